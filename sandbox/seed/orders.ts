/*
 * Builds past orders for a customer and leaves each one at a chosen status. seedOrder looks up the
 * vendor, menu and address, has sampleLines pick the dishes, passes all of it to buildOrder, and
 * then overwrites status, times and payment fields to fit the wanted outcome. The order of steps
 * matters: the general timeline comes first, cancelled orders replace it, and extra fees and tips
 * go onto the total last. A refunded entry also credits the customer's wallet, so seeding it twice
 * credits twice. The two exported lists are plain SeedOrder data.
 */
import type { DeliveryAddress } from '../../src/client';
import { orderLine, buildOrder, type ChosenOption } from '../orderBook';
import { bucketOf, stepOfStatus } from '../orderFlow';
import type { Customer, Order, OrderLine, Sandbox } from '../state';
import { DAY, HOUR, MINUTE, hash } from '../util';
import { credit } from '../wallet';
import type { Menu, Vendor } from './types';

/** Up to three dishes of a menu, with the first options that satisfy each required group. */
function sampleLines(sandbox: Sandbox, menu: Menu, seed: string): OrderLine[] {
  const available = menu.items.filter((item) => item.in_stock);
  const count = 1 + (hash(seed) % 3);
  const lines: OrderLine[] = [];
  for (let i = 0; i < count && available.length > 0; i += 1) {
    const item = available[(hash(`${seed}:${i}`) + i * 3) % available.length];
    // A dish drawn twice is skipped, not redrawn, so a count of 3 can end as one or two lines.
    if (!item || lines.some((line) => line.item_id === item.id)) continue;
    const options: ChosenOption[] = [];
    for (const groupId of item.group_ids) {
      const group = menu.groups.get(groupId);
      if (!group || group.minimum_selection <= 0) continue;
      const usable = group.options.filter((option) => option.in_stock && option.is_active);
      for (let n = 0; n < group.minimum_selection; n += 1) {
        // Cycles through the usable options until the minimum is met: a minimum of 3 with two
        // usable options gives the first twice and the second once. With none usable the index is
        // NaN, the lookup gives undefined and nothing is added.
        const option = usable[n % usable.length];
        if (!option) continue;
        const chosen = options.find((entry) => entry.option.id === option.id);
        if (chosen) chosen.quantity += 1;
        else options.push({ option, group, quantity: 1 });
      }
    }
    lines.push(orderLine(sandbox.nextId('cartItem'), item, 1 + (hash(`${seed}:q${i}`) % 2), options));
  }
  return lines;
}

export interface SeedOrder {
  vendorId: number;
  status: string;
  /** How long ago the order was placed. */
  ago: number;
  /**
   * Position in the customer's address list, 0 when unset. ADAEZE_ORDERS goes up to 2, so a
   * customer with fewer than three addresses gets null from seedOrder for some entries.
   */
  addressIndex?: number;
  rated?: boolean;
  extraDeliveryFee?: number;
  bundleChild?: boolean;
  tip?: number;
  method?: 'wallet' | 'online_payment';
}

/**
 * Keyed by the raw status, so the two spellings of cancelled each need an entry. A
 * cancelled-bucket status with no entry ends with an empty reason.
 */
const CANCEL_REASONS: Record<string, string> = {
  rejected: 'The vendor could not take your order.',
  failed: 'Your payment could not be completed.',
  cancelled: 'You cancelled this order.',
  canceled: 'The order was cancelled.',
  refunded: 'Your money has been refunded to your wallet.',
  expired: 'The vendor did not respond in time.',
  unable_to_deliver: 'The rider could not reach you.',
  abandoned: 'The payment was not completed.',
};

