/*
 * Checks when the browser pager first scrolls. The test environment does no layout, so the test
 * sends the layout event itself and records the scroll calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Pager } from './Pager.web';

const LABELS = ['All', 'Restaurants', 'Groceries', 'Pharmacy', 'Markets'];

describe('Pager (web)', () => {
  // Time is never advanced here, so a scroll put off to a timer would not be recorded and the test
  // would fail.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves to its initial page in the update that draws the pages at their width, not a frame later', () => {
    // Whether the pages were drawn when the scroll was asked for: before that the content is too narrow to reach it.
    const drawnAtScroll: boolean[] = [];
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => drawnAtScroll.push(screen.queryByText('Pharmacy') !== null));
    render(
      <Pager initialPage={3} onPageSelected={jest.fn()}>
        {LABELS.map((label) => (
          <Text key={label}>{label}</Text>
        ))}
      </Pager>,
    );
    // Until a width is known the page wrappers stay empty.
    expect(screen.queryByText('Pharmacy')).toBeNull();

    act(() => {
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { width: 390, height: 700 } },
      });
    });

    // One jump without animation, to 3 × 390 = 1170.
    expect(scrollTo.mock.calls).toEqual([[{ x: 3 * 390, animated: false }]]);
    expect(drawnAtScroll).toEqual([true]);
  });
});
