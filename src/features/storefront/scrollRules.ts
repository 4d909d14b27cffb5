/** Lengths in layout points. */
export const COVER_HEIGHT = 260;
export const NAV_BAR_HEIGHT = 52;
export const CATEGORY_BAR_HEIGHT = 52;

export function navHeight(topInset: number): number {
  return topInset + NAV_BAR_HEIGHT;
}

/** Where a section's header comes to rest: under the nav and the sticky category bar. */
export function stickyTop(topInset: number): number {
  return navHeight(topInset) + CATEGORY_BAR_HEIGHT;
}

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** The nav bar takes over once the cover has nearly scrolled away. */
export function isNavActive(y: number): boolean {
  'worklet';
  return y > COVER_HEIGHT - 60;
}

export function isStatusDark(y: number): boolean {
  'worklet';
  return y > COVER_HEIGHT - 70;
}

export function navOpacity(y: number, searchGrow: number): number {
  'worklet';
  const from = COVER_HEIGHT - 110;
  const to = COVER_HEIGHT - 50;
  return Math.max(clamp01((y - from) / (to - from)), searchGrow);
}

export function isStickyVisible(y: number, headerH: number, top: number): boolean {
  'worklet';
  return headerH > 0 && y >= headerH - top - 4;
}

export function stickyOpacity(y: number, headerH: number, top: number): number {
  'worklet';
  if (headerH === 0) return 0;
  const to = headerH - top;
  return clamp01((y - (to - 28)) / 28);
}

/** Pulled past the top, the cover stretches (and shifts against the pull) instead of showing a gap. */
export function coverTransform(y: number): { translateY: number; scale: number } {
  'worklet';
  if (y >= 0) return { translateY: 0, scale: 1 };
  return { translateY: y / 2, scale: 1 + -y / COVER_HEIGHT };
}

/** Scroll of a category bar that brings tab x into view with a little room before it. */
export function tabScrollX(x: number | undefined): number {
  return Math.max(0, (x ?? 0) - 16);
}
