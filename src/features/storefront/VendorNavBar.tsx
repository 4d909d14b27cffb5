/*
 * Draws the bar that lies over the top of the vendor page, fading in with the scroll position or
 * when its search opens. Two inputs decide how it behaves: active, which follows the scroll, and
 * searchMode, which swaps the title and buttons for a search field. Either one makes the bar
 * reachable by touch and focus. The opacity is worked out in animated styles from shared values,
 * so scrolling does not re-render the component for each frame.
 */
import { memo, useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { FavoriteButton } from '@/features/vendors/FavoriteButton';
import { Box, HStack, Icon, SearchField, Text, useAppTheme, useHiddenFromFocus } from '@/ui';

import { NAV_BAR_HEIGHT, navHeight, navOpacity } from './scrollRules';

/**
 * Milliseconds, used both when the search opens and when it closes.
 */
export const SEARCH_GROW_MS = 220;

export interface VendorNavBarProps {
  vendorId: number;
  vendorName: string;
  topInset: number;
  /**
   * A shared value rather than a number: it is read inside the animated style, so its changes
   * reach the bar without new props.
   */
  scrollY: SharedValue<number>;
  /** Touches reach the bar's controls only while it is active; elsewhere they pass to the list. */
  active: boolean;
  searchMode: boolean;
  query: string;
  onChangeQuery: (query: string) => void;
  onFocusChange: (focused: boolean) => void;
  /**
   * Holds the field only while searchMode is true, because the field is not mounted otherwise;
   * focusing it has to wait until search mode has rendered.
   */
  inputRef: RefObject<TextInput | null>;
  onBack: () => void;
  onOpenSearch: () => void;
  onCloseSearch: () => void;
}

/** The bar that takes over at the top once the cover has scrolled away, with its own menu search. */
export const VendorNavBar = memo(function VendorNavBar({
  vendorId,
  vendorName,
  topInset,
  scrollY,
  active,
  searchMode,
  query,
  onChangeQuery,
  onFocusChange,
  inputRef,
  onBack,
  onOpenSearch,
  onCloseSearch,
}: VendorNavBarProps) {
  const { colors } = useAppTheme();
  // This condition is the exact opposite of the one for pointerEvents below. The two must change
  // together, or an invisible bar could still take focus, or a visible one refuse it.
  const hiddenRef = useHiddenFromFocus(!(active || searchMode));
  // Runs from 0 (search closed) to 1 (search open).
  const searchGrow = useSharedValue(0);
  useEffect(() => {
    // Closing unmounts the field at once, so the run back to 0 is seen only through the bar's
    // opacity, which also reads this value.
    searchGrow.set(withTiming(searchMode ? 1 : 0, { duration: SEARCH_GROW_MS }));
  }, [searchMode, searchGrow]);

  const barStyle = useAnimatedStyle(() => ({ opacity: navOpacity(scrollY.value, searchGrow.value) }));
  // At a value of 0.5 the field is half opaque and 50% of the width of the box around it.
  const fieldStyle = useAnimatedStyle(() => ({ opacity: searchGrow.value, width: `${searchGrow.value * 100}%` }));

  // With box-none the outer view takes no touches itself while its children still do; with none,
  // neither does. The chevron has two jobs: in search mode it closes the search, and only outside
  // it does it leave the page.
  return (
    <Animated.View
      ref={hiddenRef}
      pointerEvents={active || searchMode ? 'box-none' : 'none'}
      style={[
        styles.bar,
        { height: navHeight(topInset), backgroundColor: colors.surface, borderColor: colors.border },
        barStyle,
      ]}
    >
      <HStack height={NAV_BAR_HEIGHT} paddingHorizontal="s" gap="s" alignItems="center">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={searchMode ? 'Close search' : 'Go back'}
          hitSlop={8}
          onPress={searchMode ? onCloseSearch : onBack}
          style={styles.control}
        >
          <Icon name="chevron-back" size={24} color={colors.textPrimary} />
        </Pressable>
        {searchMode ? (
          <Box flex={1}>
            <Animated.View style={fieldStyle}>
              <SearchField
                ref={inputRef}
                value={query}
                onChangeText={onChangeQuery}
                placeholder={`Search ${vendorName}`}
                height={40}
                onFocus={() => onFocusChange(true)}
                onBlur={() => onFocusChange(false)}
              />
            </Animated.View>
          </Box>
        ) : (
          <>
            <Box flex={1} alignItems="center">
              <Text variant="label" numberOfLines={1}>
                {vendorName}
              </Text>
            </Box>
            <Box style={styles.control}>
              <FavoriteButton vendorId={vendorId} variant="plain" size={23} />
            </Box>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search the menu"
              hitSlop={8}
              onPress={onOpenSearch}
              style={styles.control}
            >
              <Icon name="search" size={22} color={colors.textPrimary} />
            </Pressable>
          </>
        )}
      </HStack>
    </Animated.View>
  );
});

/**
 * The bar is as tall as navHeight(topInset) while its row is NAV_BAR_HEIGHT, and flex-end puts the
 * row at the bottom so that any extra height lies above it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  control: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
