/*
 * Turns a stored order into the replies the app reads: a list row, a full detail and a timeline.
 * Each asks orderView where the order stands at the given moment, so an order moving by the clock
 * shows its current status although order.status is not rewritten. The row and the detail both
 * embed orderMeta as a JSON string, built with the same moment so that status and arrival time
 * agree. The code builds new objects and assigns nothing to the order.
 */
import type { OrderDetail, OrderListItem, OrderMeta, TimelineStep } from '../src/client';
import { JOURNEY, LAST_STEP, bucketOf, orderView } from './orderFlow';
import type { Vendor } from './seed/types';
import type { Customer, Order } from './state';
import { minutesToArrival } from './tracking';
import { iso } from './util';
import { images } from './views';

/**
 * Keys are lower case because timeline lowers the status before the lookup; a status without an
 * entry is headed "Order ended".
 */
const ENDINGS: Record<string, string> = {
  rejected: 'Order rejected',
  failed: 'Order failed',
  cancelled: 'Order cancelled',
  canceled: 'Order cancelled',
  refunded: 'Order refunded',
  expired: 'Order expired',
  unable_to_deliver: 'Delivery unsuccessful',
  abandoned: 'Payment not completed',
};

/**
 * Takes the status from the view, since the stored one can lag behind on an order that moves by
 * the clock. An existing rating wins over everything else; after that only a completed order can
 * be rated, and the driver only if there is one.
 */
function rateState(order: Order, status: string, who: 'vendor' | 'driver'): string {
  if ((who === 'vendor' ? order.vendor_rating : order.driver_rating) !== null) return 'rated';
  if (bucketOf(status) !== 'completed' || (who === 'driver' && !order.rider)) return 'not-allowed';
  return 'not-yet';
}

export function orderMeta(order: Order, vendor: Vendor, now: number): OrderMeta {
  const view = orderView(order, now);
  // A cancelled order has no step and an unpaid one fails the payment check, so neither gets an
  // estimate.
  const ongoing = view.step !== null && view.step < LAST_STEP && order.payment_status === 'success';
  const deliveredAt = view.times[LAST_STEP];
  // The arrival time has three cases: an estimate while the order is under way (12 minutes adds
  // 720,000 ms to now), the actual time once delivered, and null otherwise. The extra fees are
  // copied one by one, so changing the reply leaves the order's entries as they were.
  return {
    delivery_pin: order.delivery_pin,
    estimated_order_arrival_time: ongoing
      ? iso(now + minutesToArrival(order, vendor, now) * 60_000)
      : deliveredAt
        ? iso(deliveredAt)
        : null,
    additional_delivery_fees: order.additional_delivery_fees.map((fee) => ({ ...fee })),
  };
}

/**
 * Gives text such as "2x Dodo, 1x Chapman"; chosen options are not mentioned.
 */
function summary(order: Order): string {
  return order.lines.map((line) => `${line.quantity}x ${line.name}`).join(', ');
}

export function orderListItem(
  order: Order,
  vendor: Vendor,
  customer: Customer,
  base: string,
  now: number,
): OrderListItem {
  // Its step times also feed updated_at: steps passed by the clock do not touch order.updated_at,
  // so the latest of all these times is sent.
  const view = orderView(order, now);
  // Stays null until the last step is reached. A claim is possible for less than 24 hours after
  // it; at exactly 24 hours the flag is already false.
  const delivered = view.times[LAST_STEP];
  // Here the vendor's cover_image is a JSON string, whereas orderDetail sends the same list as a
  // plain array.
  return {
    id: order.id,
    status: view.status,
    created_at: iso(order.created_at),
    vendor_id: vendor.id,
    vendor_name: vendor.name,
    vendor_logo: images.vendorLogo(base, vendor.id),
    vendor_type: vendor.type,
    vendor: { name: vendor.name, cover_image: JSON.stringify([{ path: images.vendorCover(base, vendor.id) }]) },
    total_price: order.total_price,
    service_price: order.service_price,
    amount_saved: order.amount_saved,
    summary: summary(order),
    payment: { method: order.payment_method },
    meta_data: JSON.stringify(orderMeta(order, vendor, now)),
    bundle: order.bundle_role ? { role: order.bundle_role } : null,
    user_id: customer.id,
    vendor_slug: vendor.slug,
    currency: 'NGN',
    class: 'delivery',
    type: 'single',
    order_items_count: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    updated_at: iso(Math.max(order.updated_at, ...view.times.filter((time): time is number => time !== null))),
    delivery_pin: order.delivery_pin,
    order_pin: order.order_pin,
    is_failed_delivery: view.status === 'unable_to_deliver',
    can_make_claim: typeof delivered === 'number' && now - delivered < 24 * 3_600_000,
  };
}

