import type { Order } from './state';

/** The journey of a delivered order, step by step. */
export const JOURNEY = [
  { status: 'received', heading: 'Order placed', description: 'The vendor has your order.', weight: 1 },
  {
    status: 'accepted_by_driver',
    heading: 'Rider assigned',
    description: 'A rider is on the way to the vendor.',
    weight: 1,
  },
  {
    status: 'awaiting_pickup',
    heading: 'Being packed',
    description: 'The rider is waiting for your order.',
    weight: 1,
  },
  { status: 'in_transit', heading: 'On the way', description: 'Your order is on its way to you.', weight: 3 },
  {
    status: 'arrived',
    heading: 'Rider arrived',
    description: 'Meet the rider and give your delivery code.',
    weight: 1,
  },
  { status: 'completed', heading: 'Delivered', description: 'Enjoy your order!', weight: 0 },
] as const;

export const LAST_STEP = JOURNEY.length - 1;

const STEP_OF: Record<string, number> = {
  received: 0,
  assigned: 1,
  accepted_by_driver: 1,
  ready: 2,
  awaiting_pickup: 2,
  picked_up: 3,
  dispatched: 3,
  in_transit: 3,
  arrived: 4,
  success: 5,
  completed: 5,
  delivered: 5,
  fulfilled: 5,
};

export const COMPLETED_WORDS = new Set(['success', 'completed', 'delivered', 'fulfilled']);
const CANCELLED = new Set([
  'cancelled',
  'canceled',
  'failed',
  'rejected',
  'abandoned',
  'refunded',
  'expired',
  'unable_to_deliver',
]);

export type Bucket = 'ongoing' | 'completed' | 'cancelled';

export function bucketOf(status: string): Bucket {
  const lower = status.toLowerCase();
  if (COMPLETED_WORDS.has(lower)) return 'completed';
  if (CANCELLED.has(lower) || /cancel|fail|reject|abandon|refund|expired|unable/.test(lower)) return 'cancelled';
  return 'ongoing';
}

/** The journey step a status stands for, or null for statuses off the journey. */
export function stepOfStatus(status: string): number | null {
  return STEP_OF[status.toLowerCase()] ?? null;
}

/** Where an order stands at a moment. */
export interface OrderView {
  status: string;
  /** The journey step, or null when the order is off the journey (unpaid, cancelled). */
  step: number | null;
  /** When each step was reached (null for steps not reached). */
  times: (number | null)[];
  /** When the current step ends by the clock, for orders that move by themselves. */
  stepEndsAt: number | null;
}

function flowBoundaries(order: Order): number[] {
  const flow = order.flow;
  if (!flow) return [];
  const bounds: number[] = [];
  let at = flow.startedAt;
  for (const step of JOURNEY) {
    bounds.push(at);
    at += step.weight * flow.stageMs;
  }
  return bounds;
}

export function orderView(order: Order, now: number): OrderView {
  const bounds = flowBoundaries(order);
  if (bounds.length > 0) {
    let step = 0;
    bounds.forEach((at, index) => {
      if (at <= now) step = index;
    });
    return {
      status: JOURNEY[step]?.status ?? order.status,
      step,
      times: bounds.map((at, index) => (index <= step ? at : null)),
      stepEndsAt: step < LAST_STEP ? (bounds[step + 1] ?? null) : null,
    };
  }
  const times: (number | null)[] = JOURNEY.map((_, index) => order.reached[index] ?? null);
  return { status: order.status, step: stepOfStatus(order.status), times, stepEndsAt: null };
}

/** Sets an order off on its journey from the first step; it then moves by the clock. */
export function startJourney(order: Order, now: number, stageSeconds: number): void {
  order.reached = [now];
  if (stageSeconds > 0) {
    order.flow = { startedAt: now, stageMs: stageSeconds * 1000 };
  } else {
    order.flow = null;
    order.status = 'received';
  }
}

/**
 * Sets an order standing on its journey moving again by the clock, from the step it is at now;
 * the steps before it keep their times. An order off the journey, or already delivered, stays put.
 */
export function resumeJourney(order: Order, now: number, stageSeconds: number): boolean {
  const view = orderView(order, now);
  if (view.step === null || view.step >= LAST_STEP || stageSeconds <= 0) return false;
  const stageMs = stageSeconds * 1000;
  const before = JOURNEY.slice(0, view.step).reduce((sum, step) => sum + step.weight * stageMs, 0);
  order.flow = { startedAt: now - before, stageMs };
  order.reached = view.times.filter((time): time is number => time !== null);
  order.updated_at = now;
  return true;
}

/**
 * Puts an order at a status for good (it stops moving by itself). Steps up to
 * the status's step keep their times, or get times a few minutes apart.
 */
export function pinStatus(order: Order, status: string, now: number): void {
  const view = orderView(order, now);
  order.flow = null;
  order.status = status;
  const step = stepOfStatus(status);
  const reachedUpTo = step ?? (bucketOf(status) === 'cancelled' ? (view.step ?? 0) : -1);
  const times: number[] = [];
  for (let index = 0; index <= reachedUpTo; index += 1) {
    const known = view.times[index];
    times.push(known ?? now - (reachedUpTo - index) * 4 * 60_000);
  }
  order.reached = times;
  order.ended = bucketOf(status) === 'cancelled' ? { at: now, reason: order.ended?.reason ?? '' } : null;
  order.updated_at = now;
}
