/*
 * Tests the sort and filter sheet together with its button, inside a small harness that holds the
 * applied filters and the open flag. Each test opens the sheet by pressing the button, edits the
 * pending choice, then leaves through "Show results" or a simulated dismissal. What counts is then
 * read in three places: the onApply and onClose mocks, the badge on the button, and the choice
 * shown when the sheet opens again.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { colors, Sheet } from '@/ui';
import glyphs from '@/ui/iconGlyphs.json';

import { FilterButton } from './FilterButton';
import { defaultSearchFilters, filterCount, type SearchFilters } from './filters';
import { FilterSheet } from './FilterSheet';

/** The sheet wired as the search screen wires it: apply closes it, any other close clears the flag. */
function Harness({ start, onApply, onClose }: { start: SearchFilters; onApply: jest.Mock; onClose: jest.Mock }) {
  // The applied choice lives here, outside the sheet, so the badge changes only after an apply and
  // a reopened sheet has something to start from.
  const [filters, setFilters] = useState(start);
  const [open, setOpen] = useState(false);
  return (
    <>
      <FilterButton count={filterCount(filters)} onPress={() => setOpen(true)} />
      <FilterSheet
        visible={open}
        initialFilters={filters}
        onApply={(next) => {
          // The mock is called with the sheet's choice before the state changes; setting open to
          // false here is what makes the dismissal that follows the caller's own.
          onApply(next);
          setFilters(next);
          setOpen(false);
        }}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

let present: jest.SpyInstance;
let keyboardDismiss: jest.SpyInstance;

// The tests press the button and read the sheet straight afterwards without waiting, so the
// preload has to finish before the first of them.
beforeAll(async () => {
  await Sheet.preload();
});

beforeEach(() => {
  // Call counts are asserted exactly, haptics included, so calls left from an earlier test would
  // break them.
  jest.clearAllMocks();
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  keyboardDismiss = jest.spyOn(Keyboard, 'dismiss');
});

// Takes the two spies off again, so the next beforeEach wraps the real methods and not an earlier
// spy.
afterEach(() => jest.restoreAllMocks());

async function setup(start: SearchFilters = defaultSearchFilters) {
  const onApply = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(<Harness start={start} onApply={onApply} onClose={onClose} />);
  // The icon font settles.
  await act(async () => undefined);
  return { onApply, onClose };
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Sort and filter' }));
/** What the library reports when the sheet has come to rest closed (pulled down, backdrop, or dismissed). */
const sheetClosed = () =>
  act(() => (screen.UNSAFE_getByType(BottomSheetModal).props as { onDismiss: () => void }).onDismiss());
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Fires the switch's change event with the wanted value; it does not toggle, so the caller names
 * the state it expects to reach.
 */
const flip = (name: string, value: boolean) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', value);
/**
 * A query and not a get, because with the default filters there is no badge and the tests assert
 * that null.
 */
const badge = () => screen.queryByTestId('filter-count');

/** The radio glyph of a sort row, by icon name, with its colour. */
function radioGlyph(label: string): { name: string | undefined; color: unknown } {
  // An icon is drawn as one character of the icon font, so the name is found by trying each
  // glyph's code point within the row. Hidden elements are included so that a glyph kept from
  // screen readers is still found. A row without a known glyph gives undefined for both fields,
  // which fails the comparison with a plain message.
  const row = screen.getByRole('radio', { name: label });
  for (const [name, code] of Object.entries(glyphs)) {
    const found = within(row).queryByText(String.fromCodePoint(code), { includeHiddenElements: true });
    if (found) return { name, color: StyleSheet.flatten(found.props.style).color };
  }
  return { name: undefined, color: undefined };
}

/**
 * Labels as drawn, paired with the values the filters store. The order matters: the first test
 * compares each label with the radio at the same index.
 */
const SORT_ROWS = [
  ['Relevance', 'relevance'],
  ['Fastest delivery', 'fastest'],
  ['Top rated', 'top_rated'],
] as const;

/** The choice the sheet shows, read back from its radios and switches; two checked radios read as both. */
function shown(): { sort: string; openNow: boolean; offers: boolean } {
  // Every row is asked, not just the expected one: if Relevance and Top rated were both checked,
  // sort would read "relevance+top_rated" and the comparison would fail.
  const checked = SORT_ROWS.filter(([label]) => screen.queryByRole('radio', { name: label, checked: true }) !== null);
  return {
    sort: checked.map(([, sort]) => sort).join('+'),
    openNow: screen.getByRole('switch', { name: 'Open now' }).props.value as boolean,
    offers: screen.getByRole('switch', { name: 'Has offers' }).props.value as boolean,
  };
}

describe('FilterSheet', () => {
  it('draws the title, headings, sort rows in order, the switches and both buttons', async () => {
    await setup();
    openSheet();
    for (const text of ['Sort & filter', 'Sort by', 'Filters', 'Open now', 'Has offers']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(3);
    // Anchored only at the start, since the row's text goes on after the label with the radio's
    // glyph.
    SORT_ROWS.forEach(([label], index) => expect(radios[index]).toHaveTextContent(new RegExp(`^${label}`)));
    expect(shown()).toEqual(defaultSearchFilters);
    expect(radioGlyph('Relevance')).toEqual({ name: 'radio-button-on', color: colors.primary });
    expect(radioGlyph('Top rated')).toEqual({ name: 'radio-button-off', color: colors.textMuted });
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show results' })).toBeTruthy();
  });

  it('opens on the button with the keyboard dismissed; a flip then a pull-down applies nothing and is forgotten', async () => {
    const { onApply, onClose } = await setup();
    openSheet();
    expect(present).toHaveBeenCalledTimes(1);
    expect(keyboardDismiss).toHaveBeenCalledTimes(1);

    flip('Open now', true);
    expect(shown()).toEqual({ sort: 'relevance', openNow: true, offers: false });
    // One flip, one tick: opening the sheet adds no selection haptic of its own.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);

    // The harness still has the sheet open at this point, so the dismissal counts as the user's
    // and reaches onClose.
    sheetClosed();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    expect(badge()).toBeNull();

    // The reopening is the real check: the flipped switch was only pending, so the sheet must be
    // back at the defaults.
    openSheet();
    expect(present).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(defaultSearchFilters);
  });

  it('starts from the choice in force and hands the pending choice over on "Show results"', async () => {
    const { onApply, onClose } = await setup({ sort: 'top_rated', openNow: false, offers: true });
    // The sort other than the default counts as one and the offers switch as another; "Open now"
    // is off.
    expect(screen.getByTestId('filter-count')).toHaveTextContent('2');
    openSheet();
    expect(shown()).toEqual({ sort: 'top_rated', openNow: false, offers: true });

    fireEvent.press(screen.getByRole('radio', { name: 'Fastest delivery' }));
    flip('Open now', true);
    // One for the radio and one for the switch.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
    press('Show results');

    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledWith({ sort: 'fastest', openNow: true, offers: true });
    // Fastest delivery, "Open now" and "Has offers" now count one each, so the badge goes from 2
    // to 3.
    expect(badge()).toHaveTextContent('3');
    // The close that follows the caller's own closing is not reported back.
    sheetClosed();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Clear all" only resets the pending choice; followed by "Show results" it applies the defaults', async () => {
    const start: SearchFilters = { sort: 'top_rated', openNow: true, offers: true };
    const { onApply } = await setup(start);
    openSheet();
    press('Clear all');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(shown()).toEqual(defaultSearchFilters);
    // Dismissed without applying, so the cleared choice is dropped and the badge keeps the 3 of
    // the starting filters.
    sheetClosed();
    expect(onApply).not.toHaveBeenCalled();
    expect(badge()).toHaveTextContent('3');

    openSheet();
    // The second opening shows the starting filters again, which proves that the reset never left
    // the sheet.
    expect(shown()).toEqual(start);
    press('Clear all');
    press('Show results');
    expect(onApply).toHaveBeenCalledWith(defaultSearchFilters);
    expect(badge()).toBeNull();
  });
});
