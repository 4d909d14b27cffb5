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

/** Kobo as naira text with two decimals ("₦2.50"). */
export function formatNaira(kobo: number, locale = 'en-NG'): string {
  return formatter(locale, 2).format(kobo / 100);
}

/** Kobo as naira text, without decimals for whole naira ("₦2"), else with two ("₦2.50"). */
export function formatNairaCompact(kobo: number, locale = 'en-NG'): string {
  return formatter(locale, kobo % 100 === 0 ? 0 : 2).format(kobo / 100);
}

/**
 * An amount in kobo from the server that money is counted with: a whole number of at least 0.
 * A text, null, a fraction, a negative or NaN is none, and the read that carried it has failed,
 * so no sum or comparison downstream ever meets NaN.
 */
export function readKobo(value: unknown): number | null {
  return isKobo(value) ? value : null;
}

/** `readKobo` as a type check, for records checked field by field. */
export function isKobo(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** A movement of money in kobo, signed (a wallet transaction's total is below 0 for money out); else none. */
export function readSignedKobo(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * An order's amount as the order cards and the spending figures read it: some order replies send
 * amounts as a numeric text ("1200.6") or with a fraction, rounded here to whole kobo; none when
 * it holds no finite number.
 */
export function readKoboLoosely(value: unknown): number | null {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? Math.round(amount) : null;
}
