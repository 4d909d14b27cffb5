/*
 * Turns a customer's cart into a priced, unpaid order and later settles it. Cart entries become
 * order lines, their subtotal feeds the fees and discounts, and buildOrder joins these into an
 * order whose code, pins and rider are hashed from its id. It takes that id from the sandbox but
 * leaves the cart and the promo counts alone. settleOrder belongs after a successful payment: it
 * marks the order paid, starts its journey at the sandbox's time, removes the cart and counts the
 * promos.
 */
import type { AppliedDiscount, DeliveryAddress } from '../src/client';
import { startJourney } from './orderFlow';
import { BAG_PRICE, discountsFor, fees, splitDiscounts, type Fees } from './pricing';
import { unitPrice } from './seed/menus';
import type { MenuGroup, MenuItem, MenuOption, Vendor } from './seed/types';
import type { Cart, Customer, Order, OrderLine, Rider, Sandbox } from './state';
import { distanceKm, hash, pick } from './util';
import { spend } from './wallet';

export interface ChosenOption {
  option: MenuOption;
  group: MenuGroup;
  quantity: number;
}

/**
 * Option quantities are per unit of the item, so extras are added before multiplying by the line
 * quantity. With a price of 3,500, a unitPrice of 2,800, one option of 500 taken twice and a
 * quantity of 2, unit_price is 3,800 for one and list_total is 9,000 for both. The gap to 2 x
 * 3,800 later counts as a saving.
 */
export function orderLine(id: number, item: MenuItem, quantity: number, options: readonly ChosenOption[]): OrderLine {
  const extras = options.reduce((sum, chosen) => sum + chosen.option.price * chosen.quantity, 0);
  return {
    id,
    item_id: item.id,
    name: item.name,
    quantity,
    unit_price: unitPrice(item) + extras,
    list_total: (item.price + extras) * quantity,
    options: options.map((chosen) => ({
      id: chosen.option.id,
      name: chosen.option.name,
      group_id: chosen.group.id,
      quantity: chosen.quantity,
      price: chosen.option.price,
    })),
  };
}

/** One order line per pack of the cart, priced at today's menu. */
export function linesFromCart(sandbox: Sandbox, cart: Cart): OrderLine[] {
  const menu = sandbox.menuOf(cart.vendor_id);
  const lines: OrderLine[] = [];
  // A Map keeps insertion order, so the lines follow the order in which the packs first appear in
  // the cart.
  const packs = new Map<string, typeof cart.items>();
  for (const entry of cart.items) {
    // An entry without a pack reference gets a key of its own; otherwise all such entries would
    // merge into one pack and give a single line.
    const key = entry.pack_reference || `solo-${entry.id}`;
    packs.set(key, [...(packs.get(key) ?? []), entry]);
  }
  for (const entries of packs.values()) {
    const base = entries.find((entry) => entry.type === 'menu');
    const item = base ? sandbox.menuItem(cart.vendor_id, base.item_id) : undefined;
    // A pack without a menu entry, or whose dish is not found, yields no line, so the result can
    // hold fewer lines than the cart has packs.
    if (!base || !item || !menu) continue;
    const options: ChosenOption[] = [];
    for (const entry of entries) {
      if (entry.type !== 'group') continue;
      const group = menu.groups.get(entry.menu_group_id ?? 0);
      const option = group?.options.find((candidate) => candidate.id === entry.item_id);
      // An option that is no longer in its group is left out and not charged, while the dish
      // itself stays on the order.
      if (group && option) options.push({ group, option, quantity: entry.quantity });
    }
    lines.push(orderLine(base.id, item, base.quantity, options));
  }
  return lines;
}

/**
 * Sums what is charged now, options included, not the list totals; no lines give 0.
 */
export function subtotalOf(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + line.unit_price * line.quantity, 0);
}

/**
 * In the client's coordinate x is the longitude and y the latitude; mixing them up would distort
 * every distance and the fees based on it.
 */
export function addressPoint(address: DeliveryAddress): { lat: number; lng: number } {
  return { lat: address.coordinate.y, lng: address.coordinate.x };
}

export function feesFor(vendor: Vendor, customer: Customer, address: DeliveryAddress, subtotal: number): Fees {
  return fees(vendor, customer, distanceKm(vendor, addressPoint(address)), subtotal);
}

const RIDERS = [
  'Musa Abdullahi',
  'Chinedu Okeke',
  'Segun Alabi',
  'Ibrahim Sani',
  'Emeka Nwankwo',
  'Tunde Ogunleye',
  'Yusuf Bello',
  'Kunle Adeyemi',
];

/**
 * The same order id gives the same rider each time, so nothing has to be stored to repeat it. The
 * number after +23480 lies between 10,000,000 and 99,999,998, which keeps it at eight digits, and
 * the photo runs from 1 to 6, given a hash that is a whole number of 0 or more.
 */
export function riderFor(orderId: number): Rider {
  const h = hash(`rider:${orderId}`);
  return {
    name: pick(RIDERS, `rider:${orderId}`),
    phone: `+23480${String(10_000_000 + (h % 89_999_999)).padStart(8, '0')}`,
    photo: (h % 6) + 1,
  };
}

/**
 * I, O, 0 and 1 are absent, as they are easily misread for one another.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The short code shown to the customer, stable for an order id. */
