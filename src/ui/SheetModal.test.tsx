/*
 * Guards against an endless redraw between SheetModal and the layer that draws its modal. The
 * mocked modal replaces its handle on each render, so a sheet that kept the handle itself as state
 * would never settle.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';

import { renderWithProviders } from '@/test/render';

import { SheetModal } from './SheetModal';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names start with "mock".
 */
const mockPresent = jest.fn();

// Like the real library: a fresh handle on every render of the modal.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    ...mock,
    BottomSheetModal: ({ children, ref }: { children: ReactNode; ref: Ref<unknown> }) => {
      // With no dependency list, this calls the ref with null and then a new object on every
      // render.
      useImperativeHandle(ref, () => ({ present: mockPresent, dismiss: jest.fn() }));
      return children;
    },
  };
});

describe('SheetModal in the sheet layer', () => {
  it('settles when the library hands over a new handle each render, and opens once', async () => {
    const { rerender } = renderWithProviders(
      <SheetModal visible={false} onClose={jest.fn()}>
        <></>
      </SheetModal>,
    );
    rerender(
      <SheetModal visible onClose={jest.fn()}>
        <></>
      </SheetModal>,
    );
    // Lets the queued effects and state updates finish before counting.
    await act(async () => undefined);
    expect(mockPresent).toHaveBeenCalledTimes(1);
  });
});
