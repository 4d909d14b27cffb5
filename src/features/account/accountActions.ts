import type { CustomerAccount, CustomerConfig } from '@/client';
import { config as appConfig } from '@/config';
// Loaded with the Account tab so that log out empties the bags' notes even when no bag was shown in this run.
import '@/data/cartStore';
import { signOut } from '@/data/signOut';
// Loaded with the Account tab so that log out empties a stored order history even when the
// spending screen was never opened in this run.
import '@/features/spend/orderHistoryStore';
import { confirm } from '@/shell/confirm';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';
import { type Loose, readTextOrNumber } from '@/util/records';

import { referralMessage } from './accountDisplay';
import { copyText } from './clipboard';
import { shareText } from './shareText';

/** The account's referral code, or the empty text without one. */
export const referralCode = (account: Loose<CustomerAccount> | null | undefined): string =>
  readTextOrNumber(account?.referral_code).trim();

/** Shares the referral message; nothing at all without a referral code. */
export async function shareReferral(
  account: Loose<CustomerAccount> | null | undefined,
  config: Loose<CustomerConfig> | null | undefined,
): Promise<void> {
  const code = referralCode(account);
  if (code === '') return;
  haptics.select();
  await shareText(referralMessage(config?.share_message, code, appConfig.referralShareUrl));
}

export const REFERRAL_COPIED = 'Referral code copied.';

/** Copies the referral code with a toast; a failed write shows nothing. */
export async function copyReferral(account: Loose<CustomerAccount> | null | undefined): Promise<void> {
  const code = referralCode(account);
  if (code === '') return;
  haptics.select();
  if (await copyText(code)) toast.success(REFERRAL_COPIED);
}

/**
 * Asks, then signs out. The tab group, seeing the token gone, leaves for the welcome screen;
 * that happens only once everything of the customer has been cleared.
 */
export async function logout(): Promise<void> {
  const confirmed = await confirm({
    title: 'Log out?',
    message: "You'll need to sign in again to order.",
    confirmLabel: 'Log out',
    destructive: true,
  });
  if (!confirmed) return;
  try {
    await signOut();
  } catch {
    // Only the session itself failing gets here: the customer is still signed in.
    toast.error("Couldn't log out. Please try again.");
  }
}
