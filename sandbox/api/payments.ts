/*
 * Offers the ways to pay and starts payments for orders, gift cards and wallet top-ups. Starting
 * one finds out what is being paid for, fixes the amount, stores a pending record under a new
 * reference and answers with the page address built from it. Nothing here collects money or marks
 * an order or gift card as paid. The channel used is remembered on the customer, and the channel
 * list reads it back.
 */
import { Hono } from 'hono';

import type { PaymentChannel, PaymentMethod } from '../../src/client';
import { ApiError, invalid, notFound, readRecord, reply, requireNaira, type ApiEnv } from '../http';
import type { PaymentKind, PaymentRecord } from '../state';
import { nairaText, readableCode } from '../util';
import { bool, id, int, oneOf, text } from '../validate';
import { images } from '../views';
import { customerOrder } from './orders';

/**
 * The `name` values do double duty: the start route accepts them as `method`, and `channelName`
 * looks them up. Renaming one changes what clients may send.
 */
export const CHANNELS = [
  { id: 1, name: 'card', pretty_name: 'Debit card' },
  { id: 2, name: 'bank_transfer', pretty_name: 'Bank transfer' },
  { id: 3, name: 'ussd', pretty_name: 'USSD' },
] as const;

/**
 * Typed as plain strings so that `includes` takes whatever text the body held. Names that appear
 * twice make no difference to a membership test.
 */
const METHOD_NAMES: readonly string[] = [...CHANNELS.map((channel) => channel.name), 'bank_transfer', 'card'];
/**
 * Both limits are themselves allowed: 10,000 passes and 9,999 is refused.
 */
const MIN_TOP_UP = 10_000;
const MAX_TOP_UP = 100_000_000;

/**
 * A method without a channel comes back unchanged: 'ussd' gives "USSD", but 'wallet' stays
 * 'wallet'.
 */
export function channelName(method: string): string {
  return CHANNELS.find((channel) => channel.name === method)?.pretty_name ?? method;
}

/** An app link, a web page: anything with a scheme. */
function callbackField(body: Record<string, unknown>): string {
  const url = text(body, 'callback_url', { max: 2000 });
  try {
    const parsed = new URL(url);
    if (/^[a-z][a-z0-9+.-]*:$/i.test(parsed.protocol)) return url;
  } catch {
    // Refused below.
  }
  throw invalid('callback_url', 'The callback url must be a valid URL.');
}

export function paymentRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/payment/methods', (c) => {
    requireNaira(c.req.query('currency'));
    const type = c.req.query('type') ?? 'regular';
    // The type is only checked; the same two methods are returned for each accepted value.
    if (!['regular', 'gift_card', 'wallet'].includes(type)) throw invalid('type', 'The selected type is invalid.');
    const base = c.get('baseUrl');
    const methods: PaymentMethod[] = [
      { type: 'wallet', pretty_name: 'Wallet', image_url: images.payment(base, 'wallet'), is_current_active: false },
      {
        type: 'online_payment',
        pretty_name: 'Pay online',
        image_url: images.payment(base, 'online'),
        is_current_active: true,
      },
    ];
    return reply(c, methods);
  });

  routes.get('/customer/payment/channel', (c) => {
    const country = c.req.query('country_identifier') ?? 'NG';
    // The letter case is ignored, so "ng" works, and a missing country means NG.
    if (country.toUpperCase() !== 'NG') throw invalid('country_identifier', 'The selected country is not served.');
    const base = c.get('baseUrl');
    // Set by the start route below. Until it matches a channel name, no channel is marked as
    // recently used.
    const last = c.get('customer').lastChannel;
    const channels: PaymentChannel[] = CHANNELS.map((channel) => ({
      ...channel,
      image_url: images.payment(base, channel.name === 'bank_transfer' ? 'bank' : channel.name),
      is_recently_used: channel.name === last,
    }));
    return reply(c, channels);
  });

  routes.post('/customer/payment/start/v2', async (c) => {
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    const callbackUrl = callbackField(body);
    const method = text(body, 'method', { max: 40 });
    if (!METHOD_NAMES.includes(method)) throw invalid('method', 'Choose a valid payment channel.');
    requireNaira(text(body, 'currency', { optional: true }));
    const destination = oneOf(body, 'destination', ['gift_card', 'wallet'] as const, { optional: true });

    // The destination picks the branch, and a missing one means an order. `targetId` stays null
    // only for a top-up, which has no order or gift card to point to.
    let kind: PaymentKind;
    let targetId: number | null = null;
    let amount: number;
    if (destination === null) {
      kind = 'order';
      const order = customerOrder(customer, id(body, 'order_id'));
      if (bool(body, 'split_payment_with_wallet', false)) {
        throw invalid('split_payment_with_wallet', 'Splitting a payment with the wallet is not available.');
      }
      // Paid orders are tested first to get their own message. Whatever else is not pending is
      // then refused, so only a pending order goes on.
      if (order.payment_status === 'success') throw new ApiError(422, 'This order has already been paid.');
      if (order.payment_status !== 'pending')
        throw new ApiError(422, 'This order can no longer be paid. Place a new order.');
      targetId = order.id;
      // The price comes from the stored order; an amount in the body is not read in this branch.
      amount = order.total_price;
    } else if (destination === 'gift_card') {
      kind = 'gift_card';
      const giftId = id(body, 'destination_id');
      // Matching the buyer as well as the id makes another customer's gift card look like one that
      // doesn't exist.
      const gift = sandbox.gifts.find((entry) => entry.id === giftId && entry.buyer_id === customer.id);
      if (!gift) throw notFound('Gift card');
      if (gift.state !== 'awaiting_payment') throw new ApiError(422, 'This gift card has already been paid.');
      // The sent amount is only compared: for a card of 5,000, sending 4,999 is refused. What gets
      // recorded is the stored amount.
      if (int(body, 'amount', { min: 1 }) !== gift.amount)
        throw invalid('amount', 'The amount does not match the gift card.');
      targetId = gift.id;
      amount = gift.amount;
    } else {
      kind = 'wallet';
      // Null is accepted like a missing key, so a client may send the field empty-handed.
      if (body.destination_id !== null && body.destination_id !== undefined) {
        throw invalid('destination_id', 'A wallet top-up has no destination id.');
      }
      // The one branch where the customer sets the amount, hence the limits that follow.
      amount = int(body, 'amount', { min: 1 }) as number;
      if (amount < MIN_TOP_UP) throw invalid('amount', `The minimum top-up is ${nairaText(MIN_TOP_UP)}.`);
      if (amount > MAX_TOP_UP) throw invalid('amount', `The most you can top up at once is ${nairaText(MAX_TOP_UP)}.`);
    }

    // Amount and target are copied into the record, which is all that ties the later payment to
    // what was bought. The order or gift card itself is left unchanged.
    const record: PaymentRecord = {
      reference: `pay_${readableCode(14)}`,
      customerId: customer.id,
      kind,
      targetId,
      amount,
      method,
      callbackUrl,
      state: 'pending',
      createdAt: sandbox.now(),
    };
    sandbox.payments.set(record.reference, record);
    // Reached only after every check has passed, so a refused start doesn't alter the remembered
    // channel.
    customer.lastChannel = method;
    // `slice(4)` removes the four characters of "pay_", so the access code is the reference
    // without its prefix. Changing the prefix means changing this number too.
    return reply(
      c,
      {
        authorization_url: `${c.get('baseUrl')}/pay/${record.reference}`,
        reference: record.reference,
        access_code: record.reference.slice(4),
      },
      { message: 'Authorization URL created.' },
    );
  });

  return routes;
}
