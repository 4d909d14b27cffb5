/*
 * Pins how order lists are prepared for display: replies are cut down to the list fields, paging
 * decides whether another page is asked for, missing vendor logos are filled from order details,
 * and the active, completed and cancelled lists are merged into three groups. The small builders
 * make orders and pages with harmless defaults, so a case spells out just what it is about. The
 * merge cases matter most, because one order can arrive in several lists at once with different
 * statuses, and exactly one copy may survive.
 */
import type { OrderDetail, OrderListItem, PageInfo } from '@/client';

import {
  mergeOrderLists,
  nextPageNumber,
  trim,
  trimItems,
  withVendorLogos,
  type OrderLists,
  type TrimmedOrder,
  type TrimmedOrderPage,
} from './orderLists';

/**
 * The totals stay 0 even when hasMore is true, so the paging cases rest on the page number and
 * hasMore, not on a count.
 */
const pageInfo = (page: number, hasMore: boolean): PageInfo => ({
  page,
  perPage: 10,
  total: 0,
  pageCount: 0,
  hasMore,
  fromMeta: true,
});

/**
 * The creation day is 10 + id, so id 1 is dated the 11th and id 8 the 18th: a higher id is a newer
 * order, and newest first reads as descending ids. Ids up to 21 stay within December. Fields
 * passed in come last and override these defaults.
 */
const order = (id: number, status: string, fields: Partial<TrimmedOrder> = {}): TrimmedOrder => ({
  id,
  status,
  created_at: `2026-12-${String(10 + id).padStart(2, '0')}T10:00:00Z`,
  ...fields,
});

const page = (items: TrimmedOrder[], number = 1, hasMore = false): TrimmedOrderPage => ({
  items,
  page: pageInfo(number, hasMore),
});

describe('trim', () => {
  // Holds the 22 list fields plus five others (vendor, payment, meta_data, bundle and driver). It
  // starts with created_at, id and status, an order unlike the expected one, so copying the keys
  // as they come would fail.
  const full: OrderListItem & Record<string, unknown> = {
    created_at: '2026-12-01T09:00:00Z',
    id: 7,
    status: 'received',
    user_id: 3,
    vendor_id: 101,
    vendor_name: 'The Jollof Lab',
    vendor_type: 'restaurant',
    vendor_logo: 'https://img.test/101.png',
    vendor_slug: 'jollof-lab',
    total_price: 450_000,
    service_price: 10_000,
    currency: 'NGN',
    class: 'delivery',
    type: 'single',
    summary: '2x Jollof',
    order_items_count: 2,
    amount_saved: 0,
    updated_at: '2026-12-01T09:05:00Z',
    delivery_pin: 1234,
    order_pin: '5678',
    is_failed_delivery: false,
    can_make_claim: true,
    vendor: { name: 'The Jollof Lab', cover_image: '[]' },
    payment: { method: 'wallet' },
    meta_data: '{}',
    bundle: { role: 'child' },
    driver: { rider_name: 'Sola' },
  };

  it('keeps exactly the 22 list fields, in their order, and drops the rest', () => {
    // Comparing the key array checks the order of the fields as well as their presence.
    expect(Object.keys(trim(full))).toEqual([
      'id',
      'user_id',
      'vendor_id',
      'vendor_name',
      'vendor_type',
      'vendor_logo',
      'vendor_slug',
      'total_price',
      'service_price',
      'currency',
      'status',
      'class',
      'type',
      'summary',
      'order_items_count',
      'amount_saved',
      'created_at',
      'updated_at',
      'delivery_pin',
      'order_pin',
      'is_failed_delivery',
      'can_make_claim',
    ]);
    expect(trim(full).order_pin).toBe('5678');
  });

  it('leaves a field the server did not send absent, and keeps one it sent as null', () => {
    const trimmed = trim({ id: 1, status: 'received', created_at: 'x', vendor_logo: null } as OrderListItem);
    expect(trimmed).toEqual({ id: 1, vendor_logo: null, status: 'received', created_at: 'x' });
    // toEqual treats a key set to undefined like an absent one, so the absence needs this separate
    // check.
    expect('vendor_id' in trimmed).toBe(false);
  });

  it('drops reply entries that are no record or carry no numeric id', () => {
    // The id '4' is text, not a number, so its entry goes although the rest of it looks like an
    // order.
    expect(trimItems([null, 'x', [1], { id: '4', status: 'received' }, { id: 5, status: 'received' }])).toEqual([
      { id: 5, status: 'received' },
    ]);
    expect(trimItems(undefined)).toEqual([]);
  });
});

describe('nextPageNumber', () => {
  // The third row keeps paging from running on: an empty page ends the list even if the reply
  // claims that more follows.
  it.each<[string, TrimmedOrderPage | undefined, number | undefined]>([
    ['the page after the one the reply names', page([order(1, 'completed')], 2, true), 3],
    ['none when the reply says there is no more', page([order(1, 'completed')], 2, false), undefined],
    ['none after an empty page that claims more', page([], 2, true), undefined],
    ['none before any page', undefined, undefined],
  ])('%s', (_, last, expected) => {
    expect(nextPageNumber(last)).toBe(expected);
  });
});

