/*
 * Runs the pager without the app's providers, as it reads no theme, and follows one page change
 * from the ref handle to the callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Pager, type PagerHandle } from './Pager';

describe('Pager', () => {
  it('draws its pages and reports a page chosen through setPage as selected', () => {
    const onPageSelected = jest.fn();
    const ref = createRef<PagerHandle>();
    render(
      <Pager ref={ref} initialPage={1} onPageSelected={onPageSelected}>
        {['All', 'Restaurants'].map((label) => (
          <Text key={label}>{label}</Text>
        ))}
      </Pager>,
    );
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('Restaurants')).toBeTruthy();
    // The callback must receive the bare index, unwrapped from the pager's native event.
    act(() => ref.current?.setPage(0));
    expect(onPageSelected).toHaveBeenCalledWith(0);
  });
});
