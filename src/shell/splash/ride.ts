import { legDuration, type SplashGeometry } from './geometry';

/** The two animations of the splash; each reports whether it ran to its end. */
export interface SplashAnimator {
  ride: (fromX: number, toX: number, durationMs: number, onEnd: (finished: boolean) => void) => void;
  fade: (onEnd: (finished: boolean) => void) => void;
}

/**
 * Rides legs across the window until the app is ready at a leg's end, then
 * fades out and reports done. A leg or fade cut short (unmount) ends the run.
 */
export function runSplash(
  geometry: SplashGeometry,
  animator: SplashAnimator,
  isReady: () => boolean,
  onDone: () => void,
): void {
  const afterLeg = (finished: boolean) => {
    if (!finished) return;
    if (isReady()) {
      animator.fade((faded) => {
        if (faded) onDone();
      });
      return;
    }
    const from = geometry.offLeftX;
    animator.ride(from, geometry.endX, legDuration(from, geometry.endX), afterLeg);
  };
  const start = geometry.startX;
  animator.ride(start, geometry.endX, legDuration(start, geometry.endX), afterLeg);
}
