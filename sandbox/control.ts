/*
 * Builds a Hono router whose handlers read and change the sandbox object carried in the request
 * context, so a test can arrange state and then watch the ordinary API respond to it. Handlers for
 * a customer first resolve `:who` to the live record and then edit it in place. Orders are built,
 * stored, settled and only then pinned to a status, and their status is reported through
 * `orderView` at the sandbox's own time. Successful replies are wrapped in `data`, while problems
 * are thrown as API errors. The catch-all route has to stay last.
 */
import { Hono } from 'hono';

import { customerAddress } from './api/addresses';
import { ApiError, invalid, notFound, readRecord, type ApiEnv, type Ctx } from './http';
import type { FaultKind } from './faults';
import { buildOrder, orderLine, settleOrder } from './orderBook';
import { orderView, pinStatus, resumeJourney } from './orderFlow';
import { cancelPayment, completePayment } from './settle';
import type { Customer } from './state';
import { nationalPhone } from './util';
import { bool, id, int, list, oneOf, record, text } from './validate';

/**
 * The control API for tests, under a path no app request uses: reset, the
 * request log, fault injection, the clock and a customer's state.
 */

const FAULT_KINDS: FaultKind[] = ['status', 'html', 'malformed', 'delay', 'drop'];

/**
 * Resolves the `:who` part of a path, which may be a customer id or a phone number. One to six
 * digits are tried as an id first, so "12" finds customer 12; an 11-digit number goes straight to
 * the phone lookup. A short number that matches no id still gets tried as a phone number, and a
 * miss on both throws, so callers can rely on getting a customer.
 */
function who(c: Ctx): Customer {
  const key = c.req.param('who') ?? '';
  const sandbox = c.get('sandbox');
  const byId = /^\d{1,6}$/.test(key) ? sandbox.customers.get(Number(key)) : undefined;
  const phone = nationalPhone(key);
  const customer = byId ?? (phone ? sandbox.customerByPhone(phone) : undefined);
  if (!customer) throw notFound('Customer');
  return customer;
}

/**
 * Says whether a PIN is set without giving the PIN itself; null on the customer means that there
 * is none.
 */
function customerSummary(customer: Customer) {
  return {
    id: customer.id,
    phone: customer.phone,
    first_name: customer.profile.first_name,
    last_name: customer.profile.last_name,
    has_pin: customer.pin !== null,
  };
}

/**
 * Returns a new router on each call but keeps no state in it: everything lives on the sandbox
 * taken from the context. Routes are matched in the order they are added, so new ones belong above
 * the catch-all at the end.
 */
