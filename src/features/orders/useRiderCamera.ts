import { useEffect, useRef } from 'react';

import { followRider, type LatLng, type MapRegion } from './mapGeometry';

/**
 * Calls `move` with the fitted region each time the rider turns up somewhere new. The map opens on
 * the region of its first draw, which already holds a rider known then, so that one is taken as seen.
 */
export function useRiderCamera(region: MapRegion, rider: LatLng | null, move: (region: MapRegion) => void): void {
  const lastSeen = useRef<LatLng | null>(rider);
  const moveRef = useRef(move);
  useEffect(() => {
    moveRef.current = move;
  }, [move]);
  useEffect(() => {
    const next = followRider(lastSeen.current, rider);
    lastSeen.current = next.lastSeen;
    if (next.move) moveRef.current(region);
    // A new vendor or destination alone refits the region but leaves the camera where it is.
  }, [rider, region]);
}
