import type { APIRequestContext } from '@playwright/test';

import type { FaultKind } from '../../sandbox/faults';
import { SEED } from '../../sandbox/fixtures';
import type { LoggedRequest } from '../../sandbox/requestLog';

/**
 * Browser tests reach the sandbox's control API through Playwright's request
 * context (its baseURL is the page origin, the API sits under /api).
 */

export { SEED };
export type { LoggedRequest };

const CONTROL = '/api/__sandbox';

async function control<T>(request: APIRequestContext, method: string, path: string, data?: unknown): Promise<T> {
  const response = await request.fetch(`${CONTROL}${path}`, {
    method,
    ...(data === undefined ? {} : { data }),
  });
  if (!response.ok()) {
    throw new Error(`Sandbox control ${method} ${path} failed with ${response.status()}: ${await response.text()}`);
  }
  return ((await response.json()) as { data: T }).data;
}

/** Customers are named by phone digits (any form) or id. */
type Who = string | number;

/** Puts the seed back: customers, carts, orders, tokens, codes, log and faults; seeded around `now` when given. */
export function resetSandbox(request: APIRequestContext, options: { now?: Date } = {}): Promise<unknown> {
  return control(request, 'POST', '/reset', options.now === undefined ? undefined : { now: options.now.toISOString() });
}

export interface LogFilter {
  method?: string;
  /** An exact path below the API root, or a prefix ending in "*". */
  path?: string;
  /** Only entries after this sequence number. */
  since?: number;
}

/** The requests the app sent, in order (control calls left out). */
export function sandboxLog(request: APIRequestContext, filter: LogFilter = {}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams();
  if (filter.method) query.set('method', filter.method);
  if (filter.path) query.set('path', filter.path);
  if (filter.since !== undefined) query.set('since', String(filter.since));
  const suffix = query.size > 0 ? `?${query.toString()}` : '';
  return control(request, 'GET', `/requests${suffix}`);
}

/** How many copies of a request reached the sandbox: a browser may send a cut-off POST again. */
export async function countRequests(request: APIRequestContext, method: string, path: string): Promise<number> {
  return (await sandboxLog(request, { method, path })).length;
}

export function clearSandboxLog(request: APIRequestContext): Promise<unknown> {
  return control(request, 'DELETE', '/requests');
}

export interface FaultInput {
  /** Below the API root; ":name" matches one segment, a trailing "*" the rest. */
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** "status" (default), "html" (a 502 page), "malformed" (broken JSON), "delay" or "drop" (no reply at all). */
  kind?: FaultKind;
  /** Defaults: 500 for "status", 502 for "html", 200 for "malformed". */
  status?: number;
  /** For "status": the reply's message; left out, the body is empty. */
  message?: string;
  /** Waited before the fault, or before the normal reply for "delay". */
  delayMs?: number;
  /** How many requests it hits; every one until cleared when left out. */
  times?: number;
  /** Let the route act first, then replace its reply: the server did it, the app never hears. */
  after?: boolean;
}

export function injectFault(request: APIRequestContext, fault: FaultInput): Promise<{ id: number }> {
  const { delayMs, ...rest } = fault;
  return control(request, 'POST', '/faults', { ...rest, ...(delayMs === undefined ? {} : { delay_ms: delayMs }) });
}

export function clearFaults(request: APIRequestContext, id?: number): Promise<unknown> {
  return control(request, 'DELETE', id === undefined ? '/faults' : `/faults/${id}`);
}

/** Moves the sandbox's clock on (tokens expire, orders move along, codes run out). */
export function advanceClock(request: APIRequestContext, seconds: number): Promise<{ now: string }> {
  return control(request, 'POST', '/clock', { advance_seconds: seconds });
}

export interface CustomerSeed {
  /** Kobo. */
  wallet?: { cash?: number; nimbroles?: number };
  /** A 4-digit wallet PIN, or null for none. */
  pin?: string | null;
  firstName?: string;
  lastName?: string;
  lumivaraSubscribed?: boolean;
  promoCodes?: string[];
}

