/*
 * Checks how wallet transactions read page by page become a history grouped by month: the order of
 * the filter chips, grouping and de-duplication across pages, and the flat list of headers and
 * rows. Small builders make transactions and pages from loosely typed values, so malformed input
 * can be passed in too. The flat-list test takes its input from the grouping function, so a change
 * in grouping can fail it as well.
 */
import type { WalletSummary, WalletTransaction } from '@/client';

import { transactionListItems, transactionSections, TRANSACTION_FILTERS } from './transactions';

/**
 * Takes `unknown` for the id and the date and casts the result, so a case can pass a missing id or
 * an object as a date.
 */
const tx = (id: unknown, createdAt: unknown): WalletTransaction =>
  ({
    id,
    amounts: { total: -100 },
    model: 'Order',
    reason: `t${String(id)}`,
    created_at: createdAt,
  }) as WalletTransaction;

const page = (items: unknown[]): WalletSummary => ({ items }) as unknown as WalletSummary;

/**
 * Reduces sections to titles and ids, so an expectation shows order and grouping at a glance.
 */
const shape = (pages: (WalletSummary | undefined)[]) =>
  transactionSections(pages).map((section) => [section.title, section.items.map((item) => item.id)]);

describe('TRANSACTION_FILTERS', () => {
  it('offers all, the main balance and Nimbroles, in that order', () => {
    expect(TRANSACTION_FILTERS).toEqual([
      { label: 'All', type: null },
      { label: 'Main balance', type: 'cash' },
      { label: 'Nimbroles', type: 'nimbroles' },
    ]);
  });
});

describe('transactionSections', () => {
  it('appends a month split over two pages to the section its first page opened', () => {
    const pages = [
      page([tx(1, '2026-03-20T10:00:00Z'), tx(2, '2026-02-14T10:00:00Z')]),
      page([tx(3, '2026-03-02T10:00:00Z'), tx(4, '2026-01-10T10:00:00Z'), tx(5, '2026-02-01T10:00:00Z')]),
    ];
    // Transaction 5 joins February although January was opened before it: sections are looked up
    // by title, not by the last one used.
    expect(shape(pages)).toEqual([
      ['March 2026', [1, 3]],
      ['February 2026', [2, 5]],
      ['January 2026', [4]],
    ]);
  });

  it('puts dates that do not parse, or are missing, into one section with an empty title', () => {
    // "soon" goes through the month formatter, while `undefined` and the object get an empty title
    // before it. They still share one section, which leads because transaction 1 comes first.
    expect(shape([page([tx(1, 'soon'), tx(2, '2026-03-20T10:00:00Z'), tx(3, undefined), tx(4, { at: 1 })])])).toEqual([
      ['', [1, 3, 4]],
      ['March 2026', [2]],
    ]);
  });

  it('keeps a transaction read again on a shifted page where it first appeared', () => {
    // A new transaction arrived between the two reads and pushed 3 onto page 2 as well.
    const pages = [
      page([tx(1, '2026-03-20T10:00:00Z'), tx(2, '2026-03-19T10:00:00Z'), tx(3, '2026-03-18T10:00:00Z')]),
      page([tx(3, '2026-03-18T10:00:00Z'), tx('4', '2026-02-17T10:00:00Z'), tx(4, '2026-02-17T10:00:00Z')]),
    ];
    // Ids are compared as text, so '4' and 4 count as one transaction and the first, the string,
    // stays.
    expect(shape(pages)).toEqual([
      ['March 2026', [1, 2, 3]],
      ['February 2026', ['4']],
    ]);
  });

  it('skips pages and items that are not records, and keeps items without an id', () => {
    const pages = [undefined, page(['junk', null, tx(null, '2026-03-20T10:00:00Z'), tx(null, '2026-03-21T10:00:00Z')])];
    // Without an id there is no key to compare, so both are kept instead of one passing for a
    // repeat of the other.
    expect(shape(pages)).toEqual([['March 2026', [null, null]]]);
    expect(shape([{ items: 'none' } as unknown as WalletSummary])).toEqual([]);
  });
});

describe('transactionListItems', () => {
  it('gives each month a header, marks its first row and keys rows by id, unique across the list', () => {
    const sections = transactionSections([
      page([
        tx(7, '2026-03-20T10:00:00Z'),
        tx(null, '2026-03-19T10:00:00Z'),
        tx(8, '2026-02-19T10:00:00Z'),
        tx(undefined, '2026-02-18T10:00:00Z'),
      ]),
    ]);
    // The unkeyed counter runs on across sections: February's row gets 2, where a restart at 1
    // would repeat March's key.
    expect(
      transactionListItems(sections).map((item) => [item.kind, item.key, item.kind === 'row' && item.first]),
    ).toEqual([
      ['header', 'month:March 2026', false],
      ['row', '7', true],
      ['row', 'unkeyed:1', false],
      ['header', 'month:February 2026', false],
      ['row', '8', true],
      ['row', 'unkeyed:2', false],
    ]);
  });
});
