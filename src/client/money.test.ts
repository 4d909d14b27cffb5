/** @jest-environment node */
import { formatNaira, formatNairaCompact, koboToNaira, nairaToKobo } from './money';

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
