import type { QueryClient } from '@tanstack/react-query';

import type { DeliveryAddress } from '@/client/types';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { useSessionStore } from '@/data/session';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';

import { usableAddresses } from './addressDisplay';

const REMOVED = 'Address removed';

const ignore = () => undefined;

function refreshAddresses(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.addresses.list() });
}

/**
 * A choice made on the picker, carried out once the picker has gone. It is a plain function
 * so nothing of the closed screen is needed for it to finish. The list is read again whether
 * the server took the choice or not.
 */
export function applyAddressChoice(queryClient: QueryClient, addressId: number): Promise<void> {
  useSessionStore.getState().setAddressId(addressId);
  return brivanto.addresses
    .setActive(addressId)
    .then(ignore, ignore)
    .then(() => refreshAddresses(queryClient));
}

/**
 * After a removal: a removed selection passes to the first other address in the server's order
 * (none when it was the last), the list is read again and the customer is told. Runs from the
 * mutation itself, so a picker closed in the meantime does not stop it.
 */
export function afterRemoval(queryClient: QueryClient, removed: DeliveryAddress): void {
  haptics.success();
  const session = useSessionStore.getState();
  if (session.addressId === removed.id) {
    const cached = usableAddresses(queryClient.getQueryData(queryKeys.addresses.list()));
    const next = cached.find((address) => address.id !== removed.id) ?? null;
    session.setAddressId(next?.id ?? null);
    if (next !== null) brivanto.addresses.setActive(next.id).catch(ignore);
  }
  void refreshAddresses(queryClient);
  toast.success(REMOVED);
}
