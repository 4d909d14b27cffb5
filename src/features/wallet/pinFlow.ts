import type { Bank, SetPrimaryAccountInput } from '@/client';
import { isRecord } from '@/util/records';

import type { PinStep } from './bankAccount';

/** The call of the PIN sheet that runs: the code check, the PIN creation or the account save. */
export type PinCall = 'check' | 'create' | 'save';

/** The account being saved, as it stood when Save was pressed (a looked-up pair). */
export interface SaveTarget {
  bank: Bank;
  accountNumber: string;
}

/** What the sheet draws. */
export interface PinFlowState {
  step: PinStep;
  error: string | null;
  /** The call under way; every tap is ignored while there is one. */
  pending: PinCall | null;
  /** A new code is being asked for. */
  requesting: boolean;
}

export interface PinFlowDeps {
  requestCode: () => Promise<unknown>;
  checkCode: (code: string) => Promise<unknown>;
  setPin: (input: { pin: string; pin_token: string }) => Promise<unknown>;
  saveAccount: (input: SetPrimaryAccountInput) => Promise<unknown>;
  /** A PIN now exists on the account. */
  pinCreated: () => void;
  codeRequestFailed: (failure: unknown) => void;
  errorText: (failure: unknown) => string;
}

/** Told of a saved account: `reply` is the server's, `target` what was sent. */
export type SavedListener = (reply: unknown, target: SaveTarget) => void;

const START: PinFlowState = { step: 'none', error: null, pending: null, requesting: false };

/**
 * The wallet PIN steps in front of saving the refund account. One call of the sheet runs at a
 * time. A code check allows one PIN: once it is set, a failed save is tried again with that
 * PIN and never sets another.
 */
export function createPinFlow(deps: PinFlowDeps) {
  let state = START;
  const listeners = new Set<() => void>();
  const savedListeners = new Set<SavedListener>();
  // Never drawn, held in memory only for the life of the screen.
  const held: {
    /** From the checked code: what the PIN creation is allowed with. */
    pinToken: string | null;
    /** The PIN set here, until an account is saved with it. */
    createdPin: string | null;
    target: SaveTarget | null;
  } = { pinToken: null, createdPin: null, target: null };

  const set = (change: Partial<PinFlowState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  };

  async function run(call: PinCall, work: () => Promise<void>): Promise<void> {
    set({ pending: call });
    try {
      await work();
    } catch (failure) {
      // The PIN exists now: asking to create one again would set a second PIN.
      const step = held.createdPin !== null && state.step === 'create' ? 'enter' : state.step;
      set({ error: deps.errorText(failure), step });
    } finally {
      set({ pending: null });
    }
  }

  async function saveWith(pin: string): Promise<void> {
    const target = held.target;
    if (target === null) throw new Error('Choose your bank and account number first.');
    const reply = await deps.saveAccount({ bank_code: target.bank.code, account_number: target.accountNumber, pin });
    held.createdPin = null;
    set({ step: 'none' });
    for (const listener of savedListeners) listener(reply, target);
  }

  function requestCode(): void {
    set({ requesting: true });
    deps
      .requestCode()
      .catch(deps.codeRequestFailed)
      .finally(() => set({ requesting: false }));
  }

  async function checkCode(code: string): Promise<void> {
    const reply = await deps.checkCode(code);
    const token = isRecord(reply) && typeof reply.pin_token === 'string' ? reply.pin_token : '';
    if (token === '') throw new Error('The code could not be checked.');
    held.pinToken = token;
    held.createdPin = null;
    set({ error: null, step: 'create' });
  }

  async function createAndSave(digits: string): Promise<void> {
    let pin = held.createdPin;
    if (pin === null) {
      await deps.setPin({ pin: digits, pin_token: held.pinToken ?? '' });
      pin = digits;
      held.createdPin = pin;
      deps.pinCreated();
    }
    set({ pending: 'save' });
    await saveWith(pin);
  }

  return {
    getState: (): PinFlowState => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return (): void => void listeners.delete(listener);
    },
    onSaved: (listener: SavedListener) => {
      savedListeners.add(listener);
      return (): void => void savedListeners.delete(listener);
    },
    /** The form's Save, for a looked-up pair; `hasPin` is the account's flag, unknown until read. */
    save: (target: SaveTarget, hasPin: boolean | null | undefined): void => {
      if (state.pending !== null) return;
      set({ error: null });
      held.target = target;
      const pin = held.createdPin;
      if (pin !== null) {
        set({ step: 'enter' });
        void run('save', () => saveWith(pin));
      } else if (hasPin === true) {
        set({ step: 'enter' });
      } else {
        set({ step: 'code' });
        requestCode();
      }
    },
    /** Four digits from the sheet; ignored while one of its calls runs. */
    submit: (digits: string): void => {
      if (state.pending !== null) return;
      set({ error: null });
      if (state.step === 'code') void run('check', () => checkCode(digits));
      else if (state.step === 'create') void run('create', () => createAndSave(digits));
      else if (state.step === 'enter') void run('save', () => saveWith(digits));
    },
    resend: (): void => {
      if (!state.requesting) requestCode();
    },
    close: (): void => set({ step: 'none' }),
    /** The screen is gone: nothing it was told is kept. */
    forget: (): void => {
      held.pinToken = null;
      held.createdPin = null;
    },
  };
}

export type PinFlow = ReturnType<typeof createPinFlow>;
