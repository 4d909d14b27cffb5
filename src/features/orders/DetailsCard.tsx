import type { OrderDetail } from '@/client';

import { Hairline } from '@/ui';

import { InfoRow } from './InfoRow';
import { nestedText, paymentMethodWords } from './orderDetail';
import { SectionCard } from './SectionCard';

const dash = (text: string) => (text.trim() === '' ? '\u2014' : text);

/** Where the order went and how it was paid, a dash for what is not known. */
export function DetailsCard({ order }: { order: OrderDetail }) {
  return (
    <SectionCard title="Details">
      <InfoRow
        icon="location-outline"
        label="Delivery address"
        value={dash(nestedText(order.address, 'pretty_name'))}
      />
      <Hairline marginVertical="sm" />
      <InfoRow
        icon="card-outline"
        label="Payment method"
        value={dash(paymentMethodWords(nestedText(order.payment, 'method')))}
      />
    </SectionCard>
  );
}
