import type { VendorFields } from '@/features/vendors';

/** A rail card's vendor as the wire may deliver it: any field may be missing or mistyped. */
export type RailVendor = VendorFields;

/**
 * The rails' own closed rule: only an explicit `is_open` false closes a card. Curated lists
 * may leave the field out, and such a vendor is shown open; a pause is not considered.
 */
export function isRailCardClosed(vendor: RailVendor): boolean {
  return vendor.is_open === false;
}
