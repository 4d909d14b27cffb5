const COUNTRY_CODE = '234';
const LOCAL_LENGTH = 11;
/** Digits after the country code, trunk 0 left out. */
const NATIONAL_LENGTH = 10;
const MIN_LOCAL_DIGITS = 10;

/** The text with every character that is not a digit 0 to 9 removed. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The digits after the country code, without the trunk 0 some people type after it. */
function nationalDigits(digits: string): string {
  const rest = digits.slice(COUNTRY_CODE.length);
  return rest.startsWith('0') ? rest.slice(1) : rest;
}

/**
 * Digits that begin with the country code are an international number from
 * the first digits on, so a number typed as "234 803…" is never taken for a
 * local one while it is still being typed.
 */
function isIncompleteInternational(digits: string): boolean {
  return digits.startsWith(COUNTRY_CODE) && nationalDigits(digits).length < NATIONAL_LENGTH;
}

/**
 * The digits of a Nigerian number in its local form: a number typed or pasted
 * with the country code ("+234 803 123 4567") becomes "08031234567" instead of
 * being cut to its first 11 digits. One with the country code that is not yet
 * complete keeps its digits.
 */
export function localPhoneDigits(text: string): string {
  const digits = phoneDigits(text);
  if (!digits.startsWith(COUNTRY_CODE) || isIncompleteInternational(digits)) return digits;
  return `0${nationalDigits(digits)}`;
}

function groups(digits: string, sizes: readonly number[]): string[] {
  const parts: string[] = [];
  let start = 0;
  for (const size of sizes) {
    parts.push(digits.slice(start, start + size));
    start += size;
  }
  parts.push(digits.slice(start));
  return parts.filter((part) => part.length > 0);
}

/**
 * The local digits, at most 11, grouped 4-3-rest with single spaces. A number
 * with the country code shows as "234 803 123 4" while it is being typed, and
 * in its local form once complete.
 */
export function formatPhone(text: string): string {
  const digits = phoneDigits(text);
  if (isIncompleteInternational(digits)) {
    const rest = digits.slice(COUNTRY_CODE.length);
    return [COUNTRY_CODE, ...groups(rest, rest.startsWith('0') ? [4, 3] : [3, 3])].join(' ');
  }
  return groups(localPhoneDigits(text).slice(0, LOCAL_LENGTH), [4, 3]).join(' ');
}

/** Ten digits or more; with the country code, only once its ten national digits are in. */
export function isCompletePhone(text: string): boolean {
  const digits = phoneDigits(text);
  return !isIncompleteInternational(digits) && digits.length >= MIN_LOCAL_DIGITS;
}
