import { Pressable } from 'react-native';

import { Button } from './Button';
import { Icon } from './icons';
import { Box, HStack, Text } from './primitives';
import { useAppTheme } from './ThemeProvider';
import type { ButtonVariant } from './theme';

export interface ErrorViewProps {
  /** What could not be read, as a sentence for the customer. */
  message: string;
  /**
   * A heading behind an alert glyph, over the message; the view then lines up at the start, as
   * a section of a card.
   */
  title?: string;
  /** Reads again; "Try again" is drawn only when given. */
  onRetry?: () => void;
  /** Shows that the retry is under way. */
  retrying?: boolean;
  /** Light text, for the dark brand panels. */
  onDark?: boolean;
  /** A quiet line under other content: the message in `danger`, announced, and "Try again" as a link. */
  inline?: boolean;
}

/**
 * The one view of a read that failed: the sentence and a way to read again. A browser has no
 * pull gesture, so a failed read always carries its own retry.
 */
export function ErrorView({
  message,
  title,
  onRetry,
  retrying = false,
  onDark = false,
  inline = false,
}: ErrorViewProps) {
  const { colors } = useAppTheme();
  if (inline) {
    return (
      <Box gap="s" alignItems="center" paddingVertical="s">
        <Text variant="callout" color="danger" textAlign="center" accessibilityRole="alert">
          {message}
        </Text>
        {onRetry === undefined ? null : <TryAgainLink onPress={onRetry} retrying={retrying} />}
      </Box>
    );
  }
  if (title !== undefined) {
    return (
      <Box gap="s" alignItems="flex-start">
        <HStack gap="s">
          <Icon name="alert-circle" size={20} color={colors.danger} />
          <Text variant="bodyMedium">{title}</Text>
        </HStack>
        <Text variant="callout" color="textSecondary">
          {message}
        </Text>
        {onRetry === undefined ? null : <TryAgainButton onPress={onRetry} retrying={retrying} />}
      </Box>
    );
  }
  return (
    <Box alignItems="center" justifyContent="center" gap="m" paddingVertical="l" paddingHorizontal="l">
      <Text variant="callout" color={onDark ? 'constantWhite' : 'textPrimary'} textAlign="center">
        {message}
      </Text>
      {onRetry === undefined ? null : (
        <TryAgainButton variant={onDark ? 'light' : 'secondary'} onPress={onRetry} retrying={retrying} />
      )}
    </Box>
  );
}

export interface TryAgainButtonProps {
  onPress: () => void;
  /** Spins and takes no press while the retry is under way. */
  retrying?: boolean;
  variant?: ButtonVariant;
}

/** "Try again", for a retry that stands apart from its message (under a card that says it). */
export function TryAgainButton({ onPress, retrying = false, variant = 'secondary' }: TryAgainButtonProps) {
  return (
    <Button variant={variant} loading={retrying} onPress={onPress}>
      Try again
    </Button>
  );
}

function TryAgainLink({ onPress, retrying }: { onPress: () => void; retrying: boolean }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ disabled: retrying, busy: retrying }}
      disabled={retrying}
      hitSlop={8}
      onPress={onPress}
    >
      <Text variant="label" color="textLink">
        Try again
      </Text>
    </Pressable>
  );
}
