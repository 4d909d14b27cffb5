import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { ServerCart } from '@/client';
import { isKobo } from '@/client/money';
import { isRecord } from '@/util/records';

import {
  bagCount,
  bagSubtotal,
  baseItemKey,
  cartLineKey,
  isUnitCount,
  readBagQuantity,
  type CartAddInput,
  type CartLine,
  type GiftRecipient,
  type VendorBag,
} from './cartModel';
import { safeJSONStorage } from './persistStorage';
import { cartToBag } from './serverCartMapping';
import { registerSignOutStep } from './signOut';
import { onStoredChange } from './storedChanges';
import { reconcileEntries, windowSafeStorage, type Reconcile } from './windowStorage';

export type Bags = Record<number, VendorBag>;

export interface CartState {
  bags: Bags;
  /** The server carts have been merged in during this run (never stored). */
  hydrated: boolean;
  /** The stored bags have been read back (or the read failed) during this run (never stored). */
  restored: boolean;
  add: (input: CartAddInput) => void;
  increment: (vendorId: number, key: string) => void;
  decrement: (vendorId: number, key: string) => void;
  remove: (vendorId: number, key: string) => void;
  setBagQuantity: (vendorId: number, quantity: number) => void;
  setVendorNote: (vendorId: number, note: string) => void;
  setDeliveryNote: (vendorId: number, note: string) => void;
  setGift: (vendorId: number, gift: GiftRecipient | null) => void;
  clearBag: (vendorId: number) => void;
  clearAll: () => void;
  /** Empties the vendor and delivery notes of every bag; bags and lines stay. */
  clearNotes: () => void;
  hydrateFromCarts: (carts: readonly ServerCart[]) => void;
  applyServerCart: (vendorId: number, cart: ServerCart | null | undefined) => void;
}

type PersistedCart = Pick<CartState, 'bags'>;

export const CART_STORE_NAME = 'brivanto-cart';

/** A stored line whose numbers can go into totals as they are; text or fractions are not mended. */
function isStoredLine(value: unknown): value is CartLine {
  return (
    isRecord(value) &&
    isUnitCount(value.quantity) &&
    isKobo(value.basePrice) &&
    Array.isArray(value.modifiers) &&
    value.modifiers.every(
      (modifier) => isRecord(modifier) && isUnitCount(modifier.quantity) && isKobo(modifier.price),
    ) &&
    Array.isArray(value.packReferences)
  );
}

/** The stored bags that can be read; a damaged line or bag is left out rather than breaking every total. */
function storedBags(persisted: unknown): Bags {
  const stored = isRecord(persisted) ? persisted.bags : undefined;
  if (!isRecord(stored)) return {};
  const bags: Bags = {};
  for (const [key, value] of Object.entries(stored)) {
    const vendorId = Number(key);
    if (!Number.isFinite(vendorId) || !isRecord(value) || !Array.isArray(value.lines)) continue;
    const lines = value.lines.filter(isStoredLine);
    if (lines.length === 0) continue;
    const bag = value as Partial<VendorBag>;
    bags[vendorId] = { ...(bag as VendorBag), lines, bagQuantity: readBagQuantity(bag.bagQuantity) };
  }
  return bags;
}

/** A new map without the vendor's bag. */
function withoutBag(bags: Bags, vendorId: number): Bags {
  const next = { ...bags };
  delete next[vendorId];
  return next;
}

/** A new map with the bag's lines replaced; a bag left without lines goes. */
function withLines(bags: Bags, bag: VendorBag, lines: CartLine[]): Bags {
  if (lines.length === 0) return withoutBag(bags, bag.vendorId);
  return { ...bags, [bag.vendorId]: { ...bag, lines } };
}

/**
 * Bag by bag: a window writes only the bags it changed since it last read them, and none that
 * another window changed meanwhile (a paid bag stays gone, an edit made elsewhere stands).
 */
export const reconcileBags: Reconcile<PersistedCart> = (stored, basis, ours) => {
  const { entries, stale } = reconcileEntries(stored?.bags, basis?.bags, ours.bags);
  return { state: { bags: entries as Bags }, stale };
};

/**
 * A cart store persisted under `name`; the app holds one, `useCartStore`. It follows the bags
 * other windows store (see `reconcileBags`).
 */
