/*
 * Checks the wording, amounts and banner motion that the order detail helpers derive from a single
 * order, mostly through tables pairing an input with its exact output. Orders are partial records,
 * so a case names just the fields that matter to it and the helpers must cope with the others
 * being absent. Metadata goes in as JSON text, so the code, arrival and extra-fee cases also run
 * the real metadata parsing. Status grouping and naira formatting are not mocked either, and a
 * change in them can fail these cases.
 */
import type { OrderDetail } from '@/client';

import {
  BANNER_HEIGHT,
  arrivalText,
  bannerStretch,
  deliveryCode,
  paymentMethodWords,
  refundRow,
  summaryRows,
  totalLabel,
  vendorCaption,
  vendorTypeWords,
} from './orderDetail';

/**
 * The cast through `unknown` lets a case hold wrong types, such as a text price, that
 * `OrderDetail` would reject.
 */
const order = (fields: Record<string, unknown>) => fields as unknown as OrderDetail;

describe('words', () => {
  // Outer spaces split into empty pieces, which must be dropped, and a hyphen does not split, so
  // "local-market" gets one capital.
  it.each([
    ['restaurant', 'Restaurant'],
    ['local-market', 'Local-market'],
    ['FAST_FOOD', 'Fast Food'],
    ['  super__market ', 'Super Market'],
    [undefined, ''],
    [7, ''],
  ])('vendor type %j reads %j', (type, words) => {
    expect(vendorTypeWords(type)).toBe(words);
  });

  // Unlike vendor types, the tail of each word is not lowercased, which keeps "USSD" whole.
  it.each([
    ['online_payment', 'Online Payment'],
    ['bank_transfer', 'Bank Transfer'],
    ['wallet', 'Wallet'],
    ['pay_USSD', 'Pay USSD'],
    [null, ''],
  ])('payment method %j reads %j', (method, words) => {
    expect(paymentMethodWords(method)).toBe(words);
  });

  it('joins the kind and the date, leaving an empty part out', () => {
    // An empty result plays a date that cannot be shown; the separator must then vanish with it.
    const format = (date: string) => (date === 'bad' ? '' : `on ${date}`);
    expect(vendorCaption(order({ vendor: { vendor_type: 'pharmacy' }, created_at: 'x' }), format)).toBe(
      'Pharmacy · on x',
    );
    expect(vendorCaption(order({ vendor: {}, created_at: 'x' }), format)).toBe('on x');
    expect(vendorCaption(order({ vendor: { vendor_type: 'pharmacy' }, created_at: 'bad' }), format)).toBe('Pharmacy');
  });
});

describe('ongoing-only values', () => {
  const meta = (value: Record<string, unknown>) => JSON.stringify(value);

  // A pin of 0 guards against a plain truthiness test. The last two rows hold a valid pin, so
  // their null comes from the status alone.
  it.each<[string, unknown, string | null]>([
    ['in_transit', meta({ delivery_pin: 0 }), '0'],
    ['received', meta({ delivery_pin: 1234 }), '1234'],
    ['received', meta({ delivery_pin: '' }), null],
    ['received', meta({ delivery_pin: null }), null],
    ['received', '[1, 2]', null],
    ['completed', meta({ delivery_pin: 1234 }), null],
    ['cancelled_by_vendor', meta({ delivery_pin: 1234 }), null],
  ])('a %s order with meta %s has the code %j', (status, meta_data, code) => {
    expect(deliveryCode(order({ status, meta_data }))).toBe(code);
  });

  // The device's zone decides the hour; the locale is fixed, whatever the device's own.
  const nigerian = new Intl.DateTimeFormat('en-NG', { hour: 'numeric', minute: '2-digit' });
  // "later" parses to an invalid date, whose time is NaN.
  it.each<[string, string, string | null]>([
    ['in_transit', '2026-12-26T13:05:00Z', nigerian.format(new Date('2026-12-26T13:05:00Z'))],
    ['in_transit', '', null],
    ['in_transit', 'later', null],
    ['completed', '2026-12-26T13:05:00Z', null],
  ])('a %s order due at %j arrives by %j', (status, due, text) => {
    expect(arrivalText(order({ status, meta_data: meta({ estimated_order_arrival_time: due }) }))).toBe(text);
  });
});

