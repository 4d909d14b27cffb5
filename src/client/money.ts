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
