import type { FocusHandover, KeyboardFocusKit, ScrollRegionProps } from './keyboardFocus.types';

// Phones move focus themselves (screen readers, hardware keyboards); nothing to add there.
export function useKeyboardFocus(_ringColor: string): void {}

// Touch handling already follows `pointerEvents`; phones have no Tab order to mend.
export function useHiddenFromFocus(_hidden: boolean): undefined {
  return undefined;
}

export function keyboardScrollRegion(_label: string): ScrollRegionProps {
  return {};
}

const noHandover: FocusHandover = { from: () => undefined, to: undefined, fallback: undefined };

export function useFocusHandover(): FocusHandover {
  return noHandover;
}

export function keyboardScrollPadding(_top: number, _bottom: number): undefined {
  return undefined;
}

export const skipTabStop: KeyboardFocusKit['skipTabStop'] = {};

({
  useKeyboardFocus,
  useHiddenFromFocus,
  keyboardScrollRegion,
  keyboardScrollPadding,
  useFocusHandover,
  skipTabStop,
}) satisfies KeyboardFocusKit;