describe('withVendorLogos', () => {
  // A null path gives an empty cover list, the case of a vendor without an image. The default
  // vendor id 900 differs from the ids used for orders, so a result shows where its vendor id came
  // from.
  const detail = (path: string | null, vendorId = 900) =>
    ({
      id: 0,
      vendor_id: vendorId,
      vendor: { cover_image: path === null ? [] : [{ path }] },
    }) as unknown as OrderDetail;

  it('reads the details of the first six logo-less orders only, all at once', async () => {
    // Seven orders lack a logo, the even ids with null and the odd ones with empty text, so both
    // count as missing. That is one more than the limit of six: id 8 is not read and keeps its
    // null.
    const orders = [
      order(1, 'received', { vendor_logo: 'https://img.test/own.png' }),
      ...[2, 3, 4, 5, 6, 7, 8].map((id) => order(id, 'received', { vendor_logo: id % 2 === 0 ? null : '' })),
    ];
    const asked: number[] = [];
    // Counts the reads that are open at the same moment. The await in read keeps each one open
    // past its start, so six parallel reads bring the peak to 6, while reading one after another
    // would leave it at 1.
    let pending = 0;
    let most = 0;
    const read = async (id: number) => {
      asked.push(id);
      pending += 1;
      most = Math.max(most, pending);
      await Promise.resolve();
      pending -= 1;
      return detail(`https://img.test/cover-${id}.png`);
    };
    const filled = await withVendorLogos(orders, read);
    expect(asked).toEqual([2, 3, 4, 5, 6, 7]);
    expect(most).toBe(6);
    // The results keep the order of the input, and the order that had its own logo keeps it.
    expect(filled.map((entry) => entry.vendor_logo)).toEqual([
      'https://img.test/own.png',
      ...[2, 3, 4, 5, 6, 7].map((id) => `https://img.test/cover-${id}.png`),
      null,
    ]);
  });

  it.each<[string, Partial<TrimmedOrder>, number | null | undefined]>([
    ['takes the vendor id of the details when the order has none', {}, 900],
    ['takes it when the order’s is null', { vendor_id: null }, 900],
    ['keeps the order’s own vendor id', { vendor_id: 101 }, 101],
  ])('%s', async (_, fields, vendorId) => {
    const [filled] = await withVendorLogos([order(1, 'received', fields)], async () =>
      detail('https://img.test/c.png'),
    );
    // Comparing the whole order shows that nothing besides the logo and the vendor id changes.
    expect(filled).toEqual({
      ...order(1, 'received', fields),
      vendor_logo: 'https://img.test/c.png',
      vendor_id: vendorId,
    });
  });

  // A logo is an extra, so a read that rejects must not reject the whole call; the order simply
  // stays without one.
  it.each<[string, () => Promise<OrderDetail>]>([
    ['a failed read', async () => Promise.reject(new Error('down'))],
    ['details without a cover image', async () => detail(null)],
    ['details that are no record', async () => null as unknown as OrderDetail],
    ['a cover image entry without a path', async () => ({ vendor: { cover_image: [{}] } }) as unknown as OrderDetail],
  ])('leaves the order as it was after %s', async (_, read) => {
    const original = order(1, 'received');
    const [filled] = await withVendorLogos([original], read);
    // toBe asks for the same object, not a copy, when there is nothing to fill in.
    expect(filled).toBe(original);
  });
});

