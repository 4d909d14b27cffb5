import { lazyComponent } from './lazyComponent';
import type { SheetProps } from './sheet.types';

export type { SheetProps };

/**
 * The app's bottom sheet. Keep it mounted and drive it with `visible`. The sheet library
 * (with the gesture library it needs) loads with the first sheet a screen draws, behind this
 * one boundary, so neither the start-up code nor any screen's own chunk carries it.
 */
export const Sheet = lazyComponent(() => import('./SheetModal').then((module) => module.SheetModal));
