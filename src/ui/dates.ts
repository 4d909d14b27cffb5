/** A date as the API sends it (ISO 8601 text), as the device keeps it (epoch ms), or a date value. */
export type DateInput = string | number | Date | null | undefined;

type Fields = Pick<Intl.DateTimeFormatOptions, 'weekday' | 'day' | 'month' | 'hour' | 'minute' | 'year'>;

const CACHE_LIMIT = 7;

function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === '') return null;
  const date = input instanceof Date ? new Date(input.getTime()) : new Date(input);
  return Number.isNaN(date.getTime()) ? null : date;
}

function inOtherYear(date: Date): boolean {
  return date.getFullYear() !== new Date().getFullYear();
}

export interface DateFormatters {
  formatOrderDate: (input: DateInput) => string;
  formatLongDate: (input: DateInput) => string;
  formatMonthYear: (input: DateInput) => string;
  formatDayTime: (input: DateInput) => string;
}

/**
 * The four display formatters for one locale (undefined: the device's), sharing
 * one small cache of locale formatters keyed by their field set.
 */
export function createDateFormatters(locale?: string): DateFormatters {
  const cache = new Map<string, Intl.DateTimeFormat>();

  function formatterFor(fields: Fields): Intl.DateTimeFormat {
    // Callers build field sets in one fixed key order, so equal sets give equal keys.
    const key = JSON.stringify(fields);
    const cached = cache.get(key);
    if (cached) return cached;
    const made = new Intl.DateTimeFormat(locale, fields);
    if (cache.size >= CACHE_LIMIT) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(key, made);
    return made;
  }

  /** The locale's text, or null when the platform cannot format it. */
  function tryFormat(date: Date, fields: Fields): string | null {
    try {
      return formatterFor(fields).format(date);
    } catch {
      return null;
    }
  }

  function format(date: Date, fields: Fields): string {
    // "Fri Mar 07 2025" in local time.
    return tryFormat(date, fields) ?? date.toDateString();
  }

  function withYear(date: Date, fields: Fields): Fields {
    return inOtherYear(date) ? { ...fields, year: 'numeric' } : fields;
  }

  return {
    formatOrderDate(input) {
      const date = toDate(input);
      if (!date) return '';
      return format(date, withYear(date, { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' }));
    },
    formatLongDate(input) {
      const date = toDate(input);
      if (!date) return '';
      return format(date, { day: 'numeric', month: 'long', year: 'numeric' });
    },
    formatMonthYear(input) {
      const date = toDate(input);
      if (!date) return '';
      return format(date, { month: 'long', year: 'numeric' });
    },
    formatDayTime(input) {
      const date = toDate(input);
      if (!date) return '';
      // A part that cannot be formatted gives the plain date once, not twice around the dot.
      const day = tryFormat(date, withYear(date, { weekday: 'short', day: 'numeric', month: 'short' }));
      const time = tryFormat(date, { hour: 'numeric', minute: '2-digit' });
      return day && time ? `${day} · ${time}` : date.toDateString();
    },
  };
}

/** The formatters in the device's locale and time zone. */
export const { formatOrderDate, formatLongDate, formatMonthYear, formatDayTime } = createDateFormatters();
