/*
 * Drives the withdrawal sheet through its visible controls against a fake API, and checks what
 * reaches the server, the toast store and the screen. A case opens the sheet with `open`, types an
 * amount and a PIN, and presses the button found by its label. Cases that need a different answer
 * replace `reply` before that press. The harness holds the open flag as a parent would, so a close
 * comes back to the sheet as a changed prop. The fake API, the toasts and the mock call records
 * are shared between cases and are reset before each one.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { BankAccount } from '@/client';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { colors, Sheet } from '@/ui';

import { WithdrawSheet } from './WithdrawSheet';

// Jest hoists this call above the imports, so the factory cannot lean on the imported `testApi`
// and loads the module itself.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * The number is a string, so its leading zero survives into the request; its last four digits give
 * the 6789 shown on the sheet.
 */
const ACCOUNT: BankAccount = { bank_code: '058', account_number: '0123456789', account_name: 'ADA OBI' };
const OVER = "That's more than your withdrawable balance.";
const FAILED = "Couldn't complete the withdrawal. Try again.";

/**
 * May return a promise, which lets a case hold a request open and look at the sheet while it is
 * sending.
 */
let reply: () => TestReply | Promise<TestReply>;
const closed = jest.fn();

/** The sheet driven as the wallet screen drives it: open, and its close clears the flag. */
function Harness({ cashBalance, bankName }: { cashBalance: number; bankName: string | null }) {
  const [open, setOpen] = useState(true);
  return (
    <WithdrawSheet
      visible={open}
      onClose={() => {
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
  // Empties the call records but keeps the mock implementations, so counts on `closed` and the
  // haptics start from zero.
  jest.clearAllMocks();
  testApi.reset();
  useToastStore.getState().clear();
  reply = () => ({ body: { data: null, message: 'OK' } });
  // The arrow looks `reply` up when a request arrives; passing `reply` itself would pin the
  // default answer set just above.
  testApi.setHandler(() => reply());
});

afterAll(() => useToastStore.getState().clear());

/**
 * The default balance of 2,500,000 kobo is ₦25,000.00. A null `bankName` stays null, because a
 * default value replaces undefined and nothing else.
 */
async function open({ cashBalance = 2_500_000, bankName = 'Guaranty Trust Bank' as string | null } = {}) {
  const view = renderWithProviders(<Harness cashBalance={cashBalance} bankName={bankName} />);
  await act(settle);
  return view;
}

const amountField = () => screen.getByLabelText('Withdrawal amount');
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
const typePin = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
const withdrawButton = (label: string | RegExp = /^Withdraw/) => screen.getByRole('button', { name: label });
/**
 * Keeps the two compared fields, so `toEqual` does not depend on whatever else the store puts on a
 * toast.
 */
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));

