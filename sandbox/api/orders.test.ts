/** @jest-environment node */
import type { BrivantoClient, OrderCreateBody } from '../../src/client';
import { SEED } from '../fixtures';
import { testSandbox, type TestSandbox } from '../testKit';

const VENDOR = SEED.vendors.jollofLab;
const VENDOR_ADDRESS = 9101;
/**
 * Adaeze's address. The helpers below use it throughout, so the tests that call them sign in as
 * her; Tunde's pricing test passes an address of his own.
 */
const HOME = 5001;
/**
 * The tests only compare this with the Location header and do not follow it, so nothing has to
 * answer there.
 */
const RETURN = 'quimbaro://payment/complete';

/**
 * Writes the whole cart and reads it back for its id, which quotes and orders refer to. Names and
 * prices are sent blank and zero because the sandbox sets its own: an order from such a cart still
 * comes to 700_000.
 */
async function bagOf(client: BrivantoClient, items: number[]): Promise<number> {
  await client.cart.updateVendorCart(VENDOR, {
    vendor_id: VENDOR,
    address_id: HOME,
    items: items.map((item_id) => ({
      item_id,
      type: 'menu',
      quantity: 1,
      pack_reference: 'new',
      name: '',
      price_per_quantity: 0,
      discount_price: 0,
      modifiers: [],
    })),
  });
  return (await client.cart.forVendor(VENDOR)).id;
}

/**
 * The fee must be asked for first, since the discounts refer to it by id. A refused promo code
 * makes the second call reject, and the rejection passes through to the caller.
 */
async function quote(client: BrivantoClient, cartId: number, promo: string[] = []) {
  const fee = await client.checkout.deliveryAmount({
    source_id: VENDOR_ADDRESS,
    destination_id: HOME,
    order_class: 'delivery',
    vendor_id: VENDOR,
    cart_id: cartId,
  });
  const discounts = await client.checkout.applyDiscount({
    order_class: 'delivery',
    vendor_id: VENDOR,
    order_items: [{ type: 'menu', item_id: SEED.items.jollofTurkey, quantity: 1, pack_id: 1 }],
    promo_codes: promo,
    address_id: HOME,
    containers: [],
    fee_id: fee.id,
    currency: 'NGN',
    cart_id: cartId,
  });
  return { fee, discounts };
}

/**
 * The body of an online order, unless fields says otherwise; they are spread last and so win over
 * the defaults. The item list is the same for any bag, because the tests rely on the cart for the
 * price: a bag with just Dodo is refused as too small although Jollof Turkey is listed here.
 */
function orderBody(cartId: number, feeId: number, fields: Partial<OrderCreateBody> = {}): OrderCreateBody {
  return {
    source: 'mobile',
    vendor_id: VENDOR,
    cart_id: cartId,
    address_id: HOME,
    fee_id: feeId,
    class: 'delivery',
    type: 'single',
    currency: 'NGN',
    payment_method: 'online_payment',
    order_items: [{ type: 'menu', item_id: SEED.items.jollofTurkey, quantity: 1, pack_id: 1 }],
    promo_codes: [],
    containers: [],
    bag_quantity: 0,
    customer_delivery_note: '',
    customer_vendor_note: '',
    requires_delivery_pin: true,
    split_payment_with_wallet: false,
    checkout_from_cart: true,
    gift_recipient: null,
    ...fields,
  };
}

/** Presses a button of the hosted page as a browser would. */
async function press(kit: TestSandbox, authorizationUrl: string, button: 'Pay' | 'Cancel'): Promise<Response> {
  const page = await (await kit.fetch(authorizationUrl, { method: 'GET', headers: {} })).text();
  expect(page).toContain('>Pay</button>');
  expect(page).toContain('>Cancel</button>');
  // Each button sits in a form of its own, so the action is captured together with the label that
  // follows it. This ties the helper to the page's markup: an attribute added between the two
  // would break the match.
  const action = new RegExp(`action="([^"]+)"><button class="\\w+" type="submit">${button}<`).exec(page)?.[1] ?? '';
  // The request goes straight to the app, so the caller gets the 303 itself and can read where it
  // leads.
  return kit.app.fetch(new Request(action, { method: 'POST', redirect: 'manual' }));
}

