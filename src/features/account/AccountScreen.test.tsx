/*
 * Renders the whole account screen over a scripted network and checks what the customer sees and
 * what each press sets off. A test passes its replies to open, which installs the handler, renders
 * and waits for the six reads; row and press then find and tap menu rows by label. The router,
 * link openers and sign-out are mocks, the share sheet is a spy, and the confirm and toast stores
 * are real, so tests answer a dialog through its store. Mocks and stores outlive a test, which is
 * why beforeEach clears calls and drops any open dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Linking from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';
import { ScrollView, Share } from 'react-native';

import { config as appConfig } from '@/config';
import { signOut } from '@/data/signOut';
import { useConfirmStore } from '@/shell/confirm';
import { useToastStore } from '@/shell/toast';
import { useTabScrollStore } from '@/shell/tabs/tabScrollStore';
import { settle, testApi, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Icon } from '@/ui';

import { AccountScreen } from './AccountScreen';

// Jest lifts this call above the imports, so the factory loads the test network itself instead of
// using the imported binding.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The mock prefix is required: Jest rejects a lifted factory that refers to an outside variable
 * without it.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter puts off reading mockRouter until the router is used. The factory runs while the
  // screen is being imported, before the constant above has its value.
  get router() {
    return mockRouter;
  },
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('@/data/signOut', () => ({
  signOut: jest.fn(async () => undefined),
  registerSignOutStep: jest.fn(() => () => undefined),
}));

/**
 * Spied on in place because Share belongs to react-native, which the screen needs otherwise
 * intact; beforeEach gives it a result.
 */
const share = jest.spyOn(Share, 'share');

/**
 * The expected texts come from these values: the names give the initials AO, and the tier Gold is
 * shown as GOLD. The rating is text, not a number.
 */
const ACCOUNT = {
  first_name: 'Adaeze',
  last_name: 'Okonkwo',
  phone: '+234 803 123 4567',
  email: 'adaeze@example.com',
  tier_title: 'Gold',
  tessaloom: 12480,
  average_rating: '4.9',
  referral_code: 'ADAEZE24',
  is_subscribed_to_lumivara: true,
};
/**
 * The empty pair of quotes in share_message is where the referral code is expected to go. There is
 * no privacy entry, so that row has to use the built-in address.
 */
const CONFIG = {
  share_message: 'Sign up with my code "" and save.',
  support_channels_config: {
    faq: { url: 'https://help.test/faq' },
    email: { url: 'mailto:help@quimbaro.test' },
    terms: { url: 'https://help.test/terms' },
  },
};
/**
 * Amounts are in hundredths of a naira: 2_650_000 is shown as ₦26,500.00 and 150_000 as ₦1,500.00.
 */
const WALLET = { total_balance: 2_650_000, balances: { cash: 2_500_000, nimbroles: 150_000 } };
const VIRTUAL = { bank_name: 'Providus Bank', account_number: '9701234567' };

type Replies = Record<string, unknown>;
/**
 * One reply for each of the six reads the screen makes. Tests spread this and replace single
 * paths, so the other reads keep succeeding.
 */
const FULL: Replies = {
  '/auth/me': ACCOUNT,
  '/customer/address': [{ id: 1 }, { id: 2 }, { id: 3 }],
  '/customer/config': CONFIG,
  '/customer/lumivara/subscription': { amount_saved: 1_245_000 },
  '/auth/virtual-account': VIRTUAL,
  '/customer/wallet': WALLET,
};

function serve(replies: Replies) {
  testApi.setHandler((request): TestReply => {
    // Tests for the key, not its value: a path left out fails with 500, while a path set to
    // undefined still gets a successful reply without data.
    if (!(request.path in replies)) return { status: 500, body: { message: 'down' } };
    return { body: { data: replies[request.path] } };
  });
}

/**
 * The handler must be in place before rendering, since the reads start on mount. The last settle
 * lets the replies reach the screen after the sixth request has been counted.
 */
async function open(replies: Replies = FULL) {
  serve(replies);
  renderWithProviders(<AccountScreen />);
  await act(settle);
  await waitFor(() => expect(testApi.requests).toHaveLength(6));
  await act(settle);
}

