/*
 * Drives Sheet through its visible prop and watches the calls that reach the sheet library's
 * modal. Sheet loads SheetModal on demand, and SheetModal hands its modal to the shared layer, so
 * the modal is looked up in the whole rendered tree. The library is mocked, and a finished close
 * is played by calling the modal's onDismiss by hand. The first block has to run before the second
 * one preloads the code, since it checks the unloaded state.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { Input } from './Input';
import { Sheet } from './Sheet';

// Tell the sheet's own text input apart from a plain one.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const { TextInput: NativeInput } = jest.requireActual('react-native');
  return {
    __esModule: true,
    ...mock,
    // The testID comes after the spread so that it wins over one passed by the caller.
    BottomSheetTextInput: (props: object) => <NativeInput {...props} testID="sheet-text-input" />,
  };
});

type ModalProps = { onDismiss: () => void; keyboardBehavior?: string; maxDynamicContentSize?: number };

let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
let keyboardDismiss: jest.SpyInstance;

// The spies sit on the prototype because each modal instance is created inside the render, out of
// the test's reach. They are made anew for each test, so the call counts start at zero.
beforeEach(() => {
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  keyboardDismiss = jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const modalProps = () => screen.UNSAFE_getByType(BottomSheetModal).props as ModalProps;

describe('Sheet before its code has loaded', () => {
  it('loads it on first render and opens when created visible', async () => {
    renderWithProviders(
      <Sheet visible onClose={jest.fn()}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    expect(screen.queryByPlaceholderText('Code')).toBeNull();
    expect(await screen.findByPlaceholderText('Code')).toBeTruthy();
    // The present call waits for the modal's ref to attach, which happens after the sheet's own
    // first effect, and still comes just once.
    expect(present).toHaveBeenCalledTimes(1);
  });
});

describe('Sheet', () => {
  beforeAll(async () => {
    await Sheet.preload();
  });

  it('starts closed, opens on visible, dismissing the keyboard first', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(
      <Sheet visible={false} onClose={onClose}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    expect(present).not.toHaveBeenCalled();
    rerender(
      <Sheet visible onClose={onClose}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    // With no keyboardBehavior given, the effect dismisses the keyboard and then presents.
    expect(keyboardDismiss).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('opens at once when created visible, and leaves the keyboard up with a keyboard behaviour', () => {
    renderWithProviders(
      <Sheet visible onClose={jest.fn()} keyboardBehavior="interactive" maxHeight={420}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    expect(present).toHaveBeenCalledTimes(1);
    expect(keyboardDismiss).not.toHaveBeenCalled();
    expect(modalProps()).toMatchObject({ keyboardBehavior: 'interactive', maxDynamicContentSize: 420 });
  });

  it('calls onClose once for a backdrop close followed by visible turning false', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(
      <Sheet visible onClose={onClose}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    // Plays a backdrop close while visible is still true: the sheet marks itself closed and tells
    // the caller.
    act(() => modalProps().onDismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <Sheet visible={false} onClose={onClose}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    // The sheet already counts as closed, so visible turning false has nothing to dismiss, and the
    // second onDismiss below returns early.
    expect(dismiss).not.toHaveBeenCalled();
    act(() => modalProps().onDismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes when visible turns false and reports the close once it has come to rest', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(
      <Sheet visible onClose={onClose}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    rerender(
      <Sheet visible={false} onClose={onClose}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Until this call the sheet still counts as open, even though dismiss was requested. Without
    // it, the next change to true would be taken as already open and present would stay at one
    // call.
    act(() => modalProps().onDismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Opens again on the next change to true.
    rerender(
      <Sheet visible onClose={onClose}>
        <Input placeholder="Code" />
      </Sheet>,
    );
    expect(present).toHaveBeenCalledTimes(2);
  });

  it("uses the sheet's own text input inside a sheet and a plain one outside", () => {
    renderWithProviders(
      <>
        <Input placeholder="Outside" />
        <Sheet visible onClose={jest.fn()}>
          <Input placeholder="Inside" />
        </Sheet>
      </>,
    );
    // SheetModal provides its text input through a context around its children, so only the field
    // inside the sheet picks up the marked one.
    expect(screen.getByPlaceholderText('Inside').props.testID).toBe('sheet-text-input');
    expect(screen.getByPlaceholderText('Outside').props.testID).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(2);
  });
});
