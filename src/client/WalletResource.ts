/*
 * Turns wallet actions into HTTP calls, with `data` handling the calls that return something and
 * `nothing` those that resolve without a value. The PIN calls share no state here: the caller
 * carries the code to `verifyPinOtp` and the `pin_token` to `setPin`.
 */
import { BaseResource } from './BaseResource';
import type { PinVerification, TransactionFilter, WalletSummary, WithdrawalBody } from './types';

export interface WalletReadOptions {
  currency?: string;
  /** Counts from 1. */
  page?: number | null;
  /** Missing reads every transaction. */
  type?: TransactionFilter | null;
}

/** A withdrawal; the currency defaults to "NGN". */
export type WithdrawalInput = Omit<WithdrawalBody, 'currency'> & { currency?: string | null };

/** The wallet, its PIN and withdrawals. */
export class WalletResource extends BaseResource {
  /**
   * Only the currency gets a default; page and type are handed on as given, undefined included.
   */
  get(options: WalletReadOptions = {}): Promise<WalletSummary> {
    return this.data(
      this.http.get('/customer/wallet', {
        query: {
          currency: options.currency ?? 'NGN',
          new_response: 'true',
          page: options.page,
          type: options.type,
        },
      }),
    );
  }

  /** Sends the customer a code that allows setting the PIN. */
  requestPinOtp(): Promise<void> {
    return this.nothing(this.http.post('/customer/wallet/pin/request', { body: {} }));
  }

  verifyPinOtp(otp: string): Promise<PinVerification> {
    return this.data(this.http.post('/customer/wallet/pin/verify', { body: { otp } }));
  }

  /**
   * The two fields are copied by name, so further properties on the object passed in are not sent.
   */
  setPin(input: { pin: string; pin_token: string }): Promise<void> {
    return this.nothing(
      this.http.post('/customer/wallet/pin/set', {
        body: { pin: input.pin, pin_token: input.pin_token },
      }),
    );
  }

  withdraw(input: WithdrawalInput): Promise<void> {
    // Built field by field, which keeps extra properties of the input out of the request and fills
    // in the currency. `??` covers an explicit null as well as a missing currency, which a spread
    // over a default would not.
    const body: WithdrawalBody = {
      amount: input.amount,
      bank_code: input.bank_code,
      account_number: input.account_number,
      account_name: input.account_name,
      currency: input.currency ?? 'NGN',
      pin: input.pin,
    };
    return this.nothing(this.http.post('/customer/wallet/withdrawal', { body }));
  }
}