export function createCartStore(name: string = CART_STORE_NAME) {
  /** Bags were made before the stored ones arrived; their writes replaced the stored text. */
  let madeBeforeRestore = false;
  const storage = windowSafeStorage(
    safeJSONStorage<PersistedCart>(() => AsyncStorage),
    reconcileBags,
    () => void store.persist.rehydrate(),
  );
  const store = create<CartState>()(
    persist(
      (set, get) => {
        /** Applies a change to an existing bag only; vendors without a bag are left alone. */
        const updateBag = (vendorId: number, change: (bag: VendorBag, bags: Bags) => Bags) => {
          const { bags } = get();
          const bag = bags[vendorId];
          if (!bag) return;
          const next = change(bag, bags);
          if (next !== bags) set({ bags: next });
        };

        return {
          bags: {},
          hydrated: false,
          restored: false,

          add: (input) => {
            // A stored line always holds at least one unit.
            if (!(input.quantity >= 1)) return;
            const { bags } = get();
            const key = cartLineKey(input.itemId, input.modifiers);
            const existing = bags[input.vendorId];
            const lines = existing?.lines ?? [];
            const found = lines.some((line) => line.key === key);
            const nextLines = found
              ? lines.map((line) => (line.key === key ? { ...line, quantity: line.quantity + input.quantity } : line))
              : [
                  ...lines,
                  {
                    key,
                    itemId: input.itemId,
                    name: input.name,
                    ...(input.image !== undefined ? { image: input.image } : {}),
                    basePrice: input.basePrice,
                    quantity: input.quantity,
                    modifiers: [...input.modifiers],
                    packReferences: [],
                  },
                ];
            const base: VendorBag = existing ?? {
              vendorId: input.vendorId,
              vendorName: input.vendorName,
              lines: [],
              bagQuantity: 0,
              vendorNote: '',
              deliveryNote: '',
              gift: null,
            };
            const bag: VendorBag = { ...base, vendorName: input.vendorName, lines: nextLines };
            if (input.vendorLogo) bag.vendorLogo = input.vendorLogo;
            set({ bags: { ...bags, [input.vendorId]: bag } });
          },

          increment: (vendorId, key) =>
            updateBag(vendorId, (bag, bags) => {
              if (!bag.lines.some((line) => line.key === key)) return bags;
              return withLines(
                bags,
                bag,
                bag.lines.map((line) => (line.key === key ? { ...line, quantity: line.quantity + 1 } : line)),
              );
            }),

          decrement: (vendorId, key) =>
            updateBag(vendorId, (bag, bags) => {
              if (!bag.lines.some((line) => line.key === key)) return bags;
              const lines = bag.lines
                .map((line) => (line.key === key ? { ...line, quantity: line.quantity - 1 } : line))
                .filter((line) => line.quantity > 0);
              return withLines(bags, bag, lines);
            }),

          remove: (vendorId, key) =>
            updateBag(vendorId, (bag, bags) => {
              if (!bag.lines.some((line) => line.key === key)) return bags;
              return withLines(
                bags,
                bag,
                bag.lines.filter((line) => line.key !== key),
              );
            }),

          setBagQuantity: (vendorId, quantity) =>
            updateBag(vendorId, (bag, bags) => {
              // A count that is not a number would poison every later total.
              if (!Number.isFinite(quantity)) return bags;
              const rounded = Math.round(quantity);
              return { ...bags, [vendorId]: { ...bag, bagQuantity: rounded > 0 ? rounded : 0 } };
            }),

          setVendorNote: (vendorId, note) =>
            updateBag(vendorId, (bag, bags) => ({ ...bags, [vendorId]: { ...bag, vendorNote: note } })),

          setDeliveryNote: (vendorId, note) =>
            updateBag(vendorId, (bag, bags) => ({ ...bags, [vendorId]: { ...bag, deliveryNote: note } })),

          setGift: (vendorId, gift) => updateBag(vendorId, (bag, bags) => ({ ...bags, [vendorId]: { ...bag, gift } })),

          clearBag: (vendorId) => {
            const { bags } = get();
            if (bags[vendorId]) set({ bags: withoutBag(bags, vendorId) });
          },

          clearAll: () => set({ bags: {} }),

          clearNotes: () => {
            const { bags } = get();
            const next: Bags = {};
            for (const bag of Object.values(bags)) next[bag.vendorId] = { ...bag, vendorNote: '', deliveryNote: '' };
            set({ bags: next });
          },

          hydrateFromCarts: (carts) => {
            const { bags, hydrated } = get();
            if (hydrated) return;
            let next = bags;
            for (const cart of carts) {
              if (next[cart.vendor_id]) continue;
              const bag = cartToBag(cart);
              if (!bag) continue;
              next = { ...next, [cart.vendor_id]: bag };
            }
            set({ bags: next, hydrated: true });
          },

          applyServerCart: (vendorId, cart) => {
            if (!cart) return;
            const server = cartToBag(cart);
            if (!server) return;
            const { bags } = get();
            const local = bags[vendorId];
            const serverKeys = new Set(server.lines.map((line) => line.key));
            const kept = (local?.lines ?? []).filter(
              (line) => line.packReferences.length === 0 && !serverKeys.has(line.key),
            );
            const bag: VendorBag = {
              ...server,
              vendorId,
              gift: local?.gift ?? null,
              lines: [...server.lines, ...kept],
            };
            set({ bags: { ...bags, [vendorId]: bag } });
          },
        };
      },
      {
        name,
        storage,
        partialize: (state): PersistedCart => ({ bags: state.bags }),
        // Marks the restore in the same state change as the stored bags, so no
        // write follows it. Bags made in this run before the stored ones arrived
        // are kept.
        merge: (persisted, current) => {
          // Following another window: the stored bags are the bags.
          if (current.restored) {
            madeBeforeRestore = false;
            return { ...current, bags: storedBags(persisted) };
          }
          madeBeforeRestore = Object.keys(current.bags).length > 0;
          return { ...current, bags: { ...storedBags(persisted), ...current.bags }, restored: true };
        },
        onRehydrateStorage: () => () => {
          if (!store.getState().restored) store.setState({ restored: true });
          // The writes of those early bags left only them in storage: store the
          // merged bags, or a restart would lose the ones read back.
          else if (madeBeforeRestore) store.setState({});
        },
      },
    ),
  );
  const stopFollowing = onStoredChange(name, () => {
    if (store.getState().restored) void store.persist.rehydrate();
  });
  return Object.assign(store, {
    /** Resolves once the bags' reads and writes asked for so far have ended. */
    settled: () => storage.settled(),
    /** Reads the stored bags again (once restored), for work that must act on what stands now in every window. */
    refresh: async () => {
      await storage.settled();
      if (store.getState().restored) await store.persist.rehydrate();
    },
    stopFollowing,
  });
}

