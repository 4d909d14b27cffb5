/*
 * Lists the promo codes a customer holds, offers their referral code for sharing and adds a typed
 * code to their account. What a customer holds is kept apart from the promo itself:
 * customer.promos has a promo id, a usage count and the time added, the sandbox has the
 * definitions, and promoView joins the two for the reply. Redeeming pushes a new record, which the
 * list route then reads.
 */
import { Hono } from 'hono';

import { ApiError, readRecord, reply, requireNaira, type ApiEnv } from '../http';
import { promoState } from '../pricing';
import { promoView } from '../views';

export function promoRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/promo-code', (c) => {
    requireNaira(c.req.query('currency'));
    const sandbox = c.get('sandbox');
    const now = sandbox.now();
    // Sorting works in place, so the copy keeps the customer's stored order unchanged. A record
    // whose promo can't be found is left out.
    const promos = [...c.get('customer').promos]
      .sort((a, b) => b.added_at - a.added_at)
      .flatMap((owned) => {
        const promo = sandbox.promo(owned.promo_id);
        return promo ? [promoView(promo, owned, now)] : [];
      });
    return reply(c, promos);
  });

  routes.get('/customer/promo-code/share', (c) => {
    const customer = c.get('customer');
    return reply(c, [
      {
        code: customer.profile.referral_code,
        title: 'Give ₦1,000, get ₦1,000',
        note: 'Your friend gets ₦1,000 off their first order, and you get ₦1,000 when they order.',
        amount: 100_000,
      },
    ]);
  });

  routes.post('/customer/promo-code/:code', async (c) => {
    const body = await readRecord(c);
    requireNaira(typeof body.currency === 'string' ? body.currency : null);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    const typed = c.req.param('code').trim();
    const promo = sandbox.promos.find((entry) => entry.code.toLowerCase() === typed.toLowerCase());
    if (!promo) throw new ApiError(404, 'We could not find that promo code.');
    const owned = customer.promos.find((entry) => entry.promo_id === promo.id);
    // Ownership is tested before state, so a customer who holds an expired code is told they
    // already have it.
    if (owned) throw new ApiError(422, 'You have already added this promo code.');
    const state = promoState(promo, undefined, sandbox.now());
    if (state === 'expired') throw new ApiError(422, 'This promo code has expired.');
    if (state === 'spent') throw new ApiError(422, 'This promo code is no longer active.');
    // Adding a code does not use it up, so the count starts at 0.
    const added = { promo_id: promo.id, usage_count: 0, added_at: sandbox.now() };
    customer.promos.push(added);
    return reply(c, promoView(promo, added, sandbox.now()), { message: 'Promo code added.' });
  });

  return routes;
}