/** An order placed some time ago and left at a status (it does not move by the clock). */
export function seedOrder(
  sandbox: Sandbox,
  customer: Customer,
  vendors: Map<number, Vendor>,
  menus: Map<number, Menu>,
  line: SeedOrder,
  now: number,
): Order | null {
  const vendor = vendors.get(line.vendorId);
  const menu = menus.get(line.vendorId);
  const address: DeliveryAddress | undefined = customer.addresses[line.addressIndex ?? 0];
  // Checked before buildOrder runs, so a missing vendor, menu or address leaves the sandbox and
  // the wallet untouched.
  if (!vendor || !menu || !address) return null;
  const createdAt = now - line.ago;
  const order = buildOrder(sandbox, {
    customer,
    vendor,
    address,
    lines: sampleLines(sandbox, menu, `${customer.id}:${line.vendorId}:${line.ago}`),
    bagQuantity: 0,
    vendorNote: '',
    deliveryNote: '',
    paymentMethod: line.method ?? 'online_payment',
    promoCodes: [],
    giftRecipient: null,
    createdAt,
  });
  const bucket = bucketOf(line.status);
  order.status = line.status;
  order.payment_status = line.status === 'abandoned' ? 'abandoned' : 'success';
  // A status without a step counts as step 0 when cancelled and as -1 otherwise, which makes the
  // timeline below empty.
  const step = stepOfStatus(line.status) ?? (bucket === 'cancelled' ? 0 : -1);
  // One time per step reached, seven minutes apart: step 2 gives the creation time, then 7 and 14
  // minutes later, and the last one becomes updated_at.
  order.reached = Array.from({ length: step + 1 }, (_, index) => createdAt + index * 7 * MINUTE);
  order.updated_at = order.reached[order.reached.length - 1] ?? createdAt;
  if (bucket === 'cancelled') {
    // Replaces the timeline made above: an abandoned order never reached the first step, while the
    // other cancelled ones reached only that.
    order.reached = line.status === 'abandoned' ? [] : [createdAt];
    order.ended = { at: createdAt + 12 * MINUTE, reason: CANCEL_REASONS[line.status] ?? '' };
    order.updated_at = order.ended.at;
    order.rider = null;
  }
  if (line.status === 'refunded') {
    order.payment_status = 'refunded';
    order.refund_amount = order.total_price;
    credit(sandbox, customer, 'cash', order.total_price, 'Refund', `Refund for order ${order.code}`);
    // Relies on credit having just added its entry at the end of the ledger; the entry is then
    // moved back to two hours after the order was placed.
    const entry = customer.wallet.ledger[customer.wallet.ledger.length - 1];
    if (entry) entry.created_at = createdAt + 2 * HOUR;
  }
  // Riders are known from the moment one accepts the order.
  if (step < 1) order.rider = null;
  if (bucket === 'completed' && line.rated) {
    order.vendor_rating = { stars: 4 + (order.id % 2), reasons: ['Tasty food'], review: '' };
    order.driver_rating = { stars: 5, reasons: ['Friendly rider'], review: '' };
  }
  if (line.extraDeliveryFee) {
    order.additional_delivery_fees = [{ amount: line.extraDeliveryFee, reason: 'Long distance' }];
    // The built total knows nothing of this fee, so it is added here, as the tip is below; both
    // are in kobo.
    order.total_price += line.extraDeliveryFee;
  }
  if (line.tip) {
    order.tip_amount = line.tip;
    order.total_price += line.tip;
  }
  if (line.bundleChild) order.bundle_role = 'child';
  return order;
}

/** One order in every status the service uses, plus a history of deliveries. */
export const ADAEZE_ORDERS: SeedOrder[] = [
  { vendorId: 101, status: 'received', ago: 3 * MINUTE },
  { vendorId: 104, status: 'assigned', ago: 8 * MINUTE, addressIndex: 1 },
  { vendorId: 112, status: 'accepted_by_driver', ago: 12 * MINUTE },
  { vendorId: 133, status: 'ready', ago: 16 * MINUTE },
  { vendorId: 118, status: 'awaiting_pickup', ago: 20 * MINUTE },
  { vendorId: 106, status: 'picked_up', ago: 24 * MINUTE, addressIndex: 1 },
  { vendorId: 145, status: 'dispatched', ago: 28 * MINUTE },
  { vendorId: 107, status: 'in_transit', ago: 32 * MINUTE, extraDeliveryFee: 50_000 },
  { vendorId: 157, status: 'arrived', ago: 40 * MINUTE },
  { vendorId: 101, status: 'completed', ago: 1 * DAY },
  { vendorId: 113, status: 'delivered', ago: 2 * DAY, rated: true, tip: 20_000 },
  { vendorId: 134, status: 'success', ago: 4 * DAY, rated: true, method: 'wallet' },
  { vendorId: 146, status: 'fulfilled', ago: 6 * DAY, rated: true },
  { vendorId: 102, status: 'rejected', ago: 3 * DAY },
  { vendorId: 124, status: 'failed', ago: 5 * DAY },
  { vendorId: 111, status: 'cancelled', ago: 8 * DAY },
  { vendorId: 126, status: 'canceled', ago: 9 * DAY },
  { vendorId: 118, status: 'refunded', ago: 11 * DAY },
  { vendorId: 120, status: 'expired', ago: 13 * DAY },
  { vendorId: 109, status: 'unable_to_deliver', ago: 15 * DAY, addressIndex: 2 },
  { vendorId: 105, status: 'abandoned', ago: 16 * DAY },
  ...Array.from({ length: 24 }, (_, index): SeedOrder => ({
    vendorId: [101, 104, 106, 112, 133, 145, 155, 107, 113, 118][index % 10] ?? 101,
    status: 'completed',
    ago: (18 + index * 7) * DAY + (index % 5) * HOUR,
    addressIndex: index % 3,
    rated: index % 4 !== 0,
    bundleChild: index === 5,
    method: index % 3 === 0 ? 'wallet' : 'online_payment',
  })),
];

/**
 * Both entries for vendor 126 differ in age, and the age is part of the sampling seed, so their
 * dishes are drawn separately.
 */
export const TUNDE_ORDERS: SeedOrder[] = [
  { vendorId: 126, status: 'in_transit', ago: 18 * MINUTE },
  { vendorId: 135, status: 'completed', ago: 6 * DAY, rated: true },
  { vendorId: 126, status: 'completed', ago: 20 * DAY },
];
