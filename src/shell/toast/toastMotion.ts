/** The viewport's geometry and motion: the phone and web twins draw the same. */
export const TOAST_SIDE = 16;
export const TOAST_GAP = 8;
/** Toasts ride this far above the keyboard or the safe-area inset, whichever is higher. */
export const TOAST_ABOVE = 12;

export const TOAST_ENTER_MS = 220;
export const TOAST_ENTER_RISE = 12;
export const TOAST_ENTER_SCALE = 0.98;
export const TOAST_ENTER_CURVE = [0.23, 1, 0.32, 1] as const;
export const TOAST_EXIT_MS = 140;
export const TOAST_EXIT_DROP = 8;
export const TOAST_MOVE_MS = 220;
