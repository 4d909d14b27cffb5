/** @jest-environment node */
import {
  editNairaText,
  formatNaira,
  formatNairaCompact,
  koboToNaira,
  nairaTextKobo,
  nairaToKobo,
  readAmount,
} from './money';

describe('kobo and naira', () => {
  it.each([
    [250, 2.5],
    [1999, 19.99],
    [-5, -0.05],
  ])('koboToNaira(%p) is %p', (kobo, naira) => {
    expect(koboToNaira(kobo)).toBe(naira);
  });

  it.each([
    [2.5, 250],
    [19.99, 1999],
    [0.015, 2],
    [1.005, 101],
    [4.35, 435],
    [0, 0],
  ])('nairaToKobo(%p) is %p', (naira, kobo) => {
    expect(nairaToKobo(naira)).toBe(kobo);
  });
});

describe('naira text', () => {
  it.each([
    [250, '₦2.50', '₦2.50'],
    [200, '₦2.00', '₦2'],
    [123456789, '₦1,234,567.89', '₦1,234,567.89'],
    [0, '₦0.00', '₦0'],
    [-250, '-₦2.50', '-₦2.50'],
    [-200, '-₦2.00', '-₦2'],
  ])('%p kobo shows as %p and compact as %p', (kobo, full, compact) => {
    expect(formatNaira(kobo)).toBe(full);
    expect(formatNairaCompact(kobo)).toBe(compact);
  });

  it('makes one formatter per locale and decimals, shared by both functions', () => {
    jest.isolateModules(() => {
      const made = jest.spyOn(Intl, 'NumberFormat');
      const money = jest.requireActual<typeof import('./money')>('./money');
      money.formatNairaCompact(200);
      money.formatNairaCompact(250);
      money.formatNaira(300);
      money.formatNairaCompact(100);
      expect(made).toHaveBeenCalledTimes(2);
      money.formatNaira(300, 'en-US');
      expect(made).toHaveBeenCalledTimes(3);
      made.mockRestore();
    });
  });
});

describe('typed naira amounts', () => {
  it.each<[string, string, string, number]>([
    ['digits', '₦1,5012', '15012', 1_501_200],
    ['a point and two kobo digits', '5000.50', '5000.50', 500_050],
    ['one kobo digit is ten kobo', '₦5,000.5', '5000.5', 500_050],
    ['a point just typed', '₦5,000.', '5000.', 500_000],
    ['a third kobo digit is ignored', '₦5,000.505', '5000.50', 500_050],
    ['a second point is ignored', '₦5,000.5.0', '5000.50', 500_050],
    ['a point on an empty field', '₦0.', '.', 0],
    ['kobo alone', '₦0.75', '.75', 75],
    ['leading zeros go', '₦0012', '12', 1_200],
    ['whole naira cut to the maximum', '₦123,456,7890', '12345678', 1_234_567_800],
    ['signs and letters drop out', '-12a3', '123', 12_300],
    ['nothing', '₦', '', 0],
  ])('%s: %p keeps %p, %p kobo', (_, typed, text, kobo) => {
    expect(editNairaText(typed, 8)).toBe(text);
    expect(nairaTextKobo(text)).toBe(kobo);
  });

  it('reads a whole-naira route amount longer than the field keeps', () => {
    expect(nairaTextKobo('123456789')).toBe(12_345_678_900);
  });
});

describe('readAmount', () => {
  it.each<[unknown, number | null]>([
    [0, 0],
    [250_000, 250_000],
    [-1, null],
    [12.5, null],
    ['5000', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%p reads as %p', (value, kobo) => {
    expect(readAmount(value)).toBe(kobo);
  });
});

describe('prepareMoneyFormatters', () => {
  it('makes both naira formatters once, so formatting afterwards makes none', () => {
    jest.isolateModules(() => {
      const made = jest.spyOn(Intl, 'NumberFormat');
      try {
        const money = require('./money') as typeof import('./money');
        money.prepareMoneyFormatters();
        expect(made).toHaveBeenCalledTimes(2);
        expect([money.formatNairaCompact(150_000), money.formatNairaCompact(150_050), money.formatNaira(250)]).toEqual([
          '₦1,500',
          '₦1,500.50',
          '₦2.50',
        ]);
        expect(made).toHaveBeenCalledTimes(2);
      } finally {
        made.mockRestore();
      }
    });
  });
});
