/**
 * The web stand-in's drawing maths: map positions into the card's box, fitted the way the phone's
 * map fits a region (Web Mercator, one scale for both axes, the whole region in view), and the
 * route as short dashes along the projected line.
 */
import type { LatLng, MapRegion } from './mapGeometry';

export interface Box {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One dash, drawn as a thin box of `length` centred on (x, y) and turned by `angle` degrees. */
export interface Dash {
  x: number;
  y: number;
  length: number;
  angle: number;
}

const DEGREES = 180 / Math.PI;
/** Beyond this the Mercator y runs off to infinity; the tiles of map services stop here too. */
const MAX_LATITUDE = 85.05112878;

/** The latitude on the Mercator axis, in degrees of longitude at the equator. */
function mercatorY(latitude: number): number {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  return Math.log(Math.tan(Math.PI / 4 + clamped / (2 * DEGREES))) * DEGREES;
}

/** Projects a position into the box: the region's centre at the box's centre, north up. */
export function projectPoint(point: LatLng, region: MapRegion, box: Box): Point {
  const north = mercatorY(region.latitude + region.latitudeDelta / 2);
  const south = mercatorY(region.latitude - region.latitudeDelta / 2);
  const scale = Math.min(box.width / region.longitudeDelta, box.height / (north - south));
  return {
    x: box.width / 2 + (point.longitude - region.longitude) * scale,
    y: box.height / 2 - (mercatorY(point.latitude) - (north + south) / 2) * scale,
  };
}

/** Where a view of `size` goes so that its bottom centre sits on the point. */
export function anchorBottomCentre(point: Point, size: Box): { left: number; top: number } {
  return { left: point.x - size.width / 2, top: point.y - size.height };
}

/**
 * The part of the segment a→b inside the box grown by `margin` on each side, as fractions of the
 * segment (Liang–Barsky); null when none of it is inside.
 */
export function clipSegment(a: Point, b: Point, box: Box, margin: number): [number, number] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let from = 0;
  let to = 1;
  const edges: [number, number][] = [
    [-dx, a.x + margin],
    [dx, box.width + margin - a.x],
    [-dy, a.y + margin],
    [dy, box.height + margin - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) from = Math.max(from, t);
    else to = Math.min(to, t);
    if (from > to) return null;
  }
  return [from, to];
}

/** Room past the box's edges that dashes are still made for, so no dash ends short at an edge. */
const CLIP_MARGIN = 16;

/**
 * The dashes along the line through the points: `on` drawn, `off` blank, the pattern running on
 * across corners. Only the stretch in (or near) the box is cut into dashes, so a route that runs
 * far off the card costs no more than one that stays on it.
 */
export function dashLine(points: readonly Point[], box: Box, on: number, off: number): Dash[] {
  const period = on + off;
  const dashes: Dash[] = [];
  let travelled = 0;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (!Number.isFinite(length)) break;
    const inside = length > 0 ? clipSegment(a, b, box, CLIP_MARGIN) : null;
    if (inside !== null) {
      const angle = Math.atan2(b.y - a.y, b.x - a.x) * DEGREES;
      const end = inside[1] * length;
      // The first dash start at or before the visible stretch, counted along the whole line.
      let start = inside[0] * length - ((travelled + inside[0] * length) % period);
      for (; start < end; start += period) {
        const from = Math.max(start, inside[0] * length);
        const to = Math.min(start + on, end);
        if (to <= from) continue;
        const middle = (from + to) / 2 / length;
        dashes.push({
          x: a.x + (b.x - a.x) * middle,
          y: a.y + (b.y - a.y) * middle,
          length: to - from,
          angle,
        });
      }
    }
    travelled += length;
  }
  return dashes;
}
