/*
 * Checks the web share path through shareWith, which takes its host as an argument, so neither a
 * browser share sheet nor a clipboard is needed. The table pairs a share behaviour and a copy
 * result with the expected outcome, toasts and use of the clipboard.
 */
import { useToastStore } from '@/shell/toast';

import { SHARE_COPIED_MESSAGE, SHARE_FAILED_MESSAGE } from './shareText.types';
import { type ShareHost, shareWith } from './shareText.web';

const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));
/**
 * The name is what tells a cancel from a refusal, so a plain Error carrying that name is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => useToastStore.getState().clear());
afterAll(() => useToastStore.getState().clear());

const COPIED = [{ variant: 'success', message: SHARE_COPIED_MESSAGE }];
const FAILED = [{ variant: 'error', message: SHARE_FAILED_MESSAGE }];

describe('shareWith on the web', () => {
  // Columns: case name, share sheet, whether copying works, outcome, toasts, and whether a copy is
  // attempted.
  it.each<[string, ShareHost['share'], boolean, string, typeof COPIED, boolean]>([
    ['no share sheet: copied, with a toast', undefined, true, 'copied', COPIED, true],
    ['no share sheet and the copy fails', undefined, false, 'failed', FAILED, true],
    ['the share sheet takes it', async () => undefined, true, 'shared', [], false],
    ['the customer closes the sheet', async () => Promise.reject(named('AbortError')), true, 'dismissed', [], false],
    [
      'the browser refuses the sheet: copied instead',
      async () => Promise.reject(named('NotAllowedError')),
      true,
      'copied',
      COPIED,
      true,
    ],
  ])('%s', async (_case, share, copies, outcome, shown, copied) => {
    const copy = jest.fn(async () => copies);
    const host: ShareHost = { share, copy };

    await expect(shareWith(host, 'Use my code "ADA"')).resolves.toBe(outcome);

    expect(toasts()).toEqual(shown);
    // A closed sheet must not touch the clipboard although copying would have worked; the last
    // column tells the two apart.
    expect(copy.mock.calls).toEqual(copied ? [['Use my code "ADA"']] : []);
  });

  it('hands the text to the share sheet', async () => {
    const share = jest.fn(async () => undefined);
    await shareWith({ share, copy: jest.fn() }, 'hello');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });
});
