import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { SheetFocusScopeProps } from './sheetFocus.types';

// The browser's "none", which the style types leave out.
const noRing = { outlineStyle: 'none' } as unknown as ViewStyle;

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements Tab stops at inside `root`, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/**
 * Where focus goes back to when an open sheet closes, best first: the control that opened it,
 * then, when that control sat in a sheet that has closed meanwhile (one sheet handing over to
 * the next), what that sheet would have gone back to.
 */
const returnTargets = new Map<HTMLElement, HTMLElement[]>();

function returnTargetsFor(opener: HTMLElement | null): HTMLElement[] {
  if (!opener) return [];
  for (const [root, targets] of returnTargets) {
    if (root.contains(opener)) return [opener, ...targets];
  }
  return [opener];
}

/**
 * What a dialog does for a keyboard, for the sheet's content: focus moves in when it opens, Tab
 * and Shift+Tab go round its controls, Escape closes it, and focus goes back to the control that
 * opened it once it has closed (unless focus has moved on to something else meanwhile, such as
 * the next sheet).
 */
export function SheetFocusScope({ onEscape, children }: SheetFocusScopeProps) {
  const scope = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const root = scope.current as unknown as HTMLElement | null;
    if (!root) return;
    const targets = returnTargetsFor(document.activeElement instanceof HTMLElement ? document.activeElement : null);
    returnTargets.set(root, targets);
    (tabStops(root)[0] ?? root).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    root.addEventListener('keydown', onKeyDown);
    return () => {
      root.removeEventListener('keydown', onKeyDown);
      returnTargets.delete(root);
      const active = document.activeElement;
      const focusLeftWithSheet = active === null || active === document.body || root.contains(active);
      if (focusLeftWithSheet) targets.find((target) => target.isConnected)?.focus({ preventScroll: true });
    };
  }, []);

  // Focusable itself (not a Tab stop) for a sheet without controls, without a ring round the whole sheet.
  return (
    <View ref={scope} tabIndex={-1} style={noRing}>
      {children}
    </View>
  );
}

({ SheetFocusScope }) satisfies { SheetFocusScope: (props: SheetFocusScopeProps) => unknown };
