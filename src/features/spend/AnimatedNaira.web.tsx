import { StyleSheet } from 'react-native';

import { Text } from '@/ui';

import { amountOf, type AnimatedNairaComponent, type AnimatedNairaProps } from './animatedNaira.types';
import { formatKobo } from './formatKobo';

/**
 * The web has no native text field whose text the UI thread can rewrite, so the amount shows at
 * its new value straight away, as plain text.
 */
export function AnimatedNaira({ value, variant = 'body', color = 'textPrimary', style }: AnimatedNairaProps) {
  return (
    <Text variant={variant} color={color} style={[styles.amount, style]}>
      {formatKobo(amountOf(value))}
    </Text>
  );
}

const styles = StyleSheet.create({
  amount: { fontVariant: ['tabular-nums'] },
});

AnimatedNaira satisfies AnimatedNairaComponent;
