import type { MenuItemRecord, ModifierGroupRecord, ModifierOption } from '@/client/types';
import { itemPrice, type LineModifier } from '@/data/cartModel';

import { isInStock } from './menuRecords';

/** One group's choices: option id to its count; only counts above 0 are kept. */
export type GroupSelection = Readonly<Record<number, number>>;

/** The choices of the menu item screen, by group id. */
export type ModifierSelections = Readonly<Record<number, GroupSelection>>;

export type QuantityStep = 1 | -1;

const NONE: GroupSelection = {};

export function groupSelection(selections: ModifierSelections, groupId: number): GroupSelection {
  return selections[groupId] ?? NONE;
}

export function optionCount(selection: GroupSelection, optionId: number): number {
  return selection[optionId] ?? 0;
}

export function groupTotal(selection: GroupSelection): number {
  return Object.values(selection).reduce((sum, count) => sum + count, 0);
}

export function isSingleChoice(group: ModifierGroupRecord): boolean {
  return group.maximum_selection === 1;
}

/** A maximum of 0 or less sets no upper limit, so such a group is never full. */
export function isGroupFull(group: ModifierGroupRecord, selection: GroupSelection): boolean {
  return group.maximum_selection > 0 && groupTotal(selection) >= group.maximum_selection;
}

export function isGroupShort(group: ModifierGroupRecord, selection: GroupSelection): boolean {
  return group.minimum_selection > 0 && groupTotal(selection) < group.minimum_selection;
}

export function groupCaption({ minimum_selection: min, maximum_selection: max }: ModifierGroupRecord): string {
  if (min > 0) {
    if (max <= 1) return 'Required · Choose 1';
    if (max === min) return `Required · Choose ${max}`;
    return `Required · Choose ${min}–${max}`;
  }
  return max <= 1 ? 'Optional · Choose 1' : `Optional · Up to ${max}`;
}

export function isOptionAvailable(option: ModifierOption): boolean {
  return option.in_stock && option.is_active;
}

function withGroup(selections: ModifierSelections, groupId: number, selection: GroupSelection): ModifierSelections {
  return { ...selections, [groupId]: selection };
}

function withoutOption(selection: GroupSelection, optionId: number): GroupSelection {
  const next = { ...selection };
  delete next[optionId];
  return next;
}

/*
 * The actions return the very same state when a press changes nothing (a bound reached,
 * an option that cannot be had), so the screen does not draw again for it.
 */

export function selectSingle(
  selections: ModifierSelections,
  group: ModifierGroupRecord,
  option: ModifierOption,
): ModifierSelections {
  if (!isOptionAvailable(option)) return selections;
  const selection = groupSelection(selections, group.id);
  const keys = Object.keys(selection);
  if (keys.length === 1 && keys[0] === String(option.id) && selection[option.id] === 1) return selections;
  return withGroup(selections, group.id, { [option.id]: 1 });
}

export function toggleOption(
  selections: ModifierSelections,
  group: ModifierGroupRecord,
  option: ModifierOption,
): ModifierSelections {
  const selection = groupSelection(selections, group.id);
  if (optionCount(selection, option.id) > 0)
    return withGroup(selections, group.id, withoutOption(selection, option.id));
  if (!isOptionAvailable(option) || isGroupFull(group, selection)) return selections;
  return withGroup(selections, group.id, { ...selection, [option.id]: 1 });
}

export function changeOptionQuantity(
  selections: ModifierSelections,
  group: ModifierGroupRecord,
  option: ModifierOption,
  step: QuantityStep,
): ModifierSelections {
  const selection = groupSelection(selections, group.id);
  const count = optionCount(selection, option.id);
  if (step < 0) {
    if (count === 0) return selections;
    const next = count - 1 > 0 ? { ...selection, [option.id]: count - 1 } : withoutOption(selection, option.id);
    return withGroup(selections, group.id, next);
  }
  if (!isOptionAvailable(option) || isGroupFull(group, selection)) return selections;
  return withGroup(selections, group.id, { ...selection, [option.id]: count + 1 });
}

/** The line's quantity after a stepper press: never below 1, no upper bound. */
export function nextQuantity(quantity: number, step: QuantityStep): number {
  return Math.max(1, quantity + step);
}

/** Every chosen option, in the item's group order and each group's option order. */
export function chosenModifiers(
  groups: readonly ModifierGroupRecord[],
  selections: ModifierSelections,
): LineModifier[] {
  return groups.flatMap((group) => {
    const selection = groupSelection(selections, group.id);
    return group.items.flatMap((option): LineModifier[] => {
      const quantity = optionCount(selection, option.id);
      if (quantity <= 0) return [];
      return [{ id: option.id, name: option.name, menuGroupId: group.id, quantity, price: option.price }];
    });
  });
}

export function basePrice(item: MenuItemRecord | undefined): number {
  return item === undefined ? 0 : itemPrice(item);
}

/** The line's total in kobo: one unit with its options, times the quantity. */
export function itemTotal(item: MenuItemRecord | undefined, selections: ModifierSelections, quantity: number): number {
  const options = chosenModifiers(item?.modifiers ?? [], selections);
  const unit = options.reduce((sum, modifier) => sum + modifier.price * modifier.quantity, basePrice(item));
  return unit * quantity;
}

/** In stock, and every required group holds at least its minimum. */
export function canAdd(item: MenuItemRecord, selections: ModifierSelections): boolean {
  if (!isInStock(item)) return false;
  return (item.modifiers ?? []).every((group) => !isGroupShort(group, groupSelection(selections, group.id)));
}
