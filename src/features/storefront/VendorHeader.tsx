/*
 * Draws everything above the menu rows on a vendor's page, scrolling away with the list that holds
 * it. It keeps no state of its own: the query, the active tab and the cover's animated style come
 * in as props, and typing, tab presses and the measured height go back out through callbacks. The
 * text helpers turn the vendor's loosely typed fields into strings that can be drawn, replacing or
 * leaving out what is missing. While a search is on, a result count with a Clear button takes the
 * place of the category tabs.
 */
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import type { VendorProfile } from '@/client/types';
import { formatNaira, isKobo } from '@/client/money';
import { deliveryTimeText, isVendorPaused, vendorImage, vendorName, vendorRating } from '@/features/vendors/vendorText';
import { Box, HStack, Icon, RemoteImage, SearchField, Text, useAppTheme } from '@/ui';

import { CategoryTabBar } from './CategoryTabBar';
import { COVER_HEIGHT } from './scrollRules';

/**
 * Both closed-notice colours are fixed values rather than theme colours, so the moon and its tile
 * look the same in every theme while the panel around them follows the theme.
 */
const CLOSED_GLYPH = '#B98900';
const CLOSED_TILE = '#FFF3D6';
// Read once: the cover is asked for at the window's width when the page opens.
const COVER_WIDTH = Dimensions.get('window').width;

export interface VendorHeaderProps {
  vendor: VendorProfile;
  query: string;
  onChangeQuery: (query: string) => void;
  searching: boolean;
  /**
   * Drawn only while searching is true; otherwise the tabs fill that slot.
   */
  resultCount: number;
  sectionTitles: readonly string[];
  activeIndex: number;
  /**
   * The index is a position in sectionTitles, the same numbering as activeIndex.
   */
  onTabPress: (index: number) => void;
  coverStyle: AnimatedStyle<ViewStyle>;
  /**
   * Receives the height of the whole header, cover included, again after each layout that changes
   * it, such as a notice appearing or the tabs giving way to the result count.
   */
  onHeightChange: (height: number) => void;
}

/** "12 results", "1 result", "0 results". */
export function resultCountText(count: number): string {
  return count === 1 ? `${count} result` : `${count} results`;
}

/** Rating, delivery time and minimum order; a part the vendor does not give is left out with its dot. */
export function vendorFactParts(vendor: VendorProfile): string[] {
  const rating = vendorRating(vendor);
  // The first entry is present for every vendor, since an unrated one reads "New"; the header
  // relies on this when it puts entry 0 beside the star. Score and count are joined with nothing
  // between them, so any space or bracket has to be part of the count text itself.
  const parts = [rating === null ? 'New' : `${rating.score}${rating.count}`];
  const time = deliveryTimeText(vendor);
  if (time !== null) parts.push(time);
  // Widened to unknown so that the isKobo check, not the declared type, decides whether there is
  // an amount to format.
  const minimum: unknown = vendor.minimum_order_amount;
  if (isKobo(minimum)) parts.push(`Min ${formatNaira(minimum)}`);
  return parts;
}

export const PAUSED_TITLE = 'Temporarily unavailable';
export const PAUSED_TEXT = 'Not taking orders right now. You can still browse the menu.';

function ClosedNotice({ title, text }: { title: string; text: string }) {
  return (
    <HStack gap="m" padding="m" borderRadius="l" backgroundColor="surfaceAlt">
      <Box
        width={40}
        height={40}
        borderRadius="m"
        alignItems="center"
        justifyContent="center"
        style={styles.closedTile}
      >
        <Icon name="moon" size={20} color={CLOSED_GLYPH} />
      </Box>
      <Box flex={1}>
        <Text variant="label">{title}</Text>
        <Text variant="callout">{text}</Text>
      </Box>
    </HStack>
  );
}

/**
 * Shows at most one notice. The paused check comes first, so a vendor that is paused while is_open
 * is true still gets the paused notice.
 */
function VendorNotice({ vendor }: { vendor: VendorProfile }) {
  if (isVendorPaused(vendor)) return <ClosedNotice title={PAUSED_TITLE} text={PAUSED_TEXT} />;
  // Only an exact true counts as open: a null or absent is_open shows the closed notice.
  if (vendor.is_open === true) return null;
  const opening: unknown = vendor.opening_time_text;
  // An opening text of nothing but spaces falls back to the browse line; any other text is shown
  // as it was sent, without trimming.
  const text = typeof opening === 'string' && opening.trim() !== '' ? opening : 'You can still browse the menu';
  return <ClosedNotice title="Currently closed" text={text} />;
}

/** The cover, the vendor's facts, the closed notice, the menu search and the category tabs. */
export const VendorHeader = memo(function VendorHeader({
  vendor,
  query,
  onChangeQuery,
  searching,
  resultCount,
  sectionTitles,
  activeIndex,
  onTabPress,
  coverStyle,
  onHeightChange,
}: VendorHeaderProps) {
  const { colors } = useAppTheme();
  const cover = vendorImage(vendor);
  const name = vendorName(vendor);
  const description =
    typeof vendor.description === 'string' && vendor.description.trim() !== '' ? vendor.description : null;
  // The rating is split off because it follows the star, while each remaining part is drawn with a
  // dot before it. Those parts also serve as React keys, so they must differ from one another.
  const [rating, ...rest] = vendorFactParts(vendor);

  // The cover box keeps its height and background even without an image, so a vendor with no cover
  // gets the same layout. coverStyle stands last in its style list and so wins over the static
  // styles. Clear sends an empty query through the same callback as typing, which leaves the page
  // with a single path for changing the query.
  return (
    <Box onLayout={(event: LayoutChangeEvent) => onHeightChange(event.nativeEvent.layout.height)}>
      <Animated.View style={[styles.cover, { backgroundColor: colors.surfaceAlt }, coverStyle]}>
        {cover === null ? null : (
          <RemoteImage
            uri={cover}
            alt={name}
            width={COVER_WIDTH}
            height={COVER_HEIGHT}
            transition={200}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        )}
      </Animated.View>
      <Box paddingHorizontal="m" paddingTop="m" gap="s" backgroundColor="background">
        <Text variant="h1" accessibilityRole="header">
          {name}
        </Text>
        {description === null ? null : (
          <Text variant="callout" numberOfLines={2}>
            {description}
          </Text>
        )}
        <HStack gap="xs" flexWrap="wrap">
          <Icon name="star" size={14} color={colors.accentYellow} />
          <Text variant="callout">{rating}</Text>
          {rest.map((part) => (
            <HStack key={part} gap="xs">
              <Text variant="callout" color="textMuted">
                ·
              </Text>
              <Text variant="callout">{part}</Text>
            </HStack>
          ))}
        </HStack>
        <VendorNotice vendor={vendor} />
        <Box paddingTop="s">
          <SearchField value={query} onChangeText={onChangeQuery} placeholder={`Search ${name}`} height={48} />
        </Box>
      </Box>
      {searching ? (
        <HStack paddingHorizontal="m" paddingVertical="m" justifyContent="space-between" backgroundColor="background">
          <Text variant="label">{resultCountText(resultCount)}</Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onChangeQuery('')}>
            <Text variant="label" color="primary">
              Clear
            </Text>
          </Pressable>
        </HStack>
      ) : (
        <Box
          backgroundColor="background"
          style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border }}
        >
          <CategoryTabBar labels={sectionTitles} activeIndex={activeIndex} onSelect={onTabPress} />
        </Box>
      )}
    </Box>
  );
});

const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, width: '100%', overflow: 'hidden' },
  closedTile: { backgroundColor: CLOSED_TILE },
});
