/*
 * Checks the geometry behind a hand-drawn map in pixels: placing coordinates in a box, clipping a
 * segment to it and cutting a line into dashes. Most expected values can be worked out by hand
 * from round boxes and regions. Some projection tests go through fitRegion, so they also depend on
 * how that function pads the region.
 */
import { clipSegment, dashLine, projectPoint, type Point } from './mapCanvas';
import { fitRegion, type LatLng, type MapRegion } from './mapGeometry';
import { TEARDROP_PIN_BOX } from './MapPins';
import { ETA_CHIP_CLEAR_TOP, ORDER_MAP_HEIGHT } from './mapStyle';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const px = (x: number, y: number): Point => ({ x, y });
/**
 * Two decimals hide floating-point noise and the slight Mercator stretch of the small regions near
 * the equator.
 */
const round = ({ x, y }: Point) => ({ x: Number(x.toFixed(2)), y: Number(y.toFixed(2)) });

const SQUARE = { width: 300, height: 300 };
const WIDE = { width: 600, height: 300 };
/**
 * The edges lie 0.0045 degrees from the centre, so 300 pixels span the region at about 33,333
 * pixels per degree.
 */
const EQUATOR: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 0.009, longitudeDelta: 0.009 };

describe('projectPoint', () => {
  // In the wide box the height sets the scale, so the region fills x from 150 to 450. A point
  // 0.009 west of the centre lands 300 pixels left of it, at 0, outside the region but still on
  // the card.
  it.each<[string, LatLng, { width: number; height: number }, Point]>([
    ['the centre', at(0, 0), SQUARE, px(150, 150)],
    ['the north edge', at(0.0045, 0), SQUARE, px(150, 0)],
    ['the south-east corner', at(-0.0045, 0.0045), SQUARE, px(300, 300)],
    // The whole region stays in view at one scale: the spare width is shared out on both sides.
    ['the east edge in a wide card', at(0, 0.0045), WIDE, px(450, 150)],
    ['the west edge in a wide card', at(0, -0.0045), WIDE, px(150, 150)],
    ['a point west of the region', at(0, -0.009), WIDE, px(0, 150)],
  ])('puts %s of a region at the equator where the map shows it', (_, point, box, expected) => {
    expect(round(projectPoint(point, EQUATOR, box))).toEqual(expected);
  });

  it('frames a vendor and a destination as the phone map does, both a little below the middle', () => {
    const vendor = at(0, 0);
    const destination = at(0.01, 0);
    // The two points are 0.01 degrees apart, which at this scale is 206.9 pixels, the gap between
    // 64.55 and 271.45. Their midpoint falls at 168, or 18 pixels below the middle of the card.
    const region = fitRegion(destination, vendor, null);
    const box = { width: 350, height: 300 };
    // The latitude span (0.0145) limits the scale: 300 / 0.0145 points per degree.
    expect(round(projectPoint(destination, region, box))).toEqual(px(175, 64.55));
    expect(round(projectPoint(vendor, region, box))).toEqual(px(175, 271.45));
  });

  it('keeps the band of the ETA chip clear above a destination at the north-east corner', () => {
    const vendor = at(0, 0);
    const destination = at(0.01, 0.01);
    const box = { width: 358, height: ORDER_MAP_HEIGHT };
    const chipBottom = 12 + 28;
    // The projected point is the pin's tip and the pin stands above it, so its height is taken
    // off. Y grows downwards: a smaller value is nearer the card's top.
    const pinTop = (region: MapRegion) => projectPoint(destination, region, box).y - TEARDROP_PIN_BOX.height;
    // Without the extra clearance the pin does reach into the band, which shows that the next
    // check depends on the fourth argument.
    expect(pinTop(fitRegion(destination, vendor, null))).toBeLessThan(chipBottom);
    expect(pinTop(fitRegion(destination, vendor, null, ETA_CHIP_CLEAR_TOP))).toBeGreaterThanOrEqual(chipBottom);
    // The southern point stays inside the card.
    const south = projectPoint(vendor, fitRegion(destination, vendor, null, ETA_CHIP_CLEAR_TOP), box).y;
    expect(south).toBeLessThan(ORDER_MAP_HEIGHT);
  });

  it('stretches latitudes as Mercator does far from the equator', () => {
    // One degree of latitude fills the height, so its edges must land on 0 and 300. At 60° that
    // degree is about as tall as two degrees of longitude are wide, so half a degree east is about
    // 75 pixels.
    const north: MapRegion = { latitude: 60, longitude: 3, latitudeDelta: 1, longitudeDelta: 1 };
    expect(projectPoint(at(60.5, 3), north, SQUARE).y).toBeCloseTo(0, 6);
    expect(projectPoint(at(59.5, 3), north, SQUARE).y).toBeCloseTo(300, 6);
    // On a plain grid the centre would sit at 150; on Mercator the northern half is taller.
    expect(projectPoint(at(60, 3), north, SQUARE).y).toBeGreaterThan(150.5);
    // A degree of longitude is about half as wide as a Mercator degree of latitude at 60°.
    expect(projectPoint(at(60, 3.5), north, SQUARE).x).toBeCloseTo(150 + 75, 0);
  });
});

