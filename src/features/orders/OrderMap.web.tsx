/*
 * Draws the order map with plain views, for the browser. The props give a region and a route line
 * through the same helpers the phone uses; `camera` holds the framing in force and `box` the
 * measured size of the card. Pins and dashes are both projected with that pair, so they stay
 * aligned with one another. Nothing is placed until the first layout reports a size, though the
 * arrival chip doesn't wait for it.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { anchorBottomCentre, dashLine, projectPoint, type Box } from './mapCanvas';
import { EtaChip, MapCardFrame } from './MapCard';
import { etaChipText, fitRegion, routeLine, type LatLng, type MapRegion } from './mapGeometry';
import { CIRCLE_PIN_BOX, CirclePin, TEARDROP_PIN_BOX, TeardropPin } from './MapPins';
import { ETA_CHIP_CLEAR_TOP, RIDER_GREEN, ROUTE_GREEN, ROUTE_LINE_DASH, ROUTE_LINE_WIDTH } from './mapStyle';
import type { OrderMapKit, OrderMapProps } from './orderMap.types';
import { useRiderCamera } from './useRiderCamera';

export type { OrderMapProps };
export { CirclePin, TeardropPin };

// The map view does not run in a browser, and the web build has no map service. This stand-in
// draws the same markers and line on the map's land colour, framed as the phone's map is framed.
const [DASH_ON, DASH_OFF] = ROUTE_LINE_DASH as [number, number];

/**
 * Places one marker: the coordinate is projected to a pixel in the box, then shifted by the
 * marker's own size so that its bottom centre, not its corner, sits on that pixel. The label gives
 * screen readers what the icon shows.
 */
function Pin({
  at,
  label,
  region,
  box,
  size,
  children,
}: {
  at: LatLng;
  label: string;
  region: MapRegion;
  box: Box;
  size: Box;
  children: ReactNode;
}) {
  const place = anchorBottomCentre(projectPoint(at, region, box), size);
  return (
    <View accessibilityRole="image" accessibilityLabel={label} style={[styles.pin, size, place]}>
      {children}
    </View>
  );
}

function OrderMapCanvas({ vendor, destination, rider, routePolyline, etaText }: OrderMapProps) {
  const eta = etaChipText(rider, etaText);
  const chipShown = eta !== null;
  // Recomputed when the chip comes or goes, but not when just its wording changes, since the
  // dependency is the boolean.
  const region = useMemo(
    () => fitRegion(destination, vendor, rider, chipShown ? ETA_CHIP_CLEAR_TOP : 0),
    [destination, vendor, rider, chipShown],
  );
  const line = useMemo(() => routeLine(routePolyline, vendor, destination), [routePolyline, vendor, destination]);
  // The view's framing, which like the phone's camera moves only when the rider does.
  const [camera, setCamera] = useState(region);
  // `region` may change without the view moving; what is drawn below uses `camera`, which this
  // hook updates.
  useRiderCamera(region, rider, setCamera);
  // Null means not measured yet, which is different from a measured width of 0; both draw no pins
  // or route.
  const [box, setBox] = useState<Box | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Layout events can repeat the same size. A new object for 320 by 180 again would still count
    // as changed state and rebuild every dash, so equal sizes are dropped.
    if (box === null || box.width !== width || box.height !== height) setBox({ width, height });
  };
  // The route is projected to pixels before it is cut, so dash lengths are screen lengths whatever
  // the zoom. Without a box or a line the result is an empty list.
  const dashes = useMemo(
    () =>
      box === null || line === null
        ? []
        : dashLine(
            line.map((point) => projectPoint(point, camera, box)),
            box,
            DASH_ON,
            DASH_OFF,
          ),
    [line, camera, box],
  );

  // A dash is given by its centre, and views rotate about their centre, so half its size is taken
  // off first: a dash 10 long at x 50 gets left 45 and then turns in place.
  return (
    <MapCardFrame onLayout={onLayout}>
      {box === null || box.width === 0 ? null : (
        <>
          <View testID="order-map-route" style={StyleSheet.absoluteFill} pointerEvents="none">
            {dashes.map((dash, index) => (
              <View
                key={index}
                style={[
                  styles.dash,
                  {
                    left: dash.x - dash.length / 2,
                    top: dash.y - ROUTE_LINE_WIDTH / 2,
                    width: dash.length,
                    transform: [{ rotate: `${dash.angle}deg` }],
                  },
                ]}
              />
            ))}
          </View>
          {vendor === null ? null : (
            <Pin at={vendor} label="Vendor" region={camera} box={box} size={CIRCLE_PIN_BOX}>
              <CirclePin icon="storefront" />
            </Pin>
          )}
          <Pin at={destination} label="Delivery address" region={camera} box={box} size={TEARDROP_PIN_BOX}>
            <TeardropPin />
          </Pin>
          {rider === null ? null : (
            <Pin at={rider} label="Rider" region={camera} box={box} size={CIRCLE_PIN_BOX}>
              <CirclePin icon="bicycle" color={RIDER_GREEN} />
            </Pin>
          )}
        </>
      )}
      {eta === null ? null : <EtaChip text={eta} />}
    </MapCardFrame>
  );
}

/** The order map in a browser; redrawn only when an input changes, as on the phone. */
export const OrderMap = memo(OrderMapCanvas);

// Holds this version to the same kit type as the phone's, at compile time, so that either can
// serve the same callers.
({ OrderMap, TeardropPin, CirclePin }) satisfies OrderMapKit;

const styles = StyleSheet.create({
  pin: { position: 'absolute' },
  dash: { position: 'absolute', height: ROUTE_LINE_WIDTH, backgroundColor: ROUTE_GREEN },
});
