/*
 * Renders the whole wallet screen against a fake network and checks what it shows and where its
 * buttons lead. Requests are answered from a table keyed by path, which is rebuilt before each
 * test; `open` swaps entries in it, renders the screen and lets the replies land. Navigation goes
 * to a mock router whose recorded `push` calls are compared with the expected paths. The withdraw
 * sheet is judged by the props the screen hands it, since its own behaviour has its own tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { WalletTransaction } from '@/client';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Icon, Sheet, Text } from '@/ui';

import { ACTIVITY_UNREAD } from './RecentActivity';
import { WALLET_UNREAD } from './WalletBalanceBand';
import { WalletScreen } from './WalletScreen';
import { WithdrawSheet, type WithdrawSheetProps } from './WithdrawSheet';

// Jest hoists this call above the imports, so the factory has to load the network module itself;
// an imported binding would not be ready yet.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable; Jest's Babel
 * plugin rejects other outside names.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter puts off reading `mockRouter` until a test navigates. The factory can run while the
  // imports load, before that constant has its value, so a plain property would read it too early.
  get router() {
    return mockRouter;
  },
}));

/**
 * Code 058 matches the second entry of `BANKS`, and the last four digits give the masked
 * `••••6789` expected below.
 */
const ACCOUNT = { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' };
/**
 * The ids differ from the codes, so the bank name is found only by matching `code`.
 */
const BANKS = [
  { id: 1, code: '044', name: 'Access Bank' },
  { id: 7, code: '058', name: 'Guaranty Trust Bank' },
];

/**
 * Totals are signed kobo: 250_000 is shown as +₦2,500.00 and -490_000 as -₦4,900.00.
 */
const tx = (id: number, total: number, model: string, reason: string): WalletTransaction => ({
  id,
  amounts: { total },
  model,
  reason,
  created_at: '2026-03-05T10:00:00Z',
});

/**
 * Six rows against the four the screen shows, so that the cut is visible: ids 6 to 3 appear, 2 and
 * 1 do not.
 */
const SIX = [
  tx(6, 250_000, 'Refund', 'Refund for order A1'),
  tx(5, -490_000, 'Order', 'Payment for order'),
  tx(4, 1_000_000, 'Deposit', 'Wallet top-up'),
  tx(3, -500_000, 'Withdrawal', 'Withdrawal to GTB'),
  tx(2, 50_000, 'Reward', 'Nimbroles earned'),
  tx(1, -20_000, 'Order', 'Nimbroles used'),
];

/**
 * A consistent wallet in kobo: 2_500_000 cash plus 150_000 nimbroles makes the total of 2_650_000.
 * The overrides are spread last, so a test can also blank a field with `undefined` or `null`.
 */
const summary = (fields: Record<string, unknown> = {}) => ({
  total_balance: 2_650_000,
  currency: 'NGN',
  balances: { cash: 2_500_000, nimbroles: 150_000 },
  items: SIX,
  page: 1,
  has_next_page: false,
  ...fields,
});

/**
 * Each entry is a function, called per request, so it can answer at once, return a promise the
 * test holds back, or never answer.
 */
type Replies = Record<string, () => TestReply | Promise<TestReply>>;
let replies: Replies;
/**
 * Wraps the data in the `{ data }` envelope that the server's bodies use.
 */
const ok = (data: unknown) => () => ({ body: { data } });

beforeAll(async () => {
  await Sheet.preload();
});

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations, so `canGoBack` goes on answering true
  // in each test.
  jest.clearAllMocks();
  testApi.reset();
  replies = {
    '/customer/wallet': ok(summary()),
    '/auth/virtual-account': ok({ bank_name: 'Providus Bank', account_number: '9701234567' }),
    '/auth/me': ok({ first_name: 'Ada', has_withdrawal_pin: true }),
    '/customer/bank-accounts': ok([ACCOUNT]),
    '/banks': ok(BANKS),
  };
  // The path is looked up when the request arrives, so an entry replaced after rendering counts
  // from the next read on. A path without an entry gets a 404 instead of hanging.
  testApi.setHandler((request) => replies[request.path]?.() ?? { status: 404, body: { message: 'No route' } });
});

/** Lets the replies through the cache, which hands them on by its own timer. */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 4; turn += 1) await settle();
  });

/**
 * The changes must be in the table before the render, because rendering starts the first reads.
 */
async function open(changes: Partial<Replies> = {}) {
  Object.assign(replies, changes);
  const view = renderWithProviders(<WalletScreen />);
  await flush();
  return view;
}

