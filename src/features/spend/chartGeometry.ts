/** The tallest bar of the month chart, and the floor of a month that has spend. */
export const BAR_MAX_HEIGHT = 132;
export const BAR_MIN_HEIGHT = 3;
/** A month without spend still shows as a sliver on the base line. */
export const BAR_EMPTY_HEIGHT = 2;
export const CHART_HEIGHT = 154;
/** The widest a month's bar gets, however few months the chart shows. */
export const BAR_MAX_WIDTH = 36;
/** Growth of a bar, and the wait per place in the row, so new bars rise left to right. */
export const BAR_GROW_MS = 420;
export const BAR_STAGGER_MS = 40;

export const WEEK_BAR_MAX_HEIGHT = 40;
export const WEEK_BAR_MIN_HEIGHT = 2;
/** The smallest share a vendor's track shows, so a small vendor still has a mark. */
export const MIN_SHARE = 0.04;

const amount = (value: number) => (Number.isFinite(value) ? value : 0);

/** The chart's scale: the largest month's spend, but at least 1 so an empty chart divides safely. */
export function chartPeak(months: readonly { spent: number }[]): number {
  return months.reduce((peak, month) => Math.max(peak, amount(month.spent)), 1);
}

export function barHeight(spent: number, peak: number): number {
  const value = amount(spent);
  if (value <= 0) return BAR_EMPTY_HEIGHT;
  return Math.max(BAR_MIN_HEIGHT, (value / Math.max(peak, 1)) * BAR_MAX_HEIGHT);
}

/** A vendor's share of the top vendor's spend as a fraction of the track. */
export function vendorShare(spent: number, peak: number): number {
  if (!(peak > 0)) return 0;
  return Math.min(1, Math.max(MIN_SHARE, amount(spent) / peak));
}

/** How far the sync footer's track is filled. */
export function progressShare(fetched: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, amount(fetched) / total));
}

export function weekBarHeight(orders: number, busiest: number): number {
  if (!(busiest > 0)) return WEEK_BAR_MIN_HEIGHT;
  return Math.max(WEEK_BAR_MIN_HEIGHT, (amount(orders) / busiest) * WEEK_BAR_MAX_HEIGHT);
}
