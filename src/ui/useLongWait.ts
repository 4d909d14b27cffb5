import { useEffect, useState } from 'react';

/** A wait longer than this is said in words, not left to a spinner. */
export const LONG_WAIT_MS = 5000;

/** True once `active` has held for `ms` without a break; false again as soon as it ends. */
export function useLongWait(active: boolean, ms: number = LONG_WAIT_MS): boolean {
  // The wait that has run long; a new wait starts with a new one.
  const [longWait, setLongWait] = useState<object | null>(null);
  const [wait, setWait] = useState<object | null>(null);
  if (active && wait === null) setWait({});
  if (!active && wait !== null) setWait(null);
  useEffect(() => {
    if (wait === null) return undefined;
    const timer = setTimeout(() => setLongWait(wait), ms);
    return () => clearTimeout(timer);
  }, [wait, ms]);
  return active && wait !== null && longWait === wait;
}