describe('checkout pricing', () => {
  it('prices delivery, service and small-order fees from the cart, and applies the vendor offer and a promo', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.tunde.phone);
    // A code has to be on the account before it can be used; the JOLLOF500 case below is refused
    // for lack of this step.
    await kit.control('POST', `/customers/${SEED.customers.tunde.phone}/promo-codes`, { code: 'FREEDELIVERY' });
    // Written out in full because bagOf would send Adaeze's address.
    await client.cart.updateVendorCart(VENDOR, {
      vendor_id: VENDOR,
      address_id: 5004,
      items: [
        {
          item_id: SEED.items.jollofTurkey,
          type: 'menu',
          quantity: 1,
          pack_reference: 'new',
          name: '',
          price_per_quantity: 0,
          discount_price: 0,
          modifiers: [],
        },
      ],
    });
    const cartId = (await client.cart.forVendor(VENDOR)).id;
    const fee = await client.checkout.deliveryAmount({
      source_id: VENDOR_ADDRESS,
      destination_id: 5004,
      order_class: 'delivery',
      vendor_id: VENDOR,
      cart_id: cartId,
    });
    // Amounts are in hundredths of a naira, so the service fee of 27_500 is ₦275.00.
    expect(fee).toMatchObject({ service_amount: 27_500, small_order_amount: 0 });
    // The delivery fee is only given a lower bound of ₦500.00 here; the discount check below then
    // uses whatever amount came back.
    expect(fee.amount).toBeGreaterThan(50_000);
    // Tunde pays the full fee at this point. The promo comes off as a separate discount and does
    // not change the quote.
    expect(fee.final_delivery_amount).toBe(fee.amount);

    const discounts = await client.checkout.applyDiscount({
      order_class: 'delivery',
      vendor_id: VENDOR,
      order_items: [{ type: 'menu', item_id: SEED.items.jollofTurkey, quantity: 1, pack_id: 1 }],
      promo_codes: ['FREEDELIVERY'],
      address_id: 5004,
      containers: [],
      fee_id: fee.id,
      currency: 'NGN',
      cart_id: cartId,
    });
    // The order counts too: the vendor's offer comes first, then the promo. The second takes off
    // the entire delivery fee, so delivery ends up costing nothing.
    expect(discounts.map((discount) => [discount.target, discount.amount_off])).toEqual([
      ['items', 110_000],
      ['deliveryfees', fee.amount],
    ]);
  });

  it.each([
    ['DETTY2023', 'The promo code DETTY2023 has expired.'],
    ['LUNCH2', 'The promo code LUNCH2 has been fully used.'],
    ['WELCOME1000', 'The promo code WELCOME1000 needs an order of ₦5,000.00 or more.'],
    ['JOLLOF500', 'The promo code JOLLOF500 is not on your account. Redeem it first.'],
  ])('refuses the promo %s with its reason', async (code, message) => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    // Chapman and Dodo together stay below the ₦5,000.00 that WELCOME1000 asks for, so the same
    // bag serves all four refusals.
    const cartId = await bagOf(client, [SEED.items.chapman, SEED.items.dodo]);
    await expect(quote(client, cartId, [code])).rejects.toMatchObject({ status: 422, message });
  });

  it('covers delivery from its vendors for a subscriber', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const { fee } = await quote(client, await bagOf(client, [SEED.items.jollofTurkey]));
    // The subscription lowers only the final amount. The ordinary fee stays in the reply, so the
    // saving can still be shown.
    expect(fee.final_delivery_amount).toBe(0);
    expect(fee.amount).toBeGreaterThan(0);
  });
});

