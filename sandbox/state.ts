import type { BankAccount, CustomerAccount, DeliveryAddress, ServerCartItem } from '../src/client';
import type { Fault } from './faults';
import type { LoggedRequest } from './requestLog';
import { buildSeed } from './seed';
import type { GiftPurchase } from './seed/giftCards';
import type { PromoDefinition } from './seed/promos';
import type { Menu, MenuItem, Vendor } from './seed/types';
import { DEFAULT_SETTINGS, type SandboxSettings } from './settings';
import { displayPhone, fourDigitCode, randomToken } from './util';

/** A code "texted" to a customer, with how often it was tried. */
export interface PendingCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface TokenRecord {
  customerId: number;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export interface Cart {
  id: number;
  vendor_id: number;
  address_id: number;
  items: ServerCartItem[];
  bag_quantity: number;
  customer_vendor_note: string;
  customer_delivery_note: string;
  updated_at: number;
}

/** A priced delivery, kept so that the discounts and the order can refer to it by id. */
export interface Quote {
  id: number;
  vendorId: number;
  cartId: number;
  addressId: number;
  amount: number;
  finalDelivery: number;
  service: number;
  smallOrder: number;
  createdAt: number;
}

export interface OrderOption {
  id: number;
  name: string;
  group_id: number;
  /** Per unit of the product. */
  quantity: number;
  price: number;
}

export interface OrderLine {
  id: number;
  item_id: number;
  name: string;
  quantity: number;
  /** The product's unit price plus its options, kobo. */
  unit_price: number;
  /** What the customer would have paid at list prices, kobo. */
  list_total: number;
  options: OrderOption[];
}

export interface Rider {
  name: string;
  phone: string;
  photo: number;
}

export interface Rating {
  stars: number;
  reasons: string[];
  review: string;
}

export interface Order {
  id: number;
  code: string;
  vendor_id: number;
  address_id: number;
  address: { pretty_name: string; lat: number; lng: number };
  created_at: number;
  updated_at: number;
  lines: OrderLine[];
  items_price: number;
  delivery_price: number;
  service_price: number;
  small_order_price: number;
  container_fee: number;
  promo_code_price: number;
  discount_price: number;
  total_price: number;
  tip_amount: number;
  refund_amount: number;
  amount_saved: number;
  bag_quantity: number;
  vendor_note: string;
  delivery_note: string;
  payment_method: string;
  payment_status: 'pending' | 'success' | 'abandoned' | 'refunded';
  /** The status while the order is not moving by itself. */
  status: string;
  /** Set while the order moves through its journey on the clock. */
  flow: { startedAt: number; stageMs: number } | null;
  /** When each step of the journey was reached, for orders that do not move by the clock. */
  reached: number[];
  /** When a cancelled order ended, and why. */
  ended: { at: number; reason: string } | null;
  delivery_pin: string;
  order_pin: string;
  additional_delivery_fees: { amount: number; reason: string }[];
  rider: Rider | null;
  promo_codes: string[];
  gift_recipient: Record<string, unknown> | null;
  vendor_rating: Rating | null;
  driver_rating: Rating | null;
  bundle_role: string | null;
}

export type Balance = 'cash' | 'nimbroles';

export interface LedgerEntry {
  id: number;
  balance: Balance;
  /** Signed kobo: above 0 is money in. */
  total: number;
  model: string;
  reason: string;
  created_at: number;
}

export interface OwnedPromo {
  promo_id: number;
  usage_count: number;
  added_at: number;
}

export interface Customer {
  id: number;
  /** The ten national digits. */
  phone: string;
  profile: Omit<CustomerAccount, 'phone' | 'has_withdrawal_pin' | 'is_subscribed_to_lumivara'>;
  lumivara: { subscribed: boolean; amount_saved: number; last_month_potential_savings: number };
  pin: string | null;
  pinCode: PendingCode | null;
  /** Proofs of a checked PIN code, with their expiry. */
  pinTokens: Map<string, number>;
  addresses: DeliveryAddress[];
  carts: Map<number, Cart>;
  quotes: Map<number, Quote>;
  orders: Order[];
  wallet: { cash: number; nimbroles: number; ledger: LedgerEntry[] };
  virtualAccount: { bank_name: string; account_number: string; account_name: string };
  bankAccounts: BankAccount[];
  promos: OwnedPromo[];
  /** The payment channel last used; marked in the channel list. */
  lastChannel: string | null;
}

export type PaymentKind = 'order' | 'gift_card' | 'wallet';

/** A hosted payment page and what paying it settles. */
export interface PaymentRecord {
  reference: string;
  customerId: number;
  kind: PaymentKind;
  targetId: number | null;
  amount: number;
  method: string;
  callbackUrl: string;
  state: 'pending' | 'paid' | 'cancelled';
  createdAt: number;
}

type Counter = 'customer' | 'address' | 'cart' | 'cartItem' | 'order' | 'ledger' | 'quote' | 'gift';

const FIRST_IDS: Record<Counter, number> = {
  customer: 1,
  address: 5001,
  cart: 701,
  cartItem: 1,
  order: 24001,
  ledger: 88001,
  quote: 30001,
  gift: 401,
};

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

export type Authentication =
  { ok: true; customer: Customer; token: string } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

/** The whole in-memory state of the fake service. `reset` puts the seed back. */
export class Sandbox {
  readonly settings: SandboxSettings;
  /** Added to the wall clock by the control API's clock travel. */
  private clockOffset = 0;
  private counters: Record<Counter, number> = { ...FIRST_IDS };

