import { useQuery } from '@tanstack/react-query';

import type { VendorPage, VendorProfile } from '@/client/types';
import { brivanto } from '@/client/instance';
import { DEFAULT_FRESH_MS } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { isRecord } from '@/util/records';

import { readCategories, readMenu, readMenuItem } from './menuRecords';
import { castMenu, castMenuItem } from './sentenceCase';

export const VENDOR_FRESH_MS = DEFAULT_FRESH_MS;
export const MENU_FRESH_MS = DEFAULT_FRESH_MS;

/** A vendor without a numeric id can neither be keyed nor opened. */
export function isVendorRecord(value: unknown): value is VendorProfile {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

/** The page with the entries that are no vendor left out. */
export function withVendorRecords<T extends VendorProfile>(page: VendorPage<T>): VendorPage<T> {
  const items: unknown = page.items;
  return { ...page, items: Array.isArray(items) ? items.filter((item): item is T => isVendorRecord(item)) : [] };
}

/** A vendor's current details; a reply that is no vendor is a failed read. */
export async function fetchVendorDetail(vendorId: number): Promise<VendorProfile> {
  const vendor: unknown = await brivanto.vendors.get(vendorId);
  if (!isVendorRecord(vendor)) throw new Error('The reply carried no vendor');
  return vendor;
}

export function useVendor(vendorId: number) {
  return useQuery({
    queryKey: queryKeys.vendors.detail(vendorId),
    queryFn: () => fetchVendorDetail(vendorId),
    staleTime: VENDOR_FRESH_MS,
  });
}

/** The whole menu, sold-out items included, with names cased for the screen only. */
export function useMenu(vendorId: number) {
  return useQuery({
    queryKey: queryKeys.menu.list(vendorId),
    queryFn: async () => readMenu(await brivanto.menu.list(vendorId, { includeOutOfStock: true })),
    staleTime: MENU_FRESH_MS,
    select: castMenu,
  });
}

/** The vendor's categories in its own order. */
export function useMenuCategories(vendorId: number) {
  return useQuery({
    queryKey: queryKeys.menu.categories(vendorId),
    queryFn: async () => readCategories(await brivanto.menu.categories(vendorId)),
    staleTime: MENU_FRESH_MS,
  });
}

/** One item with its option groups. */
export function useMenuItem(vendorId: number, menuId: number) {
  return useQuery({
    queryKey: queryKeys.menu.item(vendorId, menuId),
    queryFn: async () => {
      const item = readMenuItem(await brivanto.menu.item(vendorId, menuId));
      if (item === null) throw new Error('The reply carried no menu item');
      return item;
    },
    staleTime: MENU_FRESH_MS,
    select: castMenuItem,
  });
}
