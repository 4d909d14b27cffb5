import { useCallback } from 'react';

import { goBack } from './goBack';
import { BackButton, Box, ErrorView, Screen } from '@/ui';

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
      <Box flex={1} justifyContent="center">
        <ErrorView message={message} onRetry={onRetry} />
      </Box>
    </Screen>
  );
}

/**
 * A route id: a positive whole number written in plain digits, or null for a path that names
 * nothing ("/vendor/abc", "/order/1e3", "-1", "12abc"), so such a path asks the server nothing.
 */
export function routeId(param: string | string[] | undefined): number | null {
  const value = Array.isArray(param) ? param[0] : param;
  if (value === undefined || !/^[1-9][0-9]*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
