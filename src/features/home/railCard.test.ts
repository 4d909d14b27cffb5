import { isRailCardClosed, railCardDiscount, railCardImage, railCardName, type RailVendor } from './railCard';

describe('isRailCardClosed', () => {
  it.each<[string, RailVendor, boolean]>([
    ['is_open false', { is_open: false }, true],
    ['is_open false while also paused', { is_open: false, is_temporarily_unavailable: true }, true],
    ['no is_open', {}, false],
    ['is_open null', { is_open: null }, false],
    ['is_open true while paused', { is_open: true, is_temporarily_unavailable: true }, false],
    ['is_open as the text "false"', { is_open: 'false' }, false],
  ])('%s', (_, vendor, closed) => {
    expect(isRailCardClosed(vendor)).toBe(closed);
  });
});

describe('railCardImage', () => {
  it.each<[string, RailVendor, string | null]>([
    ['the first cover', { cover_images: [{ path: 'a.jpg' }, { path: 'b.jpg' }], logo_url: 'l.png' }, 'a.jpg'],
    ['the logo without covers', { cover_images: [], logo_url: 'l.png' }, 'l.png'],
    ['the logo when the first cover has no path', { cover_images: [{}], logo_url: 'l.png' }, 'l.png'],
    ['the logo when covers are not a list', { cover_images: 'a.jpg', logo_url: 'l.png' }, 'l.png'],
    ['the logo when the first cover is null', { cover_images: [null], logo_url: 'l.png' }, 'l.png'],
    ['none without either', { logo_url: '' }, null],
  ])('%s', (_, vendor, uri) => {
    expect(railCardImage(vendor)).toBe(uri);
  });
});

describe('texts', () => {
  it.each<[RailVendor, string | null, string]>([
    [{ discount_text: '20% off', name: 'Mama Put' }, '20% off', 'Mama Put'],
    [{ discount_text: '  ', name: 7 }, null, ''],
    [{}, null, ''],
  ])('%j', (vendor, discount, name) => {
    expect(railCardDiscount(vendor)).toBe(discount);
    expect(railCardName(vendor)).toBe(name);
  });
});
