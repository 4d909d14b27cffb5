import type { KeyboardFocusKit } from './keyboardFocus.types';

// Phones move focus themselves (screen readers, hardware keyboards); nothing to add there.
export function useKeyboardFocus(_ringColor: string): void {}

// Touch handling already follows `pointerEvents`; phones have no Tab order to mend.
export function useHiddenFromFocus(_hidden: boolean): undefined {
  return undefined;
}

export const skipTabStop: KeyboardFocusKit['skipTabStop'] = {};

({ useKeyboardFocus, useHiddenFromFocus, skipTabStop }) satisfies KeyboardFocusKit;