describe('clipSegment', () => {
  const box = { width: 100, height: 100 };
  // The result is the kept stretch as fractions of the way from the first point to the second.
  // From x = -100 to 200, the box is entered after 100 of 300 pixels and left after 200, giving
  // 1/3 and 2/3. A margin of 20 moves the left edge to -20, so a 200-pixel segment is entered
  // after 80, at 0.4.
  it.each<[string, Point, Point, number, [number, number] | null]>([
    ['inside', px(10, 10), px(90, 90), 0, [0, 1]],
    ['across the left edge', px(-100, 50), px(100, 50), 0, [0.5, 1]],
    ['across both sides', px(-100, 50), px(200, 50), 0, [1 / 3, 2 / 3]],
    ['across the left edge with a margin', px(-100, 50), px(100, 50), 20, [0.4, 1]],
    ['wholly above', px(0, -50), px(100, -10), 0, null],
    ['level with the box but beside it', px(150, 50), px(200, 50), 0, null],
  ])('keeps the part of a segment %s', (_, a, b, margin, expected) => {
    const clipped = clipSegment(a, b, box, margin);
    if (expected === null) expect(clipped).toBeNull();
    else expect(clipped?.map((t) => Number(t.toFixed(6)))).toEqual(expected.map((t) => Number(t.toFixed(6))));
  });
});

describe('dashLine', () => {
  const box = { width: 100, height: 100 };
  // Each dash is given by its middle, its length and its angle in degrees, not by its two ends.
  const dashes = (points: Point[]) =>
    dashLine(points, box, 8, 7).map(({ x, y, length, angle }) => ({
      x: Number(x.toFixed(3)),
      y: Number(y.toFixed(3)),
      length: Number(length.toFixed(3)),
      angle: Number(angle.toFixed(3)),
    }));

  it('lays 8 drawn and 7 blank along a straight line, ending short at its end', () => {
    // Dashes start every 15 pixels, at 0, 15 and 30. The last one ends at 38, and the 2 pixels
    // left over fall in a gap.
    expect(dashes([px(0, 50), px(40, 50)])).toEqual([
      { x: 4, y: 50, length: 8, angle: 0 },
      { x: 19, y: 50, length: 8, angle: 0 },
      { x: 34, y: 50, length: 8, angle: 0 },
    ]);
  });

  it('runs the pattern on across a corner, turning the dash that straddles it', () => {
    // The corner comes 4 pixels in, so the first dash splits into 4 before and 4 after it. Seven
    // blank pixels follow, and the next dash runs from y = 21 to 29.
    expect(dashes([px(10, 10), px(14, 10), px(14, 30)])).toEqual([
      { x: 12, y: 10, length: 4, angle: 0 },
      { x: 14, y: 12, length: 4, angle: 90 },
      { x: 14, y: 25, length: 8, angle: 90 },
    ]);
  });

  it('starts mid-gap after a corner that falls in a gap', () => {
    // The gap from 8 to 15 spends 2 pixels before the corner and 5 after it, so the second dash
    // runs from y = 5 to 13.
    expect(dashes([px(0, 0), px(10, 0), px(10, 20)])).toEqual([
      { x: 4, y: 0, length: 8, angle: 0 },
      { x: 10, y: 9, length: 8, angle: 90 },
    ]);
  });

  it('cuts only the stretch near the card out of a line that runs far past it, in step with the whole line', () => {
    // The whole line would hold over 130 million dashes; the card has room for about seven, plus a
    // few cut or just outside it.
    const far = dashLine([px(-1e9, 50), px(1e9, 50)], box, 8, 7);
    expect(far.length).toBeLessThanOrEqual(10);
    for (const dash of far) {
      expect(dash.x).toBeGreaterThan(-20);
      expect(dash.x).toBeLessThan(120);
    }
    // Every whole dash begins a whole number of periods from the line's start.
    const whole = far.filter(({ length }) => Math.abs(length - 8) < 1e-3);
    expect(whole.length).toBeGreaterThanOrEqual(6);
    for (const dash of whole) {
      // Taking off half a dash gives its start, and adding 1e9 measures that from the line's
      // start. Rounding can leave a remainder just under 15, which is as much in step as one just
      // over 0, hence the smaller distance below.
      const phase = (dash.x - 4 + 1e9) % 15;
      expect(Math.min(phase, 15 - phase)).toBeLessThan(1e-3);
    }
  });

  it.each<[string, Point[]]>([
    ['a single point', [px(10, 10)]],
    ['a line wholly off the card', [px(-500, -500), px(-400, -500)]],
    ['a line of one repeated point', [px(10, 10), px(10, 10)]],
  ])('draws nothing for %s', (_, points) => {
    expect(dashLine(points, box, 8, 7)).toEqual([]);
  });

  it('stops at a point that is not a finite number, keeping what came before', () => {
    // The first 8 pixels make one whole dash. The finite point after the infinite one adds
    // nothing, since the line is not picked up again.
    expect(dashes([px(0, 50), px(8, 50), px(Number.POSITIVE_INFINITY, 50), px(20, 50)])).toEqual([
      { x: 4, y: 50, length: 8, angle: 0 },
    ]);
  });
});
