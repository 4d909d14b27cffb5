import type { IconName } from '@/ui';

export interface TabRow {
  focusedGlyph: IconName;
  glyph: IconName;
  label: string;
}

/** The bar's tabs by route name; a route without a row gets no tab. */
export const TAB_TABLE: Record<string, TabRow> = {
  index: { focusedGlyph: 'home', glyph: 'home-outline', label: 'Home' },
  orders: { focusedGlyph: 'receipt', glyph: 'receipt-outline', label: 'Orders' },
  account: { focusedGlyph: 'person', glyph: 'person-outline', label: 'Account' },
};

export const PADDING_H = 8;
export const INDICATOR_WIDTH = 22;

/** Where the indicator sits: centred over the focused tab, or the first when it has none. */
export function indicatorX(barWidth: number, tabCount: number, focusedPosition: number): number {
  const tabWidth = tabWidthOf(barWidth, tabCount);
  const position = focusedPosition < 0 ? 0 : focusedPosition;
  return PADDING_H + position * tabWidth + (tabWidth - INDICATOR_WIDTH) / 2;
}

export function tabWidthOf(barWidth: number, tabCount: number): number {
  if (barWidth <= 0 || tabCount === 0) return 0;
  return (barWidth - 2 * PADDING_H) / tabCount;
}
