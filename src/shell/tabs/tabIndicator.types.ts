export interface TabIndicatorProps {
  /** Where the indicator sits along the bar, from its left edge. */
  x: number;
  /** False until the bar has been measured; the indicator then fades in. */
  shown: boolean;
  color: string;
}

export const INDICATOR_MOVE_MS = 260;
export const INDICATOR_FADE_MS = 120;
