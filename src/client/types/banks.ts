export interface Bank {
  /** Used only as a list key. */
  id: number | string;
  code: string;
  name: string;
}

/** A saved bank account; the first of the list is the refund account. */
export interface BankAccount {
  bank_code: string;
  account_number: string;
  account_name: string;
}

/** The reply to resolving an account number. */
export interface ResolvedAccount {
  account_name: string;
}
