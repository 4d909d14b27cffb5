/*
 * Exercises the store through the `toast` helpers and checks its raw state, with fake timers
 * standing in for real waiting. Showing a toast may start a timer, and dismissing or clearing must
 * remove both toast and timer, so several tests check the two sides together.
 */
import { toast, useToastStore } from './toastStore';

/**
 * Read anew on each call, so an assertion sees the list as it stands at that moment.
 */
const shown = () => useToastStore.getState().toasts;

// The store is shared by these tests, so leftovers are cleared before each one; the id counter
// runs on regardless.
beforeEach(() => {
  jest.useFakeTimers();
  useToastStore.getState().clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast store', () => {
  it('numbers ids from a counter that is never reset and keeps toasts oldest first', () => {
    // The counter survives earlier tests' clear(); ids stay unique and in sequence.
    const first = toast.show({ message: 'Address saved', variant: 'success' });
    const second = toast.show({ message: 'Code resent', title: 'Done' });
    const n = Number(first.replace('toast-', ''));
    expect(first).toMatch(/^toast-\d+$/);
    expect(second).toBe(`toast-${n + 1}`);
    toast.show({ message: 'third' });
    useToastStore.getState().clear();
    // The ids run n, n + 1 and n + 2 before the clear, so the next one is n + 3.
    expect(toast.show({ message: 'after clear' })).toBe(`toast-${n + 3}`);
  });

  it('fills the defaults and keeps the order of showing', () => {
    useToastStore.getState().clear();
    const a = toast.show({ message: 'Address saved', variant: 'success' });
    const b = toast.show({ message: 'Review submitted', title: 'Thanks', variant: 'error', duration: 1000 });
    // `toEqual` ignores undefined properties, so the first toast matches whether its title is
    // absent or undefined. Its 3500 is the default duration.
    expect(shown()).toEqual([
      { id: a, message: 'Address saved', variant: 'success', duration: 3500 },
      { id: b, message: 'Review submitted', title: 'Thanks', variant: 'error', duration: 1000 },
    ]);
    expect(toast.show({ message: 'x' })).toBeTruthy();
    expect(shown()[2]?.variant).toBe('info');
  });

  it('removes a toast after its duration, not before', () => {
    const id = toast.show({ message: 'Address saved' });
    // One millisecond short of the default 3500, so the next step lands exactly on the end.
    jest.advanceTimersByTime(3499);
    expect(shown().map((t) => t.id)).toEqual([id]);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  // Zero and negative durations both start no timer, which the empty `timers` map confirms before
  // the long wait.
  it.each([0, -5])('keeps a toast with duration %d until it is dismissed', (duration) => {
    const id = toast.show({ message: 'Stays', duration });
    expect(useToastStore.getState().timers).toEqual({});
    jest.advanceTimersByTime(60_000);
    expect(shown()).toHaveLength(1);
    toast.dismiss(id);
    expect(shown()).toEqual([]);
  });

  it('cancels the timer of a toast dismissed early', () => {
    const early = toast.show({ message: 'Closed by hand' });
    const later = toast.show({ message: 'Times out', duration: 5000 });
    jest.advanceTimersByTime(1000);
    toast.dismiss(early);
    expect(useToastStore.getState().timers).not.toHaveProperty(early);
    // Two timers were started, and only the later toast's may remain.
    expect(jest.getTimerCount()).toBe(1);
    // 1000 + 4000 reaches the later toast's 5000 exactly.
    jest.advanceTimersByTime(4000);
    expect(shown()).toEqual([]);
    expect(later).not.toBe(early);
  });

  it('ignores a dismiss of an id that is not shown', () => {
    toast.show({ message: 'Stays' });
    const before = useToastStore.getState();
    toast.dismiss('toast-999999');
    // `toBe` asks for the same state object, so an unknown id must not even produce an equal copy.
    expect(useToastStore.getState()).toBe(before);
  });

  it('clear removes every toast and cancels every timer', () => {
    toast.show({ message: 'a' });
    // This toast has no timer, so `clear` has to cope with a mix of timed and untimed toasts.
    toast.show({ message: 'b', duration: 0 });
    useToastStore.getState().clear();
    expect(shown()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shorthands show the success and error variants', () => {
    toast.success('Promo code added');
    toast.error("Couldn't save the address.", { title: 'Error' });
    // Only these three fields are compared, which leaves the running ids and the durations out of
    // it.
    expect(shown().map(({ message, variant, title }) => ({ message, variant, title }))).toEqual([
      { message: 'Promo code added', variant: 'success', title: undefined },
      { message: "Couldn't save the address.", variant: 'error', title: 'Error' },
    ]);
  });
});
