/*
 * Checks the indicator arithmetic and the unmeasured bar.
 */
import { indicatorX, tabWidthOf } from './tabTable';

describe('tab indicator position', () => {
  // Tab widths are (390 - 16) / 3 = 124.667 and (390 - 16) / 2 = 187; position -1 falls back to
  // the first tab.
  it.each([
    // bar width, tabs, focused position, x
    [390, 3, 0, 8 + (124.667 - 22) / 2],
    [390, 3, 2, 8 + 2 * 124.667 + (124.667 - 22) / 2],
    [390, 2, -1, 8 + (187 - 22) / 2],
  ])('bar %d wide with %d tabs, focused %d: x %f', (width, count, position, x) => {
    expect(indicatorX(width, count, position)).toBeCloseTo(x, 2);
  });

  it('has no width before the bar is measured', () => {
    expect(tabWidthOf(0, 3)).toBe(0);
  });
});
