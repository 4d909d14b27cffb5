import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HStack, Icon, Text, borderRadii, cardVariants, colors, fontFamilies } from '@/ui';

import { ETA_CHIP, MAP_LAND, ORDER_MAP_HEIGHT, RIDER_GREEN } from './mapStyle';

const { shadowOpacity, shadowRadius, shadowOffset, elevation } = cardVariants.elevated;

/** The map card's frame: raised like the order screen's other cards, its contents clipped to the corners. */
export function MapCardFrame({
  children,
  onLayout,
}: {
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // The shadow sits on an outer view: a view that clips its contents clips its own shadow too.
  return (
    <View testID="order-map" style={styles.raised}>
      <View style={styles.clip} onLayout={onLayout}>
        {children}
      </View>
    </View>
  );
}

/** The rider's ETA, floating at the card's top right. */
export function EtaChip({ text }: { text: string }) {
  return (
    <HStack gap="xs" style={styles.chip} pointerEvents="none">
      <Icon name="bicycle" size={ETA_CHIP.glyphSize} color={RIDER_GREEN} />
      <Text variant="caption" style={styles.chipText}>
        {text}
      </Text>
    </HStack>
  );
}

const styles = StyleSheet.create({
  raised: {
    height: ORDER_MAP_HEIGHT,
    borderRadius: borderRadii.xl,
    backgroundColor: MAP_LAND,
    shadowColor: colors.textPrimary,
    shadowOpacity,
    shadowRadius,
    shadowOffset,
    elevation,
  },
  clip: { flex: 1, borderRadius: borderRadii.xl, overflow: 'hidden', backgroundColor: MAP_LAND },
  chip: {
    position: 'absolute',
    top: ETA_CHIP.inset,
    right: ETA_CHIP.inset,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: borderRadii.full,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  chipText: { color: RIDER_GREEN, fontFamily: fontFamilies.semiBold },
});
