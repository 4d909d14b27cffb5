import { useEffect, useState } from 'react';

/** A wait longer than this is said in words, not left to a spinner. */
export const LONG_WAIT_MS = 5000;

/** True once `active` has held for `ms` without a break; false again as soon as it ends. */
export function useLongWait(active: boolean, ms: number = LONG_WAIT_MS): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!active) {
      setLong(false);
      return undefined;
    }
    const timer = setTimeout(() => setLong(true), ms);
    return () => clearTimeout(timer);
  }, [active, ms]);
  return active && long;
}
