import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { MenuItemRecord } from '@/client/types';
import { baseItemKey, itemPrice, type CartAddInput } from '@/data/cartModel';
import { useBaseItemQuantity, useItemTotalQuantity } from '@/data/cartStore';
import { useCartActions } from '@/data/cartSync';
import { haptics } from '@/ui';

/** The vendor whose bag the menu rows inside a `MenuVendorProvider` fill. */
export interface MenuVendor {
  vendorId: number;
  vendorName: string;
  vendorLogo?: string;
  /** Opens the item's own screen, where its options are chosen. */
  openModifiers: (item: MenuItemRecord) => void;
  /** False while the vendor takes no orders: what is in the bag can go, nothing more comes in. */
  canAdd: boolean;
}

export interface MenuVendorProviderProps {
  vendorId: number;
  vendorName: string;
  /** The vendor's logo address; null or empty counts as none. */
  vendorLogo?: string | null;
  /** The vendor is open but not taking orders. */
  paused?: boolean;
  children: ReactNode;
}

const MenuVendorContext = createContext<MenuVendor | null>(null);

export function MenuVendorProvider({
  vendorId,
  vendorName,
  vendorLogo,
  paused = false,
  children,
}: MenuVendorProviderProps) {
  const router = useRouter();
  const logo = vendorLogo ? vendorLogo : undefined;
  // Made again only when the vendor or the navigator change, so list updates do not redraw every row.
  const value = useMemo<MenuVendor>(
    () => ({
      vendorId,
      vendorName,
      ...(logo !== undefined ? { vendorLogo: logo } : {}),
      openModifiers: (item) => router.push(`/vendor/${vendorId}/item/${item.id}`),
      canAdd: !paused,
    }),
    [vendorId, vendorName, logo, router, paused],
  );
  return <MenuVendorContext.Provider value={value}>{children}</MenuVendorContext.Provider>;
}

export function useMenuVendor(): MenuVendor {
  const vendor = useContext(MenuVendorContext);
  if (vendor === null) throw new Error('useMenuVendor must be used within a MenuVendorProvider');
  return vendor;
}

/** One menu item bound to the bag of the nearest menu vendor. */
export interface MenuItemCart {
  /** Units of the item's line without options. */
  baseQuantity: number;
  /** Units of all the item's lines, whatever their options. */
  totalQuantity: number;
  hasModifiers: boolean;
  /** False while the vendor takes no orders. */
  canAdd: boolean;
  /** The item's name, for the add control's spoken labels. */
  itemName: string;
  addOne: () => void;
  increment: () => void;
  decrement: () => void;
  openModifiers: () => void;
}

/** The address of the item's first picture; search replies may carry items without a list. */
export function menuItemImage(item: Pick<MenuItemRecord, 'images'>): string | undefined {
  const first: unknown = Array.isArray(item.images) ? item.images[0] : undefined;
  if (typeof first !== 'object' || first === null || !('path' in first)) return undefined;
  return typeof first.path === 'string' && first.path !== '' ? first.path : undefined;
}

function hasItemModifiers(item: Pick<MenuItemRecord, 'menu_group_ids'>): boolean {
  return item.menu_group_ids != null && item.menu_group_ids !== '';
}

export function useMenuItemCart(item: MenuItemRecord): MenuItemCart {
  const vendor = useMenuVendor();
  const { vendorId, vendorName, vendorLogo } = vendor;
  const actions = useCartActions(vendorId);
  const baseQuantity = useBaseItemQuantity(vendorId, item.id);
  const totalQuantity = useItemTotalQuantity(vendorId, item.id);
  const hasModifiers = hasItemModifiers(item);
  const itemName = typeof item.name === 'string' ? item.name : '';

  const addOne = useCallback(() => {
    haptics.light();
    const image = menuItemImage(item);
    const input: CartAddInput = {
      vendorId,
      vendorName,
      ...(vendorLogo !== undefined ? { vendorLogo } : {}),
      itemId: item.id,
      name: itemName,
      ...(image !== undefined ? { image } : {}),
      basePrice: itemPrice(item),
      quantity: 1,
      modifiers: [],
    };
    actions.add(input);
  }, [actions, item, itemName, vendorId, vendorName, vendorLogo]);

  const increment = useCallback(() => {
    haptics.light();
    actions.increment(baseItemKey(item.id));
  }, [actions, item.id]);

  const decrement = useCallback(() => {
    haptics.light();
    actions.decrement(baseItemKey(item.id));
  }, [actions, item.id]);

  const { canAdd } = vendor;
  const open = vendor.openModifiers;
  const openModifiers = useCallback(() => {
    haptics.light();
    open(item);
  }, [open, item]);

  return useMemo(
    () => ({
      baseQuantity,
      totalQuantity,
      hasModifiers,
      canAdd,
      itemName,
      addOne,
      increment,
      decrement,
      openModifiers,
    }),
    [baseQuantity, totalQuantity, hasModifiers, canAdd, itemName, addOne, increment, decrement, openModifiers],
  );
}