describe('WithdrawSheet', () => {
  it.each([
    ['Guaranty Trust Bank', 'Straight from your wallet to Guaranty Trust Bank ••••6789.'],
    [null, 'Straight from your wallet to your bank ••••6789.'],
  ])('names the account of bank %p and the balance it may take', async (bankName, line) => {
    await open({ bankName });
    expect(screen.getByRole('header', { name: 'Withdraw to bank' })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Amount · up to ₦25,000.00')).toBeTruthy();
    expect(amountField().props.value).toBe('₦0');
    expect(withdrawButton('Withdraw')).toBeDisabled();
  });

  // The limit is inclusive and compared in kobo: 25,000 naira is 2,500,000 kobo, equal to the
  // balance and allowed, while 25,001 is 2,500,100 and too much even for 2,500,050. A zero balance
  // refuses the smallest amount, one naira.
  it.each([
    ['the whole balance', 2_500_000, '25000', false],
    ['one naira more', 2_500_000, '25001', true],
    ['the whole naira of a balance with kobo', 2_500_050, '25000', false],
    ['one naira past a balance with kobo', 2_500_050, '25001', true],
    ['anything while the balance is loading', 0, '1', true],
  ])('%s (cash %p kobo, %p naira typed)', async (_case, cashBalance, typed, over) => {
    await open({ cashBalance });
    typeAmount(typed);
    typePin('2580');
    expect(screen.queryByText(OVER) !== null).toBe(over);
    // The style may be a nested array, so it is flattened before the border colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('withdraw-amount-frame').props.style).borderColor).toBe(
      over ? colors.danger : colors.border,
    );
    const label = `Withdraw ₦${new Intl.NumberFormat('en-NG').format(Number(typed))}.00`;
    if (over) expect(withdrawButton(label)).toBeDisabled();
    else expect(withdrawButton(label)).toBeEnabled();
  });

  it('keeps only digits in both fields and waits for the fourth PIN digit', async () => {
    await open();
    typeAmount('₦1,2a3 ');
    expect(amountField().props.value).toBe('₦123');
    // Nine digits go in and the first eight stay, so the 9 is dropped.
    typeAmount('123456789');
    expect(amountField().props.value).toBe('₦12,345,678');
    typeAmount('₦5,000');
    // Without the space and the hyphen three digits remain, one short of a PIN, so the button has
    // to stay disabled.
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
    // Left unresolved until later, so the spinner and a second press can be checked while the
    // request is still pending.
    const held = deferred<TestReply>();
    reply = () => held.promise;
    const { queryClient } = await open();
    // The spy still calls the real method; it just records which queries are refreshed.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    typeAmount('5000');
    typePin('2580');
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    await act(settle);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A second press during the request; the single entry in `testApi.calls()` below proves that
    // it sent nothing.
    fireEvent.press(screen.getByTestId('button-spinner'));

    await act(async () => {
      held.resolve({ body: { data: null, message: 'Done' } });
      await settle();
    });
    expect(testApi.calls()).toEqual(['POST /customer/wallet/withdrawal']);
    // 5,000 typed naira travel as 500,000 kobo, next to the account fields and the PIN as typed.
    expect(testApi.requests[0]?.body).toEqual({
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
    // Has to run straight after the close: the toast waits on a 400 ms timer, which `waitFor` then
    // outlasts with its default timeout of one second.
    expect(toasts()).toEqual([]);
    await waitFor(() =>
      expect(toasts()).toEqual([{ variant: 'success', message: '₦5,000.00 is on its way to your bank.' }]),
    );
  });

  // The refusal and the server fault arrive as API errors, whose own message is shown. The plain
  // `Error` stands for a request that got no answer and leads to the fixed text.
  it.each([
    [
      'the server message of a refused withdrawal',
      { status: 422, body: { message: 'The PIN you entered is incorrect.' } },
      'The PIN you entered is incorrect.',
    ],
    ['a fixed text for a failed send', new Error('offline'), FAILED],
    [
      'the client text for a server fault without a message',
      { status: 500, text: '<html>' },
      'POST /customer/wallet/withdrawal failed with 500',
    ],
  ])('shows %s under the PIN and keeps what was typed', async (_case, failure, message) => {
    reply = () => failure;
    await open();
    typeAmount('5000');
    typePin('2580');
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    await act(settle);
    expect(screen.getByText(message)).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(amountField().props.value).toBe('₦5,000');
    expect(screen.getByTestId('otp-input').props.value).toBe('2580');
    expect(closed).not.toHaveBeenCalled();
    // The next edit clears it.
    typePin('258');
    // The edit cut the PIN to three digits, which shows that the message goes on a change and does
    // not wait for a new attempt.
    expect(screen.queryByText(message)).toBeNull();
  });

  it('opens empty again after a failed withdrawal and a close', async () => {
    reply = () => ({ status: 422, body: { message: 'Nope.' } });
    await open();
    typeAmount('5000');
    typePin('2580');
    fireEvent.press(withdrawButton('Withdraw ₦5,000.00'));
    await act(settle);
    expect(screen.getByText('Nope.')).toBeTruthy();
    // Calls the modal's dismissal callback directly, which takes the sheet's `close` path instead
    // of the one after a successful send.
    act(() => (screen.UNSAFE_getByType(BottomSheetModal).props as { onDismiss: () => void }).onDismiss());
    // Exactly one close: the failed send added none, and the dismissal is reported once.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Nope.')).toBeNull();
    expect(amountField().props.value).toBe('₦0');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });
});
