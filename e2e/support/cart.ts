import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { sandboxLog, SEED } from './sandbox';
import type { PageErrorGuard } from './test';

const cartPath = (vendorId: number) => `/customer/cart/vendor/${vendorId}`;

/** The units of the item in the customer's server cart for the vendor, as the server holds them now. */
export async function serverUnits(
  request: APIRequestContext,
  token: string,
  vendorId: number,
  itemId: number,
): Promise<number> {
  const response = await request.get(`/api${cartPath(vendorId)}`, { headers: { authorization: `Bearer ${token}` } });
  if (response.status() === 404) return 0;
  const body = (await response.json()) as {
    data?: { cart_items?: { type: string; item_id: number; quantity: number }[] } | null;
  };
  return (body.data?.cart_items ?? [])
    .filter((entry) => entry.type === 'menu' && entry.item_id === itemId)
    .reduce((sum, entry) => sum + entry.quantity, 0);
}

/** The app's own reads of the vendor's server cart (the test's checks carry no app headers). */
export async function appCartReads(request: APIRequestContext, vendorId: number) {
  return (await sandboxLog(request, { method: 'GET', path: cartPath(vendorId) })).filter(
    (entry) => 'x-app-os' in entry.headers,
  );
}

/** Taps the control several times in quick succession, where it stands now (no waiting between taps). */
export async function tapQuickly(page: Page, control: Locator, times: number): Promise<number> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('The control is not on screen');
  for (let tap = 0; tap < times; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return Date.now();
}

/** The app reads each vendor's server cart before its first push; a vendor without one answers 404, as the API defines. */
export function allowNoServerCart(pageErrors: PageErrorGuard, vendorId: number = SEED.vendors.jollofLab): void {
  pageErrors.expectFailedResponse(cartPath(vendorId), 404);
}

/** Where the app keeps its bags in the browser build. */
export const CART_STORE = 'brivanto-cart';

/** A plain dish line (no options) of a stored bag. */
export interface BagLineSeed {
  itemId: number;
  name: string;
  basePrice: number;
  quantity: number;
}

export interface BagSeed {
  vendorId?: number;
  vendorName?: string;
  lines: BagLineSeed[];
  bagQuantity?: number;
  vendorNote?: string;
  deliveryNote?: string;
}

/** Lays a bag on the device before the app's first script runs; a reload keeps what the app made of it since. */
export async function storeBagBeforeStart(page: Page, seed: BagSeed): Promise<void> {
  const vendorId = seed.vendorId ?? SEED.vendors.jollofLab;
  const bag = {
    vendorId,
    vendorName: seed.vendorName ?? 'The Jollof Lab',
    lines: seed.lines.map((line) => ({ ...line, key: `${line.itemId}|`, modifiers: [], packReferences: [] })),
    bagQuantity: seed.bagQuantity ?? 0,
    vendorNote: seed.vendorNote ?? '',
    deliveryNote: seed.deliveryNote ?? '',
    gift: null,
  };
  await page.addInitScript(
    ({ key, value }) => {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    { key: CART_STORE, value: JSON.stringify({ state: { bags: { [vendorId]: bag } }, version: 0 }) },
  );
}

/** The vendor's bag as the app last stored it, or null. */
export function storedBagOf<T = Record<string, unknown>>(
  page: Page,
  vendorId: number = SEED.vendors.jollofLab,
): Promise<T | null> {
  return page.evaluate(
    ({ key, id }) => JSON.parse(window.localStorage.getItem(key) ?? '{}')?.state?.bags?.[id] ?? null,
    { key: CART_STORE, id: vendorId },
  );
}
