// The tests' order-history records: a listing record of a restaurant with every amount at 0.
import type { OrderHistoryRecord } from './orderHistoryRecords';

export const BLANK_RECORD: Omit<OrderHistoryRecord, 'id' | 'at' | 'vendorId' | 'vendor'> = {
  vendorType: 'restaurant',
  logo: null,
  total: 0,
  items: 0,
  delivery: 0,
  service: 0,
  container: 0,
  bag: 0,
  small: 0,
  discount: 0,
  tip: 0,
  refund: 0,
  paymentMethod: 'wallet',
  lines: [],
  itemised: false,
};
