/*
 * Pins how raw server replies become history records, and how those records are timed and sorted.
 * The `listing` and `detail` helpers cast loose objects, so a case can leave fields out or give
 * them the wrong type. `stored` plays the listing record that fromDetail falls back on, and is
 * also the template for the sort cases. Times are read against a fixed Lagos calendar, and the
 * readable sort cases carry their own offsets, so no result depends on the zone of the machine.
 */
import type { OrderDetail, OrderListItem } from '@/client';

import { fromDetail, fromListing, orderTime, sortNewestFirst, type OrderHistoryRecord } from './orderHistoryRecords';
import { spendCalendar } from './spendCalendar';

/** A listed order as a server may send it, fields possibly missing or of another type. */
const listing = (fields: Record<string, unknown>) => ({ id: 7, status: 'completed', ...fields }) as OrderListItem;
const detail = (fields: Record<string, unknown>) => ({ id: 7, ...fields }) as unknown as OrderDetail;

/**
 * Starts from an empty listing, then sets the fields fromDetail may borrow. The type is
 * deliberately not the default 'restaurant', so a borrowed type can be told from a defaulted one.
 */
const stored: OrderHistoryRecord = {
  ...fromListing(listing({})),
  vendorId: 42,
  vendor: 'Mama Put',
  vendorType: 'supermarket',
  logo: 'https://img.test/mama.png',
  paymentMethod: 'wallet',
};

describe('fromListing', () => {
  // The two extra fees add up to 5000 + 2500 = 7500, although one of them is text. Amounts a
  // listing does not split out stay 0, and `itemised` stays false.
  it('reads a full listing entry, with the extra delivery fees from its meta', () => {
    expect(
      fromListing(
        listing({
          created_at: '2025-03-01T12:00:00.000000Z',
          vendor_id: 42,
          vendor_name: '  Mama Put ',
          vendor_logo: 'https://img.test/logo.png',
          vendor_type: 'pharmacy',
          total_price: 250000,
          service_price: 15000,
          payment: { method: 'card' },
          meta_data: JSON.stringify({ additional_delivery_fees: [{ amount: 5000 }, { amount: '2500' }] }),
        }),
      ),
    ).toEqual({
      id: 7,
      at: '2025-03-01T12:00:00.000000Z',
      vendorId: 42,
      vendor: 'Mama Put',
      vendorType: 'pharmacy',
      logo: 'https://img.test/logo.png',
      total: 250000,
      items: 0,
      delivery: 7500,
      service: 15000,
      container: 0,
      bag: 0,
      small: 0,
      discount: 0,
      tip: 0,
      refund: 0,
      paymentMethod: 'card',
      lines: [],
      itemised: false,
    });
  });

  // Amounts and ids follow different rules: '1200.6' is read as 1201, but a vendor id of '42' is
  // dropped because only a real number counts as an id. Names are trimmed before they are judged,
  // so one made of blanks counts as missing and the next source is tried.
  it.each<[string, Record<string, unknown>, Partial<OrderHistoryRecord>]>([
    [
      'a blank vendor name and no vendor',
      { vendor_name: '   ' },
      { vendor: 'Unknown vendor', vendorType: 'restaurant', logo: null, vendorId: null, paymentMethod: null },
    ],
    [
      "the vendor's own name when the listed one is missing",
      { vendor: { name: ' Chicken Republic ' } },
      { vendor: 'Chicken Republic' },
    ],
    [
      'the cover image when no logo is listed',
      { vendor: { cover_image: JSON.stringify([{ path: 'https://img.test/c1.png' }, { path: 'x' }]) } },
      { logo: 'https://img.test/c1.png' },
    ],
    ['a cover text that does not parse', { vendor: { cover_image: '[{' } }, { logo: null }],
    [
      'no extra delivery fee for a bundle child',
      { bundle: { role: 'child' }, meta_data: '{"additional_delivery_fees":[{"amount":900}]}' },
      { delivery: 0 },
    ],
    [
      'amounts as text, fractions rounded',
      { total_price: '1200.6', service_price: 99.5 },
      { total: 1201, service: 100 },
    ],
    [
      'wrong-typed fields read as absent',
      { total_price: {}, vendor_id: '42', created_at: 17, vendor_type: 3, payment: 'card' },
      { total: 0, vendorId: null, at: '', vendorType: 'restaurant', paymentMethod: null },
    ],
    ['an empty payment method as none', { payment: { method: '' } }, { paymentMethod: null }],
  ])('%s', (_case, fields, expected) => {
    // Compares just the fields a case names; the full shape is pinned by the test above.
    expect(fromListing(listing(fields))).toMatchObject(expected);
  });
});

