/*
 * Lists the banks, resolves an account number to its holder's name and keeps a customer's refund
 * accounts. The accounts are an ordered list whose first entry is the primary one. Saving an
 * account checks the PIN, then resolves the name, so the stored name comes from the lookup and not
 * from the request body.
 */
import { Hono } from 'hono';

import { invalid, readRecord, reply, requireNaira, type ApiEnv } from '../http';
import { BANKS, accountHolder } from '../seed/banks';
import type { Customer, Sandbox } from '../state';
import { text } from '../validate';

export function bankNamed(code: string): (typeof BANKS)[number] | undefined {
  return BANKS.find((bank) => bank.code === code);
}

/** Names the service already knows for account numbers: the customers' own accounts. */
function knownHolders(sandbox: Sandbox): Map<string, string> {
  const known = new Map<string, string>();
  for (const customer of sandbox.customers.values()) {
    // The key is the account number alone, without the bank; if two customers hold the same
    // number, the one read later gives the name.
    for (const account of customer.bankAccounts) known.set(account.account_number, account.account_name);
  }
  return known;
}

/**
 * Checks run from cheap to costly: a listed bank, ten digits, then the holder lookup. Each failure
 * names its field. The bank code is only checked against the list and takes no part in finding the
 * name.
 */
export function resolveAccount(sandbox: Sandbox, bankCode: string, accountNumber: string): string {
  if (!bankNamed(bankCode)) throw invalid('bank_code', 'Choose a valid bank.');
  if (!/^\d{10}$/.test(accountNumber)) throw invalid('account_number', 'The account number must be 10 digits.');
  const name = accountHolder(accountNumber, knownHolders(sandbox));
  if (!name) {
    throw invalid('account_number', 'We could not resolve this account. Check the account number and bank.');
  }
  return name;
}

/**
 * The PIN must arrive as a string: the number 1234 is refused even when the saved PIN is "1234". A
 * customer without a PIN is told to set one first.
 */
export function checkPin(customer: Customer, pin: unknown): void {
  if (customer.pin === null) throw invalid('pin', 'Set a wallet PIN first.');
  if (typeof pin !== 'string' || pin !== customer.pin) throw invalid('pin', 'The PIN you entered is incorrect.');
}

export function bankRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/banks', (c) => reply(c, BANKS));

  routes.get('/bank/resolve', (c) => {
    // The camel-case name wins when both are sent. An empty value counts as sent, so it does not
    // fall back to the other spelling and is refused below.
    const accountNumber = c.req.query('accountNumber') ?? c.req.query('account_number') ?? '';
    const bankCode = c.req.query('bankCode') ?? c.req.query('bank_code') ?? '';
    if (!bankCode) throw invalid('bankCode', 'The bank code field is required.');
    if (!accountNumber) throw invalid('accountNumber', 'The account number field is required.');
    const name = resolveAccount(c.get('sandbox'), bankCode, accountNumber);
    return reply(c, { account_name: name, account_number: accountNumber, bank_code: bankCode });
  });

  routes.get('/customer/bank-accounts', (c) => {
    requireNaira(c.req.query('currency'));
    return reply(c, c.get('customer').bankAccounts);
  });

  routes.put('/customer/bank-accounts/primary', async (c) => {
    const body = await readRecord(c);
    const customer = c.get('customer');
    const bankCode = text(body, 'bank_code', { max: 10 });
    const accountNumber = text(body, 'account_number', { max: 10 });
    requireNaira(typeof body.currency === 'string' ? body.currency : null);
    // Comes before the account lookup, so a wrong PIN never gets as far as a holder's name.
    checkPin(customer, body.pin);
    const account = {
      bank_code: bankCode,
      account_number: accountNumber,
      account_name: resolveAccount(c.get('sandbox'), bankCode, accountNumber),
    };
    // Puts the account first and drops an older entry with the same number and bank, so saving B
    // over [A, B] gives [B, A] and no duplicate.
    customer.bankAccounts = [
      account,
      ...customer.bankAccounts.filter(
        (entry) => entry.account_number !== accountNumber || entry.bank_code !== bankCode,
      ),
    ];
    return reply(c, account, { message: 'Refund account saved.' });
  });

  return routes;
}
