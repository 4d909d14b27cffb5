/*
 * Checks the rails' closed rule on partial vendors: only the boolean false closes a card, so null,
 * a missing field and the text "false" leave it open.
 */
import { isRailCardClosed, type RailVendor } from './railCard';

describe('isRailCardClosed', () => {
  // The paused rows show that a pause changes neither outcome.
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
