/*
 * Renders the pages a browser opens outside the app: paying or cancelling a payment, and following
 * an order. A pending payment shows two forms; posting one settles the record and sends the
 * browser on to the payment's callback address. The guard lets these paths through without signing
 * in, so records are found by payment reference or order code, never through a customer on the
 * context.
 */
import { Hono } from 'hono';

import type { ApiEnv, Ctx } from '../http';
import { orderView } from '../orderFlow';
import { cancelPayment, completePayment } from '../settle';
import type { PaymentRecord } from '../state';
import { nairaText } from '../util';
import { channelName } from './payments';

/** The hosted payment page and the order tracking page, as the browser sees them. */

function escape(text: string): string {
  // The ampersand must be replaced first. Done later, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`, and the reader would see the entity instead of the sign.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The title is escaped here but the body goes in as it is, so callers must escape each value they
 * put into the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#F4F6F8;margin:0;color:#111827}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:16px;padding:28px;box-shadow:0 6px 24px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 4px}p{color:#4B5563;margin:6px 0}.amount{font-size:32px;font-weight:700;margin:18px 0;color:#111827}
button,a.button{display:block;width:100%;box-sizing:border-box;border:0;border-radius:12px;padding:14px;font-size:16px;font-weight:600;margin-top:12px;cursor:pointer;text-align:center;text-decoration:none}
.pay{background:#0E9F6E;color:#fff}.cancel{background:#F3F4F6;color:#111827}.muted{font-size:13px;color:#6B7280}
</style></head><body><main>${body}</main></body></html>`;
}

function purpose(c: Ctx, record: PaymentRecord): string {
  if (record.kind === 'wallet') return 'Wallet top-up';
  if (record.kind === 'gift_card') return 'Quimbaro gift card';
  // Anything that is neither a top-up nor a gift card counts as an order. The chained lookups fall
  // back to the plain word `Order` when the customer or the order isn't found.
  const order = c
    .get('sandbox')
    .customers.get(record.customerId)
    ?.orders.find((entry) => entry.id === record.targetId);
  return order ? `Order ${order.code}` : 'Order';
}

export function hostedRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/pay/:reference', (c) => {
    const record = c.get('sandbox').payments.get(c.req.param('reference'));
    if (!record)
      return c.html(page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>'), 404);
    const back = `<a class="button cancel" href="${escape(record.callbackUrl)}">Return to Quimbaro</a>`;
    // A settled payment gets no forms, only its outcome and the link back, so reloading the page
    // doesn't offer to pay again.
    if (record.state !== 'pending') {
      const done = record.state === 'paid' ? 'This payment is complete.' : 'This payment was cancelled.';
      return c.html(page('Payment', `<h1>${done}</h1><p>${escape(purpose(c, record))}</p>${back}`));
    }
    // Each form adds its own ending to this address, giving the two POST routes registered below.
    const action = `${c.get('baseUrl')}/pay/${record.reference}`;
    return c.html(
      page(
        'Pay Quimbaro',
        `<h1>Pay Quimbaro</h1><p>${escape(purpose(c, record))}</p>` +
          `<div class="amount">${escape(nairaText(record.amount))}</div>` +
          `<p class="muted">Paying with ${escape(channelName(record.method))} · reference ${escape(record.reference)}</p>` +
          `<form method="post" action="${action}/pay"><button class="pay" type="submit">Pay</button></form>` +
          `<form method="post" action="${action}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  });

  for (const action of ['pay', 'cancel'] as const) {
    routes.post(`/pay/:reference/${action}`, (c) => {
      const sandbox = c.get('sandbox');
      const record = sandbox.payments.get(c.req.param('reference'));
      if (!record) return c.html(page('Payment not found', '<h1>Payment not found</h1>'), 404);
      if (action === 'pay') completePayment(sandbox, record);
      else cancelPayment(sandbox, record);
      // Status 303 makes the browser fetch the callback address with GET. The form's POST is not
      // repeated there.
      return c.redirect(record.callbackUrl, 303);
    });
  }

  routes.get('/track/:code', (c) => {
    const sandbox = c.get('sandbox');
    const code = c.req.param('code');
    // The code is the only key, so the customers are searched in turn and the first match is
    // shown.
    for (const customer of sandbox.customers.values()) {
      const order = customer.orders.find((entry) => entry.code === code);
      if (!order) continue;
      const vendor = sandbox.vendors.get(order.vendor_id);
      // The status is worked out for the present sandbox time, so a reload can show progress.
      // Underscores become spaces: `in_transit` reads `in transit`.
      const status = orderView(order, sandbox.now()).status.replace(/_/g, ' ');
      return c.html(
        page(
          `Order ${code}`,
          `<h1>Order ${escape(code)}</h1><p>${escape(vendor?.name ?? '')}</p><div class="amount">${escape(status)}</div>` +
            (order.rider ? `<p>Rider: ${escape(order.rider.name)}</p>` : '') +
            `<p class="muted">Delivering to ${escape(order.address.pretty_name)}</p>`,
        ),
      );
    }
    return c.html(page('Order not found', '<h1>Order not found</h1>'), 404);
  });

  return routes;
}
