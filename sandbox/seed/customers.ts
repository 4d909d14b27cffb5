/*
 * Builds the sandbox's starting customers and gift cards, with dates set back from a given now so
 * that their ages stay the same whenever the sandbox starts. A customer is created through the
 * sandbox, then given a profile and, where the seed has them, addresses, promos, wallet history
 * and orders. The sandbox's promos must already be in place, because seeded orders are priced by
 * them. Wallet balances are assigned last, after the history and orders. Gift cards come after the
 * customers, since they carry the buyers' ids.
 */
import type { DeliveryAddress } from '../../src/client';
import { SEED } from '../fixtures';
import type { Customer, Sandbox } from '../state';
import { DAY, HOUR, iso } from '../util';
import { credit } from '../wallet';
import type { GiftPurchase } from './giftCards';
import { ADAEZE_ORDERS, TUNDE_ORDERS, seedOrder, type SeedOrder } from './orders';
import { PLACES, type Place } from './places';
import type { Menu, Vendor } from './types';

/**
 * A misspelt place name stops the seeding with an error, so no address is built without
 * coordinates.
 */
function place(name: string): Place {
  const found = PLACES.find((entry) => entry.name === name);
  if (!found) throw new Error(`unknown seed place ${name}`);
  return found;
}

/**
 * Joins a street line to the area and coordinates of a known place. In coordinate, x is the
 * longitude and y the latitude. A null lastUsed stays null, for an address that has not been used
 * yet; otherwise the time is turned into text by iso.
 */
function address(
  sandbox: Sandbox,
  at: Place,
  line: string,
  fields: Pick<DeliveryAddress, 'tag' | 'direction' | 'extra_information' | 'is_current'> & { lastUsed: number | null },
): DeliveryAddress {
  return {
    id: sandbox.nextId('address'),
    is_current: fields.is_current,
    pretty_name: `${line}, ${at.area}, Lagos`,
    street: line,
    city: at.area,
    state: 'Lagos',
    country: 'Nigeria',
    coordinate: { x: at.lng, y: at.lat },
    tag: fields.tag,
    direction: fields.direction,
    extra_information: fields.extra_information,
    last_used: fields.lastUsed === null ? null : iso(fields.lastUsed),
  };
}

/**
 * Vendors and menus are both keyed by vendor id, so an order line can find the two with one
 * number.
 */
interface Catalogue {
  vendors: Map<number, Vendor>;
  menus: Map<number, Menu>;
}

/**
 * Orders are appended in the order of the lines. A line for which seedOrder returns nothing is
 * skipped, so a customer can end up with fewer orders than lines.
 */
function addOrders(sandbox: Sandbox, customer: Customer, catalogue: Catalogue, lines: SeedOrder[], now: number): void {
  for (const line of lines) {
    const order = seedOrder(sandbox, customer, catalogue.vendors, catalogue.menus, line, now);
    if (order) customer.orders.push(order);
  }
}

/**
 * The fullest account: subscribed, with a PIN, three addresses, a bank account, promos and months
 * of wallet history. The order of the steps matters, since seedOrder is handed the customer as
 * built so far.
 */
