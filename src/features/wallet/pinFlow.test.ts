/*
 * Drives the PIN flow through its public methods with logged fake calls, then checks the order of
 * those calls and the state left behind. The cases cover the full path from code to new PIN to
 * save, a save that fails after the PIN was set, taps during a running call, and leaving the
 * screen. Submitted steps finish asynchronously, so most checks wait for `settle` first.
 */
import type { Bank } from '@/client';
import { deferred, settle } from '@/test/network';

import { createPinFlow, type PinFlowDeps } from './pinFlow';

const target = { bank: { code: '058', name: 'GTBank' } as Bank, accountNumber: '0123456789' };

/** A flow whose calls are logged in order; each save answers from `saves`. */
function setup(saves: (Error | object | Promise<object>)[] = [{}]) {
  const calls: string[] = [];
  const deps: PinFlowDeps = {
    requestCode: async () => void calls.push('request code'),
    checkCode: async (code) => {
      calls.push(`check ${code}`);
      return { pin_token: 'tok' };
    },
    setPin: async ({ pin, pin_token }) => void calls.push(`set ${pin} ${pin_token}`),
    saveAccount: async ({ pin }) => {
      calls.push(`save ${pin}`);
      // Replies are used up in order. An Error rejects the save, a promise holds it open, and an
      // exhausted list gives undefined, which still counts as a success.
      const next = saves.shift();
      if (next instanceof Error) throw next;
      return await next;
    },
    pinCreated: () => calls.push('pin created'),
    codeRequestFailed: () => calls.push('request failed'),
    errorText: (failure) => (failure instanceof Error ? failure.message : 'failed'),
  };
  const flow = createPinFlow(deps);
  const saved: unknown[] = [];
  flow.onSaved((_reply, sent) => saved.push(sent));
  return { flow, calls, saved };
}

describe('createPinFlow', () => {
  it('without a PIN: a code, a new PIN, then the save with it', async () => {
    const { flow, calls, saved } = setup();
    flow.save(target, false);
    expect(flow.getState().step).toBe('code');
    // Digits are accepted although the code request has not settled: only `pending` blocks a
    // submit, not `requesting`.
    flow.submit('1111');
    await settle();
    expect(flow.getState()).toEqual({ step: 'create', error: null, pending: null, requesting: false });
    flow.submit('2468');
    await settle();
    // The token 'tok' from the code check must reach the PIN creation, and the save must reuse the
    // digits just set.
    expect(calls).toEqual(['request code', 'check 1111', 'set 2468 tok', 'pin created', 'save 2468']);
    expect(flow.getState().step).toBe('none');
    expect(saved).toEqual([target]);
  });

  it('a save that fails after the PIN was set moves to enter, and the next Save retries that PIN without setting another', async () => {
    const { flow, calls } = setup([new Error('Bank is down'), {}]);
    flow.save(target, false);
    flow.submit('1111');
    await settle();
    flow.submit('2468');
    await settle();
    expect(flow.getState()).toEqual({ step: 'enter', error: 'Bank is down', pending: null, requesting: false });
    // `hasPin` is still false here, yet the held PIN takes precedence, so no new code is
    // requested.
    flow.save(target, false);
    await settle();
    expect(calls.filter((call) => call.startsWith('set') || call.startsWith('save'))).toEqual([
      'set 2468 tok',
      'save 2468',
      'save 2468',
    ]);
    expect(flow.getState().step).toBe('none');
  });

  it('ignores digits and Save while a call runs', async () => {
    const held = deferred<object>();
    const { flow, calls } = setup([held.promise]);
    flow.save(target, true);
    flow.submit('1234');
    // `pending` is set synchronously by the first submit, so this one is dropped in the same tick.
    flow.submit('9999');
    flow.save(target, false);
    expect(calls).toEqual(['save 1234']);
    expect(flow.getState()).toMatchObject({ step: 'enter', pending: 'save' });
    held.resolve({});
    await settle();
    expect(flow.getState()).toMatchObject({ step: 'none', pending: null });
    // Ignored taps are dropped, not queued: nothing more runs once the held save finishes.
    expect(calls).toEqual(['save 1234']);
  });

  it('forgets the PIN it set once the screen is gone: the next Save asks for a code again', async () => {
    const { flow, calls } = setup([new Error('Bank is down')]);
    flow.save(target, false);
    flow.submit('1111');
    await settle();
    flow.submit('2468');
    await settle();
    flow.forget();
    flow.save(target, false);
    expect(flow.getState().step).toBe('code');
    // Forgetting cleared the created PIN, so a false `hasPin` leads back to the code step.
    expect(calls.at(-1)).toBe('request code');
  });
});
