/*
 * Drives the withdraw sheet through its fields and button and checks what is sent, shown, kept and
 * toasted. The fake server answers wallet reads from a queue and the withdrawal from `reply`, so a
 * test can lose the answer and still decide what the wallet lists afterwards. That pairing is the
 * heart of the later tests: a lost answer is settled by comparing the wallet's transaction ids
 * before and after the send. The toast store, the pending money store and the online flag are
 * shared by the tests and are therefore reset before each one.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { onlineManager } from '@tanstack/react-query';

import type { BankAccount } from '@/client';
import { OFFLINE_MONEY_TEXT } from '@/data/online';
import { usePendingMoneyStore } from '@/data/pendingMoney';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { colors, Sheet } from '@/ui';

import { WITHDRAW_TEXT } from './withdrawal';
import { WithdrawSheet } from './WithdrawSheet';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const ACCOUNT: BankAccount = { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' };
const OVER = "That's more than your withdrawable balance.";
/**
 * The spaces and leading zero are dropped to make the customer id, so this phone number gives
 * 8031234567, the key under which a kept withdrawal is filed.
 */
const ME = { first_name: 'Ada', phone: '0803 123 4567' };
const CUSTOMER = '8031234567';
const WALLET = '/customer/wallet';
const WITHDRAWAL = '/customer/wallet/withdrawal';

/**
 * Builds a wallet reply that differs only in its transactions; the balance stays put, so no test
 * can lean on it to tell whether money moved.
 */
const walletOf = (items: { id: number; total: number; model: string }[]): TestReply => ({
  body: {
    data: {
      total_balance: 2_500_000,
      balances: { cash: 2_500_000, nimbroles: 0 },
      items: items.map(({ id, total, model }) => ({ id, amounts: { total }, model, reason: model })),
    },
  },
});
/**
 * Its amount equals that of the withdrawals made below, so amount alone cannot show that a new one
 * went through; the id has to.
 */
const OLD = { id: 3, total: -500_000, model: 'Withdrawal' };
const BEFORE = walletOf([OLD]);
/**
 * Id 4 is absent from `BEFORE`, which marks it as the withdrawal just sent.
 */
const WITHDRAWN = walletOf([{ id: 4, total: -500_000, model: 'Withdrawal' }, OLD]);

/**
 * Answers each request that is neither the customer nor the wallet read, the withdrawal included.
 * It is called per request, so a test may set it at any time before pressing.
 */
let reply: () => TestReply | Promise<TestReply>;
/**
 * One entry is used up per wallet read, in order.
 */
let walletReads: (() => TestReply)[];
const closed = jest.fn();

/** The sheet driven as the wallet screen drives it: open, and its close clears the flag. */
function Harness({ cashBalance, bankName }: { cashBalance: number; bankName: string | null }) {
  const [open, setOpen] = useState(true);
  return (
    <WithdrawSheet
      visible={open}
      onClose={() => {
        // Records the close and still clears the flag, so tests see both the call and its effect.
        closed();
        setOpen(false);
      }}
      account={ACCOUNT}
      bankName={bankName}
      cashBalance={cashBalance}
    />
  );
}

beforeAll(async () => {
  await Sheet.preload();
});

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  // These stores live outside the rendered tree, so toasts and kept withdrawals would otherwise
  // leak from one test into the next.
  useToastStore.getState().clear();
  usePendingMoneyStore.getState().clear();
  // The offline test switches this off and does not switch it back.
  onlineManager.setOnline(true);
  reply = () => ({ body: { data: null, message: 'OK' } });
  walletReads = [];
  testApi.setHandler((request) => {
    if (request.path === '/auth/me') return { body: { data: ME } };
    // Once the queue is empty, further reads get `BEFORE`: a wallet that lists no new withdrawal.
    if (request.path === WALLET) return walletReads.shift()?.() ?? BEFORE;
    return reply();
  });
});

afterAll(() => useToastStore.getState().clear());

/**
 * Defaults apply only to `undefined`, so passing `bankName: null` really does render the sheet
 * without a name.
 */