function adaeze(sandbox: Sandbox, catalogue: Catalogue, now: number): Customer {
  const seed = SEED.customers.adaeze;
  const customer = sandbox.createCustomer(seed.phone);
  // Spreading the created profile first keeps the fields that are not set here.
  customer.profile = {
    ...customer.profile,
    first_name: seed.firstName,
    last_name: seed.lastName,
    email: 'adaeze.okonkwo@example.com',
    email_verified: true,
    created_at: iso(now - 420 * DAY),
    tier_title: 'Gold',
    tessaloom: 12_480,
    average_rating: '4.9',
    referral_code: 'ADAEZE24',
  };
  customer.lumivara = { subscribed: true, amount_saved: 1_245_000, last_month_potential_savings: 380_000 };
  customer.pin = seed.pin;
  // Exactly one address is current. The three also cover the house, office and apartment forms of
  // extra_information, and the last has neither a tag nor a last use.
  customer.addresses = [
    address(sandbox, place('Admiralty Way'), '12 Admiralty Way', {
      is_current: true,
      tag: 'home',
      direction: 'Home',
      extra_information: {
        building_type: 'house',
        house: { entry_code: '4417', additional_details: 'Black gate, ring twice' },
      },
      lastUsed: now - 2 * HOUR,
    }),
    address(sandbox, place('Adeola Odeku Street'), '23 Adeola Odeku Street', {
      is_current: false,
      tag: 'work',
      direction: 'Work',
      extra_information: { building_type: 'office', office: { company_name: 'Kora Digital', floor_number: '4' } },
      lastUsed: now - 3 * DAY,
    }),
    address(sandbox, place('Bode Thomas Street'), '7 Bode Thomas Street', {
      is_current: false,
      tag: null,
      direction: "Mum's place",
      extra_information: {
        building_type: 'apartment',
        apartment: { apartment_number: 'Flat 3', building_name: 'Unity Court', entry_code: '' },
      },
      lastUsed: null,
    }),
  ];
  customer.virtualAccount = {
    bank_name: 'Providus Bank',
    account_number: '9701234567',
    account_name: 'QUIMBARO / ADAEZE OKONKWO',
  };
  // The fixture is copied, so a change to this customer's bank account does not reach the shared
  // SEED object.
  customer.bankAccounts = [{ ...SEED.bank.adaezeAccount }];
  customer.lastChannel = 'card';
  // usablePromo looks promos up by promo_id, so the ids must match those of the seeded promos. A
  // promo without an entry here is refused as not being on the account.
  customer.promos = [
    { promo_id: 1, usage_count: 1, added_at: now - 20 * DAY },
    { promo_id: 2, usage_count: 0, added_at: now - 2 * DAY },
    { promo_id: 3, usage_count: 2, added_at: now - 40 * DAY },
    { promo_id: 5, usage_count: 0, added_at: now - 90 * DAY },
    { promo_id: 6, usage_count: 2, added_at: now - 30 * DAY },
    { promo_id: 7, usage_count: 0, added_at: now - 120 * DAY },
  ];
  // Wallet history, oldest first, then the orders (their refunds land in the wallet too).
  const history: [number, 'cash' | 'nimbroles', number, string, string][] = [];
  // Counts down so that older weeks are pushed first. The remainders vary the rows without random
  // numbers, so the history has the same amounts on each start.
  for (let week = 30; week >= 1; week -= 1) {
    const at = now - week * 7 * DAY;
    // Week 30 gives 30 % 4 = 2, a deposit of 1_000_000 + 2 * 500_000 = 2_000_000.
    if (week % 3 === 0) history.push([at, 'cash', 1_000_000 + (week % 4) * 500_000, 'Deposit', 'Wallet top-up']);
    // Added an hour after any deposit of the same week, so the two do not share a time. Week 28
    // gives 28 % 5 = 3, a payment of 610_000, and 28 % 3 = 1 picks FreshMart Lekki.
    if (week % 2 === 0)
      history.push([
        at + HOUR,
        'cash',
        -(250_000 + (week % 5) * 120_000),
        'Order',
        `Payment for order from ${['The Jollof Lab', 'FreshMart Lekki', 'Buka 1960'][week % 3]}`,
      ]);
    if (week % 5 === 0)
      history.push([at + 2 * HOUR, 'nimbroles', 50_000, 'Reward', 'Nimbroles for your orders this month']);
    if (week % 7 === 0)
      history.push([at + 3 * HOUR, 'cash', -500_000, 'Withdrawal', 'Withdrawal to Guaranty Trust Bank ••••6789']);
  }
  history.push([now - 10 * DAY, 'nimbroles', -20_000, 'Order', 'Nimbroles used on an order']);
  // The record that credit returns is given its past date here, because credit is not passed a
  // time.
  for (const [at, balance, total, model, reason] of history) {
    credit(sandbox, customer, balance, total, model, reason).created_at = at;
  }
  addOrders(sandbox, customer, catalogue, ADAEZE_ORDERS, now);
  // Assigned outright, so the opening balances are these figures whatever the history and refunds
  // add up to. Adding a history row therefore leaves them as they are, and moving these lines
  // above the orders would let refunds change them.
  customer.wallet.cash = 2_500_000;
  customer.wallet.nimbroles = 150_000;
  return customer;
}

/**
 * A lighter account with an empty email, no tier and no promos set. The rating is a number here
 * and a string for Adaeze, so code that reads it meets both forms.
 */
function tunde(sandbox: Sandbox, catalogue: Catalogue, now: number): Customer {
  const seed = SEED.customers.tunde;
  const customer = sandbox.createCustomer(seed.phone);
  customer.profile = {
    ...customer.profile,
    first_name: seed.firstName,
    last_name: seed.lastName,
    email: '',
    created_at: iso(now - 35 * DAY),
    tier_title: null,
    tessaloom: 860,
    average_rating: 4.6,
    referral_code: 'TUNDEB',
  };
  customer.addresses = [
    address(sandbox, place('Allen Avenue'), '45 Allen Avenue', {
      is_current: true,
      tag: 'home',
      direction: 'Home',
      extra_information: {
        building_type: 'apartment',
        apartment: { apartment_number: '2B', building_name: 'Allen Court' },
      },
      lastUsed: now - DAY,
    }),
  ];
  customer.virtualAccount = {
    bank_name: 'Providus Bank',
    account_number: '9709876543',
    account_name: 'QUIMBARO / TUNDE BAKARE',
  };
  // The two rows come to 200_000 - 150_000 = 50_000, the same as the cash balance set below.
  credit(sandbox, customer, 'cash', 200_000, 'Deposit', 'Wallet top-up').created_at = now - 30 * DAY;
  credit(sandbox, customer, 'cash', -150_000, 'Order', 'Payment for order from Rice & Stew Co.').created_at =
    now - 20 * DAY;
  addOrders(sandbox, customer, catalogue, TUNDE_ORDERS, now);
  customer.wallet.cash = 50_000;
  customer.wallet.nimbroles = 0;
  return customer;
}

