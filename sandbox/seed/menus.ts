/*
 * Turns a vendor into a menu, from hand-written or per-type templates. buildMenu picks the
 * sections and walks them once, handing out ids from running counters and creating option groups
 * the first time an item refers to them. Prices, discounts and stock of generated menus come from
 * hashes of ids and names, so renaming an item can change them. unitPrice reads a finished item
 * and decides which of its two prices counts.
 */
import { hash } from '../util';
import {
  GROUPS,
  JOLLOF_LAB_MENU,
  MARKET,
  PHARMACY,
  SUPERMARKET,
  restaurantSections,
  type CategoryTemplate,
  type GroupKey,
} from './menuTemplates';
import type { Menu, MenuGroup, MenuItem, Vendor } from './types';

/** Rounds kobo to the nearest ₦50, as shelf prices are. */
function shelfPrice(kobo: number): number {
  // The floor of 5,000 kobo keeps a cheap item from rounding to 0, which unitPrice reads as no
  // discount; 123,400 becomes 125,000.
  return Math.max(5_000, Math.round(kobo / 5_000) * 5_000);
}

function sectionsFor(vendor: Vendor): CategoryTemplate[] {
  if (vendor.id === 101) return JOLLOF_LAB_MENU;
  switch (vendor.type) {
    case 'restaurant':
      return restaurantSections(vendor.tags);
    case 'supermarket':
      return SUPERMARKET;
    case 'pharmacy':
      return PHARMACY;
    case 'local-market':
      return MARKET;
  }
}

/**
 * Ids: items are vendor id × 1000 + 1…, options (menu items too) from
 * vendor id × 1000 + 700, groups vendor id × 100 + 1…, categories vendor id × 100 + 51….
 */
export function buildMenu(vendor: Vendor): Menu {
  const handWritten = vendor.id === 101;
  // Every vendor prices a little differently; hand-written menus keep their prices.
  const factor = handWritten ? 1 : 0.9 + (hash(`price:${vendor.id}`) % 35) / 100;
  const groups = new Map<number, MenuGroup>();
  const groupIds = new Map<GroupKey, number>();
  let nextOption = vendor.id * 1000 + 700;

  // Creates a group on first use and returns the same id afterwards, so items share it; ids follow
  // the order in which items first name the groups.
  const groupId = (key: GroupKey): number => {
    const known = groupIds.get(key);
    if (known !== undefined) return known;
    const template = GROUPS[key];
    const id = vendor.id * 100 + groupIds.size + 1;
    groups.set(id, {
      id,
      name: template.name,
      minimum_selection: template.min,
      maximum_selection: template.max,
      has_quantity: template.quantity,
      options: template.options.map((option) => ({
        id: nextOption++,
        name: option.name,
        price: option.price,
        in_stock: !('soldOut' in option && option.soldOut),
        is_active: !('inactive' in option && option.inactive),
      })),
    });
    groupIds.set(key, id);
    return id;
  };

  const categories: Menu['categories'] = [];
  const items: MenuItem[] = [];
  let nextItem = vendor.id * 1000 + 1;
  sectionsFor(vendor).forEach((section, sectionIndex) => {
    const categoryId = vendor.id * 100 + 51 + sectionIndex;
    categories.push({ id: categoryId, name: section.name });
    section.items.forEach((template, itemIndex) => {
      const id = nextItem++;
      const h = hash(`item:${vendor.id}:${template.name}`);
      const price = handWritten ? template.price : shelfPrice(template.price * factor);
      let discount = 0;
      if (template.discount !== undefined) {
        discount = handWritten ? template.discount : shelfPrice(template.discount * factor);
      } else if (!handWritten && h % 9 === 0) {
        // The cut is 15% before rounding: 20,000 gives 15,000, while 15,000 rounds back to 15,000,
        // which unitPrice ignores.
        discount = shelfPrice(price * 0.85);
      }
      // A template's own soldOut wins, even when it is false; the hash decides only for generated
      // menus that leave it unset.
      const soldOut = template.soldOut ?? (!handWritten && h % 17 === 0);
      items.push({
        id,
        vendor_id: vendor.id,
        name: template.name,
        description: template.description,
        price,
        discount_price: discount,
        in_stock: !soldOut,
        category_id: categoryId,
        group_ids: (template.groups ?? []).map(groupId),
        recommended: sectionIndex < 2 && itemIndex === 0,
      });
    });
  });
  return { categories, items, groups };
}

/** What one unit of an item costs: the discount price when it is a real discount. */
export function unitPrice(item: MenuItem): number {
  return item.discount_price > 0 && item.discount_price < item.price ? item.discount_price : item.price;
}
