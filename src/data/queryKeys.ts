import type { OpenText, OrderListFilter, SpecialVendorTag, TransactionFilter, VendorType } from '@/client';

/**
 * Every cache key of the app. Each maker returns a fresh array whose first
 * element names its group, so invalidating a shorter array reaches every key
 * that begins with it. Optional values become "all"; other arguments go in as
 * given (numbers stay numbers).
 */
export const queryKeys = {
  account: {
    me: () => ['account', 'me'] as const,
    virtualAccount: () => ['account', 'virtual-account'] as const,
  },
  lumivara: {
    status: () => ['lumivara', 'status'] as const,
  },
  config: {
    get: () => ['config'] as const,
  },
  addresses: {
    list: () => ['addresses', 'list'] as const,
  },
  places: {
    autocomplete: (input: string) => ['places', 'autocomplete', input] as const,
    details: (placeId: string) => ['places', 'details', placeId] as const,
  },
  banks: {
    list: () => ['banks', 'list'] as const,
    accounts: () => ['banks', 'accounts'] as const,
    resolve: (bankCode: string, accountNumber: string) => ['banks', 'resolve', bankCode, accountNumber] as const,
  },
  giftCards: {
    templates: () => ['gift-cards', 'templates'] as const,
    purchases: () => ['gift-cards', 'purchases'] as const,
    byCode: (code: string) => ['gift-cards', 'code', code] as const,
  },
  vendors: {
    /** Home's endless feed: a list of pages. */
    list: (addressId: number | null) => ['vendors', 'list', addressId] as const,
    /**
     * The search screen's browse list: the same first request, kept as one page. It has a key
     * of its own so no reader ever finds the feed's list of pages where it expects one page.
     */
    browse: (addressId: number | null) => ['vendors', 'browse', addressId] as const,
    special: (addressId: number | null, tag?: SpecialVendorTag | null) =>
      ['vendors', 'special', addressId, tag ?? 'all'] as const,
    nearby: (first: number | string | null, second: number | string | null) =>
      ['vendors', 'nearby', first, second] as const,
    detail: (vendorId: number) => ['vendors', 'detail', vendorId] as const,
  },
  menu: {
    list: (vendorId: number) => ['menu', 'list', vendorId] as const,
    /**
     * The bag's look-up of item pictures asks for the menu without sold-out items; it keeps an
     * entry of its own so the vendor page never finds that shorter menu under its key.
     */
    images: (vendorId: number) => ['menu', 'images', vendorId] as const,
    categories: (vendorId: number) => ['menu', 'categories', vendorId] as const,
    item: (vendorId: number, itemId: number) => ['menu', 'item', vendorId, itemId] as const,
  },
  search: {
    products: (query: string, type: VendorType | null | undefined, addressId: number | null) =>
      ['search', 'products', query, type ?? 'all', addressId] as const,
  },
  cart: {
    list: () => ['cart', 'list'] as const,
    vendor: (vendorId: number) => ['cart', 'vendor', vendorId] as const,
  },
  orders: {
    /** The status names the list, not the request: the cancelled list sends "rejected,failed". */
    list: (status?: OpenText<OrderListFilter | 'cancelled'> | null) => ['orders', 'list', status ?? 'all'] as const,
    detail: (orderId: number) => ['orders', 'detail', orderId] as const,
    timeline: (orderId: number) => ['orders', 'timeline', orderId] as const,
    liveTracking: (orderId: number) => ['orders', 'live-tracking', orderId] as const,
  },
  promos: {
    list: () => ['promos', 'list'] as const,
  },
  payments: {
    methods: () => ['payments', 'methods'] as const,
    channels: () => ['payments', 'channels'] as const,
  },
  wallet: {
    balance: () => ['wallet', 'balance'] as const,
    transactions: (type?: TransactionFilter | null) => ['wallet', 'transactions', type ?? 'all'] as const,
  },
};

/** Prefixes that invalidate whole groups of keys at once. */
export const queryKeyPrefixes = {
  orders: () => ['orders'] as const,
  ordersList: () => ['orders', 'list'] as const,
  walletTransactions: () => ['wallet', 'transactions'] as const,
  /** The checkout's price quote keeps its own keys under this. */
  checkout: () => ['checkout'] as const,
  cart: () => ['cart'] as const,
};
