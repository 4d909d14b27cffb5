/*
 * Tests the panel of recent and popular searches against the real recent searches store, which the
 * tests fill and empty directly. Most checks compare the panel's texts in drawing order, so a
 * heading, row or chip that is missing, added or moved makes them fail. The store is shared by the
 * tests, so it is first given time to load and then emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { drawnTexts } from '@/test/drawnTexts';
import { renderWithProviders } from '@/test/render';

import { useRecentSearchesStore } from './recentSearches';
import { SearchDiscovery } from './SearchDiscovery';

/** The panel's texts in drawing order. */
const panelTexts = () => drawnTexts(screen.toJSON());

/**
 * The chips in the order they must be drawn; the tests spread this list into the full expected
 * text.
 */
const POPULAR = [
  'Pastries',
  'Healthy',
  'Breakfast',
  'Pizza',
  'Soup',
  'Spaghetti',
  'Rice',
  'Shawarma',
  'Asian',
  'Mexican',
];

beforeAll(async () => {
  // The stored list is read back once; after that the tests own the store.
  for (let turn = 0; turn < 50 && !useRecentSearchesStore.persist.hasHydrated(); turn += 1) {
    // Each pass lets pending storage work run for one turn. The loop stops as soon as the store
    // reports that it has loaded, and after 50 turns at the latest, so it cannot hang.
    await new Promise((resolve) => setImmediate(resolve));
  }
});

beforeEach(() => useRecentSearchesStore.setState({ queries: [] }));

async function setup() {
  const onSelect = jest.fn();
  renderWithProviders(<SearchDiscovery onSelect={onSelect} />);
  // The icon font settles.
  await act(async () => undefined);
  return onSelect;
}

/** Records through the store, as the screen does, and lets the new rows' glyphs settle. */
const record = (...texts: string[]) =>
  act(async () => {
    // Recorded from left to right, so the last text given is the newest.
    texts.forEach(useRecentSearchesStore.getState().record);
  });

describe('SearchDiscovery', () => {
  it('without recent searches shows only "Popular searches" and the ten chips in order', async () => {
    await setup();
    expect(panelTexts()).toEqual(['Popular searches', ...POPULAR]);
  });

  it('after a search shows "Recent", "Clear", the row, then "Try something else" and the chips', async () => {
    await setup();
    await record('jollof rice');
    // Icons appear in this list as their names in angle brackets, so the clock and the remove
    // cross are checked in place with the texts.
    expect(panelTexts()).toEqual([
      'Recent',
      'Clear',
      '<time-outline>',
      'jollof rice',
      '<close>',
      'Try something else',
      ...POPULAR,
    ]);
  });

  it('lists the recent searches newest first, and removing or clearing shows at once', async () => {
    const onSelect = await setup();
    await record('egusi', 'suya', 'amala');
    // The filter leaves only the three recorded texts, so the order is checked without the
    // headings, icons and chips.
    expect(panelTexts().filter((text) => ['egusi', 'suya', 'amala'].includes(text))).toEqual([
      'amala',
      'suya',
      'egusi',
    ]);

    const removeSuya = screen.getByRole('button', { name: 'Remove suya' });
    expect(removeSuya.props.hitSlop).toBe(12);
    fireEvent.press(removeSuya);
    // Both the store and the screen are checked, since the panel must follow the store without
    // being rendered again by the test.
    expect(useRecentSearchesStore.getState().queries).toEqual(['amala', 'egusi']);
    expect(screen.queryByText('suya')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(useRecentSearchesStore.getState().queries).toEqual([]);
    expect(panelTexts()).toEqual(['Popular searches', ...POPULAR]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('hands a picked recent or popular search to onSelect, with taps kept while the keyboard is up', async () => {
    const onSelect = await setup();
    await record('jollof rice');
    fireEvent.press(screen.getByRole('button', { name: 'jollof rice' }));
    fireEvent.press(screen.getByRole('button', { name: 'Shawarma' }));
    expect(onSelect.mock.calls).toEqual([['jollof rice'], ['Shawarma']]);
    // Picking does not record: "Shawarma" was pressed but is not in the store, so adding it is
    // left to whoever passes onSelect.
    expect(useRecentSearchesStore.getState().queries).toEqual(['jollof rice']);
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });
});
