/*
 * Sells gift cards and pays them into wallets. A purchase is checked against its template, then
 * either paid from the wallet at once or left awaiting payment. A gift starts with a null code,
 * and the code lookup passes over such gifts, so a card can be looked up or redeemed only once it
 * has a code. Redeeming credits the customer's cash balance and marks the gift so that it can't be
 * used again.
 */
import { Hono } from 'hono';

import { ApiError, invalid, notFound, pathId, readRecord, reply, requireNaira, type ApiEnv, type Ctx } from '../http';
import { GIFT_TEMPLATES, type GiftPurchase } from '../seed/giftCards';
import { markGiftPaid } from '../settle';
import { nairaText } from '../util';
import { EMAIL, int, oneOf, text } from '../validate';
import { giftPurchaseView, giftTemplateView } from '../views';
import { credit, spend, totalBalance } from '../wallet';

function giftByCode(c: Ctx): GiftPurchase {
  // Both sides are compared in upper case and the input is trimmed, so a code typed in small
  // letters still matches. Gifts without a code are skipped before the comparison, which would
  // otherwise fail on null.
  const code = c.req.param('code')?.trim().toUpperCase() ?? '';
  const gift = c
    .get('sandbox')
    .gifts.find((entry) => entry.gift_code !== null && entry.gift_code.toUpperCase() === code);
  if (!gift) throw new ApiError(404, 'This gift card code is not valid.');
  return gift;
}

export function giftCardRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/gift-card', (c) => {
    requireNaira(c.req.query('currency'));
    return reply(
      c,
      GIFT_TEMPLATES.map((template) => giftTemplateView(template, c.get('baseUrl'))),
    );
  });

  // This route has to be registered before the one with `:code`, or `purchase` would be looked up
  // as a gift code.
  routes.get('/customer/gift-card/purchase', (c) => {
    requireNaira(c.req.query('currency'));
    const customer = c.get('customer');
    // Newest first, with the higher id winning when two gifts share a time. `filter` makes a new
    // array, so the sort leaves the sandbox's own list in its order.
    const gifts = c
      .get('sandbox')
      .gifts.filter((gift) => gift.buyer_id === customer.id)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .map((gift) => giftPurchaseView(gift, c.get('baseUrl')));
    return reply(c, gifts);
  });

  routes.get('/customer/gift-card/:code', (c) => {
    requireNaira(c.req.query('currency'));
    return reply(c, giftPurchaseView(giftByCode(c), c.get('baseUrl')));
  });

  routes.post('/customer/gift-card/:id/purchase', async (c) => {
    const templateId = pathId(c, 'id', 'Gift card design');
    const template = GIFT_TEMPLATES.find((entry) => entry.id === templateId);
    if (!template) throw notFound('Gift card design');
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    const amount = int(body, 'amount', { min: 1 }) as number;
    // The template's limits are inclusive, so a card for exactly the minimum or maximum amount is
    // accepted.
    if (amount < template.minimum_amount || amount > template.maximum_amount) {
      throw invalid(
        'amount',
        `Choose an amount from ${nairaText(template.minimum_amount)} to ${nairaText(template.maximum_amount)}.`,
      );
    }
    const shareType = oneOf(body, 'share_type', ['link', 'email'] as const) ?? 'link';
    const email = text(body, 'recipient_email', { optional: true, max: 120 });
    // An address is required only for sharing by e-mail. One sent along with a link share is still
    // checked for its form, but the gift then stores null.
    if (shareType === 'email' && !email) throw invalid('recipient_email', "Enter the recipient's e-mail address.");
    if (email && !EMAIL.test(email)) throw invalid('recipient_email', "The recipient's e-mail address is not valid.");
    requireNaira(text(body, 'currency', { optional: true }));
    // `||` makes an empty method fall back to online payment too, not just a missing one.
    const method = text(body, 'payment_method', { optional: true, max: 40 }) || 'online_payment';
    if (method !== 'wallet' && method !== 'online_payment')
      throw invalid('payment_method', 'Choose a valid payment method.');
    const gift: GiftPurchase = {
      id: sandbox.nextId('gift'),
      template_id: template.id,
      buyer_id: customer.id,
      gift_code: null,
      state: 'awaiting_payment',
      amount,
      sender_name: text(body, 'sender_name', { max: 60 }),
      recipient_name: text(body, 'recipient_name', { max: 60 }),
      recipient_email: shareType === 'email' ? email : null,
      share_type: shareType,
      message: text(body, 'message', { optional: true, max: 250 }),
      payment_method: method,
      created_at: sandbox.now(),
      date_sent: null,
      date_redeemed: null,
      redeemed_by: null,
    };
    // The balance is checked before anything is spent, and the gift joins the list only after this
    // block. A refusal for lack of money therefore leaves neither a charge nor a gift behind. An
    // online purchase skips the block and keeps its `awaiting_payment` state.
    if (method === 'wallet') {
      if (totalBalance(customer) < amount)
        throw new ApiError(422, 'Your wallet balance is not enough for this gift card.');
      spend(sandbox, customer, amount, 'GiftCard', `Gift card for ${gift.recipient_name}`);
      markGiftPaid(sandbox, gift);
    }
    sandbox.gifts.push(gift);
    return reply(
      c,
      { ...giftPurchaseView(gift, c.get('baseUrl')), made_payment: method === 'wallet' },
      { message: 'Gift card created.', status: 201 },
    );
  });

  routes.post('/customer/gift-card/:code/redeem', (c) => {
    const gift = giftByCode(c);
    // Either mark is enough to refuse the card.
    if (gift.state === 'redeemed' || gift.date_redeemed !== null) {
      throw new ApiError(422, 'This gift card has already been redeemed.');
    }
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    // The handler has no `await` between the check above and the marks below, so two requests for
    // one code can't both get past the check. Crediting comes first: if it throws, the card stays
    // unredeemed.
    credit(sandbox, customer, 'cash', gift.amount, 'GiftCard', `Gift card from ${gift.sender_name || 'a friend'}`);
    gift.state = 'redeemed';
    gift.date_redeemed = sandbox.now();
    gift.redeemed_by = customer.id;
    return reply(c, null, { message: `${nairaText(gift.amount)} has been added to your wallet.` });
  });

  return routes;
}