/**
 * A row's accessible name starts with its label and may go on with a sublabel or badge, so the
 * match is anchored at the start only. It is case-sensitive: Wallet finds the menu row, not the
 * WALLET BALANCE card.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The async act also waits for promise work begun by the press, such as the haptic that comes
 * before sharing.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(row(label));
  });
};

const MENU = [
  'Profile details',
  'Addresses',
  'Wallet',
  'Lumivara',
  'Referrals',
  'Promotions',
  'Gift cards',
  'Your orders',
  'Spending',
  'FAQs',
  'Get help',
  'Terms of service',
  'Privacy policy',
  'Log out',
];

beforeAll(() => Icon.loadFont());

// clearAllMocks forgets calls but keeps the implementations given in the factories. The open
// confirm is dropped too, because the test that only asks about logging out leaves one unanswered.
beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
  useConfirmStore.setState({ current: null });
});

describe('AccountScreen', () => {
  it('shows the customer, the wallet and the three menus in order', async () => {
    await open();

    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByText('GOLD')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Adaeze Okonkwo' })).toBeTruthy();
    expect(screen.getByText('+234 803 123 4567')).toBeTruthy();
    // Formatted at run time, so the expected grouping follows the locale the tests run under.
    expect(screen.getByText((12480).toLocaleString())).toBeTruthy();
    expect(screen.getByText('4.9')).toBeTruthy();
    expect(screen.getByText('Providus Bank · 9701234567')).toBeTruthy();
    expect(screen.getByText('₦26,500.00')).toBeTruthy();
    expect(screen.getByText('Includes ₦1,500.00 Nimbroles')).toBeTruthy();
    expect(screen.getByText('₦12,450.00 saved so far')).toBeTruthy();
    expect(screen.getByText('adaeze@example.com')).toBeTruthy();
    expect(screen.getByText('Share your code · ADAEZE24')).toBeTruthy();
    expect(screen.getByText('support@brivanto.com')).toBeTruthy();
    expect(screen.getByText(`Version ${appConfig.appVersion}`)).toBeTruthy();

    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Adaeze Okonkwo',
      'Personal',
      'Services',
      'More',
    ]);
    // Turns each button into the menu label it contains, in screen order. Buttons holding no menu
    // label, such as the wallet card, give undefined and are filtered out, so the comparison
    // checks both order and completeness.
    const rows = screen
      .getAllByRole('button')
      .map((button) => MENU.find((label) => within(button).queryByText(label, { exact: true })))
      .filter((label) => label !== undefined);
    expect(rows).toEqual(MENU);
    expect(within(row('Addresses')).getByText('3')).toBeTruthy();
    expect(row('Lumivara')).toBeDisabled();
  });

  it('stands in its not-loaded form where the reads fail', async () => {
    // With no paths listed, all six reads get a 500.
    await open({});

    expect(screen.getByRole('header', { name: 'Your account' })).toBeTruthy();
    // includeHiddenElements lets the query find the icon even when it is hidden from
    // accessibility.
    expect(screen.getByTestId('avatar-person', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(screen.getByText("Couldn't load your balance.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(/Providus/)).toBeNull();
    expect(screen.queryByText(/Includes/)).toBeNull();
    expect(screen.getByText('Free deliveries, every order')).toBeTruthy();
    expect(screen.getByText('Invite friends, earn rewards')).toBeTruthy();
    // A text made of digits alone would be the count badge; a failed read must not appear as zero
    // addresses.
    expect(within(row('Addresses')).queryByText(/^\d+$/)).toBeNull();
    expect(screen.getByText(`Version ${appConfig.appVersion}`)).toBeTruthy();
  });

  it('shows the total without a reward line when there are no Nimbroles, and no badge without addresses', async () => {
    // Here the address read succeeds with an empty list, so the count is 0 rather than unknown,
    // and the badge must still be absent. The total of 50_000 becomes ₦500.00.
    await open({
      ...FULL,
      '/customer/wallet': { total_balance: 50_000, balances: { nimbroles: 0 } },
      '/customer/address': [],
    });

    expect(screen.getByText('₦500.00')).toBeTruthy();
    expect(screen.queryByText(/Includes/)).toBeNull();
    expect(within(row('Addresses')).queryByText(/^\d+$/)).toBeNull();
  });

  it.each([
    ['Profile details', '/profile'],
    ['Addresses', '/address'],
    ['Wallet', '/wallet'],
    ['Promotions', '/promotions'],
    ['Gift cards', '/gift-cards'],
    ['Your orders', '/orders'],
    ['Spending', '/spend'],
    ['WALLET BALANCE', '/wallet'],
  ])('%s opens %s', async (label, href) => {
    await open();
    await press(label);
    // Comparing the full call list also proves that one press navigates once.
    expect(mockRouter.push.mock.calls).toEqual([[href]]);
  });

  it('scrolls to the top when its tab is pressed again, never on mount', async () => {
    // The spy sits on the shared prototype, and clearAllMocks would not remove it, hence the
    // restore in finally even when an expectation fails.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    try {
      await open();
      expect(scrollTo).not.toHaveBeenCalled();
      // A request for another tab comes first; the single call expected below shows that it was
      // ignored.
      act(() => useTabScrollStore.getState().requestScrollTop('orders'));
      act(() => useTabScrollStore.getState().requestScrollTop('account'));
      expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]]);
    } finally {
      scrollTo.mockRestore();
    }
  });

  describe('referral share', () => {
    it('shares the configured message with the quoted code after a selection haptic', async () => {
      await open();
      await press('Referrals');
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
      expect(share.mock.calls).toEqual([[{ message: 'Sign up with my code "ADAEZE24" and save.' }]]);
    });

    it('falls back to the built-in message while the configuration is missing', async () => {
      // The key stays present with an undefined value, so the read is answered without a
      // configuration instead of failing.
      await open({ ...FULL, '/customer/config': undefined });
      await press('Referrals');
      expect(share.mock.calls).toEqual([
        [
          {
            message: `Enjoy a discount on your first Quimbaro order with my referral code "ADAEZE24"! ${appConfig.referralShareUrl}`,
          },
        ],
      ]);
    });

    it('does nothing, not even a haptic, without a referral code', async () => {
      await open({ ...FULL, '/auth/me': { ...ACCOUNT, referral_code: '' } });
      await press('Referrals');
      expect(Haptics.selectionAsync).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
    });
  });

  describe('support and legal links', () => {
    // The opener follows the address and not the row: Terms of service opens the browser for an
    // https link and the mail app for a mailto one. The rows for Privacy policy and for Get help
    // without a configuration expect the built-in addresses.
    it.each([
      ['FAQs', CONFIG, 'browser', 'https://help.test/faq'],
      ['Get help', CONFIG, 'mail', 'mailto:help@quimbaro.test'],
      ['Terms of service', CONFIG, 'browser', 'https://help.test/terms'],
      ['Privacy policy', CONFIG, 'browser', appConfig.privacyUrl],
      ['Get help', undefined, 'mail', appConfig.supportEmailUrl],
      [
        'Terms of service',
        { support_channels_config: { terms: { url: 'mailto:legal@quimbaro.test' } } },
        'mail',
        'mailto:legal@quimbaro.test',
      ],
    ])('%s opens its link', async (label, config, opener, url) => {
      await open({ ...FULL, '/customer/config': config });
      await press(label);
      if (opener === 'mail') {
        expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
        expect(openBrowserAsync).not.toHaveBeenCalled();
      } else {
        expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([[url, { createTask: false }]]);
        expect(Linking.openURL).not.toHaveBeenCalled();
      }
    });

    it('does nothing for FAQs without a configured link', async () => {
      // FAQs has no built-in address to fall back on, unlike the help, terms and privacy rows.
      await open({ ...FULL, '/customer/config': { support_channels_config: {} } });
      await press('FAQs');
      expect(openBrowserAsync).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  });

  describe('log out', () => {
    it('asks first, with the destructive confirm', async () => {
      await open();
      await press('Log out');
      expect(useConfirmStore.getState().current).toMatchObject({
        title: 'Log out?',
        message: "You'll need to sign in again to order.",
        confirmLabel: 'Log out',
        destructive: true,
      });
    });

    // The number is how many times signOut may run: 0 after a refusal, 1 after a confirmation.
    it.each([
      ['declined', false, 0],
      ['confirmed', true, 1],
    ])('signs out only when %s', async (_case, answer, calls) => {
      await open();
      await press('Log out');
      // Answering resumes the logout that is waiting on the dialog, and the async act lets it
      // finish before the check.
      await act(async () => {
        useConfirmStore.getState().resolve(answer);
      });
      expect(signOut).toHaveBeenCalledTimes(calls);
    });

    it('says so when the session itself cannot be cleared', async () => {
      // The rejection applies to one call only, after which the mock resolves again.
      jest.mocked(signOut).mockRejectedValueOnce(new Error('store broken'));
      await open();
      await press('Log out');
      await act(async () => {
        useConfirmStore.getState().resolve(true);
      });
      // Reduced to variant and message so that other toast fields do not affect the comparison.
      expect(useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }))).toEqual([
        { variant: 'error', message: "Couldn't log out. Please try again." },
      ]);
      // beforeEach does not reset the toast store, so this test empties it itself.
      useToastStore.getState().clear();
    });
  });
});
