/** Currency formatters by "<locale>:<maximum decimals>", made once and kept for the run. */
const formatters = new Map<string, Intl.NumberFormat>();

function formatter(locale: string, decimals: 0 | 2): Intl.NumberFormat {
  const key = `${locale}:${decimals}`;
  let cached = formatters.get(key);
  if (!cached) {
    cached = new Intl.NumberFormat(
      locale,
      decimals === 0
        ? { style: 'currency', currency: 'NGN', minimumFractionDigits: 0, maximumFractionDigits: 0 }
        : { style: 'currency', currency: 'NGN', maximumFractionDigits: 2 },
    );
    formatters.set(key, cached);
  }
  return cached;
}

/**
 * Makes the naira formatters ahead of their first use: the first one costs some milliseconds,
 * better spent while a reply is on its way than inside the render that shows it.
 */
export function prepareMoneyFormatters(locale = 'en-NG'): void {
  formatter(locale, 0);
  formatter(locale, 2);
}

/** Kobo to naira, fraction kept. */
export function koboToNaira(kobo: number): number {
  return kobo / 100;
}

/**
 * Naira to whole kobo, halves rounded upward. The product is first cut to 15
 * significant digits so that binary noise (1.005 * 100 = 100.49999…) rounds
 * as the decimal amount does.
 */
export function nairaToKobo(naira: number): number {
  return Math.round(Number((naira * 100).toPrecision(15)));
}

/**
 * An amount in kobo as it comes off the wire: a whole number, or none. A text, a fraction or
 * NaN is none, so no sum or comparison downstream ever meets NaN.
 */
export function readKobo(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Kobo as naira text with two decimals ("₦2.50"). */
export function formatNaira(kobo: number, locale = 'en-NG'): string {
  return formatter(locale, 2).format(kobo / 100);
}

/** Kobo as naira text, without decimals for whole naira ("₦2"), else with two ("₦2.50"). */
export function formatNairaCompact(kobo: number, locale = 'en-NG'): string {
  return formatter(locale, kobo % 100 === 0 ? 0 : 2).format(kobo / 100);
}

/**
 * A typed naira amount as the field keeps it: the whole-naira digits (no leading zeros, at most
 * `maxDigits`), then, once a point is typed, the point and up to two kobo digits ("5000.5").
 * Signs, letters and group separators drop out; a second point and a third kobo digit are
 * ignored, so a typed "5000.50" is never read as 500050 naira.
 */
export function editNairaText(typed: string, maxDigits: number): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const whole = (point === -1 ? kept : kept.slice(0, point)).replace(/^0+/, '').slice(0, maxDigits);
  if (point === -1) return whole;
  return `${whole}.${kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}

/** The kobo of a field text made by `editNairaText` (or plain whole-naira digits); 0 when empty. */
export function nairaTextKobo(text: string): number {
  const [whole = '', fraction = ''] = text.split('.');
  const naira = whole === '' ? 0 : Number(whole);
  const kobo = fraction === '' ? 0 : Number(fraction.padEnd(2, '0').slice(0, 2));
  return Number.isSafeInteger(naira) && Number.isSafeInteger(kobo) ? naira * 100 + kobo : 0;
}

/**
 * An amount in kobo from the server that money is counted with: a whole number of at least 0.
 * A text, null, a fraction or a negative is none, and the read that carried it has failed.
 */
export function readAmount(value: unknown): number | null {
  const kobo = readKobo(value);
  return kobo !== null && kobo >= 0 ? kobo : null;
}