describe('placing and paying orders', () => {
  it('pays a wallet order at once: the wallet is charged, the cart used up and the order set off', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const cartId = await bagOf(client, [SEED.items.jollofTurkey, SEED.items.chapman]);
    const { fee } = await quote(client, cartId);
    // Read before the order, since the charge is checked as the difference between two balances.
    const before = await client.wallet.get();

    const placed = await client.orders.create(orderBody(cartId, fee.id, { payment_method: 'wallet' }));
    expect(placed.made_payment).toBe(true);
    const order = await client.orders.get(placed.id);
    expect(order).toMatchObject({
      status: 'received',
      payment: { status: 'success', method: 'wallet' },
      items_price: 700_000,
    });
    // Built from the order's own parts, so the test holds whatever the delivery costs. A missing
    // discount counts as zero.
    expect(order.total_price).toBe(700_000 + order.service_price + order.delivery_price - (order.discount_price ?? 0));
    const after = await client.wallet.get();
    // The total balance must fall by exactly the price of the order, neither charged twice nor
    // rounded.
    expect(before.total_balance - after.total_balance).toBe(order.total_price);
    // The charge must not leave any nimbroles unspent.
    expect(after.balances.nimbroles).toBe(0);
    // A 404 is how the API says that the vendor has no cart any more.
    await expect(client.cart.forVendor(VENDOR)).rejects.toMatchObject({ status: 404 });
  });

  it('refuses a wallet order the balance cannot cover', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    // Leaves ₦10.00 in the wallet, far below the vendor's minimum order, so no order that is
    // otherwise valid could be covered.
    await kit.control('PUT', `/customers/${SEED.customers.adaeze.phone}/wallet`, { cash: 1_000, nimbroles: 0 });
    const cartId = await bagOf(client, [SEED.items.jollofTurkey]);
    const { fee } = await quote(client, cartId);
    // The missing amount depends on the fees, so the message is matched by its form and not by a
    // fixed sum.
    await expect(client.orders.create(orderBody(cartId, fee.id, { payment_method: 'wallet' }))).rejects.toMatchObject({
      status: 422,
      message: expect.stringMatching(
        /^Your wallet balance is not enough for this order\. Top up ₦[\d,.]+ to continue\.$/,
      ),
    });
  });

  it('pays online on the hosted page: Pay marks the order paid and returns to the callback', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const cartId = await bagOf(client, [SEED.items.jollofTurkey]);
    const { fee } = await quote(client, cartId);
    const placed = await client.orders.create(orderBody(cartId, fee.id));
    // Placing an online order does not pay for it: it stays pending until the hosted page reports
    // back.
    expect(placed.made_payment).toBe(false);
    expect((await client.orders.get(placed.id)).payment.status).toBe('pending');

    const session = await client.payments.start({
      order_id: placed.id,
      method: 'card',
      currency: 'NGN',
      callback_url: RETURN,
    });
    expect(session.authorization_url).toMatch(/^http:\/\/sandbox\.test\/pay\/pay_\w+$/);
    const back = await press(kit, session.authorization_url ?? '', 'Pay');
    expect(back.status).toBe(303);
    expect(back.headers.get('location')).toBe(RETURN);

    // The order is already paid although the return address was never opened, so the button's
    // request alone settles it.
    expect(await client.orders.get(placed.id)).toMatchObject({ status: 'received', payment: { status: 'success' } });
    await expect(client.cart.forVendor(VENDOR)).rejects.toMatchObject({ status: 404 });
    // A second payment must be refused, or a customer could pay twice for one order.
    await expect(client.payments.start({ order_id: placed.id, method: 'card', currency: 'NGN' })).rejects.toMatchObject(
      {
        message: 'This order has already been paid.',
      },
    );
  });

  it('leaves the order unpaid when the payer cancels, and keeps the cart', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const cartId = await bagOf(client, [SEED.items.jollofTurkey]);
    const { fee } = await quote(client, cartId);
    const placed = await client.orders.create(orderBody(cartId, fee.id));
    const session = await client.payments.start({
      order_id: placed.id,
      method: 'card',
      currency: 'NGN',
      callback_url: RETURN,
    });

    const back = await press(kit, session.authorization_url ?? '', 'Cancel');
    // Cancel leads to the same address as Pay. Coming back therefore says nothing about the
    // outcome, which has to be read from the order.
    expect(back.headers.get('location')).toBe(RETURN);
    expect(await client.orders.get(placed.id)).toMatchObject({ status: 'abandoned', payment: { status: 'abandoned' } });
    // The same cart id shows that the cart was kept, not made again, so the customer can try once
    // more.
    expect((await client.cart.forVendor(VENDOR)).id).toBe(cartId);
  });

  it('tops the wallet up through the hosted page', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.tunde.phone);
    // 5_000 is ₦50.00, half of the smallest top-up allowed.
    await expect(client.payments.topUpWallet({ amount: 5_000, method: 'card' })).rejects.toMatchObject({
      message: 'The minimum top-up is ₦100.00.',
    });
    const session = await client.payments.topUpWallet({
      amount: 250_000,
      method: 'bank_transfer',
      callback_url: RETURN,
    });
    await press(kit, session.authorization_url ?? '', 'Pay');
    const wallet = await client.wallet.get();
    // Tunde starts with 50_000, and the top-up of 250_000 brings him to 300_000. The refused
    // attempt above must not have added anything.
    expect(wallet.balances.cash).toBe(300_000);
    expect(wallet.items[0]).toMatchObject({ amounts: { total: 250_000 }, reason: 'Wallet top-up' });
  });

  it('buys a gift card online: paid, it gets its code, which anyone can redeem once', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.tunde.phone);
    const bought = await client.giftCards.purchase(1, {
      sender_name: 'Tunde',
      recipient_name: 'Bisi',
      amount: 300_000,
      share_type: 'link',
    });
    expect(bought.made_payment).toBe(false);
    // The payment is tied to the purchase through its id, and the amount repeats the one chosen
    // when buying.
    const session = await client.payments.payGiftCard({
      destination_id: bought.id,
      amount: 300_000,
      method: 'card',
      callback_url: RETURN,
    });
    await press(kit, session.authorization_url ?? '', 'Pay');
    // The code is not in the reply to the purchase that was kept above, so the purchase is looked
    // up again after the payment.
    const gift = (await client.giftCards.purchases()).find((entry) => entry.id === bought.id);
    expect(gift?.gift_code).toMatch(/^[A-Z0-9]{6}$/);

    const friend = await kit.signIn(SEED.customers.chioma.phone);
    await friend.giftCards.redeem(gift?.gift_code ?? '');
    // Chioma's cash equals the value of the card, so she began with none and got the full amount
    // once.
    expect((await friend.wallet.get()).balances.cash).toBe(300_000);
    await expect(friend.giftCards.redeem(gift?.gift_code ?? '')).rejects.toMatchObject({
      message: 'This gift card has already been redeemed.',
    });
  });

  it.each([
    ['a vendor that closed meanwhile', { close: true }, 'The Jollof Lab is closed. Opens 5:00 PM.'],
    ['an order below the minimum', { items: [SEED.items.dodo] }, 'The minimum order at The Jollof Lab is ₦1,500.00.'],
  ])('refuses %s', async (_, setup: { close?: boolean; items?: number[] }, message) => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const cartId = await bagOf(client, setup.items ?? [SEED.items.jollofTurkey]);
    const { fee } = await quote(client, cartId);
    // The vendor closes after the quote has been given, so placing the order has to check the
    // vendor again and not rely on the earlier answer.
    if (setup.close)
      await kit.control('PATCH', `/vendors/${VENDOR}`, { is_open: false, opening_time_text: 'Opens 5:00 PM' });
    await expect(client.orders.create(orderBody(cartId, fee.id))).rejects.toMatchObject({ status: 422, message });
  });
});

