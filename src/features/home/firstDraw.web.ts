import { useEffect, useState } from 'react';

import type { useFirstDrawDistance as phoneHook } from './firstDraw';
import type { UseFirstDrawDistance } from './firstDraw.types';

/** Ahead of the screen while the first rows are drawn, in px; the list's own is 500 on the web. */
export const FIRST_DRAW_DISTANCE = 0;

// The first page's rows arrive in one update, and the list draws every row within its distance
// in that one task (nine cards, some 60 ms). Drawn first with none ahead of the screen, then with
// the list's own distance a task later, no single task takes that long.
export const useFirstDrawDistance: UseFirstDrawDistance = (hasRows) => {
  const [widened, setWidened] = useState(false);
  useEffect(() => {
    if (!hasRows || widened) return;
    const timer = setTimeout(() => setWidened(true), 0);
    return () => clearTimeout(timer);
  }, [hasRows, widened]);
  return widened ? undefined : FIRST_DRAW_DISTANCE;
};

useFirstDrawDistance satisfies typeof phoneHook;
