import type { Balance, Customer, LedgerEntry, Sandbox } from './state';

export function totalBalance(customer: Customer): number {
  return customer.wallet.cash + customer.wallet.nimbroles;
}

export function credit(
  sandbox: Sandbox,
  customer: Customer,
  balance: Balance,
  amount: number,
  model: string,
  reason: string,
): LedgerEntry {
  const entry: LedgerEntry = {
    id: sandbox.nextId('ledger'),
    balance,
    total: amount,
    model,
    reason,
    created_at: sandbox.now(),
  };
  customer.wallet[balance] += amount;
  customer.wallet.ledger.push(entry);
  return entry;
}

/**
 * Pays from the wallet: rewards first, then cash, so that the withdrawable
 * cash lasts. The caller has checked the total balance.
 */
export function spend(sandbox: Sandbox, customer: Customer, amount: number, model: string, reason: string): void {
  const fromRewards = Math.min(customer.wallet.nimbroles, amount);
  if (fromRewards > 0) credit(sandbox, customer, 'nimbroles', -fromRewards, model, reason);
  const fromCash = amount - fromRewards;
  if (fromCash > 0) credit(sandbox, customer, 'cash', -fromCash, model, reason);
}
