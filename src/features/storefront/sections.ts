import type { MenuCategory, MenuItemRecord } from '@/client/types';

import { isInStock } from './menuRecords';
import { sentenceCase } from './sentenceCase';

export interface VendorMenuSection {
  /** The category id. */
  id: number;
  title: string;
  data: MenuItemRecord[];
}

export type VendorMenuRow =
  | { kind: 'header'; key: string; sectionIndex: number; title: string }
  | { kind: 'item'; key: string; sectionIndex: number; item: MenuItemRecord; last: boolean };

export const ITEM_ROW_ESTIMATE = 112;
export const SECTION_HEADER_ESTIMATE = 70;

/** In-stock items first; `Array.prototype.sort` is stable, so menu order holds otherwise. */
function inStockFirst(items: MenuItemRecord[]): MenuItemRecord[] {
  return items.sort((a, b) => Number(isInStock(b)) - Number(isInStock(a)));
}

/**
 * The menu in sections by category, in the vendor's category order; categories the list lacks
 * come first, in the order the menu first names them. Items without a category are left out.
 */
export function buildSections(
  menu: readonly MenuItemRecord[],
  categories: readonly MenuCategory[] | undefined,
): VendorMenuSection[] {
  const byId = new Map<number, VendorMenuSection>();
  for (const item of menu) {
    const category = item.category;
    if (category === null || category === undefined) continue;
    let section = byId.get(category.id);
    if (section === undefined) {
      section = { id: category.id, title: sentenceCase(category.name), data: [] };
      byId.set(category.id, section);
    }
    section.data.push(item);
  }
  const sections = [...byId.values()];
  if (categories !== undefined && categories.length > 0) {
    const position = new Map(categories.map((category, index) => [category.id, index]));
    sections.sort((a, b) => (position.get(a.id) ?? -1) - (position.get(b.id) ?? -1));
  }
  for (const section of sections) inStockFirst(section.data);
  return sections;
}

/** The needle of a query, or null while no search runs (an empty or blank query). */
export function searchNeedle(query: string): string | null {
  const trimmed = query.trim();
  return trimmed === '' ? null : trimmed.toLowerCase();
}

/** Every item, with or without a category, whose name or description holds the needle. */
export function searchMenu(menu: readonly MenuItemRecord[], needle: string): MenuItemRecord[] {
  return inStockFirst(
    menu.filter(
      (item) => item.name.toLowerCase().includes(needle) || (item.description ?? '').toLowerCase().includes(needle),
    ),
  );
}

export interface MenuRows {
  rows: VendorMenuRow[];
  /** Each section's header row position; empty while searching. */
  headerIndices: number[];
}

export function sectionRows(sections: readonly VendorMenuSection[]): MenuRows {
  const rows: VendorMenuRow[] = [];
  const headerIndices: number[] = [];
  sections.forEach((section, sectionIndex) => {
    headerIndices.push(rows.length);
    rows.push({ kind: 'header', key: `h${section.id}`, sectionIndex, title: section.title });
    section.data.forEach((item, position) => {
      rows.push({
        kind: 'item',
        key: `i${section.id}-${item.id}-${position}`,
        sectionIndex,
        item,
        last: position === section.data.length - 1,
      });
    });
  });
  return { rows, headerIndices };
}

export function resultRows(results: readonly MenuItemRecord[]): MenuRows {
  return {
    rows: results.map((item, position) => ({
      kind: 'item',
      key: `f${item.id}-${position}`,
      sectionIndex: 0,
      item,
      last: position === results.length - 1,
    })),
    headerIndices: [],
  };
}

export const rowKey = (row: VendorMenuRow): string => row.key;
export const rowType = (row: VendorMenuRow): VendorMenuRow['kind'] => row.kind;

/** Room under the last section so its header can still be scrolled up to the category bar. */
export function footerSpacerHeight(
  windowHeight: number,
  stickyTop: number,
  sections: readonly VendorMenuSection[],
  searching: boolean,
): number {
  const last = sections[sections.length - 1];
  if (searching || last === undefined) return 0;
  return Math.max(0, windowHeight - stickyTop - (last.data.length * ITEM_ROW_ESTIMATE + SECTION_HEADER_ESTIMATE));
}