describe('fromDetail', () => {
  // `discount` joins two amounts of the reply, 4000 off the price and 3000 from the promo code, to
  // 7000. Line names keep their blanks ('Jollof rice '), unlike the vendor's name, which is
  // trimmed.
  it('reads the split and the lines of a full detail', () => {
    expect(
      fromDetail(
        detail({
          created_at: '2025-03-01T12:00:00+01:00',
          vendor_id: 42,
          vendor: { name: ' Mama Put ', vendor_type: 'restaurant', cover_image: [{ path: 'https://img.test/c.png' }] },
          items: [
            { name: 'Jollof rice ', quantity: 2 },
            { name: 'Plantain', quantity: 1 },
          ],
          items_price: 200000,
          delivery_price: 50000,
          service_price: 15000,
          small_order_price: 1000,
          container_fee: 2000,
          promo_code_price: 3000,
          discount_price: 4000,
          total_price: 261000,
          tip_amount: 5000,
          refund_amount: 10000,
          bag_information: { total_amount: 6000 },
          payment: { status: 'success', method: 'online_payment' },
        }),
        stored,
      ),
    ).toEqual({
      id: 7,
      at: '2025-03-01T12:00:00+01:00',
      vendorId: 42,
      vendor: 'Mama Put',
      vendorType: 'restaurant',
      logo: 'https://img.test/mama.png',
      total: 261000,
      items: 200000,
      delivery: 50000,
      service: 15000,
      container: 2000,
      bag: 6000,
      small: 1000,
      discount: 7000,
      tip: 5000,
      refund: 10000,
      paymentMethod: 'online_payment',
      lines: [
        { name: 'Jollof rice ', qty: 2 },
        { name: 'Plantain', qty: 1 },
      ],
      itemised: true,
    });
  });

  // The same reply is read twice, and only the fallback's logo differs, so the change of picture
  // can come from nothing else.
  it('keeps the listed logo as the tile, and takes the cover picture only without one', () => {
    const withCover = detail({ vendor: { name: 'Mama Put', cover_image: [{ path: 'https://img.test/c.png' }] } });
    expect(fromDetail(withCover, stored).logo).toBe('https://img.test/mama.png');
    expect(fromDetail(withCover, { ...stored, logo: null }).logo).toBe('https://img.test/c.png');
  });

  // The reply holds just an id and a creation time, so the vendor and payment fields have to come
  // from the fallback or the defaults. `created_at: 'x'` is accepted because the text is stored as
  // sent and read as a time only later, by orderTime.
  it.each<[string, OrderHistoryRecord | undefined, Partial<OrderHistoryRecord>]>([
    [
      'takes the vendor and payment from the listing record',
      stored,
      {
        vendorId: 42,
        vendor: 'Mama Put',
        vendorType: 'supermarket',
        logo: 'https://img.test/mama.png',
        paymentMethod: 'wallet',
      },
    ],
    [
      'falls back to the defaults without a listing record',
      undefined,
      { vendorId: null, vendor: 'Unknown vendor', vendorType: 'restaurant', logo: null, paymentMethod: null },
    ],
  ])('without vendor_id, vendor and payment, %s', (_case, fallback, expected) => {
    expect(fromDetail(detail({ created_at: 'x' }), fallback)).toMatchObject({ ...expected, itemised: true, lines: [] });
  });

  // A broken line is kept with an empty name and quantity 0 rather than dropped, and a quantity
  // sent as text is still read ('3' becomes 3).
  it.each<[string, Record<string, unknown>, Partial<OrderHistoryRecord>]>([
    ['a discount without promo code', { discount_price: 500 }, { discount: 500 }],
    ['a blank vendor name over an empty fallback name', { vendor: { name: ' ' } }, { vendor: 'Unknown vendor' }],
    ['an items list that is no list', { items: 'Rice' }, { lines: [] }],
    [
      'a line without name or quantity',
      { items: [null, { quantity: '3' }] },
      {
        lines: [
          { name: '', qty: 0 },
          { name: '', qty: 3 },
        ],
      },
    ],
  ])('%s', (_case, fields, expected) => {
    // The fallback's name is emptied so that a blank name in the reply runs through both sources
    // and ends at 'Unknown vendor'.
    expect(fromDetail(detail(fields), { ...stored, vendor: '' })).toMatchObject(expected);
  });

  // What makes a reply an order is a finite number as `id`. The text '7' is refused too, since
  // records are filed and sorted by a numeric id.
  it.each([null, 'oops', { code: 'X1' }, { id: '7' }])('refuses a reply that is no order: %p', (reply) => {
    expect(() => fromDetail(reply as unknown as OrderDetail)).toThrow('The reply carried no order');
  });
});

