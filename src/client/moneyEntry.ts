import { koboToNaira, nairaToKobo } from './money';

/*
 * Money typed by the customer: what a naira field keeps of the typed text, the kobo that text
 * stands for, and what the field shows. The wallet's fields (top-up, withdrawal) take naira and
 * kobo; the gift field takes whole naira only.
 */

const groupedNaira = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });

/**
 * A typed naira amount as the field keeps it: the whole-naira digits (no leading zeros, at most
 * `maxDigits`), then, once a point is typed, the point and up to two kobo digits ("5000.5").
 * Signs, letters and group separators drop out; a second point and a third kobo digit are
 * ignored, so a typed "5000.50" is never read as 500050 naira.
 */
export function editNairaEntry(typed: string, maxDigits: number): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const whole = (point === -1 ? kept : kept.slice(0, point)).replace(/^0+/, '').slice(0, maxDigits);
  if (point === -1) return whole;
  return `${whole}.${kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}

/** The kobo of a field text made by `editNairaEntry` (or plain whole-naira digits); 0 when empty. */
export function nairaEntryKobo(entry: string): number {
  const [whole = '', fraction = ''] = entry.split('.');
  const naira = whole === '' ? 0 : Number(whole);
  const kobo = fraction === '' ? 0 : Number(fraction.padEnd(2, '0').slice(0, 2));
  return Number.isSafeInteger(naira) && Number.isSafeInteger(kobo) ? naira * 100 + kobo : 0;
}

/**
 * What a naira field shows for its text (`editNairaEntry`), and a quick-amount chip for its
 * digits: the naira sign, the whole naira grouped in thousands ("₦0" when empty), then the point
 * and kobo as typed ("₦5,000.5").
 */
export function nairaEntryDisplay(entry: string): string {
  const [whole = '', fraction] = entry.split('.');
  const shown = `₦${groupedNaira.format(whole === '' ? 0 : Number(whole))}`;
  return fraction === undefined ? shown : `${shown}.${fraction}`;
}

/** The text of a whole-naira field for an amount in kobo: its naira, empty for 0. */
export function wholeNairaEntry(kobo: number): string {
  return kobo > 0 ? String(koboToNaira(kobo)) : '';
}

/**
 * The kobo of a whole-naira field's typed text: a typed point ends the amount, so whatever follows
 * it is left out, never joined on ("5000.50" is ₦5,000); other characters drop out.
 */
export function wholeNairaEntryKobo(typed: string): number {
  const digits = (typed.split('.')[0] ?? '').replace(/[^0-9]/g, '');
  const naira = digits === '' ? 0 : Number(digits);
  return Number.isFinite(naira) ? nairaToKobo(naira) : 0;
}