describe('mergeOrderLists', () => {
  const ids = (lists: OrderLists) => {
    const buckets = mergeOrderLists(lists);
    return {
      ongoing: buckets.ongoing.map((entry) => entry.id),
      completed: buckets.completed.map((entry) => entry.id),
      cancelled: buckets.cancelled.map((entry) => entry.id),
    };
  };

  it('gives three empty groups without any orders', () => {
    expect(mergeOrderLists({ active: undefined, completed: undefined, cancelled: undefined })).toEqual({
      ongoing: [],
      completed: [],
      cancelled: [],
    });
  });

  it('files active and completed copies by status and every cancelled-page order as cancelled, newest first', () => {
    // The status files a copy from the active or completed lists: 2 is delivered and goes to
    // completed, 4 is rejected and goes to cancelled, 6 is pending and goes to ongoing. On a
    // cancelled page the list decides instead, so 7 is cancelled despite its status 'success'.
    expect(
      ids({
        active: [order(1, 'received'), order(5, 'in_transit'), order(2, 'delivered')],
        completed: [page([order(3, 'completed'), order(4, 'rejected')]), page([order(6, 'pending')], 2)],
        cancelled: [page([order(7, 'success'), order(8, 'failed')])],
      }),
    ).toEqual({ ongoing: [6, 5, 1], completed: [3, 2], cancelled: [8, 7, 4] });
  });

  it('sorts each group by created_at text, greatest first', () => {
    // These dates replace the ones made from the ids, and the order without a date sorts last;
    // sorting by id would give 3, 2, 1 instead.
    const early = order(1, 'received', { created_at: '2026-12-01T10:00:00Z' });
    const late = order(2, 'received', { created_at: '2026-12-02T08:00:00Z' });
    const missing = order(3, 'received', { created_at: undefined });
    expect(ids({ active: [early, missing, late], completed: [], cancelled: [] }).ongoing).toEqual([2, 1, 3]);
  });

  // Undefined leaves updated_at out altogether, while null is kept as a value, so the rows can
  // cover both forms of a missing time.
  const at = (time: string | null | undefined) => (time === undefined ? {} : { updated_at: time });
  type Where = 'active' | 'completed' | 'cancelled';
  // Active copies share one list, but each completed or cancelled copy gets a page of its own,
  // numbered from 1 in the order of the row. That lets two copies from the same list tie across
  // pages.
  const lists = (copies: [Where, TrimmedOrder][]): OrderLists => ({
    active: copies.filter(([where]) => where === 'active').map(([, copy]) => copy),
    completed: copies
      .filter(([where]) => where === 'completed')
      .map(([, copy], index) => page([copy], index + 1, true)),
    cancelled: copies
      .filter(([where]) => where === 'cancelled')
      .map(([, copy], index) => page([copy], index + 1, true)),
  });

  // Each row: the copies of order 1 and where the one order ends up, shown by the copy's summary.
  it.each<[string, [Where, string, string | null | undefined][], string, string]>([
    [
      'the later completed copy wins over the active one',
      [
        ['active', 'in_transit', '2026-12-01T10:00:00Z'],
        ['completed', 'delivered', '2026-12-01T10:30:00Z'],
      ],
      'completed',
      'completed#1',
    ],
    [
      'the later active copy wins over a completed one',
      [
        ['active', 'in_transit', '2026-12-01T11:00:00Z'],
        ['completed', 'delivered', '2026-12-01T10:30:00Z'],
      ],
      'ongoing',
      'active#0',
    ],
    [
      'time, not text: 10:30+01:00 is earlier than 10:00Z',
      [
        ['active', 'in_transit', '2026-12-01T10:00:00Z'],
        ['completed', 'delivered', '2026-12-01T10:30:00+01:00'],
      ],
      'ongoing',
      'active#0',
    ],
    [
      'a tie in time (written differently) goes to the active copy',
      [
        ['completed', 'delivered', '2026-12-01T11:00:00+01:00'],
        ['active', 'in_transit', '2026-12-01T10:00:00Z'],
      ],
      'ongoing',
      'active#1',
    ],
    [
      'a copy without a time loses to the active copy',
      [
        ['active', 'in_transit', undefined],
        ['completed', 'delivered', '2026-12-01T10:30:00Z'],
      ],
      'ongoing',
      'active#0',
    ],
    [
      'an unreadable time counts as none',
      [
        ['active', 'received', '2026-12-01T09:00:00Z'],
        ['cancelled', 'rejected', 'soon'],
      ],
      'ongoing',
      'active#0',
    ],
    [
      'a later cancelled copy moves an active order to cancelled',
      [
        ['active', 'received', '2026-12-01T09:00:00Z'],
        ['cancelled', 'success', '2026-12-01T09:30:00Z'],
      ],
      'cancelled',
      'cancelled#1',
    ],
    [
      'a completed copy wins a tie with a cancelled copy',
      [
        ['completed', 'rejected', null],
        ['cancelled', 'failed', null],
      ],
      'cancelled',
      'completed#0',
    ],
    [
      'the first of two cancelled pages wins a tie',
      [
        ['cancelled', 'failed', undefined],
        ['cancelled', 'rejected', undefined],
      ],
      'cancelled',
      'cancelled#0',
    ],
    [
      'the later of two completed pages wins a tie',
      [
        ['completed', 'completed', undefined],
        ['completed', 'delivered', undefined],
      ],
      'completed',
      'completed#1',
    ],
  ])('one order, three lists: %s', (_, copies, bucket, winner) => {
    // The rows set these rules: a copy replaces the active one when both times can be read and its
    // own is later; otherwise the active copy stays. Times are compared as instants: 10:30+01:00
    // is 09:30Z, before 10:00Z. Among copies without a time, completed beats cancelled, the later
    // completed page beats the earlier one, and the first cancelled page beats the next. The
    // winner's list and status then pick the group, so a rejected copy from a completed page ends
    // up in cancelled.
    const merged = mergeOrderLists(
      lists(
        copies.map(([where, status, time], index) => [
          where,
          order(1, status, { ...at(time), summary: `${where}#${index}` }),
        ]),
      ),
    );
    // Joining the groups shows that the losing copy is gone from all of them, which looking at the
    // expected group alone would miss.
    const everywhere = [...merged.ongoing, ...merged.completed, ...merged.cancelled];
    expect(everywhere).toHaveLength(1);
    // The summary names the list and the copy's place in the row, so it tells which copy won even
    // when two would land in the same group.
    expect(merged[bucket as 'ongoing' | 'completed' | 'cancelled'].map((entry) => entry.summary)).toEqual([winner]);
  });
});
