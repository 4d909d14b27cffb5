/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { installSpacePress, useFocusHandover, useHiddenFromFocus } from './keyboardFocus.web';

/**
 * Puts a focusable element in the page and counts its clicks. It has to be attached to the body,
 * because the Space listeners sit on `document` and a detached element can't take focus. `tabIndex
 * = 0` lets a plain `div` hold focus too. `clicks` is a function so that a test reads the count as
 * it stands at that moment.
 */
function control(tag: string, attributes: Record<string, string>): { element: HTMLElement; clicks: () => number } {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.tabIndex = 0;
  document.body.appendChild(element);
  let count = 0;
  element.addEventListener('click', () => {
    count += 1;
  });
  return { element, clicks: () => count };
}

/**
 * Sends the event from `target` so that it bubbles up to the `document` listeners. It must be
 * cancelable, or `preventDefault()` would leave `defaultPrevented` false. The event is returned so
 * a test can check that flag.
 */
function key(target: HTMLElement, type: 'keydown' | 'keyup', name: string, repeat = false): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: name, repeat, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('Space on the web', () => {
  let uninstall: () => void;
  beforeEach(() => {
    // Installed afresh for each test and removed after it: a pair of listeners left on the shared
    // `document` would press the control a second time on key up.
    uninstall = installSpacePress(document);
  });
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });

  it.each(['radio', 'checkbox', 'switch', 'tab'])('presses a %s once on key up, however long it is held', (role) => {
    const { element, clicks } = control('div', { role });
    const down = key(element, 'keydown', ' ');
    // A held key repeats keydown. The handler still cancels the repeat but doesn't record it as a
    // new press, and the click waits for key up.
    key(element, 'keydown', ' ', true);
    expect(clicks()).toBe(0);
    // The page would scroll otherwise.
    expect(down.defaultPrevented).toBe(true);
    key(element, 'keyup', ' ');
    expect(clicks()).toBe(1);
  });

  // Each row fails a different check in `spaceControl`: the native tag, the role outside the set,
  // `aria-disabled`, and the key itself. The events then keep their default action.
  it.each([
    ['a button, which the browser presses itself', 'button', { role: 'button' }, ' '],
    ['a link, which Space scrolls past', 'div', { role: 'link' }, ' '],
    ['a disabled radio', 'div', { role: 'radio', 'aria-disabled': 'true' }, ' '],
    ['Enter, which react-native-web handles', 'div', { role: 'radio' }, 'Enter'],
  ])('leaves alone %s', (_case, tag, attributes, name) => {
    const { element, clicks } = control(tag, attributes);
    const down = key(element, 'keydown', name);
    key(element, 'keyup', name);
    expect(clicks()).toBe(0);
    expect(down.defaultPrevented).toBe(false);
  });

  it('presses nothing when Space went down on another control', () => {
    const first = control('div', { role: 'radio' });
    const second = control('div', { role: 'radio' });
    key(first.element, 'keydown', ' ');
    // The second radio passes `spaceControl`, but it isn't the element recorded on key down, so
    // neither one is clicked.
    key(second.element, 'keyup', ' ');
    expect([first.clicks(), second.clicks()]).toEqual([0, 0]);
  });

  it('stops listening once uninstalled', () => {
    const { element, clicks } = control('div', { role: 'checkbox' });
    uninstall();
    key(element, 'keydown', ' ');
    key(element, 'keyup', ' ');
    expect(clicks()).toBe(0);
    // `afterEach` calls `uninstall` again, so it gets a function with nothing left to remove.
    uninstall = () => undefined;
  });
});

describe('useFocusHandover on the web', () => {
  beforeEach(() => {
    // The frame callback never runs here, so the press stays recorded until `to` takes it. Tests
    // about the frame itself replace this mock and run the callbacks by hand.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // The handover object is memoized, so the functions taken from one call share the same refs,
  // while each test gets its own.
  const handover = () => renderHook(() => useFocusHandover()).result.current;

  it('moves focus to the new control when the pressed one took it away with it', () => {
    const { from, to } = handover();
    const pressed = control('button', {}).element;
    pressed.focus();
    from();
    // Removing the focused element drops focus to the body, which `to` reads as focus lost with
    // the old control.
    pressed.remove();
    const next = control('button', {}).element;
    to?.(next);
    expect(document.activeElement).toBe(next);
  });

  it('moves focus on when the pressed element was kept for a different control', () => {
    const { from, to } = handover();
    const reused = control('button', {}).element;
    reused.focus();
    from();
    const next = control('button', {}).element;
    // `reused` still has focus and is the element recorded by `from`, so `to` counts its focus as
    // lost even though it never left the page.
    to?.(next);
    expect(document.activeElement).toBe(next);
  });

  it('leaves focus that has moved elsewhere, and hands nothing over without a press', () => {
    const { from, to } = handover();
    const elsewhere = control('input', {}).element;
    const pressed = control('button', {}).element;
    pressed.focus();
    from();
    elsewhere.focus();
    const next = control('button', {}).element;
    to?.(next);
    expect(document.activeElement).toBe(elsewhere);

    // The earlier `to` used up the recorded press although it moved no focus. Without another
    // `from`, this call returns before looking at focus.
    pressed.focus();
    to?.(control('button', {}).element);
    expect(document.activeElement).toBe(pressed);
  });

  it("moves focus to the control that stays when nothing took the pressed one's place", () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { from, fallback } = handover();
    const staying = control('button', {}).element;
    fallback?.(staying);
    const pressed = control('button', {}).element;
    pressed.focus();
    from();
    pressed.remove();
    // `to` was never called, so the press is still recorded when the frame runs. Focus is on the
    // body and `staying` is still connected, so it takes the focus.
    frames.forEach((callback) => callback(0));
    expect(document.activeElement).toBe(staying);
  });

  it('hands nothing over once the frame of the press has passed', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { from, to } = handover();
    const pressed = control('button', {}).element;
    pressed.focus();
    from();
    // The frame clears the recorded press, and with no fallback set it moves nothing. The later
    // `to` therefore finds no handover under way.
    frames.forEach((callback) => callback(0));
    to?.(control('button', {}).element);
    expect(document.activeElement).toBe(pressed);
  });
});

describe('useHiddenFromFocus on the web', () => {
  it('follows `hidden` with the one ref an animated view takes at mount', () => {
    const view = document.createElement('div');
    const { result, rerender } = renderHook(({ hidden }: { hidden: boolean }) => useHiddenFromFocus(hidden), {
      initialProps: { hidden: true },
    });
    // The ref is called only once, as at mount. Later changes of `hidden` reach the view through
    // the hook's effect, which sets `inert` on the node the ref stored.
    const ref = result.current;
    ref(view);
    expect(view.inert).toBe(true);
    rerender({ hidden: false });
    expect(result.current).toBe(ref);
    expect(view.inert).toBe(false);
    rerender({ hidden: true });
    expect(view.inert).toBe(true);
  });
});
