import { Fragment, memo, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MenuItemRecord, VendorSearchHit } from '@/client/types';
import { isInStock, readMenuItem } from '@/features/storefront/menuRecords';
import { castMenuItem } from '@/features/storefront/sentenceCase';
import { MenuVendorProvider } from '@/features/storefront/menuVendor';
import { isVendorPaused, vendorName } from '@/features/vendors/vendorText';
import { Box, Card, Hairline, HStack, Icon, Text, useAppTheme } from '@/ui';

import { CompactMenuItemRow } from './CompactMenuItemRow';
import { VendorRow } from './VendorRow';

export const RESULT_PRODUCT_LIMIT = 3;

export interface VendorResultProps {
  vendor: VendorSearchHit;
  onOpen: (vendorId: number) => void;
}

/** The hit's products as they can be shown and sold; a reply may carry anything in that field. */
function readProducts(products: unknown): MenuItemRecord[] {
  if (!Array.isArray(products)) return [];
  return products.flatMap((entry) => {
    const item = readMenuItem(entry);
    return item === null ? [] : [castMenuItem(item)];
  });
}

/** In-stock products first, each group in the order the server ranked them. */
function productsToShow(products: readonly MenuItemRecord[]): MenuItemRecord[] {
  const inStock = products.filter(isInStock);
  const soldOut = products.filter((item) => !isInStock(item));
  return [...inStock, ...soldOut].slice(0, RESULT_PRODUCT_LIMIT);
}

/** A search hit: its vendor row, up to three matching products to add on the spot, and a link to the menu. */
export const VendorResult = memo(function VendorResult({ vendor, onOpen }: VendorResultProps) {
  const { colors } = useAppTheme();
  const id = Number.isInteger(vendor.id) ? vendor.id : null;
  const products = useMemo(() => (id === null ? [] : readProducts(vendor.products)), [id, vendor.products]);
  const shown = useMemo(() => productsToShow(products), [products]);

  const card = (
    <Card padding="none" overflow="hidden">
      <Box padding="sm">
        <VendorRow vendor={vendor} onPress={onOpen} />
      </Box>
      {shown.map((item, index) => (
        <Fragment key={`${item.id}-${index}`}>
          {index > 0 ? <Hairline marginHorizontal="sm" /> : null}
          <CompactMenuItemRow item={item} />
        </Fragment>
      ))}
      <Hairline />
      <Pressable
        accessibilityRole="button"
        onPress={id === null ? undefined : () => onOpen(id)}
        style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
      >
        <HStack gap="xs" justifyContent="center">
          <Text variant="label" fontSize={14} color="primary">
            {products.length > RESULT_PRODUCT_LIMIT ? `See all ${products.length} items` : 'View menu'}
          </Text>
          <Icon name="chevron-forward" size={16} color={colors.primary} />
        </HStack>
      </Pressable>
    </Card>
  );

  // The quick adds of the product rows go to this vendor's bag.
  return id === null ? (
    card
  ) : (
    <MenuVendorProvider
      vendorId={id}
      vendorName={vendorName(vendor)}
      vendorLogo={logoOf(vendor)}
      paused={isVendorPaused(vendor)}
    >
      {card}
    </MenuVendorProvider>
  );
});

function logoOf(vendor: VendorSearchHit): string | null {
  const logo: unknown = vendor.logo_url;
  return typeof logo === 'string' ? logo : null;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
