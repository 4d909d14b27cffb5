import { StyleSheet } from 'react-native';

import { HStack, Text } from '@/ui';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** The amount before a discount, struck through after `value`. */
  was?: string | null;
  /** Dims `value` while a new price is on its way. */
  pending?: boolean;
  positive?: boolean;
}

/** One line of the price summary. */
export function SummaryRow({ label, value, was, pending = false, positive = false }: SummaryRowProps) {
  const discounted = typeof was === 'string' && was !== '';
  return (
    <HStack justifyContent="space-between" gap="m">
      <Text variant="body" color="textSecondary" flexShrink={1}>
        {label}
      </Text>
      <HStack gap="xs">
        <Text
          variant="bodyMedium"
          color={positive || discounted ? 'primary' : 'textPrimary'}
          style={[styles.figures, pending ? styles.pending : null]}
        >
          {value}
        </Text>
        {discounted ? (
          <Text variant="callout" color="textMuted" textDecorationLine="line-through" style={styles.figures}>
            {was}
          </Text>
        ) : null}
      </HStack>
    </HStack>
  );
}

const styles = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
  pending: { opacity: 0.5 },
});
