/*
 * Pins down the promo rules as plain functions: state and remaining uses, benefit texts, amount
 * parsing, discount totals, sorting and the check behind an "already" refusal. Much of the data is
 * deliberately malformed, because the rules must give a sensible answer for wrong-typed fields
 * instead of throwing. Time-dependent rules take the current time as an argument, and one test
 * covers the fallback to the real clock.
 */
import { BrivantoApiError, BrivantoNetworkError, type AppliedDiscount, type PromoCode } from '@/client';

import {
  breakDownDiscounts,
  isAlreadyOwnedRefusal,
  ownedUsablePromo,
  promoAmount,
  promoBenefit,
  promoBlockedReason,
  promoMaximumOrder,
  promoMinimumOrder,
  promoState,
  sortPromos,
  usesLeft,
  minimumOrderShortfall,
} from './promoRules';

/**
 * Passed in as the current time, so the results do not depend on the day the tests run.
 */
const NOW = Date.parse('2026-06-15T12:00:00.000Z');

/**
 * Values are typed as unknown so that a test can pass what the type forbids, such as a count of
 * '5'; the cast at the end lets it through. The defaults make a usable promo with no limit and no
 * expiry.
 */
function promo(fields: Partial<Record<keyof PromoCode, unknown>> = {}): PromoCode {
  return {
    id: 1,
    code: 'SAVE10',
    title: 'Save',
    note: '',
    amount: 0,
    target_service: 'items',
    minimum_order_amount: 0,
    maximum_order_amount: 0,
    usage_count: 0,
    maximum_usage_count: 0,
    expiry_time: '',
    is_valid: true,
    created_at: '2026-01-01T00:00:00.000Z',
    ...fields,
  } as PromoCode;
}

const discount = (target: string, amount_off?: unknown): AppliedDiscount =>
  ({ discount_id: 1, title: '', description: '', discount_terms: '', target, amount_off }) as AppliedDiscount;

