import { OrdersScreen } from '@/features/orders/OrdersScreen';

export default function OrdersTab() {
  return <OrdersScreen />;
}
