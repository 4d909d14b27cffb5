/** A plain object (not null, not an array): the shape every server record and stored value is checked against. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number a JavaScript number holds exactly (an id, a count, a stored amount); any sign. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A server record as it may really arrive: any field missing or of another type. */
export type Loose<T> = { [K in keyof T]?: unknown };

/*
 * Readers of one field of such a record. Each never throws and reads a field of another type as
 * its empty value, so a screen draws a blank instead of "undefined" or "[object Object]".
 */

/** A text field as it stands; anything else is the empty text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field without its outer white space; anything else is the empty text. */
export function readTrimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A text field as it stands; anything else is none, for a caller that tells "absent" from "empty". */
export function readTextOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text field as text, a finite number as its digits (ids and codes some replies send as numbers); else empty. */
export function readTextOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