export function orderDetail(
  order: Order,
  vendor: Vendor,
  base: string,
  now: number,
): OrderDetail & Record<string, unknown> {
  const view = orderView(order, now);
  // buildOrder names a rider from the start, so the rider is held back until step 1, "Rider
  // assigned". An order off the journey, such as a cancelled one, has a null step and shows no
  // driver.
  const riderKnown = order.rider !== null && view.step !== null && view.step >= 1;
  // Prices come from the order as stored and are not worked out again, so later menu changes do
  // not alter them. The address goes back to the client's form, with x as the longitude.
  return {
    id: order.id,
    code: order.code,
    status: view.status,
    created_at: iso(order.created_at),
    vendor_id: vendor.id,
    vendor: {
      name: vendor.name,
      vendor_type: vendor.type,
      cover_image: [{ path: images.vendorCover(base, vendor.id) }],
    },
    address: { pretty_name: order.address.pretty_name, coordinate: { x: order.address.lng, y: order.address.lat } },
    meta_data: JSON.stringify(orderMeta(order, vendor, now)),
    items: order.lines.map((line) => ({
      id: line.id,
      name:
        line.options.length > 0 ? `${line.name} (${line.options.map((option) => option.name).join(', ')})` : line.name,
      quantity: line.quantity,
      total_price: line.unit_price * line.quantity,
    })),
    items_price: order.items_price,
    delivery_price: order.delivery_price,
    service_price: order.service_price,
    small_order_price: order.small_order_price,
    container_fee: order.container_fee,
    promo_code_price: order.promo_code_price,
    discount_price: order.discount_price,
    total_price: order.total_price,
    tip_amount: order.tip_amount,
    refund_amount: order.refund_amount,
    bag_information: { total_amount: order.container_fee },
    payment: { status: order.payment_status, method: order.payment_method },
    vendor_rate_state: rateState(order, view.status, 'vendor'),
    driver_rate_state: rateState(order, view.status, 'driver'),
    driver:
      riderKnown && order.rider
        ? { rider_name: order.rider.name, rider_photo: images.rider(base, order.rider.photo), phone: order.rider.phone }
        : null,
    tracking_url: order.payment_status === 'success' ? `${base}/track/${order.code}` : null,
    bundle: order.bundle_role ? { role: order.bundle_role } : null,
    bag_quantity: order.bag_quantity,
    customer_vendor_note: order.vendor_note,
    customer_delivery_note: order.delivery_note,
  };
}

export function timeline(order: Order, vendor: Vendor, now: number): TimelineStep[] {
  const view = orderView(order, now);
  // Unpaid orders are answered first, as they have not begun the journey: they show one waiting
  // step, followed by the ending if the order has ended.
  if (order.payment_status === 'pending' || order.payment_status === 'abandoned') {
    return [
      {
        level: 1,
        heading: 'Awaiting payment',
        description: 'Your order is sent to the vendor once it is paid.',
        time: null,
        eta: 0,
      },
      ...(order.ended
        ? [
            {
              level: 'ended',
              heading: ENDINGS.abandoned as string,
              description: order.ended.reason,
              time: iso(order.ended.at),
              eta: 0,
            },
          ]
        : []),
    ];
  }
  const arrival = minutesToArrival(order, vendor, now);
  // Only the current step carries the arrival estimate; the others, and the last step even when
  // current, have an eta of 0. Steps not reached keep a null time.
  const steps: TimelineStep[] = JOURNEY.map((step, index) => {
    const time = view.times[index];
    return {
      level: index + 1,
      heading: step.heading,
      description: index === 0 ? `${vendor.name} has your order.` : step.description,
      time: time === null || time === undefined ? null : iso(time),
      eta: index === view.step && index < LAST_STEP ? arrival : 0,
    };
  });
  if (!order.ended) return steps;
  // An ended order drops the steps it never reached: one cancelled after "Rider assigned" shows
  // two steps and then its ending, with the stored reason and time.
  const reached = steps.filter((step) => step.time);
  return [
    ...reached,
    {
      level: 'ended',
      heading: ENDINGS[view.status.toLowerCase()] ?? 'Order ended',
      description: order.ended.reason,
      time: iso(order.ended.at),
      eta: 0,
    },
  ];
}
