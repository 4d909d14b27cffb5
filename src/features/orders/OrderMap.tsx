/*
 * Draws an ongoing order on the phone's Google map: the pins, a dashed route line and an arrival
 * chip over them. Props pass through pure geometry helpers to give a region and a line, and
 * `useRiderCamera` decides when a new region reaches the map through the ref. Vendor, rider, line
 * and chip may each be null and are then left out, while the destination is required.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, Polyline } from 'react-native-maps';

import { EtaChip, MapCardFrame } from './MapCard';
import { fitRegion, routeLine, etaChipText, type MapRegion } from './mapGeometry';
import { CirclePin, TeardropPin } from './MapPins';
import {
  CAMERA_MOVE_MS,
  ETA_CHIP_CLEAR_TOP,
  MARKER_ANCHOR,
  ORDER_MAP_STYLE,
  RIDER_GREEN,
  ROUTE_GREEN,
  ROUTE_LINE_DASH,
  ROUTE_LINE_WIDTH,
} from './mapStyle';
import type { OrderMapKit, OrderMapProps } from './orderMap.types';
import { useRiderCamera } from './useRiderCamera';

export type { OrderMapProps };
export { CirclePin, TeardropPin };

function OrderMapCard({ vendor, destination, rider, routePolyline, etaText }: OrderMapProps) {
  const map = useRef<MapView>(null);
  const eta = etaChipText(rider, etaText);
  const chipShown = eta !== null;
  // The chip covers the top of the map, so its presence adds clearance there. Depending on
  // `chipShown` rather than the text keeps the region unchanged when "8 mins" turns into "7 mins".
  const region = useMemo(
    () => fitRegion(destination, vendor, rider, chipShown ? ETA_CHIP_CLEAR_TOP : 0),
    [destination, vendor, rider, chipShown],
  );
  const line = useMemo(() => routeLine(routePolyline, vendor, destination), [routePolyline, vendor, destination]);
  // State keeps the first region for the life of the mount; later framings go through
  // `moveCamera`, not through this prop.
  const [initialRegion] = useState(region);
  // The ref is read at call time, so the callback can stay the same function across renders, and a
  // call with no map mounted does nothing.
  const moveCamera = useCallback((next: MapRegion) => map.current?.animateToRegion(next, CAMERA_MOVE_MS), []);
  useRiderCamera(region, rider, moveCamera);

  return (
    <MapCardFrame>
      <MapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        customMapStyle={ORDER_MAP_STYLE}
        initialRegion={initialRegion}
        pitchEnabled={false}
        toolbarEnabled={false}
        showsPointsOfInterests={false}
        style={StyleSheet.absoluteFill}
      >
        {line === null ? null : (
          <Polyline
            coordinates={line}
            strokeColor={ROUTE_GREEN}
            strokeWidth={ROUTE_LINE_WIDTH}
            lineDashPattern={ROUTE_LINE_DASH}
          />
        )}
        {vendor === null ? null : (
          <Marker coordinate={vendor} anchor={MARKER_ANCHOR} tracksViewChanges={false}>
            <CirclePin icon="storefront" />
          </Marker>
        )}
        <Marker coordinate={destination} anchor={MARKER_ANCHOR} tracksViewChanges={false}>
          <TeardropPin />
        </Marker>
        {rider === null ? null : (
          <Marker coordinate={rider} anchor={MARKER_ANCHOR} tracksViewChanges={false}>
            <CirclePin icon="bicycle" color={RIDER_GREEN} />
          </Marker>
        )}
      </MapView>
      {eta === null ? null : <EtaChip text={eta} />}
    </MapCardFrame>
  );
}

/**
 * The live map of an ongoing order. Redrawn only when an input changes: positions by identity,
 * texts by value, so a poll that brings nothing new leaves the map alone.
 */
export const OrderMap = memo(OrderMapCard);

// A compile-time check that these exports fit the kit type; the object itself is thrown away.
({ OrderMap, TeardropPin, CirclePin }) satisfies OrderMapKit;
