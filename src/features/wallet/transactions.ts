import type { TransactionFilter, WalletSummary, WalletTransaction } from '@/client';
import { formatMonthYear } from '@/ui';

import { transactionsOf } from './walletDisplay';

export type { TransactionFilter };

/** The history's filter chips, in order; `type` is what the wallet read sends (none for all). */
export const TRANSACTION_FILTERS: readonly { label: string; type: TransactionFilter | null }[] = [
  { label: 'All', type: null },
  { label: 'Main balance', type: 'cash' },
  { label: 'Nimbroles', type: 'nimbroles' },
];

export interface TransactionSection {
  /** The month and year of its transactions; empty for dates that do not parse. */
  title: string;
  items: WalletTransaction[];
}

/** The list's key of a transaction: its id as text, none when it has no usable id. */
export function transactionKey(transaction: WalletTransaction): string | null {
  const id: unknown = transaction.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

const monthOf = (transaction: WalletTransaction): string => {
  const at: unknown = transaction.created_at;
  return typeof at === 'string' || typeof at === 'number' ? formatMonthYear(at) : '';
};

/**
 * The loaded pages' transactions grouped by month, months in the order they first appear.
 * A transaction read twice (pages shift when new ones arrive between reads) is kept where it
 * first appeared, so no row and no key shows twice.
 */
export function transactionSections(pages: readonly (WalletSummary | null | undefined)[]): TransactionSection[] {
  const seen = new Set<string>();
  const sections: TransactionSection[] = [];
  const byTitle = new Map<string, TransactionSection>();
  for (const page of pages) {
    for (const transaction of transactionsOf(page)) {
      const key = transactionKey(transaction);
      if (key !== null) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      const title = monthOf(transaction);
      let section = byTitle.get(title);
      if (!section) {
        section = { title, items: [] };
        byTitle.set(title, section);
        sections.push(section);
      }
      section.items.push(transaction);
    }
  }
  return sections;
}

/** One entry of the flat history list: a month's header or one of its rows. */
export type TransactionListItem =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'row'; key: string; transaction: WalletTransaction; first: boolean };

/** The sections as one list for the recycling list; rows without an id get a key by position. */
export function transactionListItems(sections: readonly TransactionSection[]): TransactionListItem[] {
  const items: TransactionListItem[] = [];
  let unkeyed = 0;
  for (const section of sections) {
    items.push({ kind: 'header', key: `month:${section.title}`, title: section.title });
    section.items.forEach((transaction, index) => {
      const key = transactionKey(transaction) ?? `unkeyed:${(unkeyed += 1)}`;
      items.push({ kind: 'row', key, transaction, first: index === 0 });
    });
  }
  return items;
}