describe('payment summary', () => {
  // Amounts are in kobo, grouped to show the naira: 100_00 is ₦100.00.
  const base = { items_price: 100_00, delivery_price: 50_00, service_price: 10_00 };

  it('always has the first three rows, even with amounts missing or of the wrong type', () => {
    expect(summaryRows(order({ items_price: '100', delivery_price: null }))).toEqual([
      { label: 'Items', amount: '₦0.00' },
      { label: 'Delivery', amount: '₦0.00' },
      { label: 'Service', amount: '₦0.00' },
    ]);
  });

  // A promo wins over a discount: 4_00 and 9_00 give one row of ₦4.00. Extra delivery fees are
  // summed and may be text, so 500_00 and '25' make 50,025 kobo, or ₦500.25.
  it.each<[string, Record<string, unknown>, { label: string; amount: string; discount?: boolean }[]]>([
    [
      'every fee and a promo',
      { small_order_price: 2_00, container_fee: 3_00, promo_code_price: 4_00, discount_price: 9_00 },
      [
        { label: 'Small order fee', amount: '₦2.00' },
        { label: 'Bag fee', amount: '₦3.00' },
        { label: 'Discount', amount: '\u2212₦4.00', discount: true },
      ],
    ],
    [
      'a discount without promo',
      { promo_code_price: 0, discount_price: 9_00 },
      [{ label: 'Discount', amount: '\u2212₦9.00', discount: true }],
    ],
    [
      'a longer way charged after placing, and a tip',
      {
        container_fee: 3_00,
        meta_data: JSON.stringify({ additional_delivery_fees: [{ amount: 500_00 }, { amount: '25' }] }),
        tip_amount: 200_00,
        promo_code_price: 4_00,
      },
      [
        { label: 'Bag fee', amount: '₦3.00' },
        { label: 'Additional delivery', amount: '₦500.25' },
        { label: 'Rider tip', amount: '₦200.00' },
        { label: 'Discount', amount: '\u2212₦4.00', discount: true },
      ],
    ],
    [
      'an extra fee of a bundled order, which its parent carries',
      { bundle: { role: 'child' }, meta_data: JSON.stringify({ additional_delivery_fees: [{ amount: 500_00 }] }) },
      [],
    ],
    ['nothing above 0', { small_order_price: 0, container_fee: -1, discount_price: 0, tip_amount: 0 }, []],
  ])('with %s', (_, fields, extra) => {
    // The first three rows are unconditional, so cutting them off leaves just the optional ones,
    // in order.
    expect(summaryRows(order({ ...base, ...fields })).slice(3)).toEqual(extra);
  });

  it.each<[unknown, { label: string; amount: string } | null]>([
    [2_853_00, { label: 'Refunded', amount: '₦2,853.00' }],
    [0, null],
    ['100', null],
  ])('a refund of %j shows under the total as %j', (refund_amount, row) => {
    expect(refundRow(order({ refund_amount }))).toEqual(row);
  });

  // Abandoned and failed payments fall into the cancelled group, hence the plain label.
  it.each([
    ['in_transit', 'Total paid'],
    ['completed', 'Total paid'],
    ['abandoned', 'Total'],
    ['payment_failed', 'Total'],
    ['cancelled', 'Total'],
  ])('a %s order closes with %j', (status, label) => {
    expect(totalLabel(order({ status }))).toBe(label);
  });
});

describe('bannerStretch', () => {
  // A pull of 52 moves the banner by -52 / 2 = -26 and scales it by 1 + 52 / 208 = 1.25. Scaled
  // about its centre, it grows 26 each way, so its bottom edge stays put.
  it.each([
    [0, 0, 1],
    [120, 0, 1],
    [-BANNER_HEIGHT, -BANNER_HEIGHT / 2, 2],
    [-52, -26, 1.25],
  ])('at the offset %p moves %p and scales %p', (y, translateY, scale) => {
    expect(bannerStretch(y)).toEqual({ translateY, scale });
  });
});
