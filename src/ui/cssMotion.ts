import type { ViewStyle } from 'react-native';

/**
 * The web build animates with the browser's own CSS animations and transitions (react-native-web
 * turns these style keys into CSS), so the start-up road needs no animation library. React
 * Native's style types do not know these keys; this is the one place that says what they are.
 */
export interface CssMotionStyle {
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationIterationCount?: number | 'infinite';
  animationDirection?: 'normal' | 'alternate';
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
}

export const cssMotion = (style: CssMotionStyle): ViewStyle => style as ViewStyle;

/** A cubic-bezier timing function from its four control values. */
export const bezier = (x1: number, y1: number, x2: number, y2: number) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;

/** The curves the phone animations use, as CSS timing functions. */
export const CSS_EASING = {
  /** Easing.inOut(Easing.quad), the library's default for timed animations. */
  inOutQuad: bezier(0.455, 0.03, 0.515, 0.955),
  /** Easing.out(Easing.cubic). */
  outCubic: bezier(0.215, 0.61, 0.355, 1),
  /** Easing.in(Easing.quad). */
  inQuad: bezier(0.55, 0.085, 0.68, 0.53),
} as const;

export const ms = (value: number) => `${value}ms`;
