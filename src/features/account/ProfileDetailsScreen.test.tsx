/*
 * Renders the profile screen against a scripted network reply and compares its rows as plain text
 * arrays. Each test goes through `open`, which sets the reply, renders and waits for the account
 * request; `rows` then reads back label, value and pill for every detail row. Router and clipboard
 * are mocks shared by the tests, and the toast store is global, so `beforeEach` empties them
 * before each case. The cases cover a full account, a failed read, a sparse account, the copy
 * button and the back button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';

import { useToastStore } from '@/shell/toast';
import { settle, testApi } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { formatLongDate, Icon } from '@/ui';

import { ProfileDetailsScreen } from './ProfileDetailsScreen';

// Jest hoists this call above the imports, so the factory fetches the network helper with
// `requireActual` instead of using the imported binding.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable; Jest's Babel
 * plugin rejects other outside names.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// The getter puts off reading `mockRouter` until a press uses the router. The factory can run
// while the imports load, before the constant has its value, so a plain property would read it too
// early.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = jest.mocked(Clipboard.setStringAsync);
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));

const ACCOUNT = {
  first_name: 'Adaeze',
  last_name: 'Okonkwo',
  email: 'adaeze@example.com',
  email_verified: false,
  phone: '+234 803 123 4567',
  phone_verified: true,
  created_at: '2025-11-01T10:00:00Z',
  tier_title: 'Gold',
  tessaloom: 12480,
  average_rating: 4,
  referral_code: 'ADAEZE24',
};

/**
 * Answers every request with the same body and status. The exact call list must hold before the
 * second `settle`, which gives the reply time to reach the rendered rows, so callers can assert at
 * once.
 */
async function open(account: unknown, status = 200) {
  testApi.setHandler(() => ({ status, body: { data: account } }));
  renderWithProviders(<ProfileDetailsScreen />);
  await act(settle);
  await waitFor(() => expect(testApi.calls()).toEqual(['GET /auth/me']));
  await act(settle);
}

// Icon glyphs sit in the font's private-use range.
const ICON_GLYPH = /^[\uE000-\uF8FF]$/;

/** Each row as its label, value and pill (when there is one). */
const rows = () =>
  screen.getAllByTestId('detail-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((text) => text.props.children)
      .filter((child) => typeof child === 'string' && !ICON_GLYPH.test(child)),
  );

beforeAll(() => Icon.loadFont());

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so `canGoBack` still answers true, while
  // the rejection set by the failed-copy test would outlive it without the `mockResolvedValue`
  // below.
  jest.clearAllMocks();
  testApi.reset();
  useToastStore.getState().clear();
  setString.mockResolvedValue(true);
});
afterAll(() => useToastStore.getState().clear());

describe('ProfileDetailsScreen', () => {
  it('shows the details with their verification state', async () => {
    await open(ACCOUNT);
    expect(rows()).toEqual([
      ['Full name', 'Adaeze Okonkwo'],
      ['Email', 'adaeze@example.com', 'Unverified'],
      ['Phone', '+234 803 123 4567', 'Verified'],
      ['Member since', formatLongDate('2025-11-01T10:00:00Z')],
      ['Tier', 'Gold'],
      ['Tessaloom', (12480).toLocaleString()],
      ['Rating', '4.0 ★'],
      ['Referral code', 'ADAEZE24'],
    ]);
  });

  it('shows "—" everywhere, with no pill and no copy button, when the account cannot be read', async () => {
    await open(null, 500);
    expect(rows()).toEqual([
      ['Full name', '—'],
      ['Email', '—'],
      ['Phone', '—'],
      ['Member since', '—'],
      ['Tier', '—'],
      ['Tessaloom', '—'],
      ['Rating', '—'],
      ['Referral code', '—'],
    ]);
    expect(screen.queryByRole('button', { name: 'Copy referral code' })).toBeNull();
  });

  // A loaded account keeps its pills even without an email or phone. Empty email text turns into
  // the dash, whereas an empty tier and an unreadable date stay empty, and 4.25 rounds up to 4.3
  // with one decimal.
  it('reads the edges of a sparse account', async () => {
    await open({
      last_name: 'Okafor',
      email: '',
      created_at: 'not a date',
      tier_title: '',
      tessaloom: 3,
      average_rating: 4.25,
    });
    expect(rows()).toEqual([
      ['Full name', 'Okafor'],
      ['Email', '—', 'Unverified'],
      ['Phone', '—', 'Unverified'],
      ['Member since', ''],
      ['Tier', ''],
      ['Tessaloom', '3'],
      ['Rating', '4.3 ★'],
      ['Referral code', '—'],
    ]);
    expect(screen.queryByRole('button', { name: 'Copy referral code' })).toBeNull();
  });

  it('copies the code on each press with its own toast', async () => {
    await open(ACCOUNT);
    const copy = screen.getByRole('button', { name: 'Copy referral code' });
    await act(async () => fireEvent.press(copy));
    await act(async () => fireEvent.press(copy));

    expect(setString.mock.calls).toEqual([['ADAEZE24'], ['ADAEZE24']]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([
      { variant: 'success', message: 'Referral code copied.' },
      { variant: 'success', message: 'Referral code copied.' },
    ]);
  });

  it('shows no toast when the copy fails', async () => {
    setString.mockRejectedValue(new Error('denied'));
    await open(ACCOUNT);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy referral code' })));
    expect(toasts()).toEqual([]);
  });

  it('goes back, or to the Account tab when opened directly', async () => {
    await open(ACCOUNT);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The override lasts for a single call: the first press has already used `back`, and only the
    // second finds no history and falls to `replace`.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace.mock.calls).toEqual([['/account']]);
  });
});
