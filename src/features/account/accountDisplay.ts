import type { CustomerAccount, CustomerConfig, LumivaraStatus, SupportChannelsConfig } from '@/client';
import { formatNaira, readKobo } from '@/client/money';
import { isRecord, type Loose, readTextOrNumber } from '@/util/records';

/** Any reply may lack a field or carry it with the wrong type; these readers never throw. */
type AccountFields = Loose<CustomerAccount>;

/** A number, or a text holding one; null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** First and last name, each left out when missing or empty, trimmed only at the two ends. */
export function fullName(account: AccountFields | null | undefined): string {
  return [readTextOrNumber(account?.first_name), readTextOrNumber(account?.last_name)]
    .filter((name) => name !== '')
    .join(' ')
    .trim();
}

export const FALLBACK_NAME = 'Your account';

export function displayName(account: AccountFields | null | undefined): string {
  return fullName(account) || FALLBACK_NAME;
}

/** The first character of each trimmed name, upper-cased; empty when neither name has one. */
export function initials(account: AccountFields | null | undefined): string {
  return [readTextOrNumber(account?.first_name), readTextOrNumber(account?.last_name)]
    .map((name) => Array.from(name.trim())[0] ?? '')
    .join('')
    .toUpperCase();
}

const MISSING = '—';

/** The score with the device's digit grouping. */
export function formatScore(value: unknown): string {
  const score = readNumber(value);
  return score === null ? MISSING : score.toLocaleString();
}

/** The rating with exactly one decimal. */
export function formatRating(value: unknown): string {
  const rating = readNumber(value);
  return rating === null ? MISSING : rating.toFixed(1);
}

/** The subscription row's sublabel: savings so far, else what could have been saved, else the pitch. */
export function subscriptionLine(
  account: AccountFields | null | undefined,
  status: Loose<LumivaraStatus> | null | undefined,
): string {
  if (account?.is_subscribed_to_lumivara === true) {
    return `${formatNaira(readKobo(status?.amount_saved) ?? 0)} saved so far`;
  }
  const potential = readKobo(status?.last_month_potential_savings) ?? 0;
  if (potential > 0) return `You could have saved ${formatNaira(potential)} last month`;
  return 'Free deliveries, every order';
}

const CODE_SLOT = '""';

/**
 * The referral message: the configured template with its first `""` holding the quoted code,
 * else the built-in text with the share link.
 */
export function referralMessage(shareMessage: unknown, code: string, shareUrl: string): string {
  const quoted = `"${code}"`;
  if (typeof shareMessage === 'string' && shareMessage.includes(CODE_SLOT)) {
    // A function replacement, so a "$&" or "$1" in a code is taken as it stands.
    return shareMessage.replace(CODE_SLOT, () => quoted);
  }
  return `Enjoy a discount on your first Quimbaro order with my referral code ${quoted}! ${shareUrl}`;
}

export type SupportEntry = keyof SupportChannelsConfig;

/**
 * The configured address of a support entry; `fallback` when the configuration, the entry or its
 * address is missing. A configured empty address stays empty: that link does nothing.
 */
export function supportLink(
  config: Loose<CustomerConfig> | null | undefined,
  entry: SupportEntry,
  fallback = '',
): string {
  const channels = config?.support_channels_config;
  const link = isRecord(channels) ? channels[entry] : undefined;
  const url = isRecord(link) ? link.url : undefined;
  return typeof url === 'string' ? url.trim() : fallback;
}

/** A link that the mail app opens rather than the browser. */
export const isMailLink = (url: string): boolean => url.startsWith('mailto:');
