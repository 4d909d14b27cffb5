import type { TimelineStep } from '@/client';
import { readText } from '@/util/records';

/** One drawn row of the order timeline, worked out from the server's steps. */
export interface TimelineRow {
  key: string;
  heading: string;
  description: string;
  /** The time of day the step was reached; empty when it has none that reads as a date. */
  time: string;
  reached: boolean;
  /** The step in progress: the last reached one, while the order is ongoing. */
  current: boolean;
  last: boolean;
  /** Whether the connector below leads on to a reached step. */
  leadsToReached: boolean;
  /** Minutes still expected, shown for the current step only. */
  etaMinutes: number | null;
}

const hasTime = (step: TimelineStep) => typeof step.time === 'string' && step.time !== '';

/** The index of the last step with a time, or -1; every step up to it counts as reached. */
export function lastTimedIndex(steps: readonly TimelineStep[]): number {
  for (let index = steps.length - 1; index >= 0; index -= 1) {
    if (hasTime(steps[index]!)) return index;
  }
  return -1;
}

/** A step's time as the local time of day; empty for a missing time or one that is no date. */
export function clockTime(time: unknown, locale?: string): string {
  if (typeof time !== 'string' || time === '') return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  } catch {
    return '';
  }
}

export function timelineRows(steps: readonly TimelineStep[], active: boolean, locale?: string): TimelineRow[] {
  const lastTimed = lastTimedIndex(steps);
  return steps.map((step, index) => {
    const current = active && index === lastTimed;
    const eta = step.eta;
    return {
      key: `${String(step.level)}-${index}`,
      heading: readText(step.heading),
      description: readText(step.description),
      time: clockTime(step.time, locale),
      reached: index <= lastTimed,
      current,
      last: index === steps.length - 1,
      leadsToReached: index < lastTimed,
      etaMinutes: current && typeof eta === 'number' && eta > 0 ? eta : null,
    };
  });
}
