import type { DeliveryAddress } from '@/client/types';
import type { IconName } from '@/ui';
import { isRecord, readText } from '@/util/records';

import { addressTitle } from './addressDraft';

/** The search box shows only from this many saved addresses on. */
export const SEARCH_MIN_ADDRESSES = 8;

export interface AddressLines {
  title: string;
  /** Empty when the address has nothing to show under its title. */
  subtitle: string;
}

/**
 * The entries of a list reply that can be shown and acted on: records with a numeric id.
 * Anything else in the list is left out rather than breaking the screen.
 */
export function usableAddresses(list: unknown): DeliveryAddress[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is DeliveryAddress => isRecord(entry) && typeof entry.id === 'number' && Number.isFinite(entry.id),
  );
}

/** The two display lines: the pretty name up to its first comma, then the rest (or the city and state). */
export function splitAddress(address: DeliveryAddress): AddressLines {
  const remainder = readText(address.pretty_name).split(',').slice(1).join(',').trim();
  const subtitle =
    remainder ||
    [readText(address.city), readText(address.state)]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  return { title: addressTitle(address), subtitle };
}

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Milliseconds since the epoch of an ISO date-time, with its offset applied and its fractional
 * seconds kept (beyond milliseconds too), so differently written times order by the moment they
 * name. A time without an offset reads as UTC. Null for anything that is not such a time.
 */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = ISO_INSTANT.exec(value.trim());
  if (match === null) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone = 'Z'] = match;
  const parts = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = parts;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 60) return null;
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const sign = zone.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const whole = Date.UTC(y, mo - 1, d, h, mi, s);
  const fractionMs = fraction === '' ? 0 : Number(`0.${fraction}`) * 1000;
  return whole + fractionMs - offsetMinutes * 60_000;
}

function matchesSearch(address: DeliveryAddress, needle: string): boolean {
  return [address.pretty_name, address.street, address.city, address.state, address.tag].some((field) => {
    const value = readText(field).toLowerCase();
    return value !== '' && value.includes(needle);
  });
}

/**
 * The rows as the picker lists them: the selected address first, then the most recently used,
 * those never used (or with an unreadable time) last, equal times in list order; then only the
 * addresses that match the search text. The given list is left as it is.
 */
export function displayAddresses(
  addresses: readonly DeliveryAddress[],
  selectedId: number | null,
  search: string,
): DeliveryAddress[] {
  const ranked = addresses.map((address, index) => ({
    address,
    index,
    selected: selectedId !== null && address.id === selectedId,
    time: instantOf(address.last_used),
  }));
  ranked.sort((a, b) => {
    if (a.selected !== b.selected) return a.selected ? -1 : 1;
    if (a.time !== b.time) {
      if (a.time === null) return 1;
      if (b.time === null) return -1;
      return b.time - a.time;
    }
    return a.index - b.index;
  });
  const sorted = ranked.map((entry) => entry.address);
  const needle = search.trim().toLowerCase();
  return needle === '' ? sorted : sorted.filter((address) => matchesSearch(address, needle));
}

/** The badge's icon for the address's tag. */
export function tagIcon(tag: unknown): IconName {
  if (tag === 'home') return 'home';
  if (tag === 'work') return 'briefcase';
  return 'location-outline';
}

/** The tag's chip text ("Home", "Work"); null without a tag. */
export function tagChipText(tag: unknown): string | null {
  const word = readText(tag).trim();
  return word === '' ? null : `${word.charAt(0).toUpperCase()}${word.slice(1)}`;
}