export const useCartStore = createCartStore();

// The bags outlive a log out, but their notes (gate codes, phone numbers) are the customer's own.
registerSignOutStep(async () => {
  useCartStore.getState().clearNotes();
  await useCartStore.settled();
});

// Selectors for screens.

export function useBags(): Bags {
  return useCartStore((state) => state.bags);
}

export function useCartCount(vendorId?: number | null): number {
  return useCartStore((state) => {
    if (vendorId != null) {
      const bag = state.bags[vendorId];
      return bag ? bagCount(bag) : 0;
    }
    return Object.values(state.bags).reduce((sum, bag) => sum + bagCount(bag), 0);
  });
}

export function useCartSubtotal(vendorId?: number | null): number {
  return useCartStore((state) => {
    if (vendorId != null) {
      const bag = state.bags[vendorId];
      return bag ? bagSubtotal(bag) : 0;
    }
    return Object.values(state.bags).reduce((sum, bag) => sum + bagSubtotal(bag), 0);
  });
}

export function useBaseItemQuantity(vendorId: number, itemId: number): number {
  return useCartStore((state) => {
    const key = baseItemKey(itemId);
    return state.bags[vendorId]?.lines.find((line) => line.key === key)?.quantity ?? 0;
  });
}

export function useItemTotalQuantity(vendorId: number, itemId: number): number {
  return useCartStore((state) =>
    (state.bags[vendorId]?.lines ?? []).reduce((sum, line) => (line.itemId === itemId ? sum + line.quantity : sum), 0),
  );
}