describe('promoState, usesLeft and promoBlockedReason', () => {
  // Each row gives the fields, the expected state and the uses left. Expiry is decided first and
  // must lie strictly before now: one millisecond earlier is expired, the same instant is not.
  // Uses left ignores the state, so an expired promo can still have 5 and an invalid one 5 - 1 =
  // 4. It stops at 0, so 7 of 5 used does not give -2.
  it.each([
    [
      'a past expiry beats valid and unused',
      { expiry_time: '2026-06-15T11:59:59.999Z', maximum_usage_count: 5 },
      'expired',
      5,
    ],
    ['an expiry equal to now has not passed', { expiry_time: '2026-06-15T12:00:00.000Z' }, 'usable', null],
    ['a future expiry', { expiry_time: '2026-07-01T00:00:00Z' }, 'usable', null],
    ['an expiry that does not parse', { expiry_time: 'soon' }, 'usable', null],
    ['a wrong-typed expiry', { expiry_time: 12 }, 'usable', null],
    ['5 of 5 used', { maximum_usage_count: 5, usage_count: 5 }, 'spent', 0],
    ['7 of 5 used', { maximum_usage_count: 5, usage_count: 7 }, 'spent', 0],
    ['4 of 5 used', { maximum_usage_count: 5, usage_count: 4 }, 'usable', 1],
    ['no limit (0) with 40 uses', { maximum_usage_count: 0, usage_count: 40 }, 'usable', null],
    ['no limit (negative) with 40 uses', { maximum_usage_count: -1, usage_count: 40 }, 'usable', null],
    ['marked invalid with uses left', { maximum_usage_count: 5, usage_count: 1, is_valid: false }, 'spent', 4],
    ['an expired invalid promo is expired', { expiry_time: '2026-01-01T00:00:00Z', is_valid: false }, 'expired', null],
    ['a wrong-typed valid flag', { is_valid: 'true' }, 'spent', null],
    ['wrong-typed counts read as no limit', { maximum_usage_count: '5', usage_count: '9' }, 'usable', null],
    ['a wrong-typed use count reads as 0', { maximum_usage_count: 3, usage_count: null }, 'usable', 3],
  ])('%s', (_, fields, state, left) => {
    const subject = promo(fields);
    expect(promoState(subject, NOW)).toBe(state);
    expect(usesLeft(subject)).toBe(left);
    // The reason follows from the state alone, so a promo marked invalid also reads "Fully used",
    // even with uses left.
    expect(promoBlockedReason(subject, NOW)).toBe(
      { usable: null, expired: 'Expired', spent: 'Fully used' }[state as 'usable' | 'expired' | 'spent'],
    );
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      const subject = promo({ expiry_time: '2026-06-15T12:00:01.000Z' });
      expect(promoState(subject)).toBe('usable');
      // Moves the clock one second past the 12:00:01 expiry without changing the promo.
      jest.setSystemTime(NOW + 2000);
      expect(promoState(subject)).toBe('expired');
      expect(promoBlockedReason(subject)).toBe('Expired');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('promoBenefit', () => {
  // Amounts are in kobo, so 150_000 reads ₦1,500.00. The two fee targets ignore the amount, a
  // missing target is treated as money off, and anything but a positive whole number gets the
  // general text.
  it.each([
    ['deliveryfees', 500, 'Free delivery'],
    ['servicefees', 500, 'No service fee'],
    ['items', 150_000, '₦1,500.00 off'],
    [undefined, 250, '₦2.50 off'],
    ['items', 0, 'Discount on your order'],
    ['items', -100, 'Discount on your order'],
    ['items', '500', 'Discount on your order'],
    ['items', 12.5, 'Discount on your order'],
    ['items', Number.NaN, 'Discount on your order'],
  ])('%p with amount %p gives %p', (target_service, amount, text) => {
    expect(promoBenefit(promo({ target_service, amount }))).toBe(text);
  });
});

describe('amounts where they enter', () => {
  // The three readers share one rule: a positive whole number passes, and 0, negatives, fractions
  // and other types become null. A minimum or maximum of 0 therefore means that there is none.
  it.each([
    [{ amount: 300, minimum_order_amount: 200_000, maximum_order_amount: 900_000 }, 300, 200_000, 900_000],
    [{ amount: 0, minimum_order_amount: 0, maximum_order_amount: -1 }, null, null, null],
    [{ amount: '300', minimum_order_amount: '2000', maximum_order_amount: { kobo: 1 } }, null, null, null],
    [{ amount: undefined, minimum_order_amount: null, maximum_order_amount: 99.9 }, null, null, null],
  ])('%p reads as amount %p, minimum %p, maximum %p', (fields, amount, minimum, maximum) => {
    const subject = promo(fields);
    expect([promoAmount(subject), promoMinimumOrder(subject), promoMaximumOrder(subject)]).toEqual([
      amount,
      minimum,
      maximum,
    ]);
  });
});

describe('breakDownDiscounts', () => {
  it('gives four zeros for no discounts', () => {
    expect(breakDownDiscounts([])).toEqual({ delivery: 0, service: 0, items: 0, total: 0 });
  });

  // A target that is neither fee counts under items: 250 + 100 for cashback gives 350, and 500 +
  // 350 gives the total of 850. The missing amount adds nothing.
  it('adds each positive amount to its target and to the total', () => {
    const discounts = [
      discount('deliveryfees', 500),
      discount('servicefees', 0),
      discount('items'),
      discount('items', 250),
      discount('cashback', 100),
    ];
    expect(breakDownDiscounts(discounts)).toEqual({ delivery: 500, service: 0, items: 350, total: 850 });
  });

  // Delivery sums to 600 + 900 = 1500 with no upper bound, as the function knows nothing of the
  // actual fees. The 10.5 is dropped, not rounded, which leaves 1500 + 75 = 1575.
  it('skips amounts of 0 or less and wrong-typed ones whole, and caps nothing', () => {
    const discounts = [
      discount('deliveryfees', 600),
      discount('deliveryfees', 900),
      discount('servicefees', -300),
      discount('servicefees', '200'),
      discount('items', 10.5),
      discount('items', null),
      discount('servicefees', 75),
    ];
    expect(breakDownDiscounts(discounts)).toEqual({ delivery: 1500, service: 75, items: 0, total: 1575 });
  });
});

describe('sortPromos', () => {
  it('puts usable promos first, newest first within each group, without touching the input', () => {
    const january = promo({ id: 'jan', created_at: '2026-01-02T09:00:00.000Z' });
    const march = promo({ id: 'mar', created_at: '2026-03-01T09:00:00.000Z', is_valid: false });
    const february = promo({ id: 'feb', created_at: '2026-02-01T09:00:00.000Z' });
    const input = [january, march, february];
    expect(sortPromos(input, NOW).map((entry) => entry.id)).toEqual(['feb', 'jan', 'mar']);
    // An in-place sort would reorder an array the caller still holds, so the input order is
    // checked too.
    expect(input.map((entry) => entry.id)).toEqual(['jan', 'mar', 'feb']);
  });

  // Expired and spent are one group here: the expired promo from April comes before the spent one
  // from January. The promo without a date goes last instead of upsetting the comparison.
  it('orders expired and spent promos together by date, and a missing date last', () => {
    const promos = [
      promo({ id: 'none', created_at: undefined, is_valid: false }),
      promo({ id: 'spent', created_at: '2026-01-05T00:00:00Z', maximum_usage_count: 1, usage_count: 1 }),
      promo({ id: 'expired', created_at: '2026-04-01T00:00:00Z', expiry_time: '2026-05-01T00:00:00Z' }),
    ];
    expect(sortPromos(promos, NOW).map((entry) => entry.id)).toEqual(['expired', 'spent', 'none']);
  });
});

describe('an "already" refusal', () => {
  const refusal = (message: string, status = 422) =>
    new BrivantoApiError({ status, method: 'POST', path: '/customer/promo-code/X', message, body: null });

  // Two things are needed: an API error, and the word "already" in its message in any case. The
  // expired message passes too, which is why the held promos have to confirm ownership afterwards.
  it.each([
    [refusal('You have ALREADY redeemed this code'), true],
    [refusal('This code has already expired'), true],
    [refusal('Invalid promo code'), false],
    [new BrivantoNetworkError('Request to POST /customer/promo-code/X failed', null), false],
    [new Error('already'), false],
  ])('%p is one: %p', (error, expected) => {
    expect(isAlreadyOwnedRefusal(error)).toBe(expected);
  });

  // The first two are held but no longer usable, the cases in which an "already" refusal must stay
  // an error.
  const held = [
    promo({ id: 'used-up', code: 'USED', maximum_usage_count: 1, usage_count: 1 }),
    promo({ id: 'gone', code: 'GONE', expiry_time: '2026-01-01T00:00:00Z' }),
    promo({ id: 'ok', code: 'SAVE10' }),
  ];

  // Spaces around the typed code and its case are ignored, so ' save10 ' finds SAVE10.
  it.each([
    ['SAVE10', 'ok'],
    [' save10 ', 'ok'],
    ['USED', null],
    ['GONE', null],
    ['OTHER', null],
  ])('typed %p is confirmed by %p', (code, id) => {
    expect(ownedUsablePromo(held, code, NOW)?.id ?? null).toBe(id);
  });

  // A numeric 10 must not match the typed text '10', nor make the comparison throw.
  it('ignores entries whose code is not a text', () => {
    expect(ownedUsablePromo([promo({ code: 10 })], '10', NOW)).toBeNull();
  });
});

describe('minimumOrderShortfall', () => {
  // The shortfall is 500_000 - 310_000 = 190_000 kobo, shown as ₦1,900.00. A subtotal equal to the
  // minimum is enough, and a minimum of 0 or of the wrong type asks for nothing.
  it.each<[unknown, number, string | null]>([
    [500_000, 310_000, 'Needs an order of ₦5,000.00 — add ₦1,900.00 more'],
    [500_000, 500_000, null],
    [0, 100, null],
    ['5000', 100, null],
  ])('a minimum of %j on a subtotal of %p says %j', (minimum_order_amount, subtotal, text) => {
    expect(minimumOrderShortfall({ minimum_order_amount } as unknown as PromoCode, subtotal)).toBe(text);
  });
});
