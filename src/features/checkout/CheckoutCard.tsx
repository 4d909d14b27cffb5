import type { ReactNode } from 'react';

import { Card as KitCard, Text } from '@/ui';

export interface CardProps {
  title: string;
  children?: ReactNode;
}

/** A bordered section of the checkout under a muted title. */
export function Card({ title, children }: CardProps) {
  return (
    <KitCard gap="sm">
      <Text variant="label" color="textMuted">
        {title}
      </Text>
      {children}
    </KitCard>
  );
}
