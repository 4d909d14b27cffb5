/*
 * Pins the arithmetic behind the order map: reading positions out of unchecked values, framing
 * points in a camera region, decoding or drawing the route line, wording the ETA chip and deciding
 * when the camera moves. The functions under test keep no state, so the cases pass plain values
 * and compare results, without a map. Sums of fractions are compared with toBeCloseTo, values that
 * come out exact with toBe or toEqual. Just the camera case has a history, which the test itself
 * carries from call to call.
 */
import {
  asLatLng,
  curveControl,
  decodePolyline,
  etaChipText,
  fitRegion,
  followRider,
  routeCurve,
  routeLine,
  toLatLng,
  type LatLng,
} from './mapGeometry';

/**
 * Takes the latitude first, the reverse of the API's x and y, where x is the longitude.
 */
const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

const SAMPLE_ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('toLatLng', () => {
  it('turns x into the longitude and y into the latitude', () => {
    expect(toLatLng({ x: 3.38, y: 6.52 })).toEqual(at(6.52, 3.38));
  });

  // NaN needs its own row because its typeof is 'number'; the finite check is what turns it away.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a missing x', { y: 6.52 }],
    ['a missing y', { x: 3.38 }],
    ['a numeric text', { x: '3.38', y: 6.52 }],
    ['a value that is no number', { x: 3.38, y: Number.NaN }],
    ['a list', [3.38, 6.52]],
  ])('gives null for %s', (_, coordinate) => {
    expect(toLatLng(coordinate)).toBeNull();
  });
});

describe('asLatLng', () => {
  it('hands back the very position it was given', () => {
    const rider = at(6.5, 3.4);
    // toBe compares identity, so an equal copy would fail here although toEqual would accept it.
    expect(asLatLng(rider)).toBe(rider);
  });

  it.each<unknown>([null, undefined, 'x', { latitude: 6.5 }, { latitude: '6.5', longitude: 3.4 }])(
    'gives null for %p',
    (value) => {
      expect(asLatLng(value)).toBeNull();
    },
  );
});

describe('fitRegion', () => {
  it('centres a lone destination a little south of the middle, at the smallest span', () => {
    // One point has no extent, so the 0.009 minimum applies and the centre rises by 0.06 * 0.009 =
    // 0.00054 degrees. Moving the centre north is what leaves the point south of the middle.
    const region = fitRegion(at(6.5, 3.4), null, null);
    expect(region.latitude).toBeCloseTo(6.5 + 0.00054, 10);
    expect(region.longitude).toBe(3.4);
    expect([region.latitudeDelta, region.longitudeDelta]).toEqual([0.009, 0.009]);
  });

  it('widens the span to the points with a margin, keeping the smallest span on a flat axis', () => {
    const region = fitRegion(at(0.01, 0), at(0, 0), null);
    expect(region.latitudeDelta).toBeCloseTo(0.0145, 10);
    expect(region.longitudeDelta).toBe(0.009);
    expect(region.latitude).toBeCloseTo(0.005 + 0.06 * 0.0145, 10);
    expect(region.longitude).toBe(0);
  });

  it('frames the rider too', () => {
    // The rider sets the south and east edges here (6.46 and 3.5), the vendor the north and west
    // ones, so ignoring the rider would change all four results.
    const region = fitRegion(at(6.5, 3.4), at(6.52, 3.36), at(6.46, 3.5));
    expect(region.latitudeDelta).toBeCloseTo(0.06 * 1.45, 10);
    expect(region.longitudeDelta).toBeCloseTo(0.14 * 1.45, 10);
    expect(region.latitude).toBeCloseTo(6.49 + 0.06 * 0.087, 10);
    expect(region.longitude).toBeCloseTo(3.43, 10);
  });
});