export function orderCode(orderId: number): string {
  let code = '';
  for (let i = 0; i < 6; i += 1) code += CODE_LETTERS[hash(`code:${orderId}:${i}`) % CODE_LETTERS.length];
  return code;
}

/**
 * The range is 1000 to 9999, so a pin has four digits and no leading zero to lose.
 */
function pin(seed: string): string {
  return String(1000 + (hash(seed) % 9000));
}

export interface OrderSpec {
  customer: Customer;
  vendor: Vendor;
  address: DeliveryAddress;
  lines: OrderLine[];
  bagQuantity: number;
  vendorNote: string;
  deliveryNote: string;
  paymentMethod: string;
  promoCodes: string[];
  giftRecipient: Record<string, unknown> | null;
  createdAt: number;
  /** The discounts, when worked out already (seed orders skip the promo rules). */
  discounts?: AppliedDiscount[];
  /**
   * Fees fixed beforehand; when absent, buildOrder works them out from the distance and the
   * subtotal.
   */
  charged?: Fees;
}

/** A new order, priced and unpaid. */
export function buildOrder(sandbox: Sandbox, spec: OrderSpec): Order {
  const id = sandbox.nextId('order');
  const subtotal = subtotalOf(spec.lines);
  const charged = spec.charged ?? feesFor(spec.vendor, spec.customer, spec.address, subtotal);
  const discounts =
    spec.discounts ?? discountsFor(sandbox, spec.customer, spec.vendor, subtotal, charged, spec.promoCodes);
  const split = splitDiscounts(discounts);
  // Each discount is capped at the charge it lowers, so a surplus never spills over: 1,000 off a
  // delivery of 600 takes off 600 and leaves the items at full price.
  const deliveryOff = Math.min(split.delivery, charged.finalDelivery);
  const serviceOff = Math.min(split.service, charged.service);
  const itemsOff = Math.min(split.items, subtotal);
  // Promo discounts are told apart by their id prefix; a missing or negative amount adds nothing.
  const fromPromos = discounts
    .filter((discount) => String(discount.discount_id).startsWith('promo-'))
    .reduce((sum, discount) => sum + Math.max(0, discount.amount_off ?? 0), 0);
  const allOff = deliveryOff + serviceOff + itemsOff;
  // The promo sum is taken before the caps, so it is held to what really came off. The rest
  // becomes discount_price, and the two fields add up to allOff: 1,300 off with 1,000 from promos
  // is stored as 1,000 and 300.
  const promoOff = Math.min(fromPromos, allOff);
  const bagFee = spec.bagQuantity * BAG_PRICE;
  // Used only for amount_saved, which adds the menu markdown and the delivery reduction to allOff.
  const listTotal = spec.lines.reduce((sum, line) => sum + line.list_total, 0);
  const total = subtotal + charged.finalDelivery + charged.service + charged.smallOrder + bagFee - allOff;
  return {
    id,
    code: orderCode(id),
    vendor_id: spec.vendor.id,
    address_id: spec.address.id,
    address: { pretty_name: spec.address.pretty_name, ...addressPoint(spec.address) },
    created_at: spec.createdAt,
    updated_at: spec.createdAt,
    lines: spec.lines,
    items_price: subtotal,
    delivery_price: charged.finalDelivery,
    service_price: charged.service,
    small_order_price: charged.smallOrder,
    container_fee: bagFee,
    promo_code_price: promoOff,
    discount_price: allOff - promoOff,
    total_price: Math.max(0, total),
    tip_amount: 0,
    refund_amount: 0,
    amount_saved: allOff + (listTotal - subtotal) + (charged.amount - charged.finalDelivery),
    bag_quantity: spec.bagQuantity,
    vendor_note: spec.vendorNote,
    delivery_note: spec.deliveryNote,
    payment_method: spec.paymentMethod,
    payment_status: 'pending',
    status: 'pending',
    flow: null,
    reached: [],
    ended: null,
    delivery_pin: pin(`delivery:${id}`),
    order_pin: pin(`vendor:${id}`),
    additional_delivery_fees: [],
    rider: riderFor(id),
    promo_codes: spec.promoCodes,
    gift_recipient: spec.giftRecipient,
    vendor_rating: null,
    driver_rating: null,
    bundle_role: null,
  };
}

/** Payment went through: the order sets off, the cart is used up and the promo counted. */
export function settleOrder(sandbox: Sandbox, customer: Customer, order: Order, fromWallet: boolean): void {
  const now = sandbox.now();
  // The wallet is charged before the order changes, so if this throws, the order stays pending and
  // the cart is kept.
  if (fromWallet) spend(sandbox, customer, order.total_price, 'Order', `Payment for order ${order.code}`);
  order.payment_status = 'success';
  order.updated_at = now;
  // With a stage length above 0 the stored status is left as it is and orderView derives the
  // current one from the clock; at 0 the order is put at "received" and stays there.
  startJourney(order, now, sandbox.settings.orderStageSeconds);
  const cart = customer.carts.get(order.vendor_id);
  if (cart) customer.carts.delete(order.vendor_id);
  // Codes match in any letter case. One that is unknown, or not on the customer's account, is
  // skipped without an error.
  for (const code of order.promo_codes) {
    const promo = sandbox.promos.find((entry) => entry.code.toLowerCase() === code.toLowerCase());
    const owned = promo ? customer.promos.find((entry) => entry.promo_id === promo.id) : undefined;
    if (owned) owned.usage_count += 1;
  }
}
