import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { skipTabStop } from './keyboardFocus';
import { useAppTheme } from './ThemeProvider';
import { Text } from './primitives';

export interface OtpInputProps {
  /**
   * The boxes are filled from this by index, so the parent must store what `onChange` passes for
   * typing to show.
   */
  value: string;
  onChange: (digits: string) => void;
  length?: number;
  invalid?: boolean;
  autoFocus?: boolean;
  /** For a PIN: boxes show dots and the system offers no code autofill. */
  masked?: boolean;
  accessibilityLabel?: string;
}

/** Only the digits of a typed or pasted text, at most `length` of them. */
export function otpDigits(text: string, length: number): string {
  // Filtering comes before cutting, so separators do not use up places: "1a2 345" with length 4
  // gives "1234". Digits of other scripts are dropped too.
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * Props that let the system offer a received code, picked once for the platform when the module
 * loads.
 */
const codeAutofill = Platform.select({
  ios: { textContentType: 'oneTimeCode' as const },
  android: { autoComplete: 'sms-otp' as const },
  default: { autoComplete: 'one-time-code' as const },
});

// The boxes already hide the digits; a secure field would make iOS wipe a half-typed PIN on
// refocus and browsers offer to save it as a password.
const noAutofill = Platform.select({
  ios: { textContentType: 'none' as const },
  android: { autoComplete: 'off' as const, importantForAutofill: 'no' as const },
  default: { autoComplete: 'off' as const },
});

function Caret() {
  const { colors } = useAppTheme();
  const opacity = useSharedValue(0);
  useEffect(() => {
    // Fades in and out over one second; -1 repeats it without end.
    opacity.value = withRepeat(withSequence(withTiming(1, { duration: 500 }), withTiming(0, { duration: 500 })), -1);
    // The endless animation has to be stopped when the caret unmounts, which happens as soon as
    // its box gets a digit or the field loses focus.
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.caret, { backgroundColor: colors.primary }, style]} />;
}

/** A row of code boxes over one hidden text field that holds the real value. */
export function OtpInput({
  value,
  onChange,
  length = 4,
  invalid = false,
  autoFocus = false,
  masked = false,
  accessibilityLabel = 'One-time code',
}: OtpInputProps) {
  const { colors, borderRadii, textVariants } = useAppTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const shake = useSharedValue(0);

  useEffect(() => {
    if (!invalid) return;
    const step = { duration: 50 };
    shake.value = withSequence(
      withTiming(-8, step),
      withTiming(8, step),
      withTiming(-6, step),
      withTiming(6, step),
      withTiming(0, step),
    );
  }, [invalid, shake]);
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shake.value }] }));

  const boxes = Array.from({ length }, (_, index) => {
    const digit = value[index];
    const current = index === value.length;
    const borderColor = invalid
      ? colors.danger
      : current && focused
        ? colors.primary
        : digit !== undefined
          ? colors.borderStrong
          : colors.border;
    return (
      <View
        key={index}
        testID={`otp-box-${index}`}
        style={[styles.box, { borderColor, borderRadius: borderRadii.m, backgroundColor: colors.surfaceAlt }]}
      >
        {digit !== undefined ? (
          <Text style={[styles.digit, { color: colors.textPrimary, fontFamily: textVariants.h2.fontFamily }]}>
            {masked ? '•' : digit}
          </Text>
        ) : current && focused ? (
          <Caret />
        ) : null}
      </View>
    );
  });

  // On phones the row is what a screen reader lands on. On the web the field itself carries the
  // name, and the row, a plain group there, may not.
  const web = Platform.OS === 'web';
  // A browser puts the caret where the hidden field is clicked; the boxes fill and empty from the
  // end, so the caret goes back there (a fresh selection each render sets it again).
  const [, moveCaretToEnd] = useReducer((count: number) => count + 1, 0);
  const caret = web && focused ? { selection: { start: value.length, end: value.length } } : {};
  return (
    // The field inside takes the keyboard's focus; the frame only passes a tap on to it.
    <Pressable
      accessibilityLabel={web ? undefined : accessibilityLabel}
      {...skipTabStop}
      onPress={() => input.current?.focus()}
    >
      <Animated.View style={[styles.row, shakeStyle]}>{boxes}</Animated.View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(otpDigits(text, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...caret}
        onSelectionChange={
          web
            ? (event) => {
                const { start, end } = event.nativeEvent.selection;
                if (start !== value.length || end !== value.length) moveCaretToEnd();
              }
            : undefined
        }
        keyboardType="number-pad"
        maxLength={length}
        autoFocus={autoFocus}
        caretHidden
        testID="otp-input"
        accessibilityLabel={web ? accessibilityLabel : undefined}
        style={styles.hidden}
        {...(masked ? noAutofill : codeAutofill)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  box: { width: 64, height: 64, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 26, lineHeight: 32 },
  caret: { width: 2, height: 28, borderRadius: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
