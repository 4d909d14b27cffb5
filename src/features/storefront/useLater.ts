import { useCallback, useEffect, useRef } from 'react';

/** Runs a callback after a pause; whatever is still waiting when the component goes is dropped. */
export function useLater(): (ms: number, run: () => void) => ReturnType<typeof setTimeout> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
}
