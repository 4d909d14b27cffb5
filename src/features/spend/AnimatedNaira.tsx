import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppTheme } from '@/ui';

import {
  amountOf,
  ANIMATED_NAIRA_MS,
  type AnimatedNairaComponent,
  type AnimatedNairaProps,
} from './animatedNaira.types';
import { formatKobo } from './formatKobo';

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/**
 * An amount that counts to its new value. The count runs on the UI thread and rewrites the text of
 * a read-only field each frame, so the screen does not render while it runs.
 */
export function AnimatedNaira({
  value,
  variant = 'body',
  color = 'textPrimary',
  style,
  duration = ANIMATED_NAIRA_MS,
}: AnimatedNairaProps) {
  const { colors, textVariants } = useAppTheme();
  const target = amountOf(value);
  const shown = useSharedValue(target);
  const mounted = useRef(false);

  useEffect(() => {
    // The first value shows as it is; only later changes count.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    shown.value = withTiming(target, { duration });
  }, [target, duration, shown]);

  const animatedProps = useAnimatedProps(() => ({ text: formatKobo(shown.value) }) as Partial<TextInputProps>);
  const { color: _variantColor, ...face } = textVariants[variant];

  return (
    <AnimatedTextInput
      editable={false}
      accessibilityRole="text"
      underlineColorAndroid="transparent"
      defaultValue={formatKobo(target)}
      animatedProps={animatedProps}
      style={[face, styles.field, { color: colors[color] }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { padding: 0, margin: 0, fontVariant: ['tabular-nums'] },
});

AnimatedNaira satisfies AnimatedNairaComponent;
