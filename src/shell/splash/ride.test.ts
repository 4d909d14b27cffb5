/*
 * Drives `runSplash` by hand through a fake animator. Each ride or fade it asks for is recorded
 * with its end callback, and a test ends the latest one to push the run to its next step. No real
 * animation or clock takes part.
 */
import { splashGeometry } from './geometry';
import { runSplash, type SplashAnimator } from './ride';

/** An animator whose animations end when the test says so. */
function fakeAnimator() {
  const steps: { kind: 'ride' | 'fade'; from?: number; end: (finished: boolean) => void }[] = [];
  const animator: SplashAnimator = {
    ride: (from, _to, _ms, onEnd) => steps.push({ kind: 'ride', from, end: onEnd }),
    fade: (onEnd) => steps.push({ kind: 'fade', end: onEnd }),
  };
  // The callback may record the next step before it returns, so repeated calls walk the run
  // forward. Passing false plays an animation cut short.
  const finishLast = (finished = true) => steps[steps.length - 1]!.end(finished);
  return { animator, steps, finishLast };
}

const geometry = splashGeometry(390, 844);

describe('runSplash', () => {
  it('rides the whole first leg even when ready at mount, then fades and reports done once', () => {
    const { animator, steps, finishLast } = fakeAnimator();
    const onDone = jest.fn();
    runSplash(geometry, animator, () => true, onDone);
    expect(steps.map((s) => s.kind)).toEqual(['ride']);
    expect(steps[0]!.from).toBeCloseTo(geometry.startX);
    expect(onDone).not.toHaveBeenCalled();
    finishLast();
    expect(steps.map((s) => s.kind)).toEqual(['ride', 'fade']);
    finishLast();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('finishes the leg in which the app became ready and rides no further one', () => {
    const { animator, steps, finishLast } = fakeAnimator();
    // Read through a closure at each leg's end, so a change during a leg counts only once that leg
    // finishes.
    let ready = false;
    const onDone = jest.fn();
    runSplash(geometry, animator, () => ready, onDone);
    finishLast();
    finishLast();
    ready = true; // during the third leg
    finishLast();
    expect(steps.map((s) => s.kind)).toEqual(['ride', 'ride', 'ride', 'fade']);
    // A repeated leg starts one rider width left of the window, about -66.5 here.
    expect(steps[1]!.from).toBeCloseTo(-219 * geometry.scale);
    finishLast();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('does nothing more after an animation is cut short', () => {
    const { animator, steps, finishLast } = fakeAnimator();
    const onDone = jest.fn();
    runSplash(geometry, animator, () => true, onDone);
    finishLast(false);
    expect(steps).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
