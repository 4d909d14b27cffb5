import { deliveryFeeFromMeta, formatNaira, parseOrderMeta, type OrderDetail } from '@/client';
import { isRecord, readText } from '@/util/records';
import { sentenceCase } from '@/util/sentenceCase';
import { readKobo } from '@/client/money';

import { orderBucket } from './status';

/** The height of the header band and of the banner over it. */
export const BANNER_HEIGHT = 208;

const NOT_YET = 'not-yet';

/** A money field that is no whole kobo of at least 0 fails its read and shows as ₦0. */
const amountOf = (value: unknown): number => readKobo(value) ?? 0;

/** "local-market" reads "Local-market", "FAST_FOOD" reads "Fast Food". */
export function vendorTypeWords(type: unknown): string {
  return readText(type)
    .split(/[_\s]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/** "online_payment" reads "Online Payment"; the rest of each word keeps its case ("USSD" stays). */
export function paymentMethodWords(method: unknown): string {
  return readText(method)
    .split(/[_\s]+/)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ')
    .trim();
}

/** The code the customer gives the rider, while the order is on its way; a pin of 0 is a code too. */
export function deliveryCode(order: OrderDetail): string | null {
  if (orderBucket(order.status) !== 'ongoing') return null;
  const pin: unknown = parseOrderMeta(order)?.delivery_pin;
  if (typeof pin === 'number' && Number.isFinite(pin)) return String(pin);
  return typeof pin === 'string' && pin !== '' ? pin : null;
}

const arrivalFormat = new Intl.DateTimeFormat('en-NG', { hour: 'numeric', minute: '2-digit' });

/** The expected arrival as a time of day, while the order is on its way and the time reads as one. */
export function arrivalText(order: OrderDetail): string | null {
  if (orderBucket(order.status) !== 'ongoing') return null;
  const eta = readText(parseOrderMeta(order)?.estimated_order_arrival_time);
  if (eta === '') return null;
  const at = new Date(eta);
  return Number.isNaN(at.getTime()) ? null : arrivalFormat.format(at);
}

/** The first cover image of the order's vendor, when there is one. */
export function coverImage(order: OrderDetail): string | null {
  const images: unknown = isRecord(order.vendor) ? order.vendor.cover_image : undefined;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  const path = isRecord(first) ? first.path : undefined;
  return typeof path === 'string' && path !== '' ? path : null;
}

/** The rider's name as sent, trimmed; empty when the order has no rider. */
export function riderName(order: OrderDetail): string {
  return isRecord(order.driver) ? readText(order.driver.rider_name).trim() : '';
}

export function vendorName(order: OrderDetail): string {
  return isRecord(order.vendor) ? readText(order.vendor.name).trim() : '';
}

export function canRateVendor(order: OrderDetail): boolean {
  return orderBucket(order.status) === 'completed' && order.vendor_rate_state === NOT_YET;
}

export function canRateRider(order: OrderDetail): boolean {
  return orderBucket(order.status) === 'completed' && order.driver_rate_state === NOT_YET && riderName(order) !== '';
}

/** The vendor card's caption: the vendor's kind and when the order was placed, the empty ones left out. */
export function vendorCaption(order: OrderDetail, formatDate: (date: string) => string): string {
  const type = isRecord(order.vendor) ? vendorTypeWords(order.vendor.vendor_type) : '';
  const placed = typeof order.created_at === 'string' ? formatDate(order.created_at) : '';
  return [type, placed].filter((part) => part !== '').join(' · ');
}

/** "Order #<code>", or the id when the code is empty. */
export function orderNumber(order: OrderDetail): string {
  const code = readText(order.code);
  return `Order #${code !== '' ? code : String(order.id)}`;
}

export interface SummaryRow {
  label: string;
  amount: string;
  /** Money taken off: shown with a minus sign in the brand colour. */
  discount?: boolean;
}

/** The payment summary's rows above the total, each amount as naira text. */
export function summaryRows(order: OrderDetail): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Items', amount: formatNaira(amountOf(order.items_price)) },
    { label: 'Delivery', amount: formatNaira(amountOf(order.delivery_price)) },
    { label: 'Service', amount: formatNaira(amountOf(order.service_price)) },
  ];
  const smallOrder = amountOf(order.small_order_price);
  if (smallOrder > 0) rows.push({ label: 'Small order fee', amount: formatNaira(smallOrder) });
  const bagFee = amountOf(order.container_fee);
  if (bagFee > 0) rows.push({ label: 'Bag fee', amount: formatNaira(bagFee) });
  // Charged on top after placing (a longer way, a tip): part of the total, so each has its row.
  const extraDelivery = amountOf(deliveryFeeFromMeta(order));
  if (extraDelivery > 0) rows.push({ label: 'Additional delivery', amount: formatNaira(extraDelivery) });
  const tip = amountOf(order.tip_amount);
  if (tip > 0) rows.push({ label: 'Rider tip', amount: formatNaira(tip) });
  const promo = amountOf(order.promo_code_price);
  const discount = promo > 0 ? promo : amountOf(order.discount_price);
  if (discount > 0) rows.push({ label: 'Discount', amount: `\u2212${formatNaira(discount)}`, discount: true });
  return rows;
}

/** A cancelled, failed or abandoned order was not paid for, so its total is not called paid. */
export function totalLabel(order: OrderDetail): string {
  return orderBucket(order.status) === 'cancelled' ? 'Total' : 'Total paid';
}

export function totalAmount(order: OrderDetail): string {
  return formatNaira(amountOf(order.total_price));
}

/** Money given back after payment, shown under the total (which stays what was charged); none at 0. */
export function refundRow(order: OrderDetail): SummaryRow | null {
  const refund = amountOf(order.refund_amount);
  return refund > 0 ? { label: 'Refunded', amount: formatNaira(refund) } : null;
}

export interface ItemLine {
  key: string;
  quantity: string;
  name: string;
  price: string;
}

/** The order's items in its own order; entries that are no record are left out. */
export function itemLines(order: OrderDetail): ItemLine[] {
  const items: unknown = order.items;
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((item, index) => ({
    key: `${String(item.id)}:${index}`,
    quantity: typeof item.quantity === 'number' ? String(item.quantity) : '',
    name: sentenceCase(readText(item.name)),
    price: formatNaira(amountOf(item.total_price)),
  }));
}

/** A text field of a nested record, or empty. */
export function nestedText(record: unknown, field: string): string {
  return isRecord(record) ? readText(record[field]) : '';
}

/** The banner follows half of a pull past the top and grows with it; no change while scrolling down. */
export function bannerStretch(y: number): { translateY: number; scale: number } {
  'worklet';
  if (y >= 0) return { translateY: 0, scale: 1 };
  return { translateY: y / 2, scale: 1 + -y / BANNER_HEIGHT };
}
