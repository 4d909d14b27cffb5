import type { ComponentType } from 'react';

import type { IconName } from '@/ui';

import type { LatLng } from './mapGeometry';

export interface OrderMapProps {
  /** Null until the vendor's details arrive. */
  vendor: LatLng | null;
  destination: LatLng;
  /** Null while no rider is on the way. */
  rider: LatLng | null;
  /** The rider's route as an encoded polyline (precision 5). */
  routePolyline: string | null;
  /** The rider's ETA as the server words it ("8 mins"). */
  etaText: string | null;
}

export interface CirclePinProps {
  icon: IconName;
  /** Route green unless given. */
  color?: string;
}

/** What each twin of the order map offers: the phone's map view and the browser's plain canvas. */
export interface OrderMapKit {
  OrderMap: ComponentType<OrderMapProps>;
  TeardropPin: ComponentType;
  CirclePin: ComponentType<CirclePinProps>;
}
