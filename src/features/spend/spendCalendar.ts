/** A moment's calendar place in one time zone; `month` counts from 0 (January), `weekday` from 0 (Sunday). */
export interface CalendarParts {
  year: number;
  month: number;
  day: number;
  weekday: number;
}

/** The device's local calendar, or one IANA time zone's, for the spend statistics. */
export interface SpendCalendar {
  parts: (time: number) => CalendarParts;
  /** The moment that a wall-clock time of this zone stands for (`month` from 0; overflowing values roll on). */
  instant: (
    year: number,
    month: number,
    day: number,
    hour?: number,
    minute?: number,
    second?: number,
    ms?: number,
  ) => number;
}

const localCalendar: SpendCalendar = {
  parts: (time) => {
    const date = new Date(time);
    return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), weekday: date.getDay() };
  },
  instant: (year, month, day, hour = 0, minute = 0, second = 0, ms = 0) => {
    // Not `new Date(y, m, d)`: that reads years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
    return date.getTime();
  },
};

function zonedCalendar(timeZone: string): SpendCalendar {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  /** The zone's wall clock at `time`, read as if it were UTC. */
  const wallClock = (time: number): number => {
    const fields: Record<string, number> = {};
    for (const part of format.formatToParts(time)) {
      if (part.type !== 'literal') fields[part.type] = Number(part.value);
    }
    const wall = new Date(0);
    wall.setUTCFullYear(fields.year ?? 1970, (fields.month ?? 1) - 1, fields.day ?? 1);
    wall.setUTCHours(fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0, 0);
    return wall.getTime();
  };
  const offset = (time: number): number => wallClock(Math.floor(time / 1000) * 1000) - Math.floor(time / 1000) * 1000;

  return {
    parts: (time) => {
      const wall = new Date(wallClock(time));
      return {
        year: wall.getUTCFullYear(),
        month: wall.getUTCMonth(),
        day: wall.getUTCDate(),
        weekday: wall.getUTCDay(),
      };
    },
    instant: (year, month, day, hour = 0, minute = 0, second = 0, ms = 0) => {
      const wall = new Date(0);
      wall.setUTCFullYear(year, month, day);
      wall.setUTCHours(hour, minute, second, ms);
      const guess = wall.getTime();
      // Twice, so a wall time just across a daylight-saving change takes the offset in force there.
      const first = guess - offset(guess);
      return guess - offset(first);
    },
  };
}

const zoned = new Map<string, SpendCalendar>();

/** The calendar of `timeZone`, or the device's own without one; a zone the platform does not know throws. */
export function spendCalendar(timeZone?: string): SpendCalendar {
  if (timeZone === undefined) return localCalendar;
  let calendar = zoned.get(timeZone);
  if (calendar === undefined) {
    calendar = zonedCalendar(timeZone);
    zoned.set(timeZone, calendar);
  }
  return calendar;
}
