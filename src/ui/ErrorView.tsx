import { Box, Text } from './primitives';
import { Button } from './Button';

export interface ErrorViewProps {
  /** What could not be read, as a sentence for the customer. */
  message: string;
  /** Reads again; "Try again" is drawn only when given. */
  onRetry?: () => void;
  /** Shows that the retry is under way. */
  retrying?: boolean;
  /** Light text, for the dark brand panels. */
  onDark?: boolean;
}

/**
 * The one view of a read that failed: the sentence and a way to read again. A browser has no
 * pull gesture, so a failed read always carries its own retry.
 */
export function ErrorView({ message, onRetry, retrying = false, onDark = false }: ErrorViewProps) {
  return (
    <Box alignItems="center" justifyContent="center" gap="m" paddingVertical="l" paddingHorizontal="l">
      <Text variant="callout" color={onDark ? 'constantWhite' : 'textPrimary'} textAlign="center">
        {message}
      </Text>
      {onRetry === undefined ? null : (
        <Button variant={onDark ? 'light' : 'secondary'} loading={retrying} onPress={onRetry}>
          Try again
        </Button>
      )}
    </Box>
  );
}
