/** The sticky header fades in between these list offsets, in points. */
const STICKY_FADE_START = 100;
const STICKY_FADE_END = 160;
/** Above this offset the sticky header takes touches. */
export const STICKY_ACTIVE_OFFSET = 130;

export function stickyOpacity(offset: number): number {
  'worklet';
  const progress = (offset - STICKY_FADE_START) / (STICKY_FADE_END - STICKY_FADE_START);
  return Math.min(1, Math.max(0, progress));
}

export function isStickyActive(offset: number): boolean {
  'worklet';
  return offset > STICKY_ACTIVE_OFFSET;
}
