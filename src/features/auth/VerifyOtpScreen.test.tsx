/*
 * Checks the code screen on a fake clock: the countdown to a resend, the automatic check of a full
 * code, and the delayed emptying of a refused one. Cases choose how the test network answers, type
 * into the code field, let promises settle and then move the clock by exact amounts. Clock,
 * network, toasts and session are shared state, set up afresh before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/data/session';
import { useToastStore } from '@/shell/toast';
import { testApi } from '@/test/network';
import { renderWithProviders } from '@/test/render';

import { VerifyOtpScreen } from './VerifyOtpScreen';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
// The screen reads the number from the route, so this fixed parameter is the phone expected in the
// heading and in the request.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), push: jest.fn() }),
  useLocalSearchParams: () => ({ phone: '08031234567' }),
}));

/**
 * Sets the whole text at once, as a paste does, so one call can complete a code.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
/**
 * Lets promises settle and the screen render; the fake clock moves only through
 * `advanceTimersByTime`.
 */
const flush = () => act(async () => undefined);

/**
 * Refuses only the check of a code. Other requests, such as a resend, still get a normal answer.
 */
function refuseCodes(message = 'The code is incorrect') {
  testApi.setHandler((request) =>
    request.path === '/auth/login/validate-otp' ? { status: 400, body: { message } } : { body: { data: null } },
  );
}

beforeEach(() => {
  // Has to come before the render: the countdown starts its interval on mount, and a real one
  // would not follow `advanceTimersByTime`.
  jest.useFakeTimers();
  testApi.reset();
  useToastStore.getState().clear();
  act(() => useSessionStore.getState().clear());
});
afterEach(() => {
  useToastStore.getState().clear();
  jest.useRealTimers();
});

describe('VerifyOtpScreen', () => {
  it('names the number it texted and counts down to "Resend code"', async () => {
    renderWithProviders(<VerifyOtpScreen />);
    expect(screen.getByText('We texted a 4-digit code to 0803 123 4567.')).toBeTruthy();
    expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
    // 30 less 21 ticks leaves 9, which is padded to two digits.
    act(() => jest.advanceTimersByTime(21_000));
    expect(screen.getByText('Resend code in 0:09')).toBeTruthy();
    act(() => jest.advanceTimersByTime(8_000));
    expect(screen.getByText('Resend code in 0:01')).toBeTruthy();
    // A text query matches the whole string, so "Resend code in 0:01" doesn't count as "Resend
    // code".
    expect(screen.queryByText('Resend code')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  it('checks a pasted code at once, and only once while the check is pending', async () => {
    // This promise never settles, so the check stays pending for the whole case.
    testApi.setHandler(() => new Promise(() => undefined));
    renderWithProviders(<VerifyOtpScreen />);
    type('12a34');
    await flush();
    expect(screen.getByText('Verifying…')).toBeTruthy();
    // Going down to three digits and back to four completes the code a second time, which would
    // send another request if a pending check didn't hold it back.
    type('123');
    type('1234');
    await flush();
    expect(testApi.requests.map((r) => [r.path, r.body])).toEqual([
      ['/auth/login/validate-otp', { otp: '1234', phone: '08031234567', country_code: 'NG', role: 'customer' }],
    ]);
  });

  it('shows a refusal under the boxes, empties them 400 ms later and keeps the message until the next key', async () => {
    refuseCodes();
    renderWithProviders(<VerifyOtpScreen />);
    type('1234');
    await flush();
    expect(screen.getByText('The code is incorrect')).toBeTruthy();
    expect(screen.getByTestId('otp-input').props.value).toBe('1234');
    // 399 ms and then 1 ms pin the delay to exactly 400 ms.
    act(() => jest.advanceTimersByTime(399));
    expect(screen.getByTestId('otp-input').props.value).toBe('1234');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    expect(screen.getByText('The code is incorrect')).toBeTruthy();
    type('5');
    expect(screen.queryByText('The code is incorrect')).toBeNull();
    expect(useSessionStore.getState().token).toBeNull();
  });

  it('leaves digits typed after a refusal alone when the clearing time comes', async () => {
    refuseCodes();
    renderWithProviders(<VerifyOtpScreen />);
    type('1234');
    await flush();
    // When the time comes the field holds "12" and not the refused "1234", so it isn't emptied.
    type('12');
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('otp-input').props.value).toBe('12');
  });

  // The rows hold functions because the table is built before `beforeEach` runs; a handler set in
  // the table would be lost to the reset.
  it.each([
    ['cannot be sent', () => testApi.setHandler(() => new Error('Network request failed'))],
    ['is refused with a blank message', () => refuseCodes('  ')],
  ])('shows the fixed sentence when the check %s', async (_name, failNextCheck) => {
    failNextCheck();
    renderWithProviders(<VerifyOtpScreen />);
    type('1234');
    await flush();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('resends a code, confirms it and starts the wait again', async () => {
    renderWithProviders(<VerifyOtpScreen />);
    // The link isn't on screen until the full 30 seconds are over, so there is nothing to press
    // earlier.
    act(() => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByText('Resend code'));
    await flush();
    expect(testApi.calls()).toEqual(['POST /auth/login']);
    expect(useToastStore.getState().toasts.map((t) => [t.variant, t.message])).toEqual([['success', 'Code resent']]);
    expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
  });

  it('offers "Resend code" again after a failed resend', async () => {
    testApi.setHandler(() => ({ status: 429, body: { message: 'Too many requests' } }));
    renderWithProviders(<VerifyOtpScreen />);
    act(() => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByText('Resend code'));
    await flush();
    expect(useToastStore.getState().toasts.map((t) => [t.variant, t.message])).toEqual([
      ['error', 'Too many requests'],
    ]);
    // Only a successful resend restarts the countdown, so after a failure it still stands at zero
    // and the link is back at once.
    expect(screen.getByText('Resend code')).toBeTruthy();
  });
});
