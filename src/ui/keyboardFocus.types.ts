import type { ViewStyle } from 'react-native';

export interface ScrollRegionProps {
  tabIndex?: 0;
  role?: 'region';
  accessibilityLabel?: string;
}

export interface FocusHandover {
  from: () => void;
  to: ((node: unknown) => void) | undefined;
  /** The ref of a control that stays: it takes the focus when the press took its control away for good. */
  fallback: ((node: unknown) => void) | undefined;
}

/** What the kit does for a keyboard on the web; phones keep their own focus handling. */
export interface KeyboardFocusKit {
  /**
   * While mounted: draws the one focus ring, in `ringColor`, round whatever has keyboard focus
   * (`:focus-visible`, so a mouse or touch press shows none), and lets Space press the controls
   * browsers leave to script (radios, checkboxes, switches, tabs).
   */
  useKeyboardFocus: (ringColor: string) => void;
  /**
   * A ref for a view that stays drawn while hidden (faded out until a scroll brings it in): while
   * `hidden`, nothing inside it takes focus or reaches a screen reader on the web.
   */
  useHiddenFromFocus: (hidden: boolean) => ((node: unknown) => void) | undefined;
  /**
   * Props for a scroll area whose content holds no control: on the web it becomes a named Tab
   * stop, so the arrow and page keys scroll it.
   */
  keyboardScrollRegion: (label: string) => ScrollRegionProps;
  /**
   * For a control that a press replaces with another (an add circle that turns into a stepper):
   * call `from` in the press, give `to` as the ref of each control that can take its place, and
   * on the web focus moves to the new control instead of being lost with the old one (or, when
   * nothing takes its place, to `fallback`).
   */
  useFocusHandover: () => FocusHandover;
  /**
   * A scroll view's style on the web that keeps a control the keyboard focuses clear of the bars
   * drawn over the scroll view's top and bottom edges (`top` and `bottom` points).
   */
  keyboardScrollPadding: (top: number, bottom: number) => ViewStyle | undefined;
  /** Keeps a pressable out of the Tab order; for rows whose own control does what the row does. */
  skipTabStop: { tabIndex?: -1 };
}
