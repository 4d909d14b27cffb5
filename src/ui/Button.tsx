import { createRestyleComponent, createVariant, type VariantProps } from '@shopify/restyle';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type PressableProps } from 'react-native';

import { Box, Text, type BoxProps } from './primitives';
import { useAppTheme } from './ThemeProvider';
import type { ButtonVariant, ColorKey, Theme } from './theme';

const ButtonBody = createRestyleComponent<VariantProps<Theme, 'buttonVariants'> & BoxProps, Theme>(
  [createVariant({ themeKey: 'buttonVariants' })],
  Box,
);

/** The label colour that goes with each body. */
export const buttonLabelColors: Record<ButtonVariant, ColorKey> = {
  primary: 'textInverted',
  secondary: 'textInverted',
  danger: 'textInverted',
  outline: 'primary',
  ghost: 'primary',
  light: 'constantInk',
};

export type ButtonProps = Omit<PressableProps, 'children' | 'disabled'> & {
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  /** Drawn before the label. */
  leading?: ReactNode;
  /** A text is drawn in the `button` style; any other node unchanged. */
  children?: ReactNode;
};

/** A label given as text, including text built from pieces ("Pay {amount}"). */
function isText(node: ReactNode): boolean {
  if (typeof node === 'string' || typeof node === 'number') return true;
  return Array.isArray(node) && node.length > 0 && node.every((part) => typeof part === 'string' || typeof part === 'number');
}

export function Button({
  variant = 'primary',
  loading = false,
  disabled = false,
  leading,
  children,
  ...pressable
}: ButtonProps) {
  const { colors } = useAppTheme();
  const labelColor = buttonLabelColors[variant];
  const inactive = disabled || loading;
  const label = isText(children) ? (
      <Text variant="button" color={labelColor}>
        {children}
      </Text>
    ) : (
      children
    );

  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
      {...pressable}
      disabled={inactive}
    >
      <ButtonBody
        testID="button-body"
        variant={variant}
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        gap="s"
        opacity={inactive ? 0.5 : 1}
      >
        {loading ? (
          <ActivityIndicator testID="button-spinner" color={colors[labelColor]} />
        ) : (
          <>
            {leading}
            {label}
          </>
        )}
      </ButtonBody>
    </Pressable>
  );
}
