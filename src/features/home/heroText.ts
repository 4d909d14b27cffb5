import type { CustomerAccount, DeliveryAddress } from '@/client';
import { readTextOrNull } from '@/util/records';

const NO_ADDRESS = 'Set your address';

/**
 * The delivery line of the hero and the sticky header: the address's city, else its pretty
 * name, else "Set your address". A blank city falls back too, so the line is never empty.
 */
export function addressLabel(address: DeliveryAddress | null | undefined): string {
  const city = readTextOrNull(address?.city);
  if (city !== null && city.trim() !== '') return city;
  const prettyName = readTextOrNull(address?.pretty_name);
  if (prettyName !== null && prettyName.trim() !== '') return prettyName;
  return NO_ADDRESS;
}

/** The signed-in customer's first name without surrounding blanks; '' without one. */
export function firstNameOf(account: CustomerAccount | null | undefined): string {
  return readTextOrNull(account?.first_name)?.trim() ?? '';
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
