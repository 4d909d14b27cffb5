import type { OrderListItem } from './orders';
import type { VendorListMeta, VendorProfile } from './vendors';

/** The page record of one order-list reply. */
export interface PageInfo {
  page: number;
  perPage: number;
  total: number;
  pageCount: number;
  /** Whether a further page may exist. */
  hasMore: boolean;
  /** Whether the reply gave a page count. */
  fromMeta: boolean;
}

/** One page of a vendor list. */
export interface VendorPage<T = VendorProfile> {
  items: T[];
  /** The reply's paging block, unchanged; missing when the reply has none. */
  meta?: VendorListMeta;
}

/** One page of the order list. */
export interface OrderPage {
  items: OrderListItem[];
  page: PageInfo;
}
