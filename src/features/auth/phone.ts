import { z } from 'zod';

const COUNTRY_CODE = '234';
const LOCAL_LENGTH = 11;

/** The text with every character that is not a digit 0 to 9 removed. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The digits of a Nigerian number in its local form: a number typed or pasted
 * with the country code ("+234 803 123 4567") becomes "08031234567" instead of
 * being cut to its first 11 digits.
 */
export function localPhoneDigits(text: string): string {
  const digits = phoneDigits(text);
  if (digits.length <= LOCAL_LENGTH || !digits.startsWith(COUNTRY_CODE)) return digits;
  const national = digits.slice(COUNTRY_CODE.length);
  return national.startsWith('0') ? national : `0${national}`;
}

/** The local digits, at most 11, grouped 4-3-rest with single spaces. */
export function formatPhone(text: string): string {
  const digits = localPhoneDigits(text).slice(0, LOCAL_LENGTH);
  return [digits.slice(0, 4), digits.slice(4, 7), digits.slice(7)].filter((group) => group.length > 0).join(' ');
}

export const phoneFormSchema = z.object({
  phone: z.string().refine((value) => phoneDigits(value).length >= 10, 'Enter a valid phone number'),
});

export type PhoneForm = z.infer<typeof phoneFormSchema>;
