import { useCartStore } from '@/data/cartStore';
import { forgetVendorBag, scheduleSync } from '@/data/cartSync';
import type { PendingOrderLine } from '@/data/pendingMoney';

/**
 * Takes the ordered units out of the bag: lines or units added since the tap stay, and are
 * pushed to the server cart as a bag of their own.
 */
export function removeOrderedLines(vendorId: number, ordered: readonly PendingOrderLine[]): void {
  const bag = useCartStore.getState().bags[vendorId];
  if (!bag) return;
  const units = new Map(ordered.map((line) => [line.key, line.quantity]));
  const left = bag.lines
    .map((line) => ({ ...line, quantity: line.quantity - (units.get(line.key) ?? 0) }))
    .filter((line) => line.quantity > 0);
  if (left.length === 0) {
    forgetVendorBag(vendorId);
    return;
  }
  useCartStore.setState((state) => ({ bags: { ...state.bags, [vendorId]: { ...bag, lines: left } } }));
  scheduleSync(vendorId);
}
