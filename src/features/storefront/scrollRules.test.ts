/*
 * Checks the scroll rules with tables of offsets around their thresholds. They are plain functions
 * of numbers, so no list or animation is needed here.
 */
import {
  coverTransform,
  isNavActive,
  isStatusDark,
  isStickyVisible,
  navOpacity,
  stickyOpacity,
  stickyTop,
  tabScrollX,
} from './scrollRules';

describe('scroll-linked rules', () => {
  // With a cover of 260 the nav turns on above 200 and the dark status bar above 190. Both
  // comparisons are strict, so the edge itself still gives false.
  it.each([
    [0, false, false],
    [190, false, false],
    [191, false, true],
    [200, false, true],
    [201, true, true],
  ])('at y %d the nav is active: %s, the status bar dark: %s', (y, active, dark) => {
    expect(isNavActive(y)).toBe(active);
    expect(isStatusDark(y)).toBe(dark);
  });

  // The fade runs from 150 to 210, so 180 gives 30 / 60 = 0.5. The search growth acts as a floor,
  // hence 0.7 there.
  it.each([
    [0, 0, 0],
    [150, 0, 0],
    [180, 0, 0.5],
    [210, 0, 1],
    [400, 0, 1],
    [0, 0.7, 0.7],
    [180, 0.7, 0.7],
  ])('at y %d with search grown %d the nav opacity is %d', (y, grow, opacity) => {
    expect(navOpacity(y, grow)).toBeCloseTo(opacity);
  });

  // A header 600 high under a sticky top of 150: the bar fades in from 422 to 450.
  it.each([
    [0, 600, false, 0],
    [422, 600, false, 0],
    [436, 600, false, 0.5],
    [446, 600, true, 0.857],
    [450, 600, true, 1],
    [900, 0, false, 0],
  ])('at y %d with header %d the sticky bar is visible: %s, at opacity %d', (y, headerH, visible, opacity) => {
    expect(isStickyVisible(y, headerH, 150)).toBe(visible);
    expect(stickyOpacity(y, headerH, 150)).toBeCloseTo(opacity, 2);
  });

  it.each([
    [120, { translateY: 0, scale: 1 }],
    [0, { translateY: 0, scale: 1 }],
    [-130, { translateY: -65, scale: 1.5 }],
  ])('at y %d the cover is %j', (y, transform) => {
    expect(coverTransform(y)).toEqual(transform);
  });

  // 47 + 52 + 52 = 151. A tab at 10 would give 10 - 16 = -6, which is held at 0.
  it('rests headers under the nav and the category bar, and scrolls tabs into view', () => {
    expect(stickyTop(47)).toBe(151);
    expect([tabScrollX(undefined), tabScrollX(10), tabScrollX(200)]).toEqual([0, 0, 184]);
  });
});