  startedAt = 0;
  vendors = new Map<number, Vendor>();
  menus = new Map<number, Menu>();
  promos: PromoDefinition[] = [];
  gifts: GiftPurchase[] = [];
  customers = new Map<number, Customer>();
  tokens = new Map<string, TokenRecord>();
  signInCodes = new Map<string, PendingCode>();
  payments = new Map<string, PaymentRecord>();
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  nextFaultId = 1;

  constructor(settings: Partial<SandboxSettings> = {}) {
    this.settings = { ...DEFAULT_SETTINGS, ...settings };
    this.reset();
  }

  now(): number {
    return this.settings.now() + this.clockOffset;
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  nextId(counter: Counter): number {
    const id = this.counters[counter];
    this.counters[counter] = id + 1;
    return id;
  }

  /** Everything back to the seed: customers, carts, orders, tokens, codes, log and faults; the clock at `at` when given. */
  reset(at?: number): void {
    this.clockOffset = at === undefined ? 0 : at - this.settings.now();
    this.counters = { ...FIRST_IDS };
    this.startedAt = this.now();
    this.tokens = new Map();
    this.signInCodes = new Map();
    this.payments = new Map();
    this.requests = [];
    this.faults = [];
    this.nextFaultId = 1;
    const seed = buildSeed(this);
    this.vendors = new Map(seed.vendors.map((vendor) => [vendor.id, vendor]));
    this.menus = seed.menus;
    this.promos = seed.promos;
    this.gifts = seed.gifts;
    this.customers = new Map(seed.customers.map((customer) => [customer.id, customer]));
  }

  customerByPhone(national: string): Customer | undefined {
    for (const customer of this.customers.values()) if (customer.phone === national) return customer;
    return undefined;
  }

  /** A new customer signs up with nothing but a phone number. */
  createCustomer(national: string): Customer {
    const id = this.nextId('customer');
    const customer: Customer = {
      id,
      phone: national,
      profile: {
        first_name: '',
        last_name: '',
        email: '',
        email_verified: false,
        phone_verified: true,
        created_at: new Date(this.now()).toISOString(),
        tier_title: null,
        tessaloom: 0,
        average_rating: 0,
        referral_code: `QMB${String(id).padStart(5, '0')}`,
        country_code: 'NG',
      },
      lumivara: { subscribed: false, amount_saved: 0, last_month_potential_savings: 0 },
      pin: null,
      pinCode: null,
      pinTokens: new Map(),
      addresses: [],
      carts: new Map(),
      quotes: new Map(),
      orders: [],
      wallet: { cash: 0, nimbroles: 0, ledger: [] },
      virtualAccount: {
        bank_name: 'Providus Bank',
        account_number: `97${String(id).padStart(8, '0')}`,
        account_name: 'QUIMBARO CUSTOMER',
      },
      bankAccounts: [],
      promos: [],
      lastChannel: null,
    };
    this.customers.set(id, customer);
    return customer;
  }

  issueToken(customer: Customer): string {
    const token = randomToken('sbx_');
    const issuedAt = this.now();
    this.tokens.set(token, {
      customerId: customer.id,
      issuedAt,
      expiresAt: issuedAt + this.settings.tokenTtlSeconds * 1000,
      revoked: false,
    });
    return token;
  }

  authenticate(authorization: string | undefined): Authentication {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization?.trim() ?? '');
    const token = match?.[1];
    if (!token) return { ok: false, reason: 'missing' };
    const record = this.tokens.get(token);
    const customer = record ? this.customers.get(record.customerId) : undefined;
    if (!record || record.revoked || !customer) return { ok: false, reason: 'invalid' };
    if (record.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, customer, token };
  }

  /** "Texts" a 4-digit code: the sandbox prints it instead. */
  sendCode(purpose: string, national: string): PendingCode {
    const pending: PendingCode = {
      code: fourDigitCode(this.settings.otp),
      expiresAt: this.now() + CODE_LIFETIME_MS,
      attempts: 0,
    };
    this.settings.log(`[sandbox] ${purpose} code for ${displayPhone(national)}: ${pending.code}`);
    return pending;
  }

  menuOf(vendorId: number): Menu | undefined {
    return this.menus.get(vendorId);
  }

  menuItem(vendorId: number, itemId: number): MenuItem | undefined {
    return this.menus.get(vendorId)?.items.find((item) => item.id === itemId);
  }

  promo(promoId: number): PromoDefinition | undefined {
    return this.promos.find((promo) => promo.id === promoId);
  }
}
