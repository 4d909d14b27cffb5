import type { ReactNode } from 'react';

import { Card, HStack, Text } from '@/ui';

/** The order screen's cards: the theme's raised look, with wider corners. */
export const RAISED = { variant: 'elevated', borderRadius: 'xl' } as const;

export interface SectionCardProps {
  title: string;
  accessory?: string;
  children: ReactNode;
}

/** A raised card with a quiet title, an optional note in the brand colour at its right, then its content. */
export function SectionCard({ title, accessory, children }: SectionCardProps) {
  return (
    <Card {...RAISED}>
      <HStack justifyContent="space-between" marginBottom="sm">
        <Text variant="label" color="textMuted" accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {accessory === undefined ? null : (
          <Text variant="caption" color="primary">
            {accessory}
          </Text>
        )}
      </HStack>
      {children}
    </Card>
  );
}