describe('orderTime', () => {
  // Lagos is one hour ahead of UTC all year, so a bare '2025-03-01' means midnight there, which is
  // 23:00 UTC on 28 February.
  const lagos = spendCalendar('Africa/Lagos');

  // Date would roll 30 February over into March; orderTime compares the month and day it gets back
  // and returns null instead. Hour 24 is refused as well. Digits beyond milliseconds are cut off,
  // so .123456 counts as 123 ms.
  it.each<[string, number | null]>([
    ['2025-03-01T10:00:00Z', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01T11:00:00+01:00', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01T11:00:00+0100', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01T05:00:00-05', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01T10:00:00.123456Z', Date.UTC(2025, 2, 1, 10, 0, 0, 123)],
    ['2025-03-01 10:00:00Z', Date.UTC(2025, 2, 1, 10)],
    // Without an offset: wall time of the calendar's zone.
    ['2025-03-01T11:00:00', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01', Date.UTC(2025, 1, 28, 23)],
    ['2025-02-30T10:00:00Z', null],
    ['2025-03-01T24:30:00Z', null],
    ['yesterday', null],
    ['', null],
  ])('%p', (at, time) => {
    expect(orderTime(at, lagos)).toBe(time);
  });

  // The number would be a valid time in ms, yet only text is read.
  it('reads no time from a value that is no text', () => {
    expect(orderTime(1740823200000)).toBeNull();
  });
});

describe('sortNewestFirst', () => {
  const at = (id: number, time: string): OrderHistoryRecord => ({ ...stored, id, at: time });

  // Orders 1 and 9 are both 10:30 UTC, so the lower id goes first. Orders 4 and 5 have no readable
  // time and follow at the end, again by id.
  it('orders by the moment each text stands for, not by the text; one moment by ascending id; unreadable last', () => {
    const sorted = sortNewestFirst([
      at(5, 'not a time'),
      at(1, '2025-03-01T10:30:00Z'),
      // 09:45 UTC: later than the 09:30 below, though its text sorts before it.
      at(2, '2025-03-01T10:45:00+01:00'),
      at(3, '2025-03-01T09:30:00Z'),
      at(9, '2025-03-01T11:30:00+01:00'),
      at(4, ''),
    ]);
    expect(sorted.map((record) => record.id)).toEqual([1, 9, 2, 3, 4, 5]);
  });
});
