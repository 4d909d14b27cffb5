import type { Toast } from './toastStore';

export interface DrawnToast {
  toast: Toast;
  /** Gone from the store, still drawn while it animates out. */
  leaving: boolean;
}

/**
 * What the viewport draws after the store's list changed: every toast still shown, in the
 * store's order, with the ones that went kept in their places as leaving until they are dropped.
 */
export function drawnToasts(before: readonly DrawnToast[], now: readonly Toast[]): DrawnToast[] {
  const shown = new Map(now.map((toast) => [toast.id, toast]));
  const kept = before.map((entry) => {
    const current = shown.get(entry.toast.id);
    return current ? { toast: current, leaving: false } : { toast: entry.toast, leaving: true };
  });
  const known = new Set(before.map((entry) => entry.toast.id));
  return [...kept, ...now.filter((toast) => !known.has(toast.id)).map((toast) => ({ toast, leaving: false }))];
}

/** Drops the leaving toasts named, once their exit has run. */
export function withoutLeft(drawn: readonly DrawnToast[], left: ReadonlySet<string>): DrawnToast[] {
  return drawn.filter((entry) => !(entry.leaving && left.has(entry.toast.id)));
}