export function controlRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();
  const json = (c: Ctx, data: unknown, status: 200 | 201 = 200) => c.json({ data }, status);

  routes.get('/__sandbox', (c) =>
    json(c, {
      endpoints: [
        'POST /__sandbox/reset {now?}',
        'GET|DELETE /__sandbox/requests',
        'GET|POST|DELETE /__sandbox/faults, DELETE /__sandbox/faults/:id',
        'POST /__sandbox/clock',
        'GET|POST /__sandbox/customers, GET|PATCH /__sandbox/customers/:who',
        'PUT /__sandbox/customers/:who/wallet',
        'POST /__sandbox/customers/:who/orders, PATCH /__sandbox/customers/:who/orders/:id',
        'POST /__sandbox/customers/:who/promo-codes',
        'POST /__sandbox/customers/:who/session|expire-tokens|revoke-tokens',
        'GET /__sandbox/customers/:who/codes',
        'PATCH /__sandbox/vendors/:id, PATCH /__sandbox/menu-items/:vendor/:item',
        'GET /__sandbox/payments, POST /__sandbox/payments/:reference/pay|cancel',
      ],
    }),
  );

  // `now` (an ISO time) seeds the state around that moment and runs the sandbox clock from it.
  routes.post('/__sandbox/reset', async (c) => {
    const body = await readRecord(c);
    const now = text(body, 'now', { optional: true, max: 40 });
    // An empty `now` becomes undefined, which resets without a chosen moment. Text that is no date
    // parses to NaN and is refused before `reset` runs, so a bad request leaves the state as it
    // was.
    const at = now === '' ? undefined : Date.parse(now);
    if (at !== undefined && !Number.isFinite(at)) throw invalid('now', 'Give the time as an ISO date and time.');
    const sandbox = c.get('sandbox');
    sandbox.reset(at);
    return json(c, { reset: true, now: new Date(sandbox.now()).toISOString() });
  });

  routes.get('/__sandbox/requests', (c) => {
    const method = c.req.query('method')?.toUpperCase();
    const path = c.req.query('path');
    // The default of 0 sets no practical lower limit. The comparison below is strict, so passing
    // the `seq` of the last entry seen returns only later ones.
    const since = Number(c.req.query('since') ?? 0);
    const requests = c
      .get('sandbox')
      .requests.filter(
        (entry) =>
          entry.seq > since &&
          (!method || entry.method === method) &&
          (!path || entry.path === path || (path.endsWith('*') && entry.path.startsWith(path.slice(0, -1)))),
      );
    return json(c, requests);
  });

  routes.delete('/__sandbox/requests', (c) => {
    const sandbox = c.get('sandbox');
    // Read before the log is emptied, as the number is gone afterwards. An empty log gives 0.
    const last = sandbox.requests[sandbox.requests.length - 1]?.seq ?? 0;
    sandbox.requests = [];
    return json(c, { cleared_through: last });
  });

  routes.get('/__sandbox/faults', (c) => json(c, c.get('sandbox').faults));

  routes.post('/__sandbox/faults', async (c) => {
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const path = text(body, 'path', { max: 300 });
    if (!path.startsWith('/')) throw invalid('path', 'The path starts with "/", below the API root.');
    // A fault with no kind just answers with an error status.
    const kind = oneOf(body, 'kind', FAULT_KINDS, { optional: true }) ?? 'status';
    // Malformed defaults to 200 so that the broken body is the only thing wrong with the reply;
    // html looks like a gateway's 502, and the rest fall back to 500.
    const defaultStatus = kind === 'html' ? 502 : kind === 'malformed' ? 200 : 500;
    // Null records that no message was given, whereas an empty string is accepted and kept as a
    // message of its own.
    const message =
      body.message === undefined || body.message === null
        ? null
        : text(body, 'message', { allowEmpty: true, max: 500 });
    // An empty method is stored as null, and `remaining` is null when `times` is left out, as with
    // the delay fault that lasts until it is cleared. Only a literal true turns on `after`.
    const fault = {
      id: sandbox.nextFaultId++,
      method: text(body, 'method', { optional: true, max: 10 }).toUpperCase() || null,
      path,
      kind,
      status: int(body, 'status', { optional: true, min: 100, max: 599 }) ?? defaultStatus,
      message,
      delayMs: int(body, 'delay_ms', { optional: true, min: 0, max: 120_000 }) ?? 0,
      after: body.after === true,
      remaining: int(body, 'times', { optional: true, min: 1 }),
      hits: 0,
    };
    // Checked before the push, so a delay of nothing is never stored. Other kinds may carry a
    // `delay_ms` too, or leave it at 0.
    if (kind === 'delay' && fault.delayMs === 0) throw invalid('delay_ms', 'A delay needs delay_ms.');
    sandbox.faults.push(fault);
    return json(c, fault, 201);
  });

  routes.delete('/__sandbox/faults', (c) => {
    c.get('sandbox').faults = [];
    return json(c, { cleared: true });
  });

  routes.delete('/__sandbox/faults/:id', (c) => {
    const sandbox = c.get('sandbox');
    const faultId = Number(c.req.param('id'));
    // Comparing the lengths tells whether the filter removed something. An id that is not a number
    // equals no fault's id and ends in the same 404.
    const before = sandbox.faults.length;
    sandbox.faults = sandbox.faults.filter((fault) => fault.id !== faultId);
    if (sandbox.faults.length === before) throw notFound('Fault');
    return json(c, { cleared: faultId });
  });

  routes.post('/__sandbox/clock', async (c) => {
    const body = await readRecord(c);
    // Time can only move forward here, by at most 365 days (31,536,000 seconds) a call. The field
    // is required, which is why the cast drops null.
    const seconds = int(body, 'advance_seconds', { min: 0, max: 365 * 24 * 3600 }) as number;
    const sandbox = c.get('sandbox');
    sandbox.advanceClock(seconds * 1000);
    return json(c, { now: new Date(sandbox.now()).toISOString() });
  });

  routes.get('/__sandbox/customers', (c) => json(c, [...c.get('sandbox').customers.values()].map(customerSummary)));

  routes.post('/__sandbox/customers', async (c) => {
    const body = await readRecord(c);
    const phone = nationalPhone(text(body, 'phone', { max: 20 }));
    if (!phone) throw invalid('phone', 'Enter a valid Nigerian phone number.');
    const sandbox = c.get('sandbox');
    // The lookup uses the normalised number, so the same phone written in another way is still
    // caught as a duplicate.
    if (sandbox.customerByPhone(phone)) throw invalid('phone', 'A customer with this phone number exists.');
    const customer = sandbox.createCustomer(phone);
    customer.profile.first_name = text(body, 'first_name', { optional: true, max: 60 });
    customer.profile.last_name = text(body, 'last_name', { optional: true, max: 60 });
    return json(c, customerSummary(customer), 201);
  });

  routes.get('/__sandbox/customers/:who', (c) => {
    const customer = who(c);
    // Taken once, so that the statuses of all orders in the reply are worked out for the same
    // moment.
    const now = c.get('sandbox').now();
    return json(c, {
      ...customerSummary(customer),
      lumivara: customer.lumivara,
      wallet: {
        cash: customer.wallet.cash,
        nimbroles: customer.wallet.nimbroles,
        transactions: customer.wallet.ledger.length,
      },
      addresses: customer.addresses,
      bank_accounts: customer.bankAccounts,
      carts: [...customer.carts.values()],
      orders: customer.orders.map((order) => ({
        id: order.id,
        code: order.code,
        vendor_id: order.vendor_id,
        status: orderView(order, now).status,
        payment_status: order.payment_status,
        total_price: order.total_price,
      })),
    });
  });

  routes.patch('/__sandbox/customers/:who', async (c) => {
    const customer = who(c);
    const body = await readRecord(c);
    // Fields left out of the body keep their value.
    for (const field of ['first_name', 'last_name', 'email', 'tier_title'] as const) {
      if (body[field] !== undefined) customer.profile[field] = text(body, field, { optional: true, max: 120 });
    }
    if (body.pin !== undefined) {
      // Null takes the PIN away. It has to be a string because a number would lose leading zeros:
      // "0042" is valid, 42 is not.
      if (body.pin !== null && (typeof body.pin !== 'string' || !/^\d{4}$/.test(body.pin))) {
        throw invalid('pin', 'The PIN is 4 digits or null.');
      }
      customer.pin = body.pin;
    }
    if (body.lumivara_subscribed !== undefined) customer.lumivara.subscribed = bool(body, 'lumivara_subscribed', false);
    // The list given replaces the stored accounts as a whole, so an entry left out of it is gone.
    // The index goes into the name passed to `record`, to point at the entry concerned.
    if (body.bank_accounts !== undefined) {
      customer.bankAccounts = list(body, 'bank_accounts').map((value, index) => {
        const account = record(value, `bank_accounts.${index}`);
        return {
          bank_code: text(account, 'bank_code'),
          account_number: text(account, 'account_number'),
          account_name: text(account, 'account_name'),
        };
      });
    }
    return json(c, customerSummary(customer));
  });

  routes.put('/__sandbox/customers/:who/wallet', async (c) => {
    const customer = who(c);
    const body = await readRecord(c);
    // Both amounts are read before either is stored, so a bad `nimbroles` value does not leave the
    // cash half changed. The test against null matters because 0 is a valid balance.
    const cash = int(body, 'cash', { optional: true, min: 0 });
    const nimbroles = int(body, 'nimbroles', { optional: true, min: 0 });
    if (cash !== null) customer.wallet.cash = cash;
    if (nimbroles !== null) customer.wallet.nimbroles = nimbroles;
    if (body.clear_transactions === true) customer.wallet.ledger = [];
    return json(c, { cash: customer.wallet.cash, nimbroles: customer.wallet.nimbroles });
  });

  routes.post('/__sandbox/customers/:who/orders', async (c) => {
    const customer = who(c);
    const sandbox = c.get('sandbox');
    const body = await readRecord(c);
    const vendorId = id(body, 'vendor_id');
    const vendor = sandbox.vendors.get(vendorId);
    const menu = sandbox.menuOf(vendorId);
    if (!vendor || !menu) throw notFound('Vendor');
    const addressId = int(body, 'address_id', { optional: true, min: 1 });
    // An address asked for by id goes through `customerAddress`; otherwise the first one on the
    // customer is used. A customer with no address cannot get an order.
    const address = addressId !== null ? customerAddress(customer, addressId) : customer.addresses[0];
    if (!address) throw new ApiError(422, 'The customer has no address to deliver to.');
    const wanted = list(body, 'items', { optional: true });
    // Without items, up to two are taken from the menu in its own order, one of each. They must be
    // in stock and have no groups, since the lines are built with an empty last argument.
    const picks =
      wanted.length > 0
        ? wanted.map((value, index) => {
            const entry = record(value, `items.${index}`);
            // Named items are matched by id on this vendor's menu only. Their stock is not looked
            // at here, so a test can name an item that the default choice would skip.
            const item = menu.items.find((candidate) => candidate.id === id(entry, 'item_id'));
            if (!item) throw invalid(`items.${index}.item_id`, 'Not on this menu.');
            return { item, quantity: int(entry, 'quantity', { optional: true, min: 1 }) ?? 1 };
          })
        : menu.items
            .filter((item) => item.in_stock && item.group_ids.length === 0)
            .slice(0, 2)
            .map((item) => ({ item, quantity: 1 }));
    // `minutes_ago` dates the order back on the sandbox clock: 90 becomes 5,400,000 ms before now.
    // The payment method falls back to `online_payment` when the text is empty.
    const order = buildOrder(sandbox, {
      customer,
      vendor,
      address,
      lines: picks.map(({ item, quantity }) => orderLine(sandbox.nextId('cartItem'), item, quantity, [])),
      bagQuantity: 0,
      vendorNote: '',
      deliveryNote: '',
      paymentMethod: text(body, 'payment_method', { optional: true, max: 40 }) || 'online_payment',
      promoCodes: [],
      giftRecipient: null,
      createdAt: sandbox.now() - (int(body, 'minutes_ago', { optional: true, min: 0 }) ?? 0) * 60_000,
    });
    customer.orders.push(order);
    // Only a literal false leaves the order unpaid. Such an order is stored but neither settled
    // nor pinned, so `status` and `moving` have no effect on it.
    if (body.paid !== false) {
      settleOrder(sandbox, customer, order, false);
      // Orders made here stand still at their status unless asked to move.
      const status = text(body, 'status', { optional: true, max: 40 });
      // A given status wins over `moving`. With neither, the order is held at `received`; with
      // `moving` alone, nothing is pinned.
      if (status) pinStatus(order, status, sandbox.now());
      else if (body.moving !== true) pinStatus(order, 'received', sandbox.now());
    }
    return json(
      c,
      {
        id: order.id,
        code: order.code,
        status: orderView(order, sandbox.now()).status,
        total_price: order.total_price,
      },
      201,
    );
  });

  routes.patch('/__sandbox/customers/:who/orders/:id', async (c) => {
    const customer = who(c);
    const orderId = Number(c.req.param('id'));
    const order = customer.orders.find((entry) => entry.id === orderId);
    if (!order) throw notFound('Order');
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    // { moving: true } sets a standing order (a seeded one) off along the rest of its journey.
    if (body.moving === true) {
      // A false result means that the order had no journey to resume, and the request is refused.
      if (!resumeJourney(order, sandbox.now(), sandbox.settings.orderStageSeconds)) {
        throw invalid('moving', 'Only an order on its way can move.');
      }
    } else {
      // Here the status is required, unlike when an order is created.
      pinStatus(order, text(body, 'status', { max: 40 }), sandbox.now());
    }
    return json(c, { id: order.id, status: orderView(order, sandbox.now()).status });
  });

  routes.post('/__sandbox/customers/:who/promo-codes', async (c) => {
    const customer = who(c);
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const code = text(body, 'code', { max: 40 });
    const promo = sandbox.promos.find((entry) => entry.code.toLowerCase() === code.toLowerCase());
    if (!promo) throw notFound('Promo code');
    const owned = customer.promos.find((entry) => entry.promo_id === promo.id);
    // The count is set, not added to. Leaving it out means 0, so sending a code the customer
    // already holds makes it unused again.
    const usage = int(body, 'usage_count', { optional: true, min: 0 }) ?? 0;
    // One entry per promo is kept: an existing one is updated and keeps its `added_at`, and a push
    // happens only when there is none.
    if (owned) owned.usage_count = usage;
    else customer.promos.push({ promo_id: promo.id, usage_count: usage, added_at: sandbox.now() });
    return json(c, { code: promo.code, usage_count: usage }, 201);
  });

  routes.post('/__sandbox/customers/:who/session', (c) => json(c, { token: c.get('sandbox').issueToken(who(c)) }, 201));

  for (const action of ['expire-tokens', 'revoke-tokens'] as const) {
    routes.post(`/__sandbox/customers/:who/${action}`, (c) => {
      const customer = who(c);
      const sandbox = c.get('sandbox');
      let count = 0;
      // The map holds the tokens of all customers, so those of others are skipped.
      for (const record of sandbox.tokens.values()) {
        if (record.customerId !== customer.id) continue;
        // The minimum keeps an earlier expiry as it is, so a token that ran out an hour ago is not
        // moved up to now.
        if (action === 'expire-tokens') record.expiresAt = Math.min(record.expiresAt, sandbox.now());
        else record.revoked = true;
        // Counts each token of the customer, including those that had already expired or been
        // revoked.
        count += 1;
      }
      return json(c, { tokens: count });
    });
  }

  routes.get('/__sandbox/customers/:who/codes', (c) => {
    const customer = who(c);
    const sandbox = c.get('sandbox');
    // Either code is null when none is held. Sign-in codes are kept on the sandbox by phone
    // number, the wallet PIN code on the customer.
    return json(c, {
      sign_in: sandbox.signInCodes.get(customer.phone)?.code ?? null,
      wallet_pin: customer.pinCode?.code ?? null,
    });
  });

  routes.patch('/__sandbox/vendors/:id', async (c) => {
    const vendor = c.get('sandbox').vendors.get(Number(c.req.param('id')));
    if (!vendor) throw notFound('Vendor');
    const body = await readRecord(c);
    // The current value is passed as the fallback, so a flag left out of the body stays as it is.
    vendor.is_open = bool(body, 'is_open', vendor.is_open);
    vendor.is_temporarily_unavailable = bool(body, 'is_temporarily_unavailable', vendor.is_temporarily_unavailable);
    if (body.opening_time_text !== undefined)
      vendor.opening_time_text = text(body, 'opening_time_text', { optional: true, max: 60 });
    return json(c, {
      id: vendor.id,
      is_open: vendor.is_open,
      is_temporarily_unavailable: vendor.is_temporarily_unavailable,
    });
  });

  routes.patch('/__sandbox/menu-items/:vendor/:item', async (c) => {
    const item = c.get('sandbox').menuItem(Number(c.req.param('vendor')), Number(c.req.param('item')));
    if (!item) throw notFound('Menu item');
    const body = await readRecord(c);
    item.in_stock = bool(body, 'in_stock', item.in_stock);
    // Prices are touched only when sent, and 0 is allowed. The cast holds because the field is not
    // optional once it is present.
    if (body.price !== undefined) item.price = int(body, 'price', { min: 0 }) as number;
    if (body.discount_price !== undefined) item.discount_price = int(body, 'discount_price', { min: 0 }) as number;
    return json(c, { id: item.id, in_stock: item.in_stock, price: item.price, discount_price: item.discount_price });
  });

  routes.get('/__sandbox/payments', (c) => {
    // Without a `state` the whole list is returned; otherwise the match is exact.
    const state = c.req.query('state');
    return json(
      c,
      [...c.get('sandbox').payments.values()].filter((payment) => !state || payment.state === state),
    );
  });

  // Both routes look the payment up by its reference and differ only in which settling function
  // they call.
  for (const action of ['pay', 'cancel'] as const) {
    routes.post(`/__sandbox/payments/:reference/${action}`, (c) => {
      const sandbox = c.get('sandbox');
      const payment = sandbox.payments.get(c.req.param('reference'));
      if (!payment) throw notFound('Payment');
      if (action === 'pay') completePayment(sandbox, payment);
      else cancelPayment(sandbox, payment);
      return json(c, payment);
    });
  }

  // Has to be added last, or it would answer in place of the routes above. It also takes a known
  // path with the wrong method, such as PUT on `/__sandbox/reset`, and names both in its message.
  routes.all('/__sandbox/*', (c) =>
    c.json({ message: `No control route for ${c.req.method} ${c.get('apiPath')}` }, 404),
  );

  return routes;
}