describe('decodePolyline', () => {
  it('decodes a route of three points', () => {
    expect(decodePolyline(SAMPLE_ROUTE)).toEqual([at(38.5, -120.2), at(40.7, -120.95), at(43.252, -126.453)]);
  });

  // Without its final F the first value has read 17 * 32 + 31 * 1024 + 10 * 32768 = 359968;
  // halved, that is 179984, hence 1.79984 degrees in the cut-off row.
  it.each<[string, string, LatLng[]]>([
    ['the empty text', '', []],
    ['one pair', '_p~iF~ps|U', [at(38.5, -120.2)]],
    ['a latitude without its longitude change', '_p~iF', [at(38.5, 0)]],
    ['a value cut off by the end of the text', '_p~i', [at(1.79984, 0)]],
  ])('survives %s', (_, text, points) => {
    expect(decodePolyline(text)).toEqual(points);
  });

  it('never gives a point the map cannot place, however long the junk', () => {
    // Each z says that more follows, so all 400 characters form one value. Its factor grows
    // 32-fold per character until the sum is infinite, and the point is dropped.
    expect(decodePolyline('z'.repeat(400))).toEqual([]);
  });
});

describe('route line', () => {
  const vendor = at(0, 0);
  const destination = at(0.01, 0);

  it('bends the curve sideways by 0.22 of the way, from the vendor to the destination in 29 points', () => {
    const control = curveControl(vendor, destination);
    expect(control.latitude).toBeCloseTo(0.005, 10);
    expect(control.longitude).toBeCloseTo(0.0022, 10);

    const curve = routeCurve(vendor, destination);
    expect(curve).toHaveLength(29);
    expect(curve[0]).toEqual(vendor);
    expect(curve[28]).toEqual(destination);
    // Index 14 is t = 0.5, where the curve has half the control point's sideways offset: 0.5 *
    // 0.0022 = 0.0011.
    expect(curve[14]?.latitude).toBeCloseTo(0.005, 10);
    expect(curve[14]?.longitude).toBeCloseTo(0.0011, 10);
  });

  const server = decodePolyline(SAMPLE_ROUTE);
  const curve = routeCurve(vendor, destination);
  it.each<[string, string | null, LatLng | null, LatLng[] | null]>([
    ['the server’s route of two or more points', SAMPLE_ROUTE, vendor, server],
    ['the server’s route also without a vendor', SAMPLE_ROUTE, null, server],
    ['the curve when the route decodes to one point', '_p~iF~ps|U', vendor, curve],
    ['the curve without a route', null, vendor, curve],
    ['the curve for an empty route', '', vendor, curve],
    ['no line with neither', null, null, null],
    ['no line for a one-point route without a vendor', '_p~iF~ps|U', null, null],
  ])('draws %s', (_, polyline, knownVendor, expected) => {
    expect(routeLine(polyline, knownVendor, destination)).toEqual(expected);
  });
});

describe('etaChipText', () => {
  it.each<[string, LatLng | null, string | null, string | null]>([
    ['a rider with an ETA', at(6.5, 3.4), '4 mins', '4 mins away'],
    ['a rider with an empty ETA', at(6.5, 3.4), '', null],
    ['a rider without an ETA', at(6.5, 3.4), null, null],
    ['an ETA without a rider', null, '4 mins', null],
  ])('%s', (_, rider, eta, text) => {
    expect(etaChipText(rider, eta)).toBe(text);
  });
});

describe('followRider', () => {
  it('moves for the first rider, not for the same place again, then for any move, and again after the rider was gone', () => {
    // Each step builds a new object, so the second one stays still only because positions are
    // compared by their numbers.
    const steps: [LatLng | null, boolean][] = [
      [at(6.5, 3.4), true],
      [at(6.5, 3.4), false],
      [at(6.5, 3.40001), true],
      [at(6.50001, 3.40001), true],
      [null, false],
      [at(6.50001, 3.40001), true],
    ];
    let lastSeen: LatLng | null = null;
    const moves = steps.map(([rider]) => {
      const next = followRider(lastSeen, rider);
      lastSeen = next.lastSeen;
      return next.move;
    });
    expect(moves).toEqual(steps.map(([, move]) => move));
  });
});
