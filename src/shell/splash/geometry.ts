/** Size and placement of the splash scene and its rider, in scene pixels unless noted. */
export const SCENE_WIDTH = 1284;
export const SCENE_HEIGHT = 2778;
export const RIDER_WIDTH = 219;
export const RIDER_HEIGHT = 184;
export const RIDER_BASELINE = 2663;
export const RIDER_START = 53;
/** Screen points per second. */
export const RIDER_SPEED = 300;
export const FADE_MS = 400;
export const SPLASH_BACKGROUND = '#234F40';

export interface SplashGeometry {
  scale: number;
  riderWidth: number;
  riderHeight: number;
  riderTop: number;
  startX: number;
  /** Where a repeated leg begins: just off the left edge. */
  offLeftX: number;
  /** Every leg ends with the rider's left edge on the window's right edge. */
  endX: number;
}

/** The scene covers the window, centred; the rider stays on the scene's road line however it is cut. */
export function splashGeometry(width: number, height: number): SplashGeometry {
  const scale = Math.max(width / SCENE_WIDTH, height / SCENE_HEIGHT);
  const overflowX = SCENE_WIDTH * scale - width;
  const overflowY = SCENE_HEIGHT * scale - height;
  const riderWidth = RIDER_WIDTH * scale;
  const riderHeight = RIDER_HEIGHT * scale;
  return {
    scale,
    riderWidth,
    riderHeight,
    riderTop: RIDER_BASELINE * scale - overflowY / 2 - riderHeight,
    startX: RIDER_START * scale - overflowX / 2,
    offLeftX: -riderWidth,
    endX: width,
  };
}

/** How long a leg from `fromX` to the right edge lasts, in ms. */
export function legDuration(fromX: number, endX: number): number {
  return Math.max(0, ((endX - fromX) / RIDER_SPEED) * 1000);
}