/**
 * A two-day-old account that shows the near-empty case: no addresses, orders or wallet rows are
 * added, so it needs no catalogue.
 */
function chioma(sandbox: Sandbox, now: number): Customer {
  const seed = SEED.customers.chioma;
  const customer = sandbox.createCustomer(seed.phone);
  customer.profile = {
    ...customer.profile,
    first_name: seed.firstName,
    last_name: seed.lastName,
    email: 'chioma.eze@example.com',
    created_at: iso(now - 2 * DAY),
    referral_code: 'CHIOMAE',
  };
  customer.virtualAccount = {
    bank_name: 'Providus Bank',
    account_number: '9701112233',
    account_name: 'QUIMBARO / CHIOMA EZE',
  };
  return customer;
}

/**
 * The order is relied on: seedGifts takes the first customer as Adaeze and the second as Tunde.
 */
export function seedCustomers(sandbox: Sandbox, catalogue: Catalogue, now: number): Customer[] {
  return [adaeze(sandbox, catalogue, now), tunde(sandbox, catalogue, now), chioma(sandbox, now)];
}

/** Gift cards already out there: some of Adaeze's, and codes that anyone can redeem. */
export function seedGifts(sandbox: Sandbox, customers: Customer[], now: number): GiftPurchase[] {
  const [first, second] = customers;
  // With fewer than two customers there are no buyers to attach the cards to, so the list is
  // empty.
  if (!first || !second) return [];
  // Fills in a paid card sent by link ten days ago. The fields are spread last, so whatever a card
  // states wins over these defaults.
  const gift = (
    fields: Partial<GiftPurchase> & Pick<GiftPurchase, 'buyer_id' | 'amount' | 'template_id'>,
  ): GiftPurchase => ({
    id: sandbox.nextId('gift'),
    gift_code: null,
    state: 'paid',
    sender_name: '',
    recipient_name: '',
    recipient_email: null,
    share_type: 'link',
    message: '',
    payment_method: 'online_payment',
    created_at: now - 10 * DAY,
    date_sent: now - 10 * DAY,
    date_redeemed: null,
    redeemed_by: null,
    ...fields,
  });
  // The cards cover three states: paid with a code, redeemed, and awaiting payment, which has
  // neither a code nor a sent date. The redeemed ones have a redemption date later than their sent
  // date, such as sent 25 days ago and redeemed 24 days ago. Codes from SEED let tests name a card
  // without repeating its text.
  return [
    gift({
      buyer_id: first.id,
      template_id: 1,
      amount: 1_000_000,
      gift_code: 'BDAY7K',
      sender_name: 'Adaeze',
      recipient_name: 'Ifeoma',
      message: 'Happy birthday, sis! Treat yourself.',
      created_at: now - 5 * DAY,
      date_sent: now - 5 * DAY,
    }),
    gift({
      buyer_id: first.id,
      template_id: 2,
      amount: 500_000,
      gift_code: 'THNK9X',
      state: 'redeemed',
      sender_name: 'Adaeze',
      recipient_name: 'Mr. Bayo',
      recipient_email: 'bayo@example.com',
      share_type: 'email',
      message: 'Thank you for everything.',
      payment_method: 'wallet',
      created_at: now - 25 * DAY,
      date_sent: now - 25 * DAY,
      date_redeemed: now - 24 * DAY,
    }),
    gift({
      buyer_id: first.id,
      template_id: 6,
      amount: 250_000,
      state: 'awaiting_payment',
      sender_name: 'Adaeze',
      recipient_name: 'Kelechi',
      created_at: now - DAY,
      date_sent: null,
    }),
    gift({
      buyer_id: second.id,
      template_id: 3,
      amount: 500_000,
      gift_code: SEED.giftCodes.redeemable,
      sender_name: 'Tunde',
      recipient_name: 'A friend',
    }),
    gift({
      buyer_id: second.id,
      template_id: 4,
      amount: 250_000,
      gift_code: SEED.giftCodes.alsoRedeemable,
      sender_name: 'Tunde',
      recipient_name: 'A friend',
    }),
    gift({
      buyer_id: second.id,
      template_id: 5,
      amount: 100_000,
      gift_code: SEED.giftCodes.redeemed,
      state: 'redeemed',
      sender_name: 'Tunde',
      recipient_name: 'Bisi',
      date_redeemed: now - 8 * DAY,
    }),
    gift({
      buyer_id: second.id,
      template_id: 1,
      amount: 500_000,
      gift_code: SEED.giftCodes.sixRedeemable,
      sender_name: 'Tunde',
      recipient_name: 'A friend',
    }),
    gift({
      buyer_id: second.id,
      template_id: 2,
      amount: 100_000,
      gift_code: SEED.giftCodes.sixRedeemed,
      state: 'redeemed',
      sender_name: 'Tunde',
      recipient_name: 'Bisi',
      date_redeemed: now - 8 * DAY,
    }),
  ];
}
