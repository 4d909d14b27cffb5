/*
 * Checks the pure sizing functions of the spend charts at their edges: empty input, zero, negative
 * amounts and values below the smallest visible mark. The expected heights and shares are plain
 * numbers, so changing a size constant means updating these tables.
 */
import { barHeight, chartPeak, progressShare, vendorShare, weekBarHeight } from './chartGeometry';

describe('month bars', () => {
  it('scales to the largest month, at least 1', () => {
    expect(chartPeak([])).toBe(1);
    expect(chartPeak([{ spent: 0 }, { spent: 0 }])).toBe(1);
    expect(chartPeak([{ spent: 1 }, { spent: 1_000_000 }, { spent: 250 }])).toBe(1_000_000);
  });

  it.each([
    ['a month without spend', 0, 1, 2],
    ['a refunded month below zero', -500, 1_000, 2],
    ['1 kobo beside a million', 1, 1_000_000, 3],
    ['the largest month', 1_000_000, 1_000_000, 132],
    ['half the largest', 500, 1_000, 66],
  ])('%s stands %p / %p -> %p high', (_case, spent, peak, height) => {
    expect(barHeight(spent, peak)).toBe(height);
  });
});

describe('shares', () => {
  // 50 / 5,000 is 0.01, which the floor lifts to 0.04; a top spend of 0 gives 0 before the floor
  // applies.
  it.each([
    ['the top vendor', 5_000, 5_000, 1],
    ['a hundredth of the top', 50, 5_000, 0.04],
    ['a tenth', 500, 5_000, 0.1],
    ['no top spend', 0, 0, 0],
  ])('vendor track of %s', (_case, spent, peak, share) => {
    expect(vendorShare(spent, peak)).toBeCloseTo(share);
  });

  it.each([
    [0, 0, 0],
    [3, 12, 0.25],
    [15, 12, 1],
  ])('sync track %p of %p fills %p', (fetched, total, share) => {
    expect(progressShare(fetched, total)).toBe(share);
  });

  // 1 / 40 of a height of 40 is 1, so the floor of 2 decides.
  it.each([
    [3, 3, 40],
    [0, 3, 2],
    [1, 4, 10],
    [1, 40, 2],
  ])('weekday with %p of %p orders stands %p high', (orders, busiest, height) => {
    expect(weekBarHeight(orders, busiest)).toBe(height);
  });
});
