import { Keyboard } from 'react-native';
import { create } from 'zustand';

export interface ConfirmRequest {
  /** The question. */
  title: string;
  /** A line of explanation under the title; left out when missing or empty. */
  message?: string;
  /** "Confirm" when missing. */
  confirmLabel?: string;
  /** "Cancel" when missing. */
  cancelLabel?: string;
  /** Draws the confirming button in `danger` instead of `primary`. */
  destructive?: boolean;
}

export interface PendingConfirm extends ConfirmRequest {
  id: number;
  answer: (value: boolean) => void;
}

export interface ConfirmState {
  current: PendingConfirm | null;
  /** Requests made so far; the first request gets id 1. */
  counter: number;
  request: (request: ConfirmRequest) => Promise<boolean>;
  resolve: (value: boolean) => void;
}

export const useConfirmStore = create<ConfirmState>()((set, get) => ({
  current: null,
  counter: 0,

  request: (request) => {
    // Only one question at a time: the one it replaces counts as declined.
    get().current?.answer(false);
    Keyboard.dismiss();
    const id = get().counter + 1;
    return new Promise<boolean>((answer) => {
      set({ counter: id, current: { ...request, id, answer } });
    });
  },

  resolve: (value) => {
    get().current?.answer(value);
    set({ current: null });
  },
}));

/** Asks a yes-or-no question; true only when the user confirms. */
export function confirm(request: ConfirmRequest): Promise<boolean> {
  return useConfirmStore.getState().request(request);
}
