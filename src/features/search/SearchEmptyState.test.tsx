/*
 * Renders the empty state with a chosen query and filter flag, then checks which of its three
 * messages appears. The table shows the order of precedence: filters win over a query, a query
 * wins over plain browsing. Every case goes through draw, which returns the mock handler so that
 * the last test can count its calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { Icon } from '@/ui';

import { SearchEmptyState } from './SearchEmptyState';

async function draw(query: string, filtered: boolean) {
  const onClearFilters = jest.fn();
  renderWithProviders(<SearchEmptyState query={query} filtered={filtered} onClearFilters={onClearFilters} />);
  // An empty async act lets updates started by the first render settle before the test reads the
  // screen.
  await act(async () => undefined);
  return onClearFilters;
}

describe('SearchEmptyState', () => {
  it.each<[string, string, boolean, string, string, string]>([
    [
      'filtered, with a query',
      'jollof',
      true,
      'options-outline',
      'No matches with these filters',
      'Loosen a filter or two and try again.',
    ],
    [
      'filtered, browsing',
      '',
      true,
      'options-outline',
      'No matches with these filters',
      'Loosen a filter or two and try again.',
    ],
    [
      'a query without filters',
      'suya',
      false,
      'search',
      'No results for “suya”',
      'Check the spelling, or try a dish name like “jollof”.',
    ],
    [
      'a query naming the usual example',
      'Jollof',
      false,
      'search',
      'No results for “Jollof”',
      'Check the spelling, or try a dish name like “suya”.',
    ],
    [
      'browsing without filters',
      '',
      false,
      'search',
      'Nothing here yet',
      "Try another category, or search for what you're craving.",
    ],
  ])('%s: its badge glyph, title and text', async (_, query, filtered, glyph, title, text) => {
    await draw(query, filtered);
    expect(within(screen.getByTestId('search-empty-badge')).UNSAFE_getByType(Icon).props.name).toBe(glyph);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Compares presence with the flag, so the case fails both when a filtered page lacks the
    // button and when an unfiltered one shows it.
    expect(screen.queryByRole('button', { name: 'Clear filters' }) !== null).toBe(filtered);
  });

  it('"Clear filters" calls onClearFilters', async () => {
    const onClearFilters = await draw('', true);
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(onClearFilters).toHaveBeenCalledTimes(1);
  });
});
