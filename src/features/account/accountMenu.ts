/*
 * Describes the Account tab's menu as data: groups of rows, each with its look, its texts and the
 * action a press stands for. Nothing here navigates, opens links or signs out; an action is a
 * tagged value for the code that renders the rows to carry out. Texts that depend on the customer
 * are functions of a MenuContext, so the array is built once at load and still follows data
 * arriving later. Importing it also loads accountActions, and with it the stores which that module
 * pulls in for log out.
 */
import type { Href } from 'expo-router';

import type { CustomerAccount, LumivaraStatus } from '@/client';
import { config as appConfig } from '@/config';
import type { ColorKey, IconName } from '@/ui';
import { type Loose, readTextOrNumber } from '@/util/records';

import { subscriptionLine, type SupportEntry } from './accountDisplay';
import { referralCode } from './accountActions';

/** What the rows' texts are made from; each part may still be loading or have failed. */
export interface MenuContext {
  /**
   * Undefined is an ordinary input here, so the row functions read the account through optional
   * access and fall back to a general text or none.
   */
  account: Loose<CustomerAccount> | undefined;
  /** Null until the list has loaded. */
  addressCount: number | null;
  lumivara: Loose<LumivaraStatus> | undefined;
}

/**
 * A union told apart by kind, so a handler that switches on it gets the right fields for each
 * case. A new kind must also be handled wherever actions are carried out.
 */
export type MenuAction =
  | { kind: 'push'; href: Href }
  | { kind: 'link'; entry: SupportEntry; fallback?: string }
  | { kind: 'share' }
  | { kind: 'logout' };

export interface MenuItem {
  label: string;
  icon: IconName;
  tint: ColorKey;
  iconColor: ColorKey;
  /**
   * A plain text is fixed; a function is worked out anew from the context on each call and may
   * return undefined for no sublabel.
   */
  sublabel?: string | ((context: MenuContext) => string | undefined);
  badge?: (context: MenuContext) => string | undefined;
  /** "chevron" unless said; "none" leaves the right side empty. */
  trailing?: 'chevron' | 'share' | 'none';
  /** Without one the row is disabled. */
  action?: MenuAction;
}

export interface MenuGroup {
  title: string;
  items: MenuItem[];
}

/** The support address as the customer reads it: the mail link without its scheme and query. */
export function mailAddress(url: string): string {
  // The scheme is removed only at the start of the text, then everything from the first question
  // mark is cut: "mailto:NAME?subject=Hi" becomes "NAME". The final fallback is for the type
  // checker, as split always gives at least one part here.
  return url.replace(/^mailto:/, '').split('?')[0] ?? '';
}

/**
 * Groups and rows are listed in reading order. The array is shared by all its users, so treat it
 * as read-only.
 */
export const accountMenu: MenuGroup[] = [
  {
    title: 'Personal',
    items: [
      {
        label: 'Profile details',
        icon: 'person-circle-outline',
        tint: 'primaryTint',
        iconColor: 'primary',
        // An empty or blank email becomes undefined, so the row has no sublabel instead of an
        // empty line.
        sublabel: ({ account }) => readTextOrNumber(account?.email).trim() || undefined,
        action: { kind: 'push', href: '/profile' },
      },
      {
        label: 'Addresses',
        icon: 'location-outline',
        tint: 'tealTint',
        iconColor: 'accentTeal',
        // Null (not loaded) and 0 both give no badge; 3 gives "3". The explicit null check keeps
        // an unknown count apart from a known one.
        badge: ({ addressCount }) => (addressCount !== null && addressCount > 0 ? String(addressCount) : undefined),
        action: { kind: 'push', href: '/address' },
      },
      {
        label: 'Wallet',
        icon: 'wallet-outline',
        tint: 'yellowTint',
        iconColor: 'accentYellowDark',
        sublabel: 'Balance, top-ups and transactions',
        action: { kind: 'push', href: '/wallet' },
      },
      {
        label: 'Lumivara',
        icon: 'infinite-outline',
        tint: 'purpleTint',
        iconColor: 'accentPurple',
        // Until the account has loaded it does not count as subscribed, so the line starts from
        // possible savings or the general pitch. This row has no action and is therefore disabled,
        // which is why it shows no chevron.
        sublabel: ({ account, lumivara }) => subscriptionLine(account, lumivara),
        trailing: 'none',
      },
    ],
  },
  {
    title: 'Services',
    items: [
      {
        label: 'Referrals',
        icon: 'gift-outline',
        tint: 'pinkTint',
        iconColor: 'accentPink',
        sublabel: ({ account }) => {
          // referralCode trims, so a code of spaces counts as none and gives the invitation text.
          // " AB12 " reads "Share your code · AB12".
          const code = referralCode(account);
          return code === '' ? 'Invite friends, earn rewards' : `Share your code · ${code}`;
        },
        trailing: 'share',
        action: { kind: 'share' },
      },
      {
        label: 'Promotions',
        icon: 'ticket-outline',
        tint: 'yellowTint',
        iconColor: 'accentYellowDark',
        sublabel: 'Redeem a promo code',
        action: { kind: 'push', href: '/promotions' },
      },
      {
        label: 'Gift cards',
        icon: 'card-outline',
        tint: 'purpleTint',
        iconColor: 'accentPurple',
        sublabel: 'Send a treat, redeem a code',
        action: { kind: 'push', href: '/gift-cards' },
      },
      {
        label: 'Your orders',
        icon: 'receipt-outline',
        tint: 'primaryTint',
        iconColor: 'primary',
        action: { kind: 'push', href: '/orders' },
      },
      {
        label: 'Spending',
        icon: 'stats-chart-outline',
        tint: 'tealTint',
        iconColor: 'accentTeal',
        sublabel: "What you've ordered and what it cost",
        action: { kind: 'push', href: '/spend' },
      },
    ],
  },
  {
    title: 'More',
    items: [
      {
        label: 'FAQs',
        icon: 'help-buoy-outline',
        tint: 'tealTint',
        iconColor: 'accentTeal',
        action: { kind: 'link', entry: 'faq' },
      },
      {
        label: 'Get help',
        icon: 'chatbubble-ellipses-outline',
        tint: 'yellowTint',
        iconColor: 'accentYellowDark',
        sublabel: mailAddress(appConfig.supportEmailUrl),
        action: { kind: 'link', entry: 'email', fallback: appConfig.supportEmailUrl },
      },
      {
        label: 'Terms of service',
        icon: 'document-text-outline',
        tint: 'purpleTint',
        iconColor: 'accentPurple',
        action: { kind: 'link', entry: 'terms', fallback: appConfig.termsUrl },
      },
      {
        label: 'Privacy policy',
        icon: 'shield-checkmark-outline',
        tint: 'primaryTint',
        iconColor: 'primary',
        action: { kind: 'link', entry: 'privacy', fallback: appConfig.privacyUrl },
      },
      {
        label: 'Log out',
        icon: 'log-out-outline',
        tint: 'dangerTint',
        iconColor: 'danger',
        trailing: 'none',
        action: { kind: 'logout' },
      },
    ],
  },
];

/**
 * Resolves both forms of sublabel, so a caller need not know which one a row uses. Undefined means
 * the row has no second line.
 */
export function rowSublabel(item: MenuItem, context: MenuContext): string | undefined {
  return typeof item.sublabel === 'function' ? item.sublabel(context) : item.sublabel;
}
