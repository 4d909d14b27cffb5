import type { ComponentType } from 'react';

import { Box, ErrorView } from '@/ui';
import { lazyComponent, type LazyComponent, type LazyPlaceholderProps } from '@/ui/lazyComponent';

function ScreenPlaceholder({ failed, retry }: LazyPlaceholderProps) {
  if (!failed) return <Box flex={1} backgroundColor="background" testID="screen-loading" />;
  return (
    <Box flex={1} backgroundColor="background" justifyContent="center">
      <ErrorView message="This screen could not be loaded. Check your connection and try again." onRetry={retry} />
    </Box>
  );
}

/**
 * A route's screen, loaded with its own code when first opened. Until the code is in, a blank
 * page of the screen's colour stands in its place; nothing around it (the stack, the tab bar,
 * the screen already shown) waits for it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, ScreenPlaceholder);
}
