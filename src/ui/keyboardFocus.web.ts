import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import { focusRingCss } from './focusRing';
import type { FocusHandover, KeyboardFocusKit, ScrollRegionProps } from './keyboardFocus.types';

// react-native-web presses a control on Space only when it is a button; these roles take Space too.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'option', 'menuitemcheckbox', 'menuitemradio']);
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'A']);

function spaceControl(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return null;
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** Presses on key up, as buttons do, so holding Space down presses once. */
export function installSpacePress(host: Document): () => void {
  let pressed: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    const control = spaceControl(event);
    if (!control) return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    if (!event.repeat) pressed = control;
  };
  const up = (event: KeyboardEvent) => {
    const control = spaceControl(event);
    if (!control) return;
    event.preventDefault();
    if (control === pressed) control.click();
    pressed = null;
  };
  host.addEventListener('keydown', down);
  host.addEventListener('keyup', up);
  return () => {
    host.removeEventListener('keydown', down);
    host.removeEventListener('keyup', up);
  };
}

export function useKeyboardFocus(ringColor: string): void {
  useEffect(() => {
    const sheet = document.createElement('style');
    sheet.dataset.focusRing = '';
    sheet.textContent = focusRingCss(ringColor);
    document.head.appendChild(sheet);
    const removeSpacePress = installSpacePress(document);
    return () => {
      sheet.remove();
      removeSpacePress();
    };
  }, [ringColor]);
}

export function useHiddenFromFocus(hidden: boolean): (node: unknown) => void {
  const view = useRef<HTMLElement | null>(null);
  const hiddenNow = useRef(hidden);
  useEffect(() => {
    hiddenNow.current = hidden;
    if (view.current) view.current.inert = hidden;
  }, [hidden]);
  // One ref for the view's whole life: an animated view hands its node over once, at mount.
  return useCallback((node: unknown) => {
    view.current = node instanceof HTMLElement ? node : null;
    if (view.current) view.current.inert = hiddenNow.current;
  }, []);
}

export function keyboardScrollRegion(label: string): ScrollRegionProps {
  return { tabIndex: 0, role: 'region', accessibilityLabel: label };
}

export function useFocusHandover(): FocusHandover {
  // What had focus at the press; `undefined` while no handover is under way.
  const pressed = useRef<Element | null | undefined>(undefined);
  const staying = useRef<HTMLElement | null>(null);
  return useMemo(() => {
    const lost = (before: Element | null) => {
      const active = document.activeElement;
      // Focus went with the old control, or stayed on an element React reused for a different control.
      return active === null || active === document.body || active === before;
    };
    return {
      from: () => {
        pressed.current = document.activeElement;
        // The new control is drawn in the update the press makes; a press that changed nothing hands nothing over.
        requestAnimationFrame(() => {
          const before = pressed.current;
          pressed.current = undefined;
          if (before === undefined || staying.current === null || !staying.current.isConnected) return;
          const active = document.activeElement;
          if (active === null || active === document.body) staying.current.focus({ preventScroll: true });
        });
      },
      to: (node: unknown) => {
        const before = pressed.current;
        if (before === undefined || !(node instanceof HTMLElement)) return;
        pressed.current = undefined;
        if (lost(before)) node.focus({ preventScroll: true });
      },
      fallback: (node: unknown) => {
        staying.current = node instanceof HTMLElement ? node : null;
      },
    };
  }, []);
}

export function keyboardScrollPadding(top: number, bottom: number): ViewStyle {
  // CSS the style types do not know; the browser keeps a focused element out of these bands.
  return { scrollPaddingTop: top, scrollPaddingBottom: bottom } as ViewStyle;
}

export const skipTabStop: KeyboardFocusKit['skipTabStop'] = { tabIndex: -1 };

({
  useKeyboardFocus,
  useHiddenFromFocus,
  keyboardScrollRegion,
  keyboardScrollPadding,
  useFocusHandover,
  skipTabStop,
}) satisfies KeyboardFocusKit;
