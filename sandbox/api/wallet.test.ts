/** @jest-environment node */
import { SEED } from '../fixtures';
import { testSandbox } from '../testKit';

const { adaeze, tunde } = SEED.customers;
/**
 * A string, because a number would lose the leading zero.
 */
const GTB = '058';

describe('wallet PIN flow', () => {
  it('texts a code, trades it for a PIN token, sets the PIN, and the PIN then guards the refund account', async () => {
    // With otp set to null the test does not count on SEED.otp but reads the code from the printed
    // message.
    const kit = testSandbox({ otp: null });
    const client = await kit.signIn(tunde.phone);
    expect((await client.account.me()).has_withdrawal_pin).toBe(false);

    await client.wallet.requestPinOtp();
    expect(kit.printed.at(-1)).toMatch(/^\[sandbox\] Wallet PIN code for \+234 802 987 6543: \d{4}$/);
    // Takes the four digits at the very end of the line, so the digits of the phone number can't
    // be picked up.
    const code = /: (\d{4})$/.exec(kit.printed.at(-1) ?? '')?.[1] ?? '';
    // The guess is certain to be wrong, even when the real code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    await expect(client.wallet.verifyPinOtp(wrong)).rejects.toMatchObject({
      status: 422,
      message: 'The code you entered is incorrect.',
    });
    // The right code still works after a wrong guess, since a failed check does not clear it.
    const { pin_token } = await client.wallet.verifyPinOtp(code);
    // A code can be traded only once. Verifying removes it from the customer, and a missing code
    // is answered like an expired one.
    await expect(client.wallet.verifyPinOtp(code)).rejects.toMatchObject({
      message: 'This code has expired. Request a new one.',
    });

    await expect(client.wallet.setPin({ pin: '4321', pin_token: '' })).rejects.toMatchObject({
      message: 'Your code check has expired. Request a new code.',
    });
    // The token is valid this time, so the refusal comes from the PIN's format.
    await expect(client.wallet.setPin({ pin: '43a1', pin_token })).rejects.toMatchObject({
      message: 'Your PIN must be 4 digits.',
    });
    await client.wallet.setPin({ pin: '4321', pin_token });
    // The same proof serves again while it lasts (the app repeats the step after a failed save).
    await client.wallet.setPin({ pin: '4321', pin_token });
    expect((await client.account.me()).has_withdrawal_pin).toBe(true);

    // The name found by the bank lookup is kept, because the saved account must carry the same
    // one.
    const { account_name } = await client.banks.resolve({ accountNumber: '2045678913', bankCode: GTB });
    // The PIN set above is 4321, so this well-formed but different one must be refused.
    await expect(
      client.banks.setPrimary({ bank_code: GTB, account_number: '2045678913', pin: '0000' }),
    ).rejects.toMatchObject({
      status: 422,
      message: 'The PIN you entered is incorrect.',
    });
    const saved = await client.banks.setPrimary({ bank_code: GTB, account_number: '2045678913', pin: '4321' });
    expect(saved).toEqual({ bank_code: GTB, account_number: '2045678913', account_name });
    // The account just saved has to come first in the list.
    expect((await client.banks.accounts())[0]).toEqual(saved);
  });

  it('expires a PIN code after ten minutes', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(tunde.phone);
    await client.wallet.requestPinOtp();
    // One millisecond past the ten minutes, so the code is refused for its age.
    kit.sandbox.advanceClock(10 * 60_000 + 1);
    await expect(client.wallet.verifyPinOtp(SEED.otp)).rejects.toMatchObject({
      message: 'This code has expired. Request a new one.',
    });
  });

  it('will not save a refund account without a PIN, nor one the banks do not know', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(tunde.phone);
    // This customer starts without a PIN, as the first test confirms, so even a well-formed PIN
    // can't be accepted.
    await expect(
      client.banks.setPrimary({ bank_code: GTB, account_number: '2045678913', pin: '1234' }),
    ).rejects.toMatchObject({
      message: 'Set a wallet PIN first.',
    });
    await expect(
      client.banks.resolve({ accountNumber: SEED.bank.unknownAccountNumber, bankCode: GTB }),
    ).rejects.toMatchObject({
      status: 422,
      message: 'We could not resolve this account. Check the account number and bank.',
    });
  });
});

describe('withdrawals', () => {
  const account = SEED.bank.adaezeAccount;

  // Each row spoils one part of a withdrawal that would otherwise pass, so the message shows which
  // check refused it. 2_500_100 is ₦1.00 more than the cash balance, and 5_000 is ₦50.00, half the
  // minimum.
  it.each([
    ['a wrong PIN', { amount: 100_000, pin: '0000' }, 'The PIN you entered is incorrect.'],
    ['more than the cash balance', { amount: 2_500_100, pin: adaeze.pin }, 'You can withdraw up to ₦25,000.00.'],
    ['less than the minimum', { amount: 5_000, pin: adaeze.pin }, 'The minimum withdrawal is ₦100.00.'],
    [
      'another account',
      { amount: 100_000, pin: adaeze.pin, account_number: '9999999999' },
      'Withdrawals can only go to your saved refund account.',
    ],
  ])('refuses %s and moves no money', async (_, fields, message) => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    // The row's fields are spread last, so an account number given there replaces the saved one.
    await expect(client.wallet.withdraw({ ...account, ...fields })).rejects.toMatchObject({ status: 422, message });
    // The full cash balance must still be there after each refusal.
    expect((await client.wallet.get()).balances.cash).toBe(2_500_000);
  });

  it('pays out from the cash balance only and records the transaction', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    // Withdraws exactly the whole cash balance, which is the highest amount the route accepts.
    await client.wallet.withdraw({ ...account, amount: 2_500_000, pin: adaeze.pin });
    const wallet = await client.wallet.get();
    // The 150_000 of the other balance stays as it was and now makes up the whole total.
    expect(wallet).toMatchObject({ total_balance: 150_000, balances: { cash: 0, nimbroles: 150_000 } });
    // The newest entry comes first, so the withdrawal is at index 0. Its total is negative, and
    // its reason shows just the last four digits of the account.
    expect(wallet.items[0]).toMatchObject({
      amounts: { total: -2_500_000 },
      model: 'Withdrawal',
      reason: 'Withdrawal to Guaranty Trust Bank ••••6789',
    });
  });
});

describe('wallet pages', () => {
  it('pages transactions newest first inside the wallet record, per balance when asked', async () => {
    const kit = testSandbox();
    const client = await kit.signIn(adaeze.phone);
    const pages = [];
    // The loop has no end condition of its own and relies on has_next_page turning false.
    for (let page = 1; ; page += 1) {
      const reply = await client.wallet.get({ page });
      expect(reply.page).toBe(page);
      pages.push(reply);
      if (!reply.has_next_page) break;
    }
    const all = pages.flatMap((reply) => reply.items);
    expect(pages[0]?.items).toHaveLength(15);
    // An entry repeated on two pages would make the set smaller than the list.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(all.length);
    // The ISO times sort as text in the same order as in time, so a plain sort, reversed, gives
    // newest first.
    expect(all.map((entry) => entry.created_at)).toEqual([...all.map((entry) => entry.created_at)].sort().reverse());

    const rewards = await client.wallet.get({ type: 'nimbroles' });
    expect(rewards.items.length).toBeGreaterThan(0);
    // The reason text is what shows here that entries of the cash balance were filtered out.
    expect(rewards.items.every((entry) => /Nimbroles/.test(entry.reason))).toBe(true);
    await expect(client.wallet.get({ type: 'gold' as 'cash' })).rejects.toMatchObject({ status: 422 });
  });
});
