/*
 * Draws the bags of the cart store as vendor cards under a centred title, or a short message when
 * there are none. The bags are read from the store through a hook, so the list follows the store
 * and holds no copy. Opening the screen and pulling the list run the same flush. The spinner has a
 * timer of its own, kept in a ref so that a new pull or an unmount can cancel it.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBags } from '@/data/cartStore';
import { useCartSyncFlush } from '@/data/cartSync';
import { goBack } from '@/shell/goBack';
import { Icon, Screen, SheetGrabber, sheetTop, Text, useAppTheme } from '@/ui';

import { BagCard } from './BagCard';
import { bagsTitle, orderedBags } from './bagDisplay';

/** The pull-to-refresh spinner shows this long; it does not wait for any push. */
export const BAG_REFRESH_MS = 500;

/**
 * Also the width of the empty view at the header's right end, so that the title sits between two
 * equal sides and stays centred.
 */
const CLOSE_SIZE = 26;

/** Every bag of the cart store, one card per vendor. */
export function BagScreen() {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // Sorted by vendor id, so a card keeps its place when another bag changes.
  const bags = orderedBags(useBags());
  const flush = useCartSyncFlush();
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each opening restarts every bag's push, so what changed elsewhere reaches the server soon.
  useEffect(() => {
    flush();
  }, [flush]);

  // The empty dependency list makes this cleanup run at unmount only. It reads the ref at that
  // moment, so it cancels the latest timer, which would otherwise set state on a closed screen.
  useEffect(
    () => () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    flush();
    // A second pull starts the time anew. With pulls at 0 and 300 ms the spinner ends at 800 ms;
    // if the first timer stayed, it would end at 500 ms.
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, BAG_REFRESH_MS);
  }, [flush]);

  const close = () => goBack('/');

  return (
    <Screen edges={{ top: sheetTop }}>
      <StatusBar style="dark" />
      <SheetGrabber />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
          <Icon name="close" size={CLOSE_SIZE} color={colors.textPrimary} />
        </Pressable>
        <Text variant="h3" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {bagsTitle(bags.length)}
        </Text>
        <View style={styles.balance} />
      </View>
      {bags.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="bag-handle-outline" size={44} color={colors.textMuted} />
          <Text variant="body" color="textSecondary" textAlign="center">
            Your bag is empty.
          </Text>
        </View>
      ) : (
        <ScrollView
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
          contentContainerStyle={[styles.cards, { paddingBottom: insets.bottom + 24 }]}
        >
          {bags.map((bag) => (
            <BagCard key={bag.vendorId} bag={bag} />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  title: { flex: 1, textAlign: 'center' },
  balance: { width: CLOSE_SIZE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  cards: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
});