// The first text of a row that is not a glyph.
const rowReasons = () =>
  screen.getAllByTestId('transaction-row').map(
    (row) =>
      within(row)
        .UNSAFE_getAllByType(Text)
        .find((text) => typeof text.props.children === 'string')?.props.children,
  );
/**
 * Reads the props afresh on each call, so it sees the latest render. It throws when no sheet is
 * mounted, which is why the test without an account queries by type instead.
 */
const sheetProps = () => screen.UNSAFE_getByType(WithdrawSheet).props as WithdrawSheetProps;
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** An action row, found by its label (the sheet's own heading says "Withdraw to bank" too). */
const pressRow = (label: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));

describe('WalletScreen', () => {
  it('shows the total, its split, the transfer account and the first four transactions in reply order', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Wallet' })).toBeTruthy();
    expect(screen.getByText('TOTAL BALANCE · NGN')).toBeTruthy();
    expect(screen.getByText('₦26,500.00')).toBeTruthy();
    expect(screen.getByText('MAIN BALANCE')).toBeTruthy();
    expect(screen.getByText('₦25,000.00')).toBeTruthy();
    expect(screen.getByText('NIMBROLES')).toBeTruthy();
    expect(screen.getByText('₦1,500.00')).toBeTruthy();
    expect(screen.getByText('Providus Bank · 9701234567')).toBeTruthy();
    // The order is that of the reply, with no sorting by the screen: ids 6, 5, 4 and 3.
    expect(rowReasons()).toEqual(['Refund for order A1', 'Payment for order', 'Wallet top-up', 'Withdrawal to GTB']);
    expect(screen.getByText('+₦2,500.00')).toBeTruthy();
    expect(screen.getByText('-₦4,900.00')).toBeTruthy();
    // The fifth row of the reply is the first one cut off.
    expect(screen.queryByText('Nimbroles earned')).toBeNull();
    press('See all');
    expect(mockRouter.push).toHaveBeenCalledWith('/wallet/transactions');
  });

  it('shows placeholders while the first reads run, and no transfer account', async () => {
    // Holding the reply lets the test look at the loading state first and then release it.
    const held = deferred<TestReply>();
    await open({ '/customer/wallet': () => held.promise, '/auth/virtual-account': () => new Promise(() => undefined) });
    // The total, the two halves of the split and three activity rows.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(6);
    expect(screen.queryByText(/Providus/)).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
    held.resolve({ body: { data: summary() } });
    await flush();
    // The transfer account is still pending here, so this also shows that it brings no placeholder
    // of its own.
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  // Both replies are successful reads, so a missing list counts as an empty one and not as one
  // still loading.
  it.each([
    ['a reply without items', ok(summary({ items: undefined })), 0],
    ['a reply with an empty list', ok(summary({ items: [] })), 0],
  ])('says there are no transactions after %s, without See all', async (_case, reply, placeholders) => {
    await open({ '/customer/wallet': reply });
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(placeholders);
  });

  it('reads a missing currency as NGN', async () => {
    await open({ '/customer/wallet': ok(summary({ currency: null })) });
    expect(screen.getByText('TOTAL BALANCE · NGN')).toBeTruthy();
  });

  // Only the first case is an HTTP failure. The other three arrive with a good status but carry a
  // balance that is not a valid kobo amount, and they must fail the read just the same.
  it.each<[string, () => TestReply]>([
    ['a 500', () => ({ status: 500, body: { message: 'Down' } })],
    ['a total sent as text', ok(summary({ total_balance: '2650000' }))],
    ['a null cash balance', ok(summary({ balances: { cash: null, nimbroles: 150_000 } }))],
    ['a negative reward balance', ok(summary({ balances: { cash: 2_500_000, nimbroles: -1 } }))],
  ])('fails the read of %s with a retry, never a placeholder, an empty list or ₦0', async (_, reply) => {
    await open({ '/customer/wallet': reply });
    // One wallet read feeds both the balance band and the activity list, so a single failure has
    // to show in both.
    expect(screen.getByText(WALLET_UNREAD)).toBeTruthy();
    expect(screen.getByText(ACTIVITY_UNREAD)).toBeTruthy();
    expect(screen.queryByText('₦0.00')).toBeNull();
    expect(screen.queryByText('No transactions yet')).toBeNull();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    // Mended before the press, so that the retry gets the good reply.
    replies['/customer/wallet'] = ok(summary());
    // `getByRole` throws on more than one match, so this also proves that the two messages share a
    // single retry button.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('₦26,500.00')).toBeTruthy();
  });

  it('leads each action to its screen and back to where it came from', async () => {
    await open();
    press('Add money');
    pressRow('Top up wallet');
    pressRow('Transactions');
    pressRow('Refund to bank');
    // The full list of calls is compared, so the order counts and a stray navigation would fail.
    // Top-up appears twice because the header pill and the action row both lead there.
    expect(mockRouter.push.mock.calls).toEqual([
      ['/wallet/top-up'],
      ['/wallet/top-up'],
      ['/wallet/transactions'],
      ['/wallet/bank'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  describe('with a refund account', () => {
    it('names it and hands it, its bank and the cash balance to the withdraw sheet', async () => {
      await open();
      expect(screen.getByText('Move wallet money to your account')).toBeTruthy();
      expect(screen.getByText('Guaranty Trust Bank ••••6789')).toBeTruthy();
      // The sheet is mounted but hidden until the action is pressed. The cash part is passed,
      // 2_500_000, and not the total of 2_650_000.
      expect(sheetProps()).toMatchObject({
        visible: false,
        account: ACCOUNT,
        bankName: 'Guaranty Trust Bank',
        cashBalance: 2_500_000,
      });
    });

    // Either way no name is found: the action row then says "Bank", while the sheet gets null and
    // picks its own wording.
    it.each([
      ['a bank code the list lacks', ok([{ id: 1, code: '044', name: 'Access Bank' }])],
      ['a failed bank list', () => ({ status: 500, body: {} })],
    ])('calls the bank "Bank" for %s', async (_case, banks) => {
      await open({ '/banks': banks });
      expect(screen.getByText('Bank ••••6789')).toBeTruthy();
      expect(sheetProps().bankName).toBeNull();
    });

    // Only an explicit `false` leads to the bank screen. A missing flag, or an account not read
    // yet, still opens the sheet.
    it.each([
      ['a PIN', ok({ has_withdrawal_pin: true }), true],
      ['no PIN flag', ok({ first_name: 'Ada' }), true],
      ['the account still loading', () => new Promise<TestReply>(() => undefined), true],
      ['no PIN', ok({ has_withdrawal_pin: false }), false],
    ])('with %s, opens the sheet or the bank screen', async (_case, me, opens) => {
      await open({ '/auth/me': me });
      pressRow('Withdraw to bank');
      expect(sheetProps().visible).toBe(opens);
      expect(mockRouter.push.mock.calls).toEqual(opens ? [] : [['/wallet/bank']]);
    });

    it('passes a cash balance of 0 while the balance loads, and the sheet closing clears its flag', async () => {
      await open({ '/customer/wallet': () => new Promise<TestReply>(() => undefined) });
      // With 0 as the limit, any amount typed before the balance arrives counts as too much.
      expect(sheetProps().cashBalance).toBe(0);
      pressRow('Withdraw to bank');
      expect(sheetProps().visible).toBe(true);
      // Called by hand in place of a gesture; it sets state in the screen, hence the `act`.
      act(() => sheetProps().onClose());
      expect(sheetProps().visible).toBe(false);
    });
  });

  // Empty, failed and still loading all come down to having no refund account, and the screen
  // treats them alike.
  it.each([
    ['no saved account', ok([])],
    ['a failed account read', () => ({ status: 500, body: {} })],
    ['accounts still loading', () => new Promise<TestReply>(() => undefined)],
  ])('with %s asks for a bank and sends the withdraw action to the bank screen', async (_case, accounts) => {
    await open({ '/customer/bank-accounts': accounts });
    expect(screen.getByText('Set up your bank first')).toBeTruthy();
    expect(screen.getByText('Add the account refunds pay out to')).toBeTruthy();
    // The sheet is left out of the tree altogether, not just hidden.
    expect(screen.UNSAFE_queryByType(WithdrawSheet)).toBeNull();
    pressRow('Withdraw to bank');
    expect(mockRouter.push.mock.calls).toEqual([['/wallet/bank']]);
  });

  it('draws each action with its glyph', async () => {
    await open({ '/customer/wallet': ok(summary({ items: [] })) });
    const names = screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name as string);
    // Checks that each glyph is present; order, repeats and further icons do not matter.
    expect(names).toEqual(
      expect.arrayContaining([
        'chevron-back',
        'add-circle',
        'add-circle-outline',
        'swap-vertical-outline',
        'arrow-up-circle-outline',
        'business-outline',
        'receipt-outline',
      ]),
    );
  });
});
