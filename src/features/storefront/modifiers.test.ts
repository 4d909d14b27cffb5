/*
 * Pins the pure rules behind choosing an item's options: captions, group limits, the actions that
 * change a selection, and the price and readiness of the resulting line. A selection maps group id
 * to option id to count, and each action takes the current one and returns the next. Where a press
 * changes nothing, the tests ask for the same object with `toBe`, since an equal copy would make
 * the screen draw again. The line tests then read such selections against the item's groups,
 * without any store or rendering.
 */
import type { MenuItemRecord, ModifierGroupRecord, ModifierOption } from '@/client/types';

import {
  canAdd,
  changeOptionQuantity,
  chosenModifiers,
  groupCaption,
  isGroupFull,
  isGroupShort,
  isOptionAvailable,
  isSingleChoice,
  itemTotal,
  nextQuantity,
  selectSingle,
  toggleOption,
  type ModifierSelections,
} from './modifiers';

/**
 * Free and available unless a test says otherwise, so a refusal in a test comes from the field it
 * sets.
 */
const option = (id: number, fields: Partial<ModifierOption> = {}): ModifierOption => ({
  id,
  name: `Option ${id}`,
  price: 0,
  in_stock: true,
  is_active: true,
  ...fields,
});

/**
 * Option ids follow from the group id: group 1 holds 11 to 14, group 3 holds 31 to 34. The fields
 * come last, so a test can swap in its own `items`.
 */
const group = (
  id: number,
  min: number,
  max: number,
  fields: Partial<ModifierGroupRecord> = {},
): ModifierGroupRecord => ({
  id,
  name: `Group ${id}`,
  minimum_selection: min,
  maximum_selection: max,
  has_quantity: false,
  items: [option(id * 10 + 1), option(id * 10 + 2), option(id * 10 + 3), option(id * 10 + 4)],
  ...fields,
});

/**
 * A discount of 0 leaves the list price of 300 in force.
 */
const item = (fields: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  id: 5,
  name: 'Jollof rice',
  description: '',
  price: 300,
  discount_price: 0,
  images: [],
  in_stock: true,
  menu_group_ids: '1',
  modifiers: [],
  ...fields,
});

describe('groupCaption', () => {
  // A minimum above 0 makes a group required. Equal bounds read as one number, so 2 and 2 give
  // "Choose 2", while 2 and 4 give a range.
  it.each([
    [1, 1, 'Required · Choose 1'],
    [2, 2, 'Required · Choose 2'],
    [1, 3, 'Required · Choose 1–3'],
    [2, 4, 'Required · Choose 2–4'],
    [0, 4, 'Optional · Up to 4'],
    [0, 1, 'Optional · Choose 1'],
    [1, 0, 'Required · Choose 1'],
    [0, 0, 'Optional · Choose 1'],
  ])('minimum %d, maximum %d reads "%s"', (min, max, caption) => {
    expect(groupCaption(group(1, min, max))).toBe(caption);
  });
});

