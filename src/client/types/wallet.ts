import type { OpenText } from './envelope';

/** The parts of the wallet balance (kobo). */
export interface WalletBalances {
  /** The main balance, the part that can be withdrawn. */
  cash: number;
  /** The reward balance. */
  nimbroles: number;
}

/** What a transaction is about; the app tells "Refund" and "Order" apart. */
export type TransactionModel = OpenText<'Refund' | 'Order'>;

/** The `type` of the wallet request; missing asks for all. */
export type TransactionFilter = 'cash' | 'nimbroles';

export interface WalletTransaction {
  id: number;
  /** `total`: signed kobo, above 0 money in. */
  amounts: { total: number };
  model: TransactionModel;
  /** The transaction's title. */
  reason: string;
  created_at: string;
}

/** The wallet with one page of transactions. */
export interface WalletSummary {
  /** Kobo. */
  total_balance: number;
  /** "NGN" is shown when absent. */
  currency?: string | null;
  balances: WalletBalances;
  items: WalletTransaction[];
  page: number;
  has_next_page: boolean;
}

/** The reply to verifying the wallet PIN code. */
export interface PinVerification {
  pin_token: string;
}

/** The body of a wallet withdrawal. */
export interface WithdrawalBody {
  /** Kobo. */
  amount: number;
  bank_code: string;
  account_number: string;
  account_name: string;
  currency: string;
  pin: string;
}
