/**
 * Fixed looks of the order map card, shared by the phone map and its web stand-in. The lists are
 * plain arrays because the map view's props take mutable ones; nothing writes to them.
 */

export const ORDER_MAP_HEIGHT = 300;

/** Route line, vendor and destination markers, stem dots. */
export const ROUTE_GREEN = '#34A26B';
/** Rider marker and the ETA chip. */
export const RIDER_GREEN = '#063A2B';
/** The map's land colour; the card shows it while the map loads. */
export const MAP_LAND = '#E8F3ED';

export const CAMERA_MOVE_MS = 600;

export const ROUTE_LINE_WIDTH = 2.5;
/** Drawn, blank. */
export const ROUTE_LINE_DASH: number[] = [8, 7];

/** Anchors a marker view at its bottom centre, where the stem dot meets the ground. */
export const MARKER_ANCHOR = { x: 0.5, y: 1 } as const;

export const MARKER_SIZES = {
  teardrop: 44,
  teardropRadius: 22,
  teardropTipRadius: 5,
  teardropGlyph: 19,
  circle: 42,
  circleGlyph: 18,
  stemDot: 7,
  stemGap: 5,
} as const;

export const ETA_CHIP = { inset: 12, glyphSize: 14 } as const;

/**
 * The share of the card's height kept free above the points while the ETA chip shows: the chip
 * (12 + 28 points) and a destination pin standing below it (68 points), so the chip never hides it.
 */
export const ETA_CHIP_CLEAR_TOP = 0.21;

/** One entry of the provider's JSON map style; the map view's own type has this shape. */
export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

/** A quiet map: land in the card's green, white roads, no points of interest. */
export const ORDER_MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: MAP_LAND }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#4A5D55' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', stylers: [{ color: '#CBE6DA' }] },
  { featureType: 'landscape.man_made', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
];
