/**
 * Optional skeleton sizes, where only the width takes a percentage, and pulse constants.
 */
export interface SkeletonProps {
  width?: number | `${number}%`;
  height?: number;
  radius?: number;
}

export const SKELETON_PULSE_MS = 900;
export const SKELETON_LOW_OPACITY = 0.4;
