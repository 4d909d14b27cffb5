/*
 * Draws the bottom tab bar from the navigator's state and turns presses into navigation or a
 * scroll request. Routes are first narrowed to those with a row in TAB_TABLE, and the resulting
 * list drives both the buttons and the indicator's position. The bar's width is known only after
 * layout, so the indicator stays hidden until that measurement triggers another render. Pressing
 * the focused tab raises a count in the tab scroll store, to which a screen can react.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics, Icon, Text, useAppTheme } from '@/ui';

import { TabIndicator } from './TabIndicator';
import { useTabScrollStore } from './tabScrollStore';
import { indicatorX, PADDING_H, TAB_TABLE, tabWidthOf } from './tabTable';

type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The bottom bar of the tab group, the app's navigation landmark around the list of tabs. */
export function AppTabBar(props: TabBarProps) {
  return (
    <View role="navigation">
      <TabList {...props} />
    </View>
  );
}

/** The tabs; pressing the focused tab asks its screen to scroll to the top. */
function TabList({ state, navigation }: TabBarProps) {
  const { colors, textVariants } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [barWidth, setBarWidth] = useState(0);

  // Focus is tracked by key because state.index counts all routes, while the drawn list may be
  // shorter. With routes index, hidden, account and state.index 2, the focused tab sits at
  // position 1.
  const focusedKey = state.routes[state.index]?.key;
  const tabs = state.routes.flatMap((route) => {
    const row = TAB_TABLE[route.name];
    return row ? [{ route, row }] : [];
  });
  // This is -1 when the focused route has no tab; indicatorX then places the indicator over the
  // first one.
  const focusedPosition = tabs.findIndex((tab) => tab.route.key === focusedKey);
  // Zero until the bar is measured. At a width of 376 with three tabs, each is (376 - 16) / 3 =
  // 120 wide, and position 2 puts the indicator at 8 + 240 + 49 = 297.
  const tabWidth = tabWidthOf(barWidth, tabs.length);
  const targetX = indicatorX(barWidth, tabs.length, focusedPosition);

  // The haptic comes first, so it plays even when a listener prevents the press. The event must be
  // emitted before acting, since a listener's preventDefault stops both the scroll request and the
  // navigation.
  const onPress = (routeKey: string, routeName: string, focused: boolean) => {
    haptics.select();
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (focused) useTabScrollStore.getState().requestScrollTop(routeName);
    else navigation.navigate(routeName);
  };

  return (
    <View
      accessibilityRole="tablist"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          paddingBottom: insets.bottom > 0 ? insets.bottom : 12,
          shadowColor: colors.textPrimary,
        },
      ]}
    >
      {tabs.map(({ route, row }) => {
        const focused = route.key === focusedKey;
        const color = focused ? colors.primary : colors.textMuted;
        const font = focused ? textVariants.label.fontFamily : textVariants.caption.fontFamily;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={row.label}
            // aria-* reach the browser too; the web build ignores accessibilityState.
            aria-selected={focused}
            onPress={() => onPress(route.key, route.name, focused)}
            style={styles.tab}
          >
            <Icon name={focused ? row.focusedGlyph : row.glyph} size={23} color={color} />
            <Text style={[styles.label, { color, fontFamily: font }]}>{row.label}</Text>
          </Pressable>
        );
      })}
      <TabIndicator x={targetX} shown={tabWidth > 0} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 10,
    paddingHorizontal: PADDING_H,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 12,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontSize: 11, lineHeight: 14 },
});
