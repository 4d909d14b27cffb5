export { BrivantoClient, DEFAULT_BASE_URL, DEFAULT_DEVICE, DEFAULT_PAYMENT_RETURN_URL } from './BrivantoClient';
export type { ClientOptions } from './BrivantoClient';
export { HttpClient, READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from './HttpClient';
export type {
  DeviceIdentity,
  FetchLike,
  HttpClientConfig,
  HttpMethod,
  HttpRequestInit,
  HttpResponse,
  QueryParams,
  QueryValue,
  RequestOptions,
  RequestTimeouts,
} from './HttpClient';
export {
  BrivantoApiError,
  BrivantoAuthError,
  BrivantoError,
  BrivantoNetworkError,
  BrivantoTimeoutError,
  BrivantoUnreadableReplyError,
} from './errors';
export type { BrivantoApiErrorInit, BrivantoUnreadableReplyInit } from './errors';
export { outcomeOf } from './outcome';
export type { FailedOutcome } from './outcome';
export { BaseResource } from './BaseResource';
export { AccountResource } from './AccountResource';
export type { AccountLocaleOptions, LoginInput, ValidateOtpInput, ValidatePhoneInput } from './AccountResource';
export { AddressesResource } from './AddressesResource';
export { BanksResource } from './BanksResource';
export type { ResolveAccountInput, SetPrimaryAccountInput } from './BanksResource';
export { CartResource } from './CartResource';
export { CheckoutResource } from './CheckoutResource';
export { ConfigResource } from './ConfigResource';
export { GiftCardsResource } from './GiftCardsResource';
export type { GiftPurchaseInput } from './GiftCardsResource';
export { LumivaraResource } from './LumivaraResource';
export { MenuResource } from './MenuResource';
export { OrdersResource } from './OrdersResource';
export type { OrderListInput } from './OrdersResource';
export { PaymentsResource } from './PaymentsResource';
export type { GiftCardPaymentInput, OrderPaymentInput, WalletTopUpInput } from './PaymentsResource';
export { PlacesResource } from './PlacesResource';
export { PromoResource } from './PromoResource';
export { VendorsResource } from './VendorsResource';
export type { NearbyVendorsInput, ProductSearchInput, VendorListInput } from './VendorsResource';
export { WalletResource } from './WalletResource';
export type { WalletReadOptions, WithdrawalInput } from './WalletResource';
export { formatNaira, formatNairaCompact, koboToNaira, nairaToKobo } from './money';
export { toPageInfo } from './paging';
export { deliveryFeeFromMeta, parseListingCoverImage, parseOrderMeta } from './orderMeta';
export type { TokenListener } from './tokenListeners';
export * from './types';
