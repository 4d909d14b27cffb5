/*
 * Drives the confirm store without any dialog: numbering, answering, replacing an open question
 * and closing the keyboard. All tests share one store, whose counter is not reset between them.
 */
import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { confirm, useConfirmStore } from './confirmStore';

// Declines whatever a test left open, so the next one starts with nothing pending.
afterEach(() => {
  act(() => useConfirmStore.getState().resolve(false));
});

describe('confirm store', () => {
  // Has to stay the first test here: ids run on through the whole file, so only the first request
  // gets id 1.
  it('numbers requests from 1 and answers the one pending', async () => {
    const answer = confirm({ title: 'Log out?' });
    const first = useConfirmStore.getState().current;
    expect(first).toMatchObject({ id: 1, title: 'Log out?' });
    useConfirmStore.getState().resolve(true);
    await expect(answer).resolves.toBe(true);
    expect(useConfirmStore.getState().current).toBeNull();

    void confirm({ title: 'Again?' });
    // Answering empties `current` but leaves the counter alone, so the next id is 2.
    expect(useConfirmStore.getState().current?.id).toBe(2);
  });

  it('answers a pending request false when a new one arrives and shows the new one', async () => {
    const first = confirm({ title: 'Remove address?' });
    const second = confirm({ title: 'Log out?' });
    // Nobody answered the first question; the second request declined it, so its caller is not
    // left waiting.
    await expect(first).resolves.toBe(false);
    expect(useConfirmStore.getState().current?.title).toBe('Log out?');
    useConfirmStore.getState().resolve(true);
    await expect(second).resolves.toBe(true);
  });

  it('resolve with nothing pending only leaves current empty', () => {
    useConfirmStore.getState().resolve(true);
    expect(useConfirmStore.getState().current).toBeNull();
  });

  it('dismisses the keyboard when a request is made', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    void confirm({ title: 'Log out?' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
