import { Children, Fragment, isValidElement, type ReactNode } from 'react';

import { Box, Card, Hairline, Text } from '@/ui';

import { MENU_TEXT_START } from './MenuRow';

export interface MenuSectionProps {
  title: string;
  children?: ReactNode;
}

/** A titled card of rows, with a hairline between neighbours in line with the rows' text. */
export function MenuSection({ title, children }: MenuSectionProps) {
  // toArray drops null, undefined and booleans, so a row left out leaves no double hairline.
  const rows = Children.toArray(children);
  return (
    <Box gap="s">
      <Text variant="label" color="textMuted" paddingHorizontal="xs" accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Card padding="none" overflow="hidden">
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
            {index > 0 ? <Hairline testID="menu-divider" inset={MENU_TEXT_START} /> : null}
            {row}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}
