import { formatNairaCompact } from '@/client/money';
import type { VendorProfile } from '@/client/types';
import { isRecord } from '@/util/records';

/**
 * A vendor record as the wire may really deliver it: every field may be missing or of
 * another type, so the text rules below check each one instead of trusting the type.
 */
export type VendorFields = { readonly [K in keyof VendorProfile]?: unknown };

/** A finite number, or a text that reads as one ("4.5"); anything else is no number. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The card picture: the first cover image, else the logo; null draws the empty box. */
export function vendorImage(vendor: VendorFields): string | null {
  const first: unknown = Array.isArray(vendor.cover_images) ? vendor.cover_images[0] : undefined;
  return nonEmptyText(isRecord(first) ? first.path : undefined) ?? nonEmptyText(vendor.logo_url);
}

/** The title; a missing name is an empty title, never "undefined". */
export function vendorName(vendor: VendorFields): string {
  return typeof vendor.name === 'string' ? vendor.name : '';
}

/** The offer pill's text; null shows no pill. */
export function vendorDiscount(vendor: VendorFields): string | null {
  return nonEmptyText(vendor.discount_text);
}

/** The rating as shown: the score with one decimal and the count, or null for a vendor that reads "New". */
export function vendorRating(vendor: VendorFields): { score: string; count: string } | null {
  const count = numberOf(vendor.number_of_rating);
  const average = numberOf(vendor.average_rating);
  if (count === null || count <= 0 || average === null) return null;
  return { score: average.toFixed(1), count: ` (${count})` };
}

/** "20–35 min"; one known end gives "<n> min"; no known time gives null. */
export function deliveryTimeText(vendor: VendorFields): string | null {
  const minimum = numberOf(vendor.minimum_delivery_time);
  const maximum = numberOf(vendor.maximum_delivery_time);
  if (minimum !== null && maximum !== null) return `${minimum}–${maximum} min`;
  const known = minimum ?? maximum;
  return known === null ? null : `${known} min`;
}

/** "Free delivery", "₦500 delivery", or null when the fee is no whole kobo amount of 0 or more. */
export function deliveryFeeText(vendor: VendorFields): string | null {
  const fee = vendor.delivery_price;
  if (typeof fee !== 'number' || !Number.isInteger(fee) || fee < 0) return null;
  return fee === 0 ? 'Free delivery' : `${formatNairaCompact(fee)} delivery`;
}

function distanceText(kilometres: number): string {
  return kilometres < 10 ? `${kilometres.toFixed(1)} km` : `${Math.round(kilometres)} km`;
}

/** Tags, distance and location joined by " · "; the empty text when none is known. */
export function vendorContextLine(vendor: VendorFields): string {
  const parts: string[] = [];
  if (Array.isArray(vendor.tag)) {
    const tags = vendor.tag.filter((tag): tag is string => nonEmptyText(tag) !== null).slice(0, 2);
    if (tags.length > 0) parts.push(tags.join(', '));
  }
  const distance = numberOf(vendor.distance);
  if (distance !== null && distance > 0) parts.push(distanceText(distance));
  const location = nonEmptyText(vendor.location);
  if (location !== null) parts.push(location);
  return parts.join(' · ');
}

/**
 * Open but not taking orders: the server keeps a bag for it yet refuses any order, so nothing
 * new is put in the bag while it lasts.
 */
export function isVendorPaused(vendor: VendorFields): boolean {
  return vendor.is_open === true && vendor.is_temporarily_unavailable === true;
}

/**
 * The Home feed's rule: a vendor that is not plainly open, or is paused, is dimmed with
 * this text on its card; null for an open vendor.
 */
export function vendorCardUnavailability(vendor: VendorFields): string | null {
  if (vendor.is_open === true) {
    return vendor.is_temporarily_unavailable === true ? 'Temporarily unavailable' : null;
  }
  const opening = nonEmptyText(vendor.opening_time_text);
  return opening === null ? 'Closed' : `Closed · ${opening}`;
}
