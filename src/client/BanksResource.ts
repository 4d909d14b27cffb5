/*
 * Reads the bank list, checks an account number against a bank and stores the customer's primary
 * account. Each call passes the transport's reply through data(), so callers get the envelope's
 * content without any check of its shape.
 */
import { BaseResource } from './BaseResource';
import type { Bank, BankAccount, ResolvedAccount } from './types';

export interface ResolveAccountInput {
  accountNumber: string;
  bankCode: string;
}

export interface SetPrimaryAccountInput {
  bank_code: string;
  account_number: string;
  currency?: string;
  pin: string;
}

/** Banks and the customer's refund bank account. */
export class BanksResource extends BaseResource {
  list(): Promise<Bank[]> {
    return this.data(this.http.get('/banks'));
  }

  accounts(options: { currency?: string } = {}): Promise<BankAccount[]> {
    return this.data(this.http.get('/customer/bank-accounts', { query: { currency: options.currency ?? 'NGN' } }));
  }

  resolve(input: ResolveAccountInput): Promise<ResolvedAccount> {
    return this.data(
      this.http.get('/bank/resolve', {
        query: { accountNumber: input.accountNumber, bankCode: input.bankCode },
      }),
    );
  }

  /**
   * Copies the fields one by one, so extra properties on the input are not sent. The body uses
   * snake_case, unlike the camelCase query of resolve.
   */
  setPrimary(input: SetPrimaryAccountInput): Promise<BankAccount> {
    return this.data(
      this.http.put('/customer/bank-accounts/primary', {
        body: {
          bank_code: input.bank_code,
          account_number: input.account_number,
          currency: input.currency ?? 'NGN',
          pin: input.pin,
        },
      }),
    );
  }
}
