/**
 * App settings. Every value can be overridden at build time through an
 * EXPO_PUBLIC_* variable (Expo inlines them into the bundle); this is the only
 * module that reads process.env. The references must stay static member
 * accesses or the bundler cannot inline them.
 */

/** A setting trimmed, or `fallback` when it is unset or blank. */
function settingOr(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = value
    ?.split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item.length > 0);
  return items && items.length > 0 ? items : fallback;
}

/**
 * A base address given as a path ("/api") is taken relative to the page's
 * origin, so one web export works wherever it is served from.
 */
function absolute(address: string): string {
  if (!address.startsWith('/')) return address;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? `${origin}${address}` : address;
}

export interface AppConfig {
  /** Base address of the Brivanto API. */
  apiUrl: string;
  /** Base address of the image-resizing proxy; empty turns the proxy off. */
  imageProxyUrl: string;
  /** Hosts whose images are fetched through the proxy (exact host names). */
  imageProxyHosts: readonly string[];
  /** Where hosted payment pages return when the app gives no link of its own. */
  paymentReturnUrl: string;
  /** Fallbacks for the support links of the configuration reply. */
  supportEmailUrl: string;
  termsUrl: string;
  privacyUrl: string;
  /** The link shared with a referral code. */
  referralShareUrl: string;
  /** The app version shown to the customer and sent to the API. */
  appVersion: string;
  /**
   * The browser-test build only: draws triggers for what a browser cannot do by hand
   * (a pull to refresh). Never set in a build for customers.
   */
  testHooks: boolean;
}

export const config: AppConfig = {
  apiUrl: absolute(settingOr(process.env.EXPO_PUBLIC_BRIVANTO_API_URL, 'https://api.brivanto.com')),
  // Set but empty turns the proxy off; unset keeps the default.
  imageProxyUrl: process.env.EXPO_PUBLIC_IMAGE_PROXY_URL?.trim() ?? 'https://images.brivanto.com',
  imageProxyHosts: list(process.env.EXPO_PUBLIC_IMAGE_PROXY_HOSTS, [
    'files.brivanto.com',
    'staging-assets.brivanto.com',
  ]),
  paymentReturnUrl: settingOr(process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL, 'https://www.brivanto.com/payment/complete'),
  supportEmailUrl: settingOr(process.env.EXPO_PUBLIC_SUPPORT_EMAIL_URL, 'mailto:support@brivanto.com'),
  termsUrl: settingOr(process.env.EXPO_PUBLIC_TERMS_URL, 'https://www.brivanto.com/terms'),
  privacyUrl: settingOr(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://www.brivanto.com/privacy'),
  referralShareUrl: settingOr(process.env.EXPO_PUBLIC_REFERRAL_SHARE_URL, 'https://www.brivanto.com/app'),
  appVersion: settingOr(process.env.EXPO_PUBLIC_APP_VERSION, '3.0.8'),
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
};

/** The app link on which hosted payment pages return (see the scheme in app.config.ts). */
export const PAYMENT_RETURN_PATH = 'payment/complete';
