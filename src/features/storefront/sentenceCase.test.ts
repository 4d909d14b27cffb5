/*
 * Checks the casing of names and, for menu records, object identity as well as content. A record
 * is copied only when its name changes, so code that compares records by reference sees no change
 * for the others.
 */
import type { MenuItemRecord } from '@/client/types';

import { castMenu, castMenuItem, sentenceCase } from './sentenceCase';

describe('sentenceCase', () => {
  it.each([
    ['  JOLLOF RICE  ', 'Jollof rice'],
    ['fried plantain', 'Fried plantain'],
    ['chicken Suya', 'Chicken Suya'],
    ['BBQ', 'BBQ'],
    ['SOUP', 'Soup'],
    ['1 LITRE WATER', '1 litre water'],
    ['12 PCS WINGS', '12 pcs wings'],
    ['eBook reader', 'eBook reader'],
    ['', ''],
    ['   ', ''],
    ['ésé', 'Ésé'],
  ])('%j becomes %j', (input, expected) => {
    expect(sentenceCase(input)).toBe(expected);
  });
});

describe('castMenu and castMenuItem', () => {
  // The cast lets a test give only the fields it needs; the rest of the record is absent at run
  // time.
  const item = (id: number, name: string) => ({ id, name, price: 100 }) as MenuItemRecord;

  // `toBe` compares references, so an equal copy of a record would fail here.
  it('keeps the very records whose names need no change, in a new list', () => {
    const menu = [item(1, 'Dodo'), item(2, 'Moi moi')];
    const cast = castMenu(menu);
    expect(cast).not.toBe(menu);
    expect(cast[0]).toBe(menu[0]);
    expect(cast[1]).toBe(menu[1]);
  });

  // The padded capitals force a new name, and the last check proves that the stored record was not
  // written to.
  it('copies a record whose name changes, changing nothing else', () => {
    const original = item(3, ' ASUN ');
    const [cast] = castMenu([original]);
    expect(cast).toEqual({ ...original, name: 'Asun' });
    expect(original.name).toBe(' ASUN ');
  });

  it('returns the stored item itself when it is already cased', () => {
    const stored = item(4, 'Chicken suya');
    expect(castMenuItem(stored)).toBe(stored);
  });
});
