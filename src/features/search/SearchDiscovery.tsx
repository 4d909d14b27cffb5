/*
 * Draws a scrolling panel of past and popular searches. The recent list comes from a shared store,
 * and removing or clearing goes straight back to it, which redraws the panel; a pick goes out
 * through onSelect and changes nothing here. Rows and chips are memoised and hand their own text
 * to the callbacks, so the panel can pass the same functions to each of them. That spares the
 * unchanged ones a redraw as long as the caller keeps onSelect the same between renders.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Box, HStack, Icon, Text, useAppTheme } from '@/ui';

import { POPULAR_SEARCHES, useRecentSearches, useRecentSearchesStore } from './recentSearches';

/**
 * Side of the round icon badge; halved to 16 for its corner radius.
 */
const BADGE = 32;

export interface RecentRowProps {
  query: string;
  /**
   * Gets the row's query, so the panel needs no closure per row, which would defeat memo.
   */
  onSelect: (query: string) => void;
  onRemove: (query: string) => void;
}

/** One recent search: the row picks it, the cross at the end forgets it. */
export const RecentRow = memo(function RecentRow({ query, onSelect, onRemove }: RecentRowProps) {
  const { colors } = useAppTheme();
  // The remove button sits beside the row's own button rather than inside it, so screen
  // readers reach both (an accessible parent would swallow it).
  return (
    <View style={styles.recentRow}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onSelect(query)}
        style={({ pressed }) => [styles.recentPick, { opacity: pressed ? 0.6 : 1 }]}
      >
        <View style={[styles.badge, { backgroundColor: colors.surfaceAlt }]}>
          <Icon name="time-outline" size={16} color={colors.textSecondary} />
        </View>
        <Text variant="body" flex={1} numberOfLines={1} ellipsizeMode="tail">
          {query}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${query}`}
        hitSlop={12}
        onPress={() => onRemove(query)}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      >
        <Icon name="close" size={18} color={colors.textMuted} />
      </Pressable>
    </View>
  );
});

export interface SuggestionChipProps {
  label: string;
  onSelect: (label: string) => void;
}

/** One popular search as a pill. */
export const SuggestionChip = memo(function SuggestionChip({ label, onSelect }: SuggestionChipProps) {
  const { colors, borderRadii } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(label)}
      style={({ pressed }) => [
        styles.chip,
        {
          borderRadius: borderRadii.full,
          borderColor: colors.border,
          backgroundColor: colors.surface,
          opacity: pressed ? 0.6 : 1,
        },
      ]}
    >
      <Text variant="callout" color="textPrimary">
        {label}
      </Text>
    </Pressable>
  );
});

export interface SearchDiscoveryProps {
  /** Receives the picked text, a recent or a popular search. */
  onSelect: (query: string) => void;
}

/** What to search for before typing: the device's recent searches, then the popular ones. */
export function SearchDiscovery({ onSelect }: SearchDiscoveryProps) {
  // Each query doubles as its row's key, so the list must hold no duplicates.
  const queries = useRecentSearches();
  // Each selector returns one function, so these two subscriptions compare that and not the whole
  // state.
  const remove = useRecentSearchesStore((state) => state.remove);
  const clear = useRecentSearchesStore((state) => state.clear);
  // Decides both the recent block and the heading below: removing the last query drops 'Recent'
  // and 'Clear' and turns 'Try something else' into 'Popular searches'.
  const hasRecent = queries.length > 0;

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      style={styles.panel}
      contentContainerStyle={styles.content}
    >
      {hasRecent ? (
        <Box paddingBottom="l">
          <HStack justifyContent="space-between" paddingBottom="xs">
            <Text variant="label">Recent</Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={clear}>
              <Text variant="callout" color="primary">
                Clear
              </Text>
            </Pressable>
          </HStack>
          {queries.map((query) => (
            <RecentRow key={query} query={query} onSelect={onSelect} onRemove={remove} />
          ))}
        </Box>
      ) : null}
      <Text variant="label" paddingBottom="sm">
        {hasRecent ? 'Try something else' : 'Popular searches'}
      </Text>
      <Box flexDirection="row" flexWrap="wrap" gap="s">
        {POPULAR_SEARCHES.map((label) => (
          <SuggestionChip key={label} label={label} onSelect={onSelect} />
        ))}
      </Box>
    </ScrollView>
  );
}

/**
 * A recent row's sizes fit together. The pick area fills the width the cross leaves, so a long
 * query is cut and the cross stays visible. The gap of 12 equals the cross's hitSlop, so its touch
 * area ends where the pick area begins. Badge and padding make the row at least 32 + 2 × 8 = 48
 * high, which holds the cross's 18 + 2 × 12 = 42.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  recentPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  chip: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
});
