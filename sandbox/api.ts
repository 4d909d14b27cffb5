import { Hono } from 'hono';

import { addressRoutes } from './api/addresses';
import { authRoutes } from './api/auth';
import { bankRoutes } from './api/banks';
import { cartRoutes } from './api/cart';
import { checkoutRoutes } from './api/checkout';
import { configRoutes } from './api/config';
import { giftCardRoutes } from './api/giftCards';
import { bearerGuard } from './api/guard';
import { hostedRoutes } from './api/hosted';
import { imageRoutes } from './api/images';
import { menuRoutes } from './api/menu';
import { orderRoutes } from './api/orders';
import { paymentRoutes } from './api/payments';
import { placeRoutes } from './api/places';
import { promoRoutes } from './api/promos';
import { vendorRoutes } from './api/vendors';
import { walletRoutes } from './api/wallet';
import { controlRoutes } from './control';
import { faultInjection } from './faults';
import { ApiError, DroppedConnection, type ApiEnv } from './http';
import { requestLog } from './requestLog';
import type { Sandbox } from './state';

export interface ApiOptions {
  /** Where the API is mounted ("" or "/api"); absolute addresses in replies include it. */
  prefix?: string;
}

/**
 * The fake Brivanto API. Replies use the same envelope as the real service:
 * `data`, `meta` for paged lists and `message`.
 */
export function createApi(sandbox: Sandbox, options: ApiOptions = {}): Hono<ApiEnv> {
  const prefix = options.prefix ?? '';
  const api = new Hono<ApiEnv>();

  api.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    c.set('sandbox', sandbox);
    c.set('baseUrl', `${url.origin}${prefix}`);
    c.set('apiPath', url.pathname.slice(prefix.length) || '/');
    await next();
  });
  // The control API sees neither the request log nor the faults.
  api.route('/', controlRoutes());
  api.use('*', requestLog());
  api.use('*', faultInjection());
  api.use('*', bearerGuard());

  for (const routes of [
    authRoutes(),
    addressRoutes(),
    bankRoutes(),
    configRoutes(),
    vendorRoutes(),
    menuRoutes(),
    placeRoutes(),
    cartRoutes(),
    checkoutRoutes(),
    orderRoutes(),
    paymentRoutes(),
    promoRoutes(),
    giftCardRoutes(),
    walletRoutes(),
    imageRoutes(),
    hostedRoutes(),
  ]) {
    api.route('/', routes);
  }

  // A catch-all rather than notFound: a mounted app's notFound is not used.
  api.all('*', (c) => c.json({ message: `No route for ${c.req.method} ${c.get('apiPath')}` }, 404));
  api.onError((error, c) => apiErrorReply(error, c));
  return api;
}

export function apiErrorReply(error: Error, c: { json: (body: unknown, status: number) => Response }): Response {
  if (error instanceof DroppedConnection) throw error;
  if (error instanceof ApiError) {
    return c.json(
      error.errors ? { message: error.message, errors: error.errors } : { message: error.message },
      error.status,
    );
  }
  console.error('[sandbox] unexpected failure', error);
  return c.json({ message: 'Something went wrong on our side. Please try again.' }, 500);
}
