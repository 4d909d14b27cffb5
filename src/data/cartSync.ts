import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  BrivantoApiError,
  type CartItemInput,
  type CartItemsBody,
  type OrderItemInput,
  type ServerCart,
} from '@/client';
import { brivanto } from '@/client/instance';
import { isRecord } from '@/util/records';

import type { CartAddInput, CartLine } from './cartModel';
import { useCartStore } from './cartStore';
import { currentDeliveryAddressId } from './queries';
import { queryClient as appQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { serverPackIndex, type ServerPack } from './serverCartMapping';
import { useSessionStore } from './session';

/** A bag is pushed this long after its last change. */
export const CART_PUSH_DELAY_MS = 500;

/** The pending push timer of each vendor. */
const pendingTimers = new Map<number, ReturnType<typeof setTimeout>>();

/**
 * The work under way for each vendor (a push, or the removal of its server
 * cart). At most one per vendor: whoever starts work waits for, or reschedules
 * behind, what runs. The promises never reject.
 */
const running = new Map<number, Promise<void>>();

function currentAddressId(): number | null {
  const sessionId = useSessionStore.getState().addressId;
  const delivery = currentDeliveryAddressId(appQueryClient, sessionId);
  // Before the saved addresses are read, the session's choice is all there is to go on.
  return delivery === undefined ? sessionId : delivery;
}

function invalidateCartKeys(client: QueryClient, vendorId: number): void {
  void client.invalidateQueries({ queryKey: queryKeys.cart.list() });
  void client.invalidateQueries({ queryKey: queryKeys.cart.vendor(vendorId) });
}

function cancelSync(vendorId: number): void {
  const timer = pendingTimers.get(vendorId);
  if (timer !== undefined) clearTimeout(timer);
  pendingTimers.delete(vendorId);
}

/** Starts `work` as the vendor's running job. Call only while the vendor is idle. */
function hold(vendorId: number, work: () => Promise<void>): Promise<void> {
  const job: Promise<void> = work()
    .catch(() => undefined)
    .finally(() => {
      if (running.get(vendorId) === job) running.delete(vendorId);
    });
  running.set(vendorId, job);
  return job;
}

/** Waits until the vendor is idle, then runs `work` as its running job. */
async function exclusive(vendorId: number, work: () => Promise<void>): Promise<void> {
  for (let job = running.get(vendorId); job; job = running.get(vendorId)) {
    await job;
  }
  // Nothing awaits between the check above and the claim, so no one else slips in.
  await hold(vendorId, work);
}

/** Restarts the vendor's push timer. */
export function scheduleSync(vendorId: number): void {
  cancelSync(vendorId);
  const timer = setTimeout(() => {
    pendingTimers.delete(vendorId);
    void runSync(vendorId);
  }, CART_PUSH_DELAY_MS);
  pendingTimers.set(vendorId, timer);
}

async function runSync(vendorId: number): Promise<void> {
  if (running.has(vendorId)) {
    scheduleSync(vendorId);
    return;
  }
  const addressId = currentAddressId();
  // Without an address the change waits for the next action, flush or immediate push.
  if (addressId === null) return;
  await hold(vendorId, async () => {
    await pushCart(vendorId, addressId);
    invalidateCartKeys(appQueryClient, vendorId);
  });
}

/**
 * Pushes the vendor's bag now and completes when that push has ended. A push
 * of the vendor already under way is waited for first, then the bag is
 * reconciled once more. Does nothing without a selected address; never fails.
 */
export async function syncVendorCartNow(vendorId: number): Promise<void> {
  if (currentAddressId() === null) return;
  cancelSync(vendorId);
  await exclusive(vendorId, async () => {
    const addressId = currentAddressId();
    if (addressId === null) return;
    // This push reads the bag as it is now, changes made while waiting included.
    cancelSync(vendorId);
    await pushCart(vendorId, addressId);
  });
}

const READ_FAILED = Symbol('read failed');

/**
 * The vendor's server cart; null when the vendor has none (an empty reply or
 * a 404). Any other failure is not taken for an empty cart: pushing against
 * it would add every unit a second time.
 */
async function readServerCart(vendorId: number): Promise<ServerCart | null | typeof READ_FAILED> {
  try {
    // The reply's data is as the server sent it, whatever its declared type.
    const cart = await brivanto.cart.forVendor(vendorId);
    return isRecord(cart) ? cart : null;
  } catch (error) {
    if (error instanceof BrivantoApiError && error.status === 404) return null;
    return READ_FAILED;
  }
}

/** Reconciles the server cart with the vendor's bag as it is now. Never fails. */
async function pushCart(vendorId: number, addressId: number): Promise<void> {
  // Another window may have changed the bags (paid one) before this one heard of it: push what is
  // stored now, never an older bag held in memory.
  await useCartStore.refresh();
  const lines = useCartStore.getState().bags[vendorId]?.lines ?? [];

  const server = await readServerCart(vendorId);
  // The bag is reconciled again at its next change, flush or immediate push.
  if (server === READ_FAILED) return;
  const index = serverPackIndex(Array.isArray(server?.cart_items) ? server.cart_items : []);

  for (const line of lines) {
    const entry = index.get(line.key);
    index.delete(line.key);
    const packs = entry?.packs ?? [];
    let units = packs.reduce((sum, pack) => sum + pack.units, 0);

    // The last packs go until the server holds no more units than the bag.
    let kept = packs.length;
    while (units > line.quantity && kept > 0) {
      kept -= 1;
      units -= packs[kept]?.units ?? 0;
    }
    for (const pack of packs.slice(kept)) {
      await removePack(vendorId, addressId, line.itemId, pack);
    }
    // After a failed addition the server's packs are unknown; the next push starts from a fresh read.
    if (!(await addPacks(vendorId, addressId, line, line.quantity - units))) return;
  }

  // Lines the bag no longer has.
  for (const entry of index.values()) {
    for (const pack of entry.packs) {
      await removePack(vendorId, addressId, entry.itemId, pack);
    }
  }
}

/** True when the packs were added, or there were none to add. */
async function addPacks(vendorId: number, addressId: number, line: CartLine, count: number): Promise<boolean> {
  if (count < 1) return true;
  const [item] = toCartItems([{ ...line, quantity: 1 }]);
  if (!item) return true;
  const body: CartItemsBody = {
    vendor_id: vendorId,
    address_id: addressId,
    items: Array.from({ length: count }, () => item),
  };
  try {
    await brivanto.cart.updateVendorCart(vendorId, body);
    return true;
  } catch (error) {
    // Only a refusal for want of a server cart says the units were not added;
    // after a server error or a lost reply, creating the cart would add them twice.
    if (!(error instanceof BrivantoApiError && error.status === 404)) return false;
  }
  try {
    await brivanto.cart.create(body);
    return true;
  } catch {
    return false;
  }
}

async function removePack(vendorId: number, addressId: number, itemId: number, pack: ServerPack): Promise<void> {
  try {
    await brivanto.cart.removePack(vendorId, {
      vendor_id: vendorId,
      address_id: addressId,
      item_id: itemId,
      pack_reference: pack.reference ?? '',
    });
  } catch {
    // the next push works from a fresh read
  }
}

/**
 * Drops the vendor's bag and its server cart: the given cart id, else the one
 * the vendor cart read gives (bags built in the app carry no id). Waits for a
 * push of the vendor under way, which may still be writing that cart.
 * Server failures are ignored.
 */
export async function clearVendorBag(
  vendorId: number,
  cartId?: number | null,
  client: QueryClient = appQueryClient,
): Promise<void> {
  cancelSync(vendorId);
  useCartStore.getState().clearBag(vendorId);
  await exclusive(vendorId, async () => {
    let id = cartId ?? null;
    if (id === null) {
      try {
        const cart: unknown = await brivanto.cart.forVendor(vendorId);
        if (isRecord(cart) && typeof cart.id === 'number') id = cart.id;
      } catch {
        // nothing known to delete
      }
    }
    if (id === null) return;
    try {
      await brivanto.cart.deleteCart(id);
    } catch {
      // ignored
    }
  });
  invalidateCartKeys(client, vendorId);
}

/**
 * Drops the vendor's bag on this device only, with its pending push: once an order holds the
 * bag, that push would strip the server cart the order was made from.
 */
export function forgetVendorBag(vendorId: number): void {
  cancelSync(vendorId);
  useCartStore.getState().clearBag(vendorId);
}

export interface CartActions {
  add: (input: CartAddInput) => void;
  increment: (key: string) => void;
  decrement: (key: string) => void;
  remove: (key: string) => void;
}

/** The bag changes of one vendor; each is pushed to the server cart shortly after. */
export function useCartActions(vendorId: number): CartActions {
  return useMemo(
    () => ({
      add: (input) => {
        useCartStore.getState().add(input);
        scheduleSync(vendorId);
      },
      increment: (key) => {
        useCartStore.getState().increment(vendorId, key);
        scheduleSync(vendorId);
      },
      decrement: (key) => {
        useCartStore.getState().decrement(vendorId, key);
        scheduleSync(vendorId);
      },
      remove: (key) => {
        useCartStore.getState().remove(vendorId, key);
        scheduleSync(vendorId);
      },
    }),
    [vendorId],
  );
}

/** Restarts the push timer of every bag. */
export function useCartSyncFlush(): () => void {
  return useCallback(() => {
    for (const key of Object.keys(useCartStore.getState().bags)) scheduleSync(Number(key));
  }, []);
}

/** Removes a bag and the vendor's server cart (see `clearVendorBag`). */
export function useClearBag(): (vendorId: number, cartId?: number | null) => Promise<void> {
  const client = useQueryClient();
  return useCallback((vendorId, cartId) => clearVendorBag(vendorId, cartId, client), [client]);
}

/** Bag lines as server cart items, one per line. */
export function toCartItems(lines: readonly CartLine[]): CartItemInput[] {
  return lines.map((line) => ({
    item_id: line.itemId,
    type: 'menu',
    quantity: line.quantity,
    pack_reference: 'new',
    name: line.name,
    price_per_quantity: line.basePrice,
    discount_price: 0,
    modifiers: line.modifiers.map((modifier) => ({
      id: modifier.id,
      quantity: modifier.quantity,
      menu_group_id: modifier.menuGroupId,
    })),
  }));
}

/** Bag lines as the flat item list of an order: each line, then its options. */
export function toOrderItems(lines: readonly CartLine[]): OrderItemInput[] {
  return lines.flatMap((line): OrderItemInput[] => [
    { type: 'menu', item_id: line.itemId, quantity: line.quantity, pack_id: 1 },
    ...line.modifiers.map((modifier): OrderItemInput => ({
      type: 'group',
      item_id: modifier.id,
      quantity: modifier.quantity,
      pack_id: 1,
      group_id: modifier.menuGroupId,
    })),
  ]);
}
