import { create } from 'zustand';

export type ToastVariant = 'success' | 'error' | 'warning' | 'info';

export interface Toast {
  /** "toast-<n>", unique within the run. */
  id: string;
  message: string;
  title?: string;
  variant: ToastVariant;
  /** Milliseconds; 0 or less keeps the toast until it is dismissed. */
  duration: number;
}

export interface ToastInput {
  message: string;
  title?: string;
  variant?: ToastVariant;
  duration?: number;
}

export const TOAST_DURATION_MS = 3500;

export interface ToastState {
  /** Shown toasts, oldest first. */
  toasts: Toast[];
  /** Ids given out so far; never reset, so ids stay unique for the run. */
  counter: number;
  /** Pending dismissal timers by toast id; only toasts with a positive duration have one. */
  timers: Record<string, ReturnType<typeof setTimeout>>;
  show: (input: ToastInput) => string;
  dismiss: (id: string) => void;
  clear: () => void;
}

export const useToastStore = create<ToastState>()((set, get) => ({
  toasts: [],
  counter: 0,
  timers: {},

  show: ({ message, title, variant = 'info', duration = TOAST_DURATION_MS }) => {
    const counter = get().counter + 1;
    const id = `toast-${counter}`;
    const next: Toast = { id, message, variant, duration };
    if (title !== undefined) next.title = title;
    const timers = { ...get().timers };
    if (duration > 0) {
      timers[id] = setTimeout(() => get().dismiss(id), duration);
    }
    set({ counter, timers, toasts: [...get().toasts, next] });
    return id;
  },

  dismiss: (id) => {
    const { timers, toasts } = get();
    const timer = timers[id];
    let nextTimers = timers;
    if (timer !== undefined) {
      clearTimeout(timer);
      nextTimers = { ...timers };
      delete nextTimers[id];
    }
    if (nextTimers === timers && !toasts.some((t) => t.id === id)) return;
    set({ timers: nextTimers, toasts: toasts.filter((t) => t.id !== id) });
  },

  clear: () => {
    for (const timer of Object.values(get().timers)) clearTimeout(timer);
    set({ timers: {}, toasts: [] });
  },
}));

type Notice = Omit<ToastInput, 'variant' | 'message'>;

/** Shows and dismisses toasts from anywhere: screens, mutation callbacks, timers. */
export const toast = {
  show: (input: ToastInput): string => useToastStore.getState().show(input),
  dismiss: (id: string): void => useToastStore.getState().dismiss(id),
  /** Shorthands for the two variants callers use. */
  success: (message: string, options: Notice = {}): string =>
    useToastStore.getState().show({ ...options, message, variant: 'success' }),
  error: (message: string, options: Notice = {}): string =>
    useToastStore.getState().show({ ...options, message, variant: 'error' }),
};

const screenToast = { show: toast.show, dismiss: toast.dismiss };

/** The same operations for use inside a screen. */
export function useToast(): typeof screenToast {
  return screenToast;
}
