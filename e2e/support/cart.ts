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
