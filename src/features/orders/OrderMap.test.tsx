/*
 * Checks what OrderMap asks of the native map: its region, markers, line, arrival chip, camera
 * moves and redraws. The map library is replaced by plain views that keep the props they receive,
 * so the tests read those props back. Each test draws the map from a shared set of defaults plus
 * its own changes, and may then redraw it with new props. Two mock functions count camera moves
 * and map draws, and both are cleared before each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Marker, Polyline } from 'react-native-maps';

import { renderWithProviders } from '@/test/render';
import glyphs from '@/ui/iconGlyphs.json';

import { fitRegion, routeCurve, type LatLng } from './mapGeometry';
import { MAP_LAND, ORDER_MAP_STYLE } from './mapStyle';
import { OrderMap, type OrderMapProps } from './OrderMap';

type MockProps = Record<string, unknown>;
/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. Both functions are read inside methods, when the map
 * is in use, and so after they have been set.
 */
const mockAnimateToRegion = jest.fn();
const mockMapDraws = jest.fn();

// The map view is a native component; this stand-in draws its children and records what it was asked.
jest.mock('react-native-maps', () => {
  // The factory runs before the file's own imports are available, so it fetches React and the
  // views itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, because the component under test calls animateToRegion through a ref, and a class
  // instance gives that ref a method to call.
  class MapView extends React.Component<MockProps> {
    animateToRegion(...args: unknown[]) {
      mockAnimateToRegion(...args);
    }
    render() {
      mockMapDraws();
      // The testID comes after the spread so that it wins over one passed in.
      return React.createElement(View, { ...this.props, testID: 'map-view' });
    }
  }
  // Plain functions are enough for the marker and the line, which are only looked up by testID or
  // compared by type.
  const Marker = (props: MockProps) => React.createElement(View, { ...props, testID: 'map-marker' });
  const Polyline = (props: MockProps) => React.createElement(View, { ...props, testID: 'map-polyline' });
  // The __esModule flag makes the default import resolve to the MapView class and not to the whole
  // object.
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/**
 * The vendor lies south-west of the destination and the rider between the two, so each place can
 * be told from the others by its numbers.
 */
const DESTINATION = at(6.5244, 3.3792);
const VENDOR = at(6.5, 3.36);
const RIDER = at(6.51, 3.37);
/** Three points: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453). */
const SERVER_ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/**
 * The smallest valid map: a destination and nothing else. Each test adds only what it is about.
 */
const base: OrderMapProps = { vendor: null, destination: DESTINATION, rider: null, routePolyline: null, etaText: null };

/**
 * Renders the map and hands back the usual view together with redraw.
 */
async function draw(props: Partial<OrderMapProps> = {}) {
  const view = renderWithProviders(<OrderMap {...base} {...props} />);
  // The icon font settles.
  await act(async () => undefined);
  // Props stack up as defaults, then those of the first draw, then the new ones. A prop left out
  // of a redraw therefore keeps its first value, and a rider has to be passed as null to be taken
  // away.
  const redraw = (next: Partial<OrderMapProps>) =>
    view.rerender((<OrderMap {...base} {...props} {...next} />) as ReactElement);
  return { ...view, redraw };
}

/**
 * These helpers are functions so that each call reads the current screen; a stored result could be
 * out of date after a redraw.
 */
const mapProps = () => screen.getByTestId('map-view').props as Record<string, unknown>;
/**
 * Gives the markers in drawing order, which the tests rely on when they take them apart by
 * position.
 */
const markers = () => screen.queryAllByTestId('map-marker');
const polyline = () => screen.queryByTestId('map-polyline');
/**
 * Icons are drawn as characters of an icon font, so an icon is found by its code point. Hidden
 * elements are included because an icon may be kept from screen readers.
 */
const glyphIn = (element: ReturnType<typeof markers>[number], name: keyof typeof glyphs) =>
  within(element).queryByText(String.fromCodePoint(glyphs[name]), { includeHiddenElements: true });

// Clears the recorded calls, so that the counts in one test do not include those of an earlier
// one.
beforeEach(() => jest.clearAllMocks());

describe('OrderMap', () => {
  it('opens a quiet Google map on a lone destination, with only its marker', async () => {
    await draw();
    expect(mapProps()).toMatchObject({
      provider: 'google',
      customMapStyle: ORDER_MAP_STYLE,
      pitchEnabled: false,
      toolbarEnabled: false,
      showsPointsOfInterests: false,
    });
    const region = mapProps().initialRegion as Record<string, number>;
    // The centre lies 0.00054 north of the destination, which is 6 percent of the 0.009 span, so
    // the marker sits a little below the middle. The comparison allows for rounding in the sum
    // 6.5244 + 0.00054 = 6.52494.
    expect(region.latitude).toBeCloseTo(DESTINATION.latitude + 0.00054, 10);
    expect(region).toMatchObject({ longitude: DESTINATION.longitude, latitudeDelta: 0.009, longitudeDelta: 0.009 });
    expect(markers()).toHaveLength(1);
    expect(markers()[0]!.props).toMatchObject({
      coordinate: DESTINATION,
      anchor: { x: 0.5, y: 1 },
      tracksViewChanges: false,
    });
    expect(glyphIn(markers()[0]!, 'location')).toBeTruthy();
    expect(polyline()).toBeNull();
    expect(screen.getByTestId('order-map')).toHaveStyle({ height: 300, borderRadius: 28, backgroundColor: MAP_LAND });
  });

  it('draws the line, then vendor, destination and rider markers, each anchored at its foot and drawn once', async () => {
    await draw({ vendor: VENDOR, rider: RIDER });
    const children = (mapProps().children as (ReactElement | null)[]).filter((child) => child !== null);
    expect(children.map((child) => child!.type)).toEqual([Polyline, Marker, Marker, Marker]);
    expect(polyline()!.props).toMatchObject({ strokeColor: '#34A26B', strokeWidth: 2.5, lineDashPattern: [8, 7] });
    const [vendor, destination, rider] = markers();
    expect([vendor, destination, rider].map((marker) => marker!.props.coordinate)).toEqual([
      VENDOR,
      DESTINATION,
      RIDER,
    ]);
    // With tracksViewChanges off, the native map does not keep taking new pictures of the marker's
    // view.
    for (const marker of markers()) {
      expect(marker.props).toMatchObject({ anchor: { x: 0.5, y: 1 }, tracksViewChanges: false });
    }
    expect(glyphIn(vendor!, 'storefront')).toBeTruthy();
    expect(glyphIn(destination!, 'location')).toBeTruthy();
    expect(glyphIn(rider!, 'bicycle')).toBeTruthy();
    // The rider's stem dot takes its pin's dark green; the others stay route green.
    expect(within(rider!).getByTestId('pin-stem')).toHaveStyle({ backgroundColor: '#063A2B' });
    expect(within(vendor!).getByTestId('pin-stem')).toHaveStyle({ backgroundColor: '#34A26B' });
    // The region frames all three.
    expect(mapProps().initialRegion).toEqual(fitRegion(DESTINATION, VENDOR, RIDER));
  });

  // Each row names the line expected for a route and a vendor. A single point cannot make a line,
  // so that route counts as none: the curve takes over when a vendor is known, and nothing is
  // drawn when there is none.
  it.each<[string, string | null, LatLng | null, LatLng[] | null]>([
    [
      'the server route when it gives two points or more',
      SERVER_ROUTE,
      VENDOR,
      [at(38.5, -120.2), at(40.7, -120.95), at(43.252, -126.453)],
    ],
    ['the curve when the route gives a single point', '_p~iF~ps|U', VENDOR, routeCurve(VENDOR, DESTINATION)],
    ['the curve without a route', null, VENDOR, routeCurve(VENDOR, DESTINATION)],
    [
      'the server route also before the vendor is known',
      SERVER_ROUTE,
      null,
      [at(38.5, -120.2), at(40.7, -120.95), at(43.252, -126.453)],
    ],
    ['no line without a route or a vendor', '_p~iF~ps|U', null, null],
  ])('draws %s', async (_, routePolyline, vendor, expected) => {
    await draw({ routePolyline, vendor });
    // A missing line becomes null here, so the row that expects no line goes through the same
    // comparison as the others.
    expect(polyline()?.props.coordinates ?? null).toEqual(expected);
  });

  // The chip needs a rider and a text that is not empty; the last two rows take away one of these
  // at a time.
  it.each<[string, LatLng | null, string | null, string | null]>([
    ['shows the ETA beside a rider', RIDER, '8 mins', '8 mins away'],
    ['shows no chip for an empty ETA', RIDER, '', null],
    ['shows no chip without a rider', null, '8 mins', null],
  ])('%s', async (_, rider, etaText, chip) => {
    await draw({ rider, etaText });
    // Searches for the ending alone, so a chip with the wrong time would still be found and then
    // fail the comparison.
    expect(screen.queryByText(/away$/)?.props.children ?? null).toBe(chip);
  });

  describe('camera', () => {
    it('animates over 600 ms to the new fit each time the rider moves, not for the same spot', async () => {
      const { redraw } = await draw({ vendor: VENDOR, rider: RIDER });
      // The first region already includes the rider, so mounting must not start an animation.
      expect(mockAnimateToRegion).not.toHaveBeenCalled();

      // A new object with the same numbers: the camera has to compare coordinates, not references.
      redraw({ vendor: VENDOR, rider: at(RIDER.latitude, RIDER.longitude) });
      expect(mockAnimateToRegion).not.toHaveBeenCalled();

      // One millionth of a degree is enough to count as a move; there is no minimum distance.
      const moved = at(RIDER.latitude + 0.000001, RIDER.longitude);
      redraw({ vendor: VENDOR, rider: moved });
      expect(mockAnimateToRegion).toHaveBeenCalledTimes(1);
      expect(mockAnimateToRegion).toHaveBeenCalledWith(fitRegion(DESTINATION, VENDOR, moved), 600);
    });

    it('moves for the first rider, and again for the same spot after the rider was gone', async () => {
      const { redraw } = await draw({ vendor: VENDOR });
      redraw({ vendor: VENDOR, rider: RIDER });
      expect(mockAnimateToRegion).toHaveBeenLastCalledWith(fitRegion(DESTINATION, VENDOR, RIDER), 600);
      // Losing the rider does not move the camera, but it does clear the remembered spot. That is
      // why the same position moves it again, making two calls in all: one for each arrival.
      redraw({ vendor: VENDOR, rider: null });
      redraw({ vendor: VENDOR, rider: RIDER });
      expect(mockAnimateToRegion).toHaveBeenCalledTimes(2);
    });

    it('stays put when the vendor arrives late, while its marker and the curve appear', async () => {
      const { redraw } = await draw({ rider: RIDER });
      const opened = mapProps().initialRegion;
      // The vendor is part of the fit but does not trigger a move, so the view the user already
      // has is left alone.
      redraw({ rider: RIDER, vendor: VENDOR });
      expect(mockAnimateToRegion).not.toHaveBeenCalled();
      // Checked with toBe, so the region has to be the very same object, worked out once and kept
      // across redraws.
      expect(mapProps().initialRegion).toBe(opened);
      expect(markers().map((marker) => marker.props.coordinate)).toEqual([VENDOR, DESTINATION, RIDER]);
      expect(polyline()!.props.coordinates).toEqual(routeCurve(VENDOR, DESTINATION));
    });
  });

  it('is not redrawn for equal texts and the same positions, but is for a new position', async () => {
    const { redraw } = await draw({ vendor: VENDOR, rider: RIDER, routePolyline: SERVER_ROUTE, etaText: '8 mins' });
    // Taken after the first draw has settled, since only the draws added by the redraws matter.
    const draws = mockMapDraws.mock.calls.length;
    // Both texts are put together again from their parts but are equal in value, so they must not
    // cause a draw.
    redraw({ vendor: VENDOR, rider: RIDER, routePolyline: `${SERVER_ROUTE}`, etaText: ['8', 'mins'].join(' ') });
    expect(mockMapDraws).toHaveBeenCalledTimes(draws);
    // The copy has the same numbers as VENDOR but is a new object, and that alone draws the map
    // again. Callers therefore have to keep the reference while a position stays the same. Only an
    // increase is checked, not an exact count.
    redraw({ vendor: { ...VENDOR }, rider: RIDER, routePolyline: SERVER_ROUTE, etaText: '8 mins' });
    expect(mockMapDraws.mock.calls.length).toBeGreaterThan(draws);
  });
});
