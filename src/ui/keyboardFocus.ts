import type { KeyboardFocusKit } from './keyboardFocus.types';

// Phones move focus themselves (screen readers, hardware keyboards); nothing to add there.
export function useKeyboardFocus(_ringColor: string): void {}

export const skipTabStop: KeyboardFocusKit['skipTabStop'] = {};

({ useKeyboardFocus, skipTabStop }) satisfies KeyboardFocusKit;
