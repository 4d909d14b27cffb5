import type { CustomerAccount, DeliveryAddress } from '@/client';
import type { IconName } from '@/ui';

/** How far past its top the feed must be pulled for a drag to refresh it, in points. */
export const REFRESH_THRESHOLD = 92;

const NO_ADDRESS = 'Set your address';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The delivery line of the hero and the sticky header: the address's city, else its pretty
 * name, else "Set your address". A blank city falls back too, so the line is never empty.
 */
export function addressLabel(address: DeliveryAddress | null | undefined): string {
  const city = text(address?.city);
  if (city !== null && city.trim() !== '') return city;
  const prettyName = text(address?.pretty_name);
  if (prettyName !== null && prettyName.trim() !== '') return prettyName;
  return NO_ADDRESS;
}

/** The signed-in customer's first name without surrounding blanks; '' without one. */
export function firstNameOf(account: CustomerAccount | null | undefined): string {
  return text(account?.first_name)?.trim() ?? '';
}

/** The avatar's letter; '' draws the person glyph instead. */
export function initialOf(firstName: string): string {
  return firstName.charAt(0).toUpperCase();
}

export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The sticky header fades in between these list offsets, in points. */
const STICKY_FADE_START = 100;
const STICKY_FADE_END = 160;
/** Above this offset the sticky header takes touches. */
export const STICKY_ACTIVE_OFFSET = 130;

export function stickyOpacity(offset: number): number {
  'worklet';
  const progress = (offset - STICKY_FADE_START) / (STICKY_FADE_END - STICKY_FADE_START);
  return Math.min(1, Math.max(0, progress));
}

export function isStickyActive(offset: number): boolean {
  'worklet';
  return offset > STICKY_ACTIVE_OFFSET;
}

export interface CategoryShortcut {
  key: string;
  label: string;
  /** A vendor type, opened as the search's category; rows without one open a search text. */
  type?: 'restaurant' | 'supermarket' | 'pharmacy' | 'local-market';
  query?: string;
  icon: IconName;
  background: string;
  foreground: string;
}

export const HOME_CATEGORIES: readonly CategoryShortcut[] = [
  {
    key: 'restaurants',
    label: 'Restaurants',
    type: 'restaurant',
    icon: 'restaurant',
    background: '#E9E3FF',
    foreground: '#6C4CF5',
  },
  {
    key: 'groceries',
    label: 'Groceries',
    type: 'supermarket',
    icon: 'basket',
    background: '#FFF1CC',
    foreground: '#B98900',
  },
  {
    key: 'pharmacy',
    label: 'Pharmacy',
    type: 'pharmacy',
    icon: 'medkit',
    background: '#D5F5F1',
    foreground: '#008B7E',
  },
  {
    key: 'skincare',
    label: 'Skincare',
    query: 'skincare',
    icon: 'sparkles',
    background: '#FFE0EC',
    foreground: '#FF4D8D',
  },
  {
    key: 'markets',
    label: 'Markets',
    type: 'local-market',
    icon: 'storefront',
    background: '#D5F5EA',
    foreground: '#0C513F',
  },
];

/** The one search parameter a shortcut opens "/search" with. */
export function categoryParams(row: CategoryShortcut): { q: string } | { category: string } {
  return row.query !== undefined ? { q: row.query } : { category: row.type ?? '' };
}
