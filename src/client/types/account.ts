/** The `data` of the one-time-code validation and of the token renewal. */
export interface AuthSession {
  token: string;
}

/** The signed-in customer. */
export interface CustomerAccount {
  first_name: string;
  last_name: string;
  /** As the service formats it. */
  phone: string;
  /** May be empty. */
  email: string;
  email_verified: boolean;
  phone_verified: boolean;
  /** ISO date-time: when the customer joined. */
  created_at: string;
  /** The customer's tier; no badge when absent. */
  tier_title?: string | null;
  /** The customer score. */
  tessaloom: number;
  /** A number or a numeric text. */
  average_rating: number | string;
  referral_code: string;
  is_subscribed_to_lumivara: boolean;
  /** Whether a wallet PIN is set; may be missing. */
  has_withdrawal_pin?: boolean | null;
  /** "NG" applies when absent. */
  country_code?: string | null;
}

/** The customer's bank account for transfers into the wallet. */
export interface VirtualAccount {
  bank_name: string;
  account_number: string;
}

/** The delivery-subscription status; absent amounts count as 0. */
export interface LumivaraStatus {
  amount_saved?: number | null;
  last_month_potential_savings?: number | null;
}

/** One support link of the configuration reply. */
export interface SupportLink {
  url: string;
}

/** The support links; help, terms and privacy have built-in fallbacks. */
export interface SupportChannelsConfig {
  faq?: SupportLink | null;
  email?: SupportLink | null;
  terms?: SupportLink | null;
  privacy?: SupportLink | null;
}

/** Where brown bags can be offered. */
export interface BagAvailability {
  /** Cities, matched against a vendor's `location`. */
  available_cities: string[];
  /** Vendors that never offer brown bags. */
  excluded_vendor_ids: number[];
}

/** The app configuration. */
export interface CustomerConfig {
  /** Referral share template: its first `""` receives the quoted referral code. */
  share_message: string;
  support_channels_config: SupportChannelsConfig;
  bag_information: BagAvailability;
}
