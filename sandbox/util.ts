import { randomBytes, randomInt } from 'node:crypto';

const naira = new Intl.NumberFormat('en-NG', { style: 'currency', currency: 'NGN' });

/** Kobo as naira text for messages, e.g. "₦5,000.00". */
export function nairaText(kobo: number): string {
  return naira.format(kobo / 100);
}

/**
 * A Nigerian phone number as its ten national digits ("8031234567"), from any
 * of the forms people type: 0803…, 803…, 234803…, +234 803….
 */
export function nationalPhone(input: string): string | null {
  const digits = input.replace(/\D/g, '');
  if (/^234[789][01]\d{8}$/.test(digits)) return digits.slice(3);
  if (/^0[789][01]\d{8}$/.test(digits)) return digits.slice(1);
  if (/^[789][01]\d{8}$/.test(digits)) return digits;
  return null;
}

/** The ten national digits as the service writes them: "+234 803 123 4567". */
export function displayPhone(national: string): string {
  return `+234 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`;
}

export function fourDigitCode(fixed: string | null): string {
  return fixed ?? String(randomInt(0, 10_000)).padStart(4, '0');
}

export function randomToken(prefix: string, bytes = 24): string {
  return `${prefix}${randomBytes(bytes).toString('base64url')}`;
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short code of letters and digits that cannot be misread (no 0/O, 1/I). */
export function readableCode(length: number): string {
  let code = '';
  for (let i = 0; i < length; i += 1) code += CODE_LETTERS[randomInt(0, CODE_LETTERS.length)];
  return code;
}

/** A stable 32-bit hash, so generated seed data is the same on every start. */
export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A stable pick from a list. */
export function pick<T>(items: readonly T[], seed: string): T {
  const item = items[hash(seed) % items.length];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
