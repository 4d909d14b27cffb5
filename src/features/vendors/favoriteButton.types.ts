export interface FavoriteButtonProps {
  vendorId: number;
  size?: number;
  /** "overlay" sits on a white circle for use over pictures; "plain" is the heart alone. */
  variant?: 'overlay' | 'plain';
}

export const POP_SCALE = 0.82;
export const POP_SHRINK_MS = 90;
export const OVERLAY_SIZE = 30;
export const OVERLAY_COLOR = 'rgba(255,255,255,0.92)';
export const HIT_SLOP = 10;
