import { act } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';

import { renderWithProviders } from '@/test/render';

import { SheetModal } from './SheetModal';

const mockPresent = jest.fn();
const mockDismiss = jest.fn();
// What the sheet last handed the library: its callbacks, for the library's side of a story.
const mockModalProps: { onChange?: (index: number) => void; onDismiss?: () => void } = {};

// Like the real library: a fresh handle on every render of the modal.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    ...mock,
    BottomSheetModal: ({
      children,
      ref,
      ...props
    }: {
      children: ReactNode;
      ref: Ref<unknown>;
      onChange?: (index: number) => void;
      onDismiss?: () => void;
    }) => {
      useImperativeHandle(ref, () => ({ present: mockPresent, dismiss: mockDismiss }));
      Object.assign(mockModalProps, props);
      return children;
    },
  };
});

describe('SheetModal in the sheet layer', () => {
  beforeEach(() => jest.clearAllMocks());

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

  it('asks again for a close the library ignored because the sheet had not set off yet', async () => {
    const onClose = jest.fn();
    const sheet = (visible: boolean) => (
      <SheetModal visible={visible} onClose={onClose}>
        <></>
      </SheetModal>
    );
    const { rerender } = renderWithProviders(sheet(true));
    await act(async () => undefined);
    rerender(sheet(false));
    await act(async () => undefined);
    expect(mockDismiss).toHaveBeenCalledTimes(1);

    // The library opened the sheet anyway and reports it at rest on its one position.
    act(() => mockModalProps.onChange?.(0));
    expect(mockDismiss).toHaveBeenCalledTimes(2);
    act(() => mockModalProps.onChange?.(-1));
    act(() => mockModalProps.onDismiss?.());
    expect(onClose).toHaveBeenCalledTimes(1);

    // Opened again, coming to rest open is no reason to close.
    rerender(sheet(true));
    await act(async () => undefined);
    act(() => mockModalProps.onChange?.(0));
    expect(mockDismiss).toHaveBeenCalledTimes(2);
  });
});
