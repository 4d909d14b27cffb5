import type { LatLng } from '@/client';
import { isRecord } from '@/util/records';

export type { LatLng };

/** A map camera region: its centre and the degrees it spans on each axis. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Keeps a lone point, or points very close together, from zooming the map in to street level. */
export const MIN_REGION_SPAN = 0.009;
export const REGION_MARGIN = 1.45;
/** Moves the centre north by this share of the latitude span, so the points sit a little low in the card. */
export const CENTRE_LIFT = 0.06;
/** How far the drawn curve's control point leaves the straight line, as a share of the way's length. */
export const CURVE_BEND = 0.22;
export const CURVE_SAMPLES = 29;
const POLYLINE_SCALE = 100_000;

const isDegree = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An API coordinate (x longitude, y latitude) as a map position; null unless both are numbers. */
export function toLatLng(coordinate: unknown): LatLng | null {
  if (!isRecord(coordinate) || !isDegree(coordinate.x) || !isDegree(coordinate.y)) return null;
  return { latitude: coordinate.y, longitude: coordinate.x };
}

/** The value itself when it is a usable map position (so its identity is kept), else null. */
export function asLatLng(value: unknown): LatLng | null {
  return isRecord(value) && isDegree(value.latitude) && isDegree(value.longitude) ? (value as unknown as LatLng) : null;
}

/**
 * The region that frames every known point with a margin. `clearTop` is the share of the card's
 * height kept free above the points (for the ETA chip): the span grows northwards by that share.
 */
export function fitRegion(destination: LatLng, vendor: LatLng | null, rider: LatLng | null, clearTop = 0): MapRegion {
  const points = [destination, vendor, rider].filter((point): point is LatLng => point !== null);
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  const fittedDelta = Math.max(MIN_REGION_SPAN, (north - south) * REGION_MARGIN);
  const longitudeDelta = Math.max(MIN_REGION_SPAN, (east - west) * REGION_MARGIN);
  const fittedCentre = (south + north) / 2 + CENTRE_LIFT * fittedDelta;
  if (clearTop <= 0)
    return { latitude: fittedCentre, longitude: (west + east) / 2, latitudeDelta: fittedDelta, longitudeDelta };
  // The fitted region keeps its southern edge and fills the card below the kept band.
  const latitudeDelta = fittedDelta / (1 - clearTop);
  return {
    latitude: fittedCentre - fittedDelta / 2 + latitudeDelta / 2,
    longitude: (west + east) / 2,
    latitudeDelta,
    longitudeDelta,
  };
}

/**
 * Decodes an encoded polyline of precision 5. A broken text never throws: decoding stops at its
 * end, a value cut off there keeps the bits read so far, and a missing longitude change is 0.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  // Arithmetic, not bit shifts: a long run of junk must not wrap around 32 bits.
  const readChange = (): number => {
    let value = 0;
    let factor = 1;
    let chunk: number;
    do {
      chunk = encoded.charCodeAt(index) - 63;
      index += 1;
      value += (chunk & 31) * factor;
      factor *= 32;
    } while (chunk >= 32 && index < encoded.length);
    const half = Math.floor(value / 2);
    return value % 2 === 1 ? -half - 1 : half;
  };
  let latitude = 0;
  let longitude = 0;
  while (index < encoded.length) {
    latitude += readChange();
    longitude += index < encoded.length ? readChange() : 0;
    const point = { latitude: latitude / POLYLINE_SCALE, longitude: longitude / POLYLINE_SCALE };
    // Only pages of junk overflow to infinity; such a point is not handed to the map.
    if (isDegree(point.latitude) && isDegree(point.longitude)) points.push(point);
  }
  return points;
}

/** The control point of the curve from vendor to destination: the midpoint moved sideways. */
export function curveControl(vendor: LatLng, destination: LatLng): LatLng {
  return {
    latitude: (vendor.latitude + destination.latitude) / 2 - CURVE_BEND * (destination.longitude - vendor.longitude),
    longitude: (vendor.longitude + destination.longitude) / 2 + CURVE_BEND * (destination.latitude - vendor.latitude),
  };
}

/** A gently bent line from vendor to destination, standing in for a route the server has not sent. */
export function routeCurve(vendor: LatLng, destination: LatLng): LatLng[] {
  const control = curveControl(vendor, destination);
  const along = (t: number, from: number, via: number, to: number) =>
    (1 - t) * (1 - t) * from + 2 * (1 - t) * t * via + t * t * to;
  return Array.from({ length: CURVE_SAMPLES }, (_, i) => {
    const t = i / (CURVE_SAMPLES - 1);
    return {
      latitude: along(t, vendor.latitude, control.latitude, destination.latitude),
      longitude: along(t, vendor.longitude, control.longitude, destination.longitude),
    };
  });
}

/** The server's route when it gives at least two points, else the curve from a known vendor, else none. */
export function routeLine(routePolyline: string | null, vendor: LatLng | null, destination: LatLng): LatLng[] | null {
  if (typeof routePolyline === 'string' && routePolyline !== '') {
    const decoded = decodePolyline(routePolyline);
    if (decoded.length >= 2) return decoded;
  }
  return vendor === null ? null : routeCurve(vendor, destination);
}

/** The ETA chip's words; none without a rider or without an ETA. */
export function etaChipText(rider: LatLng | null, etaText: string | null): string | null {
  return rider !== null && typeof etaText === 'string' && etaText !== '' ? `${etaText} away` : null;
}

export interface RiderCamera {
  /** The rider position the camera last moved for; null once the rider is gone. */
  lastSeen: LatLng | null;
  /** Whether the camera moves to the new fit now. */
  move: boolean;
}

/** The camera follows the rider only: it moves when a rider position differs from the last one seen. */
export function followRider(lastSeen: LatLng | null, rider: LatLng | null): RiderCamera {
  if (rider === null) return { lastSeen: null, move: false };
  if (lastSeen !== null && lastSeen.latitude === rider.latitude && lastSeen.longitude === rider.longitude) {
    return { lastSeen, move: false };
  }
  return { lastSeen: rider, move: true };
}
