import { useCartStore } from '@/data/cartStore';

import { NoteField } from './NoteField';

export interface CheckoutNotesProps {
  vendorId: number;
  vendorNote: string;
  deliveryNote: string;
}

/** The bag's notes for the vendor and for the rider, kept in the bag as they are typed. */
export function CheckoutNotes({ vendorId, vendorNote, deliveryNote }: CheckoutNotesProps) {
  return (
    <>
      <NoteField
        icon="storefront-outline"
        label="Note for the vendor"
        placeholder="e.g. No onions, extra napkins"
        value={vendorNote}
        onChange={(text) => useCartStore.getState().setVendorNote(vendorId, text)}
      />
      <NoteField
        icon="bicycle-outline"
        label="Note for the rider"
        placeholder="e.g. Call when you arrive at the gate"
        value={deliveryNote}
        onChange={(text) => useCartStore.getState().setDeliveryNote(vendorId, text)}
      />
    </>
  );
}
