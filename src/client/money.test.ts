/** @jest-environment node */
import {
  formatNaira,
  formatNairaCompact,
  isKobo,
  koboToNaira,
  nairaToKobo,
  readKobo,
  readKoboLoosely,
  readSignedKobo,
} from './money';

describe('kobo and naira', () => {
  it.each([
    [250, 2.5],
    [1999, 19.99],
    [-5, -0.05],
  ])('koboToNaira(%p) is %p', (kobo, naira) => {
    expect(koboToNaira(kobo)).toBe(naira);
  });

  // The row 1.005 guards the cut to 15 digits: 1.005 * 100 is 100.49999999999999 in binary, which
  // plain rounding would make 100; cut first, it is 100.5 and gives 101.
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
  // Each row holds kobo, full text and compact text. Compact drops the decimals when `kobo % 100`
  // is 0: 200 leaves 0, 250 leaves 50. For -200 the remainder is -0, which still equals 0, so
  // negative whole naira are shortened too.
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
    // The formatter cache lives at module level; a fresh copy of the module starts it empty,
    // whatever earlier tests have formatted.
    jest.isolateModules(() => {
      const made = jest.spyOn(Intl, 'NumberFormat');
      const money = jest.requireActual<typeof import('./money')>('./money');
      money.formatNairaCompact(200);
      money.formatNairaCompact(250);
      money.formatNaira(300);
      money.formatNairaCompact(100);
      // 200 makes the formatter without decimals and 250 the one with two; 300 in full reuses the
      // second and 100 the first.
      expect(made).toHaveBeenCalledTimes(2);
      // The locale is part of the cache key, so "en-US" needs a third formatter.
      money.formatNaira(300, 'en-US');
      expect(made).toHaveBeenCalledTimes(3);
      made.mockRestore();
    });
  });
});

describe('amounts off the wire', () => {
  // The columns are the value, then the strict, signed and loose readings. Only the loose one
  // takes texts and fractions: 12.5 becomes 13 and "1200.6" becomes 1201. The blank text matters
  // because `Number(' ')` is 0, so without the trim check it would read as an amount of zero.
  it.each<[unknown, number | null, number | null, number | null]>([
    [0, 0, 0, 0],
    [250_000, 250_000, 250_000, 250_000],
    [-1, null, -1, -1],
    [-200, null, -200, -200],
    ['50000', null, null, 50_000],
    [12.5, null, null, 13],
    ['5000', null, null, 5000],
    ['1200.6', null, null, 1201],
    [' ', null, null, null],
    ['lots', null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    [Number.NaN, null, null, null],
    [Number.POSITIVE_INFINITY, null, null, null],
  ])('%p reads as %p, signed as %p, loosely as %p', (value, kobo, signed, loose) => {
    expect(readKobo(value)).toBe(kobo);
    // Compared with null rather than by truthiness, since 0 is a valid amount.
    expect(isKobo(value)).toBe(kobo !== null);
    expect(readSignedKobo(value)).toBe(signed);
    expect(readKoboLoosely(value)).toBe(loose);
  });
});

describe('prepareMoneyFormatters', () => {
  it('makes both naira formatters once, so formatting afterwards makes none', () => {
    jest.isolateModules(() => {
      const made = jest.spyOn(Intl, 'NumberFormat');
      // The spy is restored even when an expectation fails, so later tests do not count on a
      // wrapped `Intl.NumberFormat`.
      try {
        const money = require('./money') as typeof import('./money');
        money.prepareMoneyFormatters();
        expect(made).toHaveBeenCalledTimes(2);
        // 150,000 uses the formatter without decimals, 150,050 and 250 the one with two, so both
        // prepared formatters are used.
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