async function open({ cashBalance = 2_500_000, bankName = 'Guaranty Trust Bank' as string | null } = {}) {
  const view = renderWithProviders(<Harness cashBalance={cashBalance} bankName={bankName} />);
  await act(settle);
  return view;
}

const amountField = () => screen.getByLabelText('Withdrawal amount');
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
const typePin = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
/**
 * The default pattern matches whatever amount the label carries. Searching by button role keeps
 * the heading "Withdraw to bank" out of the match.
 */
const withdrawButton = (label: string | RegExp = /^Withdraw/) => screen.getByRole('button', { name: label });
/**
 * Keeps just the two fields that the tests compare.
 */
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));
/**
 * The customer read is left out because its timing has no bearing on the order of wallet reads and
 * sends.
 */
const calls = () => testApi.calls().filter((call) => !call.includes('/auth/me'));
const kept = () => usePendingMoneyStore.getState().records;
const sends = () => calls().filter((call) => call === `POST ${WITHDRAWAL}`).length;

describe('WithdrawSheet', () => {
  it.each([
    ['Guaranty Trust Bank', 'Straight from your wallet to Guaranty Trust Bank ••••6789.'],
    [null, 'Straight from your wallet to your bank ••••6789.'],
  ])('names the account of bank %p and the balance it may take', async (bankName, line) => {
    await open({ bankName });
    expect(screen.getByRole('header', { name: 'Withdraw to bank' })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Amount · up to ₦25,000.00')).toBeTruthy();
    // Nothing typed is displayed as ₦0, and the button stays disabled at that amount.
    expect(amountField().props.value).toBe('₦0');
    expect(withdrawButton('Withdraw')).toBeDisabled();
  });

  // The limit itself is allowed. With 2_500_050 kobo, 25000 naira is 2_500_000 and fits, while
  // 25001 is 2_500_100 and does not.
  it.each([
    ['the whole balance', 2_500_000, '25000', false],
    ['one naira more', 2_500_000, '25001', true],
    ['the whole naira of a balance with kobo', 2_500_050, '25000', false],
    ['one naira past a balance with kobo', 2_500_050, '25001', true],
    ['anything while the balance is loading', 0, '1', true],
  ])('%s (cash %p kobo, %p naira typed)', async (_case, cashBalance, typed, over) => {
    await open({ cashBalance });
    typeAmount(typed);
    // With a complete PIN in place, only the amount can keep the button disabled.
    typePin('2580');
    expect(screen.queryByText(OVER) !== null).toBe(over);
    expect(StyleSheet.flatten(screen.getByTestId('withdraw-amount-frame').props.style).borderColor).toBe(
      over ? colors.danger : colors.border,
    );
    // The typed values are whole naira, so the kobo are fixed at .00: 25000 gives "Withdraw
    // ₦25,000.00".
    const label = `Withdraw ₦${new Intl.NumberFormat('en-NG').format(Number(typed))}.00`;
    if (over) expect(withdrawButton(label)).toBeDisabled();
    else expect(withdrawButton(label)).toBeEnabled();
  });

  it('keeps only digits in both fields and waits for the fourth PIN digit', async () => {
    await open();
    typeAmount('₦1,2a3 ');
    expect(amountField().props.value).toBe('₦123');
    // Eight digits are the limit, so the ninth is dropped.
    typeAmount('123456789');
    expect(amountField().props.value).toBe('₦12,345,678');
    typeAmount('₦5,000');
    // Six characters but only three digits, so the PIN is still one short.
    typePin('2 5-8');
    expect(screen.getByTestId('otp-input').props.value).toBe('258');
    expect(withdrawButton('Withdraw ₦5,000.00')).toBeDisabled();
    typePin('2580');
    expect(withdrawButton('Withdraw ₦5,000.00')).toBeEnabled();
    // The PIN boxes show dots, never the digits.
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.getAllByText('•')).toHaveLength(4);
  });

  it('sends the withdrawal once, refreshes balance and history, closes empty and toasts the amount after 400 ms', async () => {
    // Keeps the request in flight so that a second press can be tried meanwhile.
    const held = deferred<TestReply>();
    reply = () => held.promise;
    const { queryClient } = await open();
    // Spied on after the opening, so only refreshes caused by the withdrawal are recorded.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    typeAmount('5000');
    typePin('2580');
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    await act(settle);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A press while the first request is running must not send a second one; the list of calls
    // below proves it.
    fireEvent.press(screen.getByTestId('button-spinner'));

    await act(async () => {
      held.resolve({ body: { data: null, message: 'Done' } });
      await settle();
    });
    // The wallet is read before the send, to note which transactions were already there in case
    // the answer is lost.
    expect(calls()).toEqual([`GET ${WALLET}`, `POST ${WITHDRAWAL}`]);
    // 5000 naira goes out as 500_000 kobo.
    expect(testApi.requests.find((request) => request.path === WITHDRAWAL)?.body).toEqual({
      amount: 500_000,
      bank_code: '058',
      account_number: '0123456789',
      account_name: 'ADA OBI',
      currency: 'NGN',
      pin: '2580',
    });
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['wallet', 'balance'],
      ['wallet', 'transactions'],
    ]);
    expect(closed).toHaveBeenCalled();
    expect(amountField().props.value).toBe('₦0');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    // The sheet has closed by now, but the toast is still waiting for its delay.
    expect(toasts()).toEqual([]);
    await waitFor(() =>
      expect(toasts()).toEqual([{ variant: 'success', message: '₦5,000.00 is on its way to your bank.' }]),
    );
  });

  // The first case is a plain refusal, shown in the server's words. In the other two the answer is
  // lost, and the wallet goes on listing only id 3, so the withdrawal is found not to have
  // happened.
  it.each<[string, TestReply, string]>([
    [
      'the server message of a refused withdrawal',
      { status: 422, body: { message: 'The PIN you entered is incorrect.' } },
      'The PIN you entered is incorrect.',
    ],
    ['that a cut-off withdrawal the wallet does not list did not happen', new Error('cut'), WITHDRAW_TEXT.notDone],
    ['that a 500 page the wallet does not list did not happen', { status: 500, text: '<html>' }, WITHDRAW_TEXT.notDone],
  ])('shows %s under the PIN and keeps what was typed', async (_case, failure, message) => {
    reply = () => failure;
    await open();
    typeAmount('5000');
    typePin('2580');
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    // `waitFor` gives up after one second by default; the longer limit leaves room for the wallet
    // reads that follow a lost answer.
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy(), { timeout: 4000 });
    // A known outcome leaves no record behind, so the next press is a new withdrawal.
    expect(kept()).toEqual([]);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(amountField().props.value).toBe('₦5,000');
    expect(screen.getByTestId('otp-input').props.value).toBe('2580');
    expect(closed).not.toHaveBeenCalled();
    // The next edit clears it.
    typePin('258');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('opens empty again after a failed withdrawal and a close', async () => {
    reply = () => ({ status: 422, body: { message: 'Nope.' } });
    await open();
    typeAmount('5000');
    typePin('2580');
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    await waitFor(() => expect(screen.getByText('Nope.')).toBeTruthy());
    // Stands in for the user dismissing the sheet, by calling the handler the modal would call.
    act(() => (screen.UNSAFE_getByType(BottomSheetModal).props as { onDismiss: () => void }).onDismiss());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Nope.')).toBeNull();
    // The component stays mounted while closed, so an empty field here shows that closing clears
    // its state.
    expect(amountField().props.value).toBe('₦0');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });

  // What the server did with a withdrawal whose answer never came, as the wallet then shows it.
  describe.each<[string, TestReply]>([
    ['the connection cut', new Error('cut')],
    ['a 502 page', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a 200 that cannot be read', { status: 200, text: '{"data": nu' }],
  ])('%s', (_fault, failure) => {
    it('after the server withdrew: done once, with the toast, and nothing sent again', async () => {
      reply = () => failure;
      // The read before the send lists id 3 and the one after it lists id 4 as well, which proves
      // that the withdrawal went through despite the lost answer.
      walletReads = [() => BEFORE, () => WITHDRAWN];
      await open();
      typeAmount('5000');
      typePin('2580');
      fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
      await waitFor(() =>
        expect(toasts()).toEqual([{ variant: 'success', message: '₦5,000.00 is on its way to your bank.' }]),
      );
      // One send between two reads: the lost answer is looked up in the wallet, never tried again.
      expect(calls()).toEqual([`GET ${WALLET}`, `POST ${WITHDRAWAL}`, `GET ${WALLET}`]);
      expect(closed).toHaveBeenCalled();
      expect(kept()).toEqual([]);
    });

    it('with the wallet unreadable: kept without its PIN, and only checked until it is known', async () => {
      reply = () => failure;
      // Used up in order: the list before the send, two 503s that leave the outcome unknown, then
      // the list with id 4 that settles it.
      walletReads = [() => BEFORE, () => ({ status: 503 }), () => ({ status: 503 }), () => WITHDRAWN];
      await open();
      typeAmount('5000');
      typePin('2580');
      fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
      await waitFor(() => expect(screen.getByText(WITHDRAW_TEXT.unconfirmed)).toBeTruthy(), { timeout: 4000 });
      // The exact comparison shows that no PIN field is stored. `knownIds` holds the transactions
      // seen before the send, which a later check needs to recognise a new one.
      expect(kept()).toEqual([
        {
          id: `withdrawal:${CUSTOMER}`,
          kind: 'withdrawal',
          customerId: CUSTOMER,
          startedAt: expect.any(Number),
          payload: { amount: 500_000, bankCode: '058', accountNumber: '0123456789', knownIds: [3] },
        },
      ]);
      expect(JSON.stringify(kept())).not.toContain('2580');
      // The same button now only checks; the single send counted below confirms it.
      fireEvent.press(withdrawButton(WITHDRAW_TEXT.checkAgain));
      await waitFor(() =>
        expect(toasts()).toEqual([{ variant: 'success', message: '₦5,000.00 is on its way to your bank.' }]),
      );
      expect(sends()).toBe(1);
      expect(kept()).toEqual([]);
    });
  });

  it('a withdrawal kept from before a reload is checked, and one found not done lets the next go out', async () => {
    // Placed directly in the store, as if left there by an earlier run of the app. The id and
    // customer must match the signed-in customer for the sheet to take it up.
    usePendingMoneyStore.getState().add({
      id: `withdrawal:${CUSTOMER}`,
      kind: 'withdrawal',
      customerId: CUSTOMER,
      startedAt: Date.now(),
      payload: { amount: 500_000, bankCode: '058', accountNumber: '0123456789', knownIds: [3] },
    });
    await open();
    // The button is enabled with both fields empty, because a check needs neither an amount nor a
    // PIN.
    await waitFor(() => expect(withdrawButton(WITHDRAW_TEXT.checkAgain)).toBeEnabled());
    fireEvent.press(withdrawButton(WITHDRAW_TEXT.checkAgain));
    // The wallet lists only id 3, which the record already knows, so the kept withdrawal is found
    // not to have happened.
    await waitFor(() => expect(screen.getByText(WITHDRAW_TEXT.notDone)).toBeTruthy(), { timeout: 4000 });
    expect(sends()).toBe(0);
    expect(kept()).toEqual([]);
    typeAmount('5000');
    typePin('2580');
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    // With the record gone the button sends again, and this is the first send of the test.
    await waitFor(() => expect(sends()).toBe(1));
  });

  it('sends nothing while offline, says so and keeps what was typed', async () => {
    await open();
    typeAmount('5000');
    typePin('2580');
    // Goes offline only after typing, so the test covers the press itself.
    onlineManager.setOnline(false);
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    // No wait is needed: the message is set before the handler reaches its first `await`.
    expect(screen.getByText(OFFLINE_MONEY_TEXT)).toBeTruthy();
    expect(amountField().props.value).toBe('₦5,000');
    // Not even the wallet read that comes before a send is made.
    expect(calls()).toEqual([]);
  });

  it('reads a typed point as naira and kobo', async () => {
    await open();
    // The point is kept and the comma is only grouping, so this reads as 500_050 kobo.
    typeAmount('₦5,000.50');
    expect(amountField().props.value).toBe('₦5,000.50');
    typePin('2580');
    expect(withdrawButton('Withdraw ₦5,000.50')).toBeEnabled();
  });
});
