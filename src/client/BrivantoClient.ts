/*
 * Builds the API client: it fills in the options, makes one HttpClient from them and hands that to
 * each resource, through which requests are made. The token lives in this shared transport, so a
 * sign-in through the account resource, a renewal or a call to setToken counts for the later
 * requests of them all. Defaults replace null and undefined alone; an empty text, 0 or false given
 * by the caller is kept.
 */
import { AccountResource } from './AccountResource';
import { AddressesResource } from './AddressesResource';
import { BanksResource } from './BanksResource';
import { CartResource } from './CartResource';
import { CheckoutResource } from './CheckoutResource';
import { ConfigResource } from './ConfigResource';
import { GiftCardsResource } from './GiftCardsResource';
import { HttpClient, type DeviceIdentity, type FetchLike } from './HttpClient';
import { LumivaraResource } from './LumivaraResource';
import { MenuResource } from './MenuResource';
import { OrdersResource } from './OrdersResource';
import { PaymentsResource } from './PaymentsResource';
import { PlacesResource } from './PlacesResource';
import { PromoResource } from './PromoResource';
import { VendorsResource } from './VendorsResource';
import { WalletResource } from './WalletResource';

export const DEFAULT_BASE_URL = 'https://api.brivanto.com';
export const DEFAULT_PAYMENT_RETURN_URL = 'https://www.brivanto.com/payment/complete';

/**
 * The user agent repeats build number 398 as plain text, so overriding `buildVersion` alone leaves
 * the old number in it.
 */
export const DEFAULT_DEVICE: Readonly<DeviceIdentity> = {
  appOs: 'ios',
  appVersion: '3.0.8',
  buildVersion: '398',
  codepushVersion: 'v382',
  userAgent: 'Brivanto/398 CFNetwork/3860.600.12 Darwin/25.5.0',
};

/** Client options; a missing or null option takes its default. */
export interface ClientOptions {
  fetch?: FetchLike | null;
  baseUrl?: string | null;
  token?: string | null;
  addressId?: number | null;
  currency?: string | null;
  countryCode?: string | null;
  /** Laid over the default identity field by field. */
  device?: Partial<DeviceIdentity> | null;
  /**
   * With false, a 401 goes straight to the caller; otherwise the transport renews the token and
   * repeats the request.
   */
  autoRefresh?: boolean | null;
  /**
   * Called once the new token is already stored. An error thrown here fails the request that was
   * waiting for the renewal.
   */
  onTokenRefresh?: ((token: string) => void) | null;
  /** Hears a renewal the server refused, with the refused token. */
  onTokenRefused?: ((token: string) => void) | null;
  /** The page a payment start returns to when the caller gives none. */
  paymentReturnUrl?: string | null;
}

/**
 * Undefined when the platform has no fetch, which makes the constructor throw unless the caller
 * passed one.
 */
function platformFetch(): FetchLike | undefined {
  const platform = (globalThis as { fetch?: unknown }).fetch;
  if (typeof platform !== 'function') return undefined;
  // Browsers refuse a fetch called on an object other than the global one, so the receiver is
  // fixed here and the transport may keep the function wherever it likes.
  return (url, init) => (platform as FetchLike).call(globalThis, url, init);
}

/**
 * Works on a copy, because DEFAULT_DEVICE is shared by every client and Readonly holds only for
 * the type checker.
 */
function mergeDevice(device: Partial<DeviceIdentity> | null | undefined): DeviceIdentity {
  const merged: DeviceIdentity = { ...DEFAULT_DEVICE };
  // Walks the default's keys, not the caller's, so the result has exactly the known fields and an
  // extra one is ignored.
  for (const key of Object.keys(merged) as (keyof DeviceIdentity)[]) {
    const value = device?.[key];
    // An empty text counts as given: `codepushVersion: ''` replaces 'v382', and the transport then
    // sends no codepush header.
    if (value !== undefined && value !== null) merged[key] = value;
  }
  return merged;
}

/** The REST client of the Brivanto API: one transport under fifteen resources. */
export class BrivantoClient {
  readonly http: HttpClient;
  readonly account: AccountResource;
  readonly vendors: VendorsResource;
  readonly menu: MenuResource;
  readonly cart: CartResource;
  readonly checkout: CheckoutResource;
  readonly orders: OrdersResource;
  readonly payments: PaymentsResource;
  readonly promo: PromoResource;
  readonly addresses: AddressesResource;
  readonly wallet: WalletResource;
  readonly lumivara: LumivaraResource;
  readonly banks: BanksResource;
  readonly config: ConfigResource;
  readonly giftCards: GiftCardsResource;
  readonly places: PlacesResource;

  constructor(options: ClientOptions = {}) {
    const fetch = options.fetch ?? platformFetch();
    if (!fetch) {
      throw new Error('No fetch implementation found. Pass `fetch` in the client options.');
    }
    this.http = new HttpClient({
      baseUrl: options.baseUrl ?? DEFAULT_BASE_URL,
      token: options.token ?? null,
      addressId: options.addressId ?? null,
      currency: options.currency ?? 'NGN',
      countryCode: options.countryCode ?? 'NG',
      device: mergeDevice(options.device),
      autoRefresh: options.autoRefresh ?? true,
      fetch,
      onTokenRefresh: options.onTokenRefresh ?? null,
      onTokenRefused: options.onTokenRefused ?? null,
    });
    this.account = new AccountResource(this.http);
    this.vendors = new VendorsResource(this.http);
    this.menu = new MenuResource(this.http);
    this.cart = new CartResource(this.http);
    this.checkout = new CheckoutResource(this.http);
    this.orders = new OrdersResource(this.http);
    // The return page is settled here because it is no concern of the transport; payments get it
    // beside the shared client.
    this.payments = new PaymentsResource(this.http, options.paymentReturnUrl ?? DEFAULT_PAYMENT_RETURN_URL);
    this.promo = new PromoResource(this.http);
    this.addresses = new AddressesResource(this.http);
    this.wallet = new WalletResource(this.http);
    this.lumivara = new LumivaraResource(this.http);
    this.banks = new BanksResource(this.http);
    this.config = new ConfigResource(this.http);
    this.giftCards = new GiftCardsResource(this.http);
    this.places = new PlacesResource(this.http);
  }

  getToken(): string | null {
    return this.http.getToken();
  }

  /**
   * Null removes the token. A renewal still under way for the earlier token is then dropped, so it
   * cannot bring the old session back.
   */
  setToken(token: string | null | undefined): void {
    this.http.setToken(token);
  }
}
