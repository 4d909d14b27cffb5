import type { SharedValue } from 'react-native-reanimated';

/**
 * A scroll offset in the shape of the animation library's shared value, without the library: on
 * the web the feed's scroll events are plain script anyway. Listeners hear each new offset.
 */
export function createScrollPosition(initial = 0): SharedValue<number> {
  let current = initial;
  const listeners = new Map<number, (value: number) => void>();
  const set = (next: number | ((value: number) => number)) => {
    current = typeof next === 'function' ? next(current) : next;
    for (const listener of listeners.values()) listener(current);
  };
  return {
    get value() {
      return current;
    },
    set value(next: number) {
      set(next);
    },
    get: () => current,
    set,
    addListener: (id, listener) => void listeners.set(id, listener),
    removeListener: (id) => void listeners.delete(id),
    modify: (modifier) => {
      if (modifier) set(modifier(current) as number);
    },
  };
}
