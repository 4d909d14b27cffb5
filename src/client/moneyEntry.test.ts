/** @jest-environment node */
import { editNairaEntry, nairaEntryDisplay, nairaEntryKobo, wholeNairaEntry, wholeNairaEntryKobo } from './moneyEntry';

describe('typed naira amounts', () => {
  // The columns are the case, the typed text, the text kept and its kobo. In the first row a 2
  // typed behind "₦1,501" leaves a misplaced comma; dropping it keeps 15012 naira, or 1,501,200
  // kobo.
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
    // The 8 limits the whole-naira digits: 1234567890 is cut to 12345678. Kobo digits do not count
    // towards it.
    expect(editNairaEntry(typed, 8)).toBe(text);
    // Reads the kept text, not the typed one, so the amount matches what the field holds after
    // editing.
    expect(nairaEntryKobo(text)).toBe(kobo);
  });

  // The limit belongs to editing alone; nine digits are read in full here.
  it('reads a whole-naira route amount longer than the field keeps', () => {
    expect(nairaEntryKobo('123456789')).toBe(12_345_678_900);
  });

  // A trailing point and a single kobo digit stay visible, so typing is not undone midway. The
  // text ".75" gains a zero for display, and editing "₦0.75" in the first table leads back to
  // ".75".
  it.each([
    ['', '₦0'],
    ['1500', '₦1,500'],
    ['12345678', '₦12,345,678'],
    ['5000.', '₦5,000.'],
    ['5000.5', '₦5,000.5'],
    ['.75', '₦0.75'],
  ])('shows the text %j as %s', (text, shown) => {
    expect(nairaEntryDisplay(text)).toBe(shown);
  });

  it('shows naira grouped in thousands', () => {
    expect([0, 50, 1501, 123456789].map((naira) => nairaEntryDisplay(String(naira)))).toEqual([
      '₦0',
      '₦50',
      '₦1,501',
      '₦123,456,789',
    ]);
  });
});

describe('the whole-naira field', () => {
  // Here everything from the point on is dropped, so "5000.50" is 500,000 kobo, where the field
  // above reads 500,050. In "1,5a0.0" the comma and the letter go as well, leaving 150 naira.
  it.each<[string, number]>([
    ['5000', 500000],
    ['00250', 25000],
    ['0', 0],
    ['', 0],
    ['1,5a0.0', 15000],
    ['5000.50', 500000],
    ['5000.', 500000],
    ['₦ 12 ', 1200],
  ])('reads %p as %p kobo', (typed, kobo) => {
    expect(wholeNairaEntryKobo(typed)).toBe(kobo);
  });

  // Zero shows as an empty field, not "0", which matches the empty text reading as 0 above.
  it.each<[number, string]>([
    [500000, '5000'],
    [25000, '250'],
    [0, ''],
  ])('shows %p kobo as %p', (kobo, text) => {
    expect(wholeNairaEntry(kobo)).toBe(text);
  });

  it('turns an amount read back from its own text into the same text, dropping leading zeros', () => {
    // "0042" reads as 4,200 kobo, which is shown as "42".
    expect(wholeNairaEntry(wholeNairaEntryKobo('0042'))).toBe('42');
  });
});
