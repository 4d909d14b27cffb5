import type { ListRenderItem } from '@shopify/flash-list';

import type { MenuItemRecord } from '@/client/types';
import { Box, Hairline, Text } from '@/ui';

import { MenuItemRow } from './MenuItemRow';
import type { VendorMenuRow } from './sections';

function SectionTitle({ title }: { title: string }) {
  return (
    <Box paddingHorizontal="m" paddingTop="xl" paddingBottom="s">
      <Text variant="sectionTitle" accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
    </Box>
  );
}

function ItemCell({ item, last }: { item: MenuItemRecord; last: boolean }) {
  return (
    <Box paddingHorizontal="m">
      <MenuItemRow item={item} />
      {last ? null : <Hairline />}
    </Box>
  );
}

/** A row of the vendor's menu list: a section's title, or an item with a rule under all but the last. */
export const renderMenuRow: ListRenderItem<VendorMenuRow> = ({ item: row }) =>
  row.kind === 'header' ? <SectionTitle title={row.title} /> : <ItemCell item={row.item} last={row.last} />;
