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

const isTextPart = (part: unknown) => typeof part === 'string' || typeof part === 'number';

/**
 * A label given as text, including text built from pieces ("Pay {amount}") with
 * conditional pieces that render nothing: a bare string outside a text crashes natively.
 */
function isText(node: ReactNode): boolean {
  if (isTextPart(node)) return true;
  if (!Array.isArray(node)) return false;
  const shown = node.filter((part) => part !== null && part !== undefined && typeof part !== 'boolean');
  return shown.length > 0 && shown.every(isTextPart);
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