describe('order lists, timelines and tracking', () => {
  it('pages the completed orders by number with the meta block the client reads', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const first = await client.orders.list({ status: 'completed', includeSharedCartOrders: true });
    expect(first.items).toHaveLength(10);
    // With 10 orders to a page, 28 orders fill two pages and leave 8 on the third. fromMeta shows
    // that the numbers were read from the reply's meta block.
    expect(first.page).toEqual({ page: 1, perPage: 10, total: 28, pageCount: 3, hasMore: true, fromMeta: true });
    const last = await client.orders.list({ status: 'completed', includeSharedCartOrders: true, page: 3 });
    expect(last.items).toHaveLength(8);
    expect(last.page.hasMore).toBe(false);
    const dates = [...first.items, ...last.items].map((order) => order.created_at);
    // Sorting a copy and turning it round must give the same list, which proves newest first
    // within the pages and from page 1 to page 3. The copy is needed because sort changes its
    // array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each([
    [
      'active',
      [
        'received',
        'assigned',
        'accepted_by_driver',
        'ready',
        'awaiting_pickup',
        'picked_up',
        'dispatched',
        'in_transit',
        'arrived',
      ],
    ],
    [
      'rejected,failed',
      ['rejected', 'failed', 'cancelled', 'canceled', 'refunded', 'expired', 'unable_to_deliver', 'abandoned'],
    ],
  ])('filters the list by %s', async (status, expected) => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    // The cast is there because the second case sends two statuses joined by a comma. These name
    // groups: "rejected,failed" also brings back cancelled, refunded and expired orders.
    const { items } = await client.orders.list({ status: status as 'active', includeSharedCartOrders: true });
    // Compares the sequence as well as the members, so the seeded orders have to keep their places
    // in the list.
    expect(items.map((order) => order.status)).toEqual(expected);
    // meta_data arrives as JSON text and has to be parsed before the four-digit delivery pin can
    // be checked.
    expect(JSON.parse(items[0]?.meta_data ?? '{}')).toMatchObject({ delivery_pin: expect.stringMatching(/^\d{4}$/) });
  });

  it('moves a placed order along its journey; the rider rides the route and tracking ends on delivery', async () => {
    // A stage lasts 60 seconds on the sandbox's own clock, which the test moves by hand, so
    // nothing here waits in real time.
    const kit = testSandbox({ orderStageSeconds: 60 });
    const client = await kit.signIn(SEED.customers.adaeze.phone);
    const cartId = await bagOf(client, [SEED.items.jollofTurkey]);
    const { fee } = await quote(client, cartId);
    const { id } = await client.orders.create(orderBody(cartId, fee.id, { payment_method: 'wallet' }));

    // Null stands for no tracking yet, and it comes back once the order is delivered.
    expect(await client.orders.liveTracking(id)).toBeNull();
    // 190 seconds in all: three stages of 60, and 10 more to be clear of the boundary.
    kit.sandbox.advanceClock(3 * 60_000 + 10_000);
    expect((await client.orders.get(id)).status).toBe('in_transit');
    const early = await client.orders.liveTracking(id);
    // Now 280 seconds after the order, with the rider still on the way, so the two tracking
    // replies can be compared.
    kit.sandbox.advanceClock(90_000);
    const later = await client.orders.liveTracking(id);
    expect(later?.rider_location).not.toEqual(early?.rider_location);
    expect(later?.route?.polyline).toEqual(expect.any(String));
    // The route covers only what is left to ride, so its encoded line gets shorter as the rider
    // moves on.
    expect((later?.route?.polyline ?? '').length).toBeLessThan((early?.route?.polyline ?? '').length);

    const steps = await client.orders.timeline(id);
    // Only steps already reached have a time: four of the six. The fourth is the current one and
    // also carries an estimate.
    expect(steps.map((step) => Boolean(step.time))).toEqual([true, true, true, true, false, false]);
    expect(steps[3]?.eta).toBeGreaterThan(0);

    // Brings the clock to 580 seconds, past the end of the journey.
    kit.sandbox.advanceClock(5 * 60_000);
    expect(await client.orders.get(id)).toMatchObject({ status: 'completed', vendor_rate_state: 'not-yet' });
    expect(await client.orders.liveTracking(id)).toBeNull();
    await client.orders.rateOrReview(id, {
      vendor_rating: 5,
      vendor_rating_reasons: ['Tasty food'],
      vendor_review: '',
      is_public: false,
    });
    expect((await client.orders.get(id)).vendor_rate_state).toBe('rated');
    // The second rating has a different score and is still refused, so a rating cannot be changed
    // by sending it again.
    await expect(
      client.orders.rateOrReview(id, {
        vendor_rating: 4,
        vendor_rating_reasons: [],
        vendor_review: '',
        is_public: false,
      }),
    ).rejects.toMatchObject({ message: 'You have already rated the vendor for this order.' });
  });

  it('gives 404 for an order of someone else', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(SEED.customers.tunde.phone);
    // Tunde is signed in properly, but the order is not his. The answer is a 404 and not a 403.
    await expect(client.orders.get(24001)).rejects.toMatchObject({ status: 404, message: 'Order not found.' });
  });
});