describe('group state', () => {
  // Limits compare the sum of counts, not the number of different options: 2 of option 11 and 1 of
  // option 12 make 3 and fill a maximum of 3. A maximum of 0 sets no ceiling, so even 40 units do
  // not fill that group.
  it.each([
    // min, max, chosen counts, single, full, short
    [1, 1, {}, true, false, true],
    [1, 1, { 11: 1 }, true, true, false],
    [2, 3, { 11: 1 }, false, false, true],
    [2, 3, { 11: 2, 12: 1 }, false, true, false],
    [0, 2, {}, false, false, false],
    [1, 0, {}, false, false, true],
    [1, 0, { 11: 40 }, false, false, false],
  ])('min %d max %d with %j: single %s, full %s, short %s', (min, max, counts, single, full, short) => {
    // The counts are the choices of this one group, not the map of all groups.
    const record = group(1, min, max);
    expect([isSingleChoice(record), isGroupFull(record, counts), isGroupShort(record, counts)]).toEqual([
      single,
      full,
      short,
    ]);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('an option in stock %s and active %s is available: %s', (in_stock, is_active, available) => {
    expect(isOptionAvailable(option(1, { in_stock, is_active }))).toBe(available);
  });
});

describe('actions', () => {
  // Shared by the tests below, which works because the actions build new selections and never
  // write to the group.
  const single = group(1, 1, 1);
  const [first, second] = single.items as [ModifierOption, ModifierOption];

  it('single choice replaces the other choice and leaves other groups alone', () => {
    const start: ModifierSelections = { 1: { [first.id]: 1 }, 2: { 21: 2 } };
    expect(selectSingle(start, single, second)).toEqual({ 1: { [second.id]: 1 }, 2: { 21: 2 } });
  });

  it('choosing the chosen option again keeps the very same state', () => {
    const start: ModifierSelections = { 1: { [first.id]: 1 } };
    // `toEqual` would also pass for a copy; only `toBe` shows that no new state was made.
    expect(selectSingle(start, single, first)).toBe(start);
  });

  it('toggling adds until the maximum, then only removes', () => {
    const checks = group(3, 0, 3);
    const [a, b, c, d] = checks.items as [ModifierOption, ModifierOption, ModifierOption, ModifierOption];
    let state: ModifierSelections = {};
    for (const pick of [a, b, c]) state = toggleOption(state, checks, pick);
    expect(state).toEqual({ 3: { [a.id]: 1, [b.id]: 1, [c.id]: 1 } });
    // Three picks fill the maximum of 3, so the fourth is refused with the state untouched.
    expect(toggleOption(state, checks, d)).toBe(state);
    // Removal is decided before the limit is looked at; otherwise a full group could not be
    // changed any more.
    expect(toggleOption(state, checks, b)).toEqual({ 3: { [a.id]: 1, [c.id]: 1 } });
  });

  it('a maximum of 0 takes any number of options and counts', () => {
    // The minimum of 2 plays no part in the actions; it only counts when the line is checked for
    // adding.
    const open = group(4, 2, 0, { has_quantity: true });
    const [a, b] = open.items as [ModifierOption, ModifierOption];
    let state: ModifierSelections = {};
    for (let press = 0; press < 6; press += 1) state = changeOptionQuantity(state, open, a, 1);
    state = toggleOption(state, open, b);
    expect(state).toEqual({ 4: { [a.id]: 6, [b.id]: 1 } });
  });

  it('counts rise while the group is below its maximum and leave the map at 0', () => {
    const counted = group(5, 0, 3, { has_quantity: true });
    const [a, b] = counted.items as [ModifierOption, ModifierOption];
    let state: ModifierSelections = {};
    state = changeOptionQuantity(state, counted, a, 1);
    state = changeOptionQuantity(state, counted, a, 1);
    state = changeOptionQuantity(state, counted, b, 1);
    // 2 of the first option and 1 of the second reach the maximum of 3, so another plus is
    // refused.
    expect(changeOptionQuantity(state, counted, b, 1)).toBe(state);
    state = changeOptionQuantity(state, counted, a, -1);
    state = changeOptionQuantity(state, counted, a, -1);
    // Going from 2 to 1 to 0 deletes the option's key instead of storing 0, which keeps the rule
    // that a selection holds only counts above 0.
    expect(state).toEqual({ 5: { [b.id]: 1 } });
    // A minus on an option that is not chosen returns the same state, so no count goes below 0.
    expect(changeOptionQuantity(state, counted, a, -1)).toBe(state);
  });

  it('an unavailable option cannot be chosen by any action', () => {
    const gone = option(9, { is_active: false });
    // The maximum of 0 rules out a full group as the reason for the refusal.
    const counted = group(6, 0, 0, { has_quantity: true, items: [gone] });
    // The result stays without even an empty entry for group 6.
    expect(selectSingle({}, counted, gone)).toEqual({});
    expect(toggleOption({}, counted, gone)).toEqual({});
    expect(changeOptionQuantity({}, counted, gone, 1)).toEqual({});
  });

  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [7, -1, 6],
  ])('quantity %d stepped by %d becomes %d', (quantity, step, next) => {
    expect(nextQuantity(quantity, step as 1 | -1)).toBe(next);
  });
});

describe('the line', () => {
  // Optional because its minimum is 0, while `sides` below needs exactly one choice; the price and
  // readiness cases rest on this pair.
  const sauces = group(2, 0, 3, {
    has_quantity: true,
    items: [option(21, { name: ' Pepper ', price: 20 }), option(22, { price: 50 })],
  });
  const sides = group(1, 1, 1, { items: [option(11, { price: 0 }), option(12, { price: 100 })] });

  it('lists the choices in group order, then option order, whatever order they were made in', () => {
    const selections: ModifierSelections = { 2: { 22: 1, 21: 2 }, 1: { 12: 1 } };
    // The order comes from walking the groups and their options, not from the selection. Option 11
    // has no count and is left out, and the spaces around the name pass through unchanged.
    expect(chosenModifiers([sides, sauces], selections)).toEqual([
      { id: 12, name: 'Option 12', menuGroupId: 1, quantity: 1, price: 100 },
      { id: 21, name: ' Pepper ', menuGroupId: 2, quantity: 2, price: 20 },
      { id: 22, name: 'Option 22', menuGroupId: 2, quantity: 1, price: 50 },
    ]);
  });

  // First row: (250 + 2 × 20) × 2 = 580. Second row: a discount equal to the list price does not
  // count, so 300 + 40 = 340. Without an item there is neither a base price nor a group to price,
  // so the result is 0.
  it.each([
    ['the discount price with options times the quantity', item({ discount_price: 250, modifiers: [sauces] }), 2, 580],
    ['the list price when the discount is not below it', item({ discount_price: 300, modifiers: [sauces] }), 1, 340],
    ['nothing without an item', undefined, 3, 0],
  ])('totals %s', (_, record, quantity, total) => {
    expect(itemTotal(record, { 2: { 21: 2 } }, quantity)).toBe(total);
  });

  // Choices in the optional group cannot make up for the empty required one. A sold-out item is
  // refused although its group is filled, while a null stock flag counts as in stock.
  it.each([
    ['not while a required group is empty', item({ modifiers: [sides, sauces] }), {}, false],
    ['once every required group holds its minimum', item({ modifiers: [sides, sauces] }), { 1: { 11: 1 } }, true],
    ['not with choices in optional groups only', item({ modifiers: [sides, sauces] }), { 2: { 21: 1 } }, false],
    ['not for a sold-out item', item({ in_stock: false, modifiers: [sides] }), { 1: { 11: 1 } }, false],
    ['for an item without a stock flag', item({ in_stock: null }), {}, true],
  ])('Add is possible %s', (_, record, selections: ModifierSelections, possible) => {
    expect(canAdd(record, selections)).toBe(possible);
  });
});
