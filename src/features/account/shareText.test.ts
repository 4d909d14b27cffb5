/*
 * Checks the native share function against a spied system sheet: a share, a dismissal and a
 * failure each give their own outcome, and only the failure leaves a toast. The toast store is
 * shared between tests, so it is emptied before each one and after the last.
 */
import { Share } from 'react-native';

import { useToastStore } from '@/shell/toast';

import { shareText } from './shareText';
import { SHARE_FAILED_MESSAGE } from './shareText.types';

const share = jest.spyOn(Share, 'share');
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));

beforeEach(() => {
  // Drops the reply as well as the recorded calls, so each test has to set its own.
  share.mockReset();
  useToastStore.getState().clear();
});
afterAll(() => useToastStore.getState().clear());

describe('shareText', () => {
  it('hands the message alone to the share sheet', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await expect(shareText('Use my code "ADA"')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Use my code "ADA"' });
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'a dismissed sheet shows nothing',
      () => share.mockResolvedValue({ action: Share.dismissedAction }),
      'dismissed',
      [],
    ],
    [
      'a failed sheet says so',
      () => share.mockRejectedValue(new Error('no activity')),
      'failed',
      [{ variant: 'error', message: SHARE_FAILED_MESSAGE }],
    ],
  ])('%s', async (_case, reply, outcome, shown) => {
    // Set here and not while the table is built, because the reset before each test would wipe it.
    reply();
    await expect(shareText('hello')).resolves.toBe(outcome);
    expect(toasts()).toEqual(shown);
  });
});
