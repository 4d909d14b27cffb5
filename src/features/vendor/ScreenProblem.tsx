import { useCallback } from 'react';

import { goBack } from '@/shell/goBack';
import { BackButton, Box, Button, Screen, Text } from '@/ui';

/** Goes back, or Home when the page was opened directly and has nothing to go back to. */
export function leaveScreen(): void {
  goBack('/');
}

export interface ScreenProblemProps {
  message: string;
  /** Draws "Try again" when given. */
  onRetry?: () => void;
}

/** A page that cannot show what it was opened for: why, a way back, and a retry when one can help. */
export function ScreenProblem({ message, onRetry }: ScreenProblemProps) {
  const onBack = useCallback(() => leaveScreen(), []);
  return (
    <Screen>
      <Box paddingHorizontal="m" paddingTop="s">
        <BackButton onPress={onBack} />
      </Box>
      <Box flex={1} justifyContent="center" alignItems="center" padding="l" gap="m">
        <Text variant="body" textAlign="center">
          {message}
        </Text>
        {onRetry === undefined ? null : (
          <Button variant="secondary" onPress={onRetry}>
            Try again
          </Button>
        )}
      </Box>
    </Screen>
  );
}

/** A route id: a finite number, or null for a path like "/vendor/abc" that names nothing. */
export function routeId(param: string | string[] | undefined): number | null {
  const value = Array.isArray(param) ? param[0] : param;
  if (value === undefined || value.trim() === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}
