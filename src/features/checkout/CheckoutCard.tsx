import type { ReactNode } from 'react';

import { Box, Text } from '@/ui';

export interface CardProps {
  title: string;
  children?: ReactNode;
}

/** A bordered section of the checkout under a muted title. */
export function Card({ title, children }: CardProps) {
  return (
    <Box backgroundColor="surface" borderRadius="l" borderWidth={1} borderColor="border" padding="m" gap="sm">
      <Text variant="label" color="textMuted">
        {title}
      </Text>
      {children}
    </Box>
  );
}
