/*
 * Checks what the chip shows and copies, with the clipboard mocked and the clock under the test's
 * control. Each case renders the chip, presses it through `press` and then moves the fake timers
 * to just before and exactly onto the moment the label should change back. Failed writes and
 * incomplete accounts are covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

import { renderWithProviders } from '@/test/render';
import { Icon } from '@/ui';

import { COPIED_RESET_MS, VirtualAccountChip } from './VirtualAccountChip';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The icon font loads once per file; loaded up front, no test sees its late update.
beforeAll(() => Icon.loadFont());

const setString = jest.mocked(Clipboard.setStringAsync);
const ACCOUNT = { bank_name: 'Providus Bank', account_number: '9701234567' };
const SHOWN = 'Providus Bank · 9701234567';
const COPIED = 'Copied to clipboard';

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops the failing implementations set by the write-failure cases, so the
  // successful answer has to be set again.
  setString.mockReset().mockResolvedValue(true);
  jest.mocked(Haptics.notificationAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets the awaited clipboard write finish, so the label has changed by the time
 * this returns.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button'));
  });
};

describe('VirtualAccountChip', () => {
  it('copies the account number with a success haptic and says so until 2000 ms after the copy', async () => {
    renderWithProviders(<VirtualAccountChip account={ACCOUNT} />);
    expect(screen.getByText(SHOWN)).toBeTruthy();

    await press();
    expect(setString).toHaveBeenCalledWith('9701234567');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(screen.getByText(COPIED)).toBeTruthy();

    // At 1999 ms the message must still stand; the single millisecond after it reaches 2000 and
    // brings the account back.
    act(() => jest.advanceTimersByTime(COPIED_RESET_MS - 1));
    expect(screen.getByText(COPIED)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(SHOWN)).toBeTruthy();
  });

  // The second press moves the reset from 2000 to 3500 ms. The checks fall at 3499 and 3500, so a
  // first timer left running would already have cleared the message at 2000.
  it('counts the 2000 ms from the last of two presses 1500 ms apart', async () => {
    renderWithProviders(<VirtualAccountChip account={ACCOUNT} />);
    await press();
    act(() => jest.advanceTimersByTime(1500));
    await press();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText(COPIED)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(SHOWN)).toBeTruthy();
  });

  it.each([
    ['rejects', () => setString.mockRejectedValue(new Error('denied'))],
    ['reports false', () => setString.mockResolvedValue(false)],
  ])('stays as it was when the write %s', async (_case, fail) => {
    fail();
    renderWithProviders(<VirtualAccountChip account={ACCOUNT} />);
    await press();
    // The haptic fires before the write is awaited, so it counts once even though nothing was
    // copied.
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SHOWN)).toBeTruthy();
  });

  // A numeric account number is shown as its digits, and with no bank the separator goes too. The
  // `never` cast lets these malformed accounts past the prop type.
  it.each([
    ['a number without a bank', { account_number: 9701234567 }, '9701234567'],
    ['no account number', { bank_name: 'Providus Bank' }, null],
  ])('with %s', (_case, account, shown) => {
    renderWithProviders(<VirtualAccountChip account={account as never} />);
    if (shown === null) expect(screen.queryByRole('button')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
