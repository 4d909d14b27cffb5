import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box, Text } from '@/ui';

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
      <Text variant="label" color="textMuted" paddingHorizontal="xs" accessibilityRole="header">
        {title}
      </Text>
      <Box backgroundColor="surface" borderRadius="l" borderWidth={1} borderColor="border" overflow="hidden">
        {rows.map((row, index) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
            {index > 0 ? <Box testID="menu-divider" backgroundColor="border" style={styles.divider} /> : null}
            {row}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginLeft: MENU_TEXT_START },
});
