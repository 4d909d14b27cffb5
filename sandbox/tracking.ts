/*
 * Works out where an order's rider is at a given moment and how many minutes remain. Nothing is
 * stored between calls: orderView supplies the step and its times, and a hash of the order id
 * fixes the route, so repeated polls see one steady path. liveTracking turns the time spent in the
 * step into a fraction, along cuts the path there, and the remaining part is both encoded and
 * measured for the arrival text. minutesToArrival estimates from the step alone, without building
 * a route.
 */
import type { LiveTracking } from '../src/client';
import { JOURNEY, orderView } from './orderFlow';
import type { Vendor } from './seed/types';
import type { Order } from './state';
import { distanceKm, hash } from './util';

interface Point {
  lat: number;
  lng: number;
}

/** How long one lap of a seeded rider's ride takes; such riders loop so the map keeps moving. */
const SEEDED_LAP_MS = 6 * 60_000;
/** City riding speed. */
const KM_PER_MINUTE = 22 / 60;

/** The standard encoded polyline, at 5 decimals. */
export function encodePolyline(points: readonly Point[]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const encode = (value: number): void => {
    // The lowest bit carries the sign: 1 becomes 2, and -1 becomes ~(-2), which is 1.
    let v = value < 0 ? ~(value << 1) : value << 1;
    // Five bits go out at a time, lowest first; 0x20 marks that another chunk follows.
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const point of points) {
    // Rounding comes before subtracting, so the differences add up to the rounded position and
    // errors don't pile up along the path.
    const lat = Math.round(point.lat * 1e5);
    const lng = Math.round(point.lng * 1e5);
    encode(lat - lastLat);
    encode(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

function lerp(a: Point, b: Point, t: number): Point {
  return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
}

/** A street-like path between two points: a few bends, then fine steps along each leg. */
export function routeBetween(from: Point, to: Point, seed: number): Point[] {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  // Shifts the bends by -0.00075 to 0.00075 degrees; a seed of 7 gives -3 / 4000.
  const wobble = ((seed % 7) - 3) / 4000;
  const bends: Point[] = [
    from,
    { lat: from.lat + dLat * 0.3 + wobble, lng: from.lng + dLng * 0.1 },
    { lat: from.lat + dLat * 0.55, lng: from.lng + dLng * 0.6 - wobble },
    { lat: to.lat - dLat * 0.12, lng: to.lng - dLng * 0.05 },
    to,
  ];
  const points: Point[] = [from];
  for (let i = 1; i < bends.length; i += 1) {
    const a = bends[i - 1] as Point;
    const b = bends[i] as Point;
    // Starts at 1 because the leg's first point is already in the list: four legs of 8 plus the
    // start make 33 points.
    for (let step = 1; step <= 8; step += 1) points.push(lerp(a, b, step / 8));
  }
  return points;
}

function pathLength(points: readonly Point[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i += 1) km += distanceKm(points[i - 1] as Point, points[i] as Point);
  return km;
}

/** The point a fraction of the way along a path, and the path left after it. */
function along(points: readonly Point[], fraction: number): { at: Point; rest: Point[] } {
  const total = pathLength(points);
  let target = total * Math.min(1, Math.max(0, fraction));
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    const leg = distanceKm(a, b);
    // The last leg is taken whatever is left, so rounding in the subtractions can't run past the
    // end.
    if (target <= leg || i === points.length - 1) {
      const at = leg > 0 ? lerp(a, b, Math.min(1, target / leg)) : b;
      return { at, rest: [at, ...points.slice(i)] };
    }
    target -= leg;
  }
  // The loop returns for two or more points, so this serves a path of one.
  const last = points[points.length - 1] as Point;
  return { at: last, rest: [last] };
}

function minutesText(km: number): string {
  // 5.5 km gives "15 mins"; very short rides still show a minute.
  const minutes = Math.max(1, Math.round(km / KM_PER_MINUTE));
  // The app adds "away" itself.
  return minutes === 1 ? '1 min' : `${minutes} mins`;
}

export type TrackingResult = { tracking: LiveTracking } | { status: 400 | 404; message: string };

/** The rider's live position: heading to the vendor, waiting there, then riding to the customer. */
export function liveTracking(order: Order, vendor: Vendor, now: number): TrackingResult {
  const view = orderView(order, now);
  if (view.step === null || view.step >= JOURNEY.length - 1) {
    return { status: 400, message: 'This order is no longer being tracked.' };
  }
  if (view.step === 0 || !order.rider) {
    return { status: 404, message: 'No rider has been assigned to this order yet.' };
  }
  const shop: Point = { lat: vendor.lat, lng: vendor.lng };
  const home: Point = { lat: order.address.lat, lng: order.address.lng };
  const seed = hash(`route:${order.id}`);
  const toCustomer = routeBetween(shop, home, seed);

  let progress: number;
  const started = view.times[view.step];
  // A step with a known end is measured by its share of elapsed time: 60 s into 240 s is 0.25.
  // Overruns are clamped in along.
  if (view.stepEndsAt !== null && started !== null && started !== undefined) {
    progress = (now - started) / Math.max(1, view.stepEndsAt - started);
  } else {
    // Without an end the ride repeats: 9 minutes after the start is halfway through the second
    // lap, 0.5.
    progress = ((now - (started ?? now)) % SEEDED_LAP_MS) / SEEDED_LAP_MS;
  }

  if (view.step === 1) {
    // On the way to pick the order up, from about a kilometre and a half away.
    const start: Point = { lat: shop.lat + 0.009, lng: shop.lng - 0.008 };
    // The remaining path leads only to the shop, so the arrival text adds the whole customer ride.
    const { at, rest } = along(routeBetween(start, shop, seed), progress);
    return {
      tracking: {
        rider_location: { latitude: at.lat, longitude: at.lng },
        route: {
          polyline: encodePolyline(rest),
          eta_text: `Picking up · ${minutesText(pathLength(rest) + pathLength(toCustomer))}`,
        },
      },
    };
  }
  if (view.step === 2) {
    return {
      tracking: {
        rider_location: { latitude: shop.lat, longitude: shop.lng },
        route: { polyline: encodePolyline(toCustomer), eta_text: minutesText(pathLength(toCustomer)) },
      },
    };
  }
  if (view.step === 3) {
    const { at, rest } = along(toCustomer, progress);
    return {
      tracking: {
        rider_location: { latitude: at.lat, longitude: at.lng },
        route: { polyline: encodePolyline(rest), eta_text: minutesText(pathLength(rest)) },
      },
    };
  }
  // Any later step still tracked leaves the rider at the door, with a one-point route.
  return {
    tracking: {
      rider_location: { latitude: home.lat, longitude: home.lng },
      route: { polyline: encodePolyline([home]), eta_text: '' },
    },
  };
}

/** Minutes until an ongoing order should arrive. */
export function minutesToArrival(order: Order, vendor: Vendor, now: number): number {
  const view = orderView(order, now);
  if (view.step === null || view.step >= JOURNEY.length - 1) return 0;
  // A running flow ends after the sum of all step weights times stageMs, counted from its start.
  if (view.stepEndsAt !== null && order.flow) {
    const end = order.flow.startedAt + JOURNEY.reduce((sum, step) => sum + step.weight, 0) * order.flow.stageMs;
    return Math.max(1, Math.ceil((end - now) / 60_000));
  }
  const ride = Math.round(distanceKm(vendor, order.address) / KM_PER_MINUTE);
  // Minutes expected before the ride, by step: at step 1 with a 2.2 km ride, 12 + 6 gives 18.
  const before = [20, 12, 6, 0, 0][view.step] ?? 0;
  return Math.max(1, before + (view.step <= 3 ? ride : 1));
}
