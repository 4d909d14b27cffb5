import type { VendorProfile } from '@/client';

/** A rail card's vendor as the wire may deliver it: any field may be missing or mistyped. */
export type RailVendor = { readonly [K in keyof VendorProfile]?: unknown };

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The rails' own closed rule: only an explicit `is_open` false closes a card. Curated lists
 * may leave the field out, and such a vendor is shown open; a pause is not considered.
 */
export function isRailCardClosed(vendor: RailVendor): boolean {
  return vendor.is_open === false;
}

/** The first cover picture, else the logo; null draws the empty box. */
export function railCardImage(vendor: RailVendor): string | null {
  const covers = vendor.cover_images;
  const first: unknown = Array.isArray(covers) ? covers[0] : undefined;
  const cover = typeof first === 'object' && first !== null ? (first as { path?: unknown }).path : undefined;
  return nonEmptyText(cover) ?? nonEmptyText(vendor.logo_url);
}

/** The offer pill's text; null shows no pill. */
export function railCardDiscount(vendor: RailVendor): string | null {
  return nonEmptyText(vendor.discount_text);
}

/** The card's title; a missing name is an empty line, never "undefined". */
export function railCardName(vendor: RailVendor): string {
  return typeof vendor.name === 'string' ? vendor.name : '';
}
