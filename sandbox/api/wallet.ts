/*
 * Serves the customer's wallet: balances with a paged ledger, the steps that set a PIN, and
 * withdrawals to a saved bank account. Amounts are whole kobo. The PIN steps depend on each other:
 * request stores a code on the customer, verify trades it for a token with a time limit, and set
 * takes that token and stores the PIN, which a withdrawal then checks. Money leaves through credit
 * with a negative amount.
 */
import { Hono } from 'hono';

import type { WalletSummary } from '../../src/client';
import { invalid, readRecord, reply, requireNaira, type ApiEnv } from '../http';
import type { Balance } from '../state';
import { displayPhone, iso, nairaText, randomToken } from '../util';
import { int, queryInt, text } from '../validate';
import { totalBalance, credit } from '../wallet';
import { checkCode } from './auth';
import { bankNamed, checkPin } from './banks';

const PER_PAGE = 15;
/**
 * In kobo, so this is ₦100.00.
 */
const MIN_WITHDRAWAL = 10_000;
/**
 * Counted from the moment the code is verified, not from when it was requested.
 */
const PIN_TOKEN_LIFETIME_MS = 10 * 60_000;

export function walletRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/wallet', (c) => {
    requireNaira(c.req.query('currency'));
    const customer = c.get('customer');
    const page = queryInt(c.req.query('page'), 'page', { min: 1 }) ?? 1;
    const type = c.req.query('type');
    if (type !== undefined && type !== '' && type !== 'cash' && type !== 'nimbroles') {
      throw invalid('type', 'The selected type is invalid.');
    }
    // The filter returns a new array, so sorting leaves the stored ledger alone. The id orders
    // entries made in the same millisecond, which keeps them from shifting between pages.
    const entries = customer.wallet.ledger
      .filter((entry) => !type || entry.balance === (type as Balance))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    // Page 3 starts at 30; with 32 entries it holds two, and as 45 is not below 32 there is no
    // next page. A page past the end comes back empty instead of failing.
    const start = (page - 1) * PER_PAGE;
    // The type filter affects the items and their count only; both balances and their total are
    // always reported.
    const summary: WalletSummary & Record<string, unknown> = {
      total_balance: totalBalance(customer),
      currency: 'NGN',
      balances: { cash: customer.wallet.cash, nimbroles: customer.wallet.nimbroles },
      items: entries.slice(start, start + PER_PAGE).map((entry) => ({
        id: entry.id,
        amounts: { total: entry.total },
        model: entry.model,
        reason: entry.reason,
        created_at: iso(entry.created_at),
        balance_type: entry.balance,
      })),
      page,
      has_next_page: start + PER_PAGE < entries.length,
      per_page: PER_PAGE,
      total: entries.length,
    };
    return reply(c, summary);
  });

  routes.post('/customer/wallet/pin/request', async (c) => {
    await readRecord(c);
    const customer = c.get('customer');
    // A new request overwrites the previous code, so only the latest one can be verified.
    customer.pinCode = c.get('sandbox').sendCode('Wallet PIN', customer.phone);
    return reply(c, null, { message: `We sent a code to ${displayPhone(customer.phone)}.` });
  });

  routes.post('/customer/wallet/pin/verify', async (c) => {
    const body = await readRecord(c);
    const otp = text(body, 'otp', { max: 10 });
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    checkCode(customer.pinCode, otp, sandbox.now());
    // Reached only when checkCode has not thrown, so a mistyped code can be tried again but a used
    // one can't.
    customer.pinCode = null;
    const pinToken = randomToken('pin_', 18);
    // The map holds the time at which the token ends, not when it was issued.
    customer.pinTokens.set(pinToken, sandbox.now() + PIN_TOKEN_LIFETIME_MS);
    return reply(c, { pin_token: pinToken }, { message: 'Code verified.' });
  });

  routes.post('/customer/wallet/pin/set', async (c) => {
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    const token = typeof body.pin_token === 'string' ? body.pin_token : '';
    const until = customer.pinTokens.get(token);
    // The proof stays good for its lifetime, so a PIN can be set again after a failed step.
    if (until === undefined || until < sandbox.now()) {
      throw invalid('pin_token', 'Your code check has expired. Request a new code.');
    }
    const pin = text(body, 'pin', { max: 4 });
    // The PIN stays a string, so one such as 0042 keeps its zeros.
    if (!/^\d{4}$/.test(pin)) throw invalid('pin', 'Your PIN must be 4 digits.');
    customer.pin = pin;
    return reply(c, null, { message: 'Wallet PIN set.' });
  });

  routes.post('/customer/wallet/withdrawal', async (c) => {
    const body = await readRecord(c);
    const sandbox = c.get('sandbox');
    const customer = c.get('customer');
    const amount = int(body, 'amount', { min: 1 }) as number;
    const bankCode = text(body, 'bank_code', { max: 10 });
    const accountNumber = text(body, 'account_number', { max: 10 });
    // The name is checked for form only and takes no part in finding the account.
    text(body, 'account_name', { max: 120 });
    requireNaira(text(body, 'currency', { optional: true }));
    const account = customer.bankAccounts.find(
      (entry) => entry.bank_code === bankCode && entry.account_number === accountNumber,
    );
    if (!account) throw invalid('account_number', 'Withdrawals can only go to your saved refund account.');
    // The PIN is checked before the amount, because the message for too large an amount reveals
    // the cash balance.
    checkPin(customer, body.pin);
    if (amount < MIN_WITHDRAWAL) throw invalid('amount', `The minimum withdrawal is ${nairaText(MIN_WITHDRAWAL)}.`);
    // Only cash can be withdrawn: with 2_500_000 in cash and 150_000 in nimbroles the limit is
    // 2_500_000, and exactly that much is allowed.
    if (amount > customer.wallet.cash) {
      throw invalid('amount', `You can withdraw up to ${nairaText(customer.wallet.cash)}.`);
    }
    const bank = bankNamed(bankCode)?.name ?? 'your bank';
    credit(sandbox, customer, 'cash', -amount, 'Withdrawal', `Withdrawal to ${bank} ••••${accountNumber.slice(-4)}`);
    return reply(c, null, { message: `${nairaText(amount)} is on its way to your bank.` });
  });

  return routes;
}
