/*
 * Checks the sticky header's opacity and touch threshold at the same offsets.
 */
import { isStickyActive, stickyOpacity } from './stickyFade';

describe('sticky header', () => {
  it.each([
    [0, 0, false],
    [100, 0, false],
    [130, 0.5, false],
    [130.5, 0.5083, true],
    [160, 1, true],
    [400, 1, true],
  ])('at offset %d is %d visible and active %s', (offset, opacity, active) => {
    // Offset 130.5 is 30.5 / 60 of the way, about 0.5083.
    expect(stickyOpacity(offset)).toBeCloseTo(opacity, 3);
    expect(isStickyActive(offset)).toBe(active);
  });
});
