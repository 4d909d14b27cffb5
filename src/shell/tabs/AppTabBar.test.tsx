/*
 * Renders the tab bar with a hand-made navigation state and mock navigation object, then checks
 * what a press does and which tabs are exposed to assistive technology. Presses travel through the
 * real component into the real scroll store, so outcomes are read from the mocks and from the
 * store's counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderWithProviders } from '@/test/render';

import { AppTabBar } from './AppTabBar';
import { useTabScrollStore } from './tabScrollStore';

type BarProps = Parameters<typeof AppTabBar>[0];

/**
 * Keys are the names plus "-key", so an assertion can tell whether the bar passed a route's key or
 * its name. The mocked emit reports that nothing prevented the press, which lets the bar carry on
 * to its own action.
 */
function renderBar(focused: number, names = ['index', 'orders', 'account']) {
  const routes = names.map((name) => ({ key: `${name}-key`, name }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  const state = { index: focused, routes };
  renderWithProviders(
    <AppTabBar
      state={state as unknown as BarProps['state']}
      navigation={navigation as unknown as BarProps['navigation']}
    />,
  );
  return navigation;
}

describe('AppTabBar', () => {
  beforeEach(() => jest.clearAllMocks());

  it('re-pressing the focused tab plays the haptic and asks for scroll-to-top instead of navigating', () => {
    const navigation = renderBar(0);
    // The store is a module-level singleton that outlives a single test, so the check compares
    // with the count before the press and not with a fixed number.
    const before = useTabScrollStore.getState().signals.index ?? 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'index-key', canPreventDefault: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(useTabScrollStore.getState().signals.index).toBe(before + 1);
  });

  it('pressing another tab navigates to it and leaves every count alone', () => {
    const navigation = renderBar(0);
    const before = { ...useTabScrollStore.getState().signals };
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(navigation.navigate).toHaveBeenCalledWith('orders');
    expect(useTabScrollStore.getState().signals).toEqual(before);
  });

  it('leaves out routes that have no tab', () => {
    // The name "hidden" has no row in TAB_TABLE, so three routes yield two tabs.
    renderBar(0, ['index', 'hidden', 'account']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Account']);
  });

  it('says which tab is the current one', () => {
    renderBar(1);
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Orders',
    ]);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  });
});
