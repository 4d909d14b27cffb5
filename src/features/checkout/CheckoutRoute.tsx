import { useLocalSearchParams } from 'expo-router';

import { routeId, ScreenProblem } from '@/shell/ScreenProblem';

import { CheckoutScreen } from './CheckoutScreen';

/** "/checkout?vendorId=<id>"; a missing or malformed id names no bag and asks the server nothing. */
export function CheckoutRoute() {
  const { vendorId } = useLocalSearchParams<{ vendorId?: string | string[] }>();
  const id = routeId(vendorId);
  return id === null ? <ScreenProblem message="Nothing to check out here." /> : <CheckoutScreen vendorId={id} />;
}
