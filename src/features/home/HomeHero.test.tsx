/*
 * Tests the hero's texts and presses, and the search parameters of the category shortcuts. Account
 * and addresses are put into the query cache before drawing, and the clock is fixed, so the
 * greeting does not depend on when the tests run. One router mock is shared by all tests and
 * cleared before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { queryKeys } from '@/data/queryKeys';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { CategoryRow } from './CategoryRow';
import { HomeHero } from './HomeHero';

/**
 * The factory below is hoisted above this line, but it reads mockRouter only when useRouter is
 * called, by which time it is set. Jest allows the outside reference because the name starts with
 * "mock".
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

function clientWith(firstName: string, addresses: object[]) {
  const client = createTestQueryClient();
  client.setQueryData(queryKeys.account.me(), { first_name: firstName });
  client.setQueryData(queryKeys.addresses.list(), addresses);
  return client;
}

/**
 * The default name has blanks around it to show the trimming; props are spread last, so a test can
 * replace onPressAddress.
 */
async function renderHero(
  props: Partial<Parameters<typeof HomeHero>[0]>,
  firstName = ' ada ',
  addresses: object[] = [],
) {
  renderWithProviders(<HomeHero onPressAddress={jest.fn()} {...props} />, {
    queryClient: clientWith(firstName, addresses),
  });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Months count from zero, so this is 26 December, 17:05 local time. The listed functions stay
  // real so that promises and act can still settle under fake timers.
  jest.useFakeTimers({ now: new Date(2026, 11, 26, 17, 5), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('HomeHero', () => {
  // The header's children are the greeting and then the nested name, so children[0] is the
  // greeting alone. The name keeps its small letter after the line break; only the initial is a
  // capital.
  it('greets by the local hour with the trimmed first name, and shows its initial', async () => {
    await renderHero({});
    expect(screen.getByRole('header').props.children[0]).toBe('Good evening');
    expect(screen.getByText('\nada')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  // Three blanks trim to an empty name, which drops the name line and leaves the account button
  // without a letter.
  it('shows no name line and no initial for a name of blanks, and "Set your address" without an address', async () => {
    await renderHero({}, '   ');
    expect(screen.queryByText(/^\n/)).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Account' })).queryByText(/^[A-Z]$/)).toBeNull();
    expect(screen.getByText('Set your address')).toBeTruthy();
  });

  // The current address is second in the list, so taking the first one would fail here. onSearch
  // is passed because the search bar is disabled without it.
  it('names the active address and hands its presses on', async () => {
    const onPressAddress = jest.fn();
    const onSearch = jest.fn();
    await renderHero({ onPressAddress, onSearch }, 'Ada', [
      { id: 1, city: 'Yaba', pretty_name: '3 Herbert Macaulay Way', is_current: false },
      { id: 2, city: '', pretty_name: '12 Admiralty Way', is_current: true },
    ]);
    expect(screen.getByText('12 Admiralty Way')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver to' }));
    fireEvent.press(screen.getByRole('search', { name: 'Search restaurants and stores' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(onPressAddress).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/account');
  });
});

describe('CategoryRow', () => {
  // The whole call list is compared, so an extra push or a second parameter fails the test.
  it("opens search with the row's one parameter", async () => {
    renderWithProviders(<CategoryRow />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Skincare' }));
    fireEvent.press(screen.getByRole('button', { name: 'Markets' }));
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/search', params: { q: 'skincare' } }],
      [{ pathname: '/search', params: { category: 'local-market' } }],
    ]);
  });
});
