export { SESSION_STORE_NAME, useAddressId, useSessionHydrated, useSessionStore } from './session';
export type { SessionState } from './session';

export { clearPersistedQueryCache, queryCacheRestored, queryClient, QUERY_CACHE_STORAGE_KEY } from './queryClient';
export { queryKeyPrefixes, queryKeys } from './queryKeys';

export {
  nextWalletPage,
  pickActiveAddress,
  useAccount,
  useActiveAddress,
  useAddresses,
  useConfig,
  useLumivara,
  useVirtualAccount,
  useWallet,
  useWalletTransactions,
} from './queries';
export type { UseWalletOptions } from './queries';

export {
  bagCount,
  bagSubtotal,
  baseItemKey,
  cartLineKey,
  emptyGift,
  itemPrice,
  lineTotal,
  lineUnitPrice,
} from './cartModel';
export type { CartAddInput, CartLine, GiftRecipient, LineModifier, VendorBag } from './cartModel';

export {
  CART_STORE_NAME,
  useBags,
  useBaseItemQuantity,
  useCartCount,
  useCartStore,
  useCartSubtotal,
  useItemTotalQuantity,
} from './cartStore';
export type { Bags, CartState } from './cartStore';

export { cartToBag, reconstructLines, useHydrateServerCarts, useServerCarts, useVendorCart } from './serverCarts';

export {
  CART_PUSH_DELAY_MS,
  clearVendorBag,
  forgetVendorBag,
  syncVendorCartNow,
  toCartItems,
  toOrderItems,
  useCartActions,
  useCartSyncFlush,
  useClearBag,
} from './cartSync';
export type { CartActions } from './cartSync';

export { secureStorage } from './secureStorage';
export type { SecureTextStorage } from './secureStorage';
