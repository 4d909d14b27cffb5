/*
 * Reads the vendor id from the route and hands it to the checkout screen as a number.
 */
import { useLocalSearchParams } from 'expo-router';

import { CheckoutScreen } from './CheckoutScreen';

/** "/checkout?vendorId=<id>"; shows nothing for a missing or non-numeric id. */
export function CheckoutRoute() {
  const { vendorId } = useLocalSearchParams<{ vendorId?: string | string[] }>();
  // A repeated parameter arrives as an array; the first value counts.
  const raw = Array.isArray(vendorId) ? vendorId[0] : vendorId;
  // Number('') and Number(' ') are both 0, so blank text becomes NaN first; otherwise "?vendorId="
  // would open vendor 0.
  const id = raw === undefined || raw.trim() === '' ? Number.NaN : Number(raw);
  return Number.isFinite(id) ? <CheckoutScreen vendorId={id} /> : null;
}