/** Creates a customer when the phone is new, then lays the given state over it. */
export async function seedCustomer(request: APIRequestContext, phone: string, seed: CustomerSeed = {}): Promise<void> {
  const known = await control<{ phone: string }[]>(request, 'GET', '/customers');
  const digits = phone.replace(/\D/g, '').slice(-10);
  if (!known.some((customer) => customer.phone === digits)) {
    await control(request, 'POST', '/customers', {
      phone,
      first_name: seed.firstName ?? '',
      last_name: seed.lastName ?? '',
    });
  }
  const fields: Record<string, unknown> = {};
  if (seed.firstName !== undefined) fields.first_name = seed.firstName;
  if (seed.lastName !== undefined) fields.last_name = seed.lastName;
  if (seed.pin !== undefined) fields.pin = seed.pin;
  if (seed.lumivaraSubscribed !== undefined) fields.lumivara_subscribed = seed.lumivaraSubscribed;
  if (Object.keys(fields).length > 0) await control(request, 'PATCH', `/customers/${phone}`, fields);
  if (seed.wallet) await setWallet(request, phone, seed.wallet);
  for (const code of seed.promoCodes ?? []) await addPromoCode(request, phone, code);
}

export function setWallet(
  request: APIRequestContext,
  who: Who,
  balances: { cash?: number; nimbroles?: number },
): Promise<unknown> {
  return control(request, 'PUT', `/customers/${who}/wallet`, balances);
}

export interface OrderSeed {
  vendorId: number;
  /** Any status word; left out, the order stays at "received" (or moves by the clock with moving). */
  status?: string;
  items?: { itemId: number; quantity?: number }[];
  addressId?: number;
  minutesAgo?: number;
  /** Let the order move through its journey by the clock. */
  moving?: boolean;
  /** false leaves the order unpaid. */
  paid?: boolean;
}

export function addOrder(
  request: APIRequestContext,
  who: Who,
  order: OrderSeed,
): Promise<{ id: number; code: string; status: string; total_price: number }> {
  return control(request, 'POST', `/customers/${who}/orders`, {
    vendor_id: order.vendorId,
    status: order.status,
    items: order.items?.map((item) => ({ item_id: item.itemId, quantity: item.quantity ?? 1 })),
    address_id: order.addressId,
    minutes_ago: order.minutesAgo,
    moving: order.moving,
    paid: order.paid,
  });
}

export function setOrderStatus(
  request: APIRequestContext,
  who: Who,
  orderId: number,
  status: string,
): Promise<unknown> {
  return control(request, 'PATCH', `/customers/${who}/orders/${orderId}`, { status });
}

export function addPromoCode(request: APIRequestContext, who: Who, code: string, usageCount = 0): Promise<unknown> {
  return control(request, 'POST', `/customers/${who}/promo-codes`, { code, usage_count: usageCount });
}

/** A bearer token without going through the code screens. */
export async function sessionToken(request: APIRequestContext, who: Who): Promise<string> {
  return (await control<{ token: string }>(request, 'POST', `/customers/${who}/session`)).token;
}

/** Every token of the customer expires now; the app's renewal still works. */
export function expireTokens(request: APIRequestContext, who: Who): Promise<{ tokens: number }> {
  return control(request, 'POST', `/customers/${who}/expire-tokens`);
}

/** Every token of the customer is withdrawn; renewal is refused too. */
export function revokeTokens(request: APIRequestContext, who: Who): Promise<{ tokens: number }> {
  return control(request, 'POST', `/customers/${who}/revoke-tokens`);
}

/** The last sign-in and wallet-PIN codes sent to the customer. */
export function sentCodes(
  request: APIRequestContext,
  who: Who,
): Promise<{ sign_in: string | null; wallet_pin: string | null }> {
  return control(request, 'GET', `/customers/${who}/codes`);
}

export function setVendor(
  request: APIRequestContext,
  vendorId: number,
  fields: { is_open?: boolean; is_temporarily_unavailable?: boolean; opening_time_text?: string },
): Promise<unknown> {
  return control(request, 'PATCH', `/vendors/${vendorId}`, fields);
}

export function setMenuItem(
  request: APIRequestContext,
  vendorId: number,
  itemId: number,
  fields: { in_stock?: boolean; price?: number; discount_price?: number },
): Promise<unknown> {
  return control(request, 'PATCH', `/menu-items/${vendorId}/${itemId}`, fields);
}

export interface PaymentRecord {
  reference: string;
  kind: 'order' | 'gift_card' | 'wallet';
  targetId: number | null;
  amount: number;
  method: string;
  callbackUrl: string;
  state: 'pending' | 'paid' | 'cancelled';
}

export function sandboxPayments(request: APIRequestContext, state?: PaymentRecord['state']): Promise<PaymentRecord[]> {
  return control(request, 'GET', `/payments${state ? `?state=${state}` : ''}`);
}

/** Settles a hosted payment without the browser page. */
export function settlePayment(
  request: APIRequestContext,
  reference: string,
  action: 'pay' | 'cancel',
): Promise<PaymentRecord> {
  return control(request, 'POST', `/payments/${reference}/${action}`);
}
