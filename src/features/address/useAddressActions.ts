/*
 * Keeps the state of one options sheet and carries out what is chosen on it. Opening stores the
 * address and shows the sheet. Editing passes that address to the draft store and moves to the
 * form, while removal is sent to the server and updates the sheet once it succeeds.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import type { DeliveryAddress } from '@/client/types';
import { brivanto } from '@/client/instance';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';

import type { AddressActionsSheetProps } from './AddressActionsSheet';
import { afterRemoval } from './addressChoice';
import { useAddressDraft } from './addressDraft';

const REMOVE_FAILED = "Couldn't remove that address. Please try again.";

interface ActionsState {
  /** The address the sheet is about; kept until the sheet has come to rest closed. */
  address: DeliveryAddress | null;
  open: boolean;
  confirming: boolean;
}

const CLOSED: ActionsState = { address: null, open: false, confirming: false };

/** The options sheet of one saved address on the picker: edit it, or remove it once confirmed. */
export function useAddressActions(): {
  openActions: (address: DeliveryAddress) => void;
  sheet: AddressActionsSheetProps;
} {
  const queryClient = useQueryClient();
  const startEditing = useAddressDraft((state) => state.startEditing);
  const [actions, setActions] = useState<ActionsState>(CLOSED);

  const removal = useMutation({
    // The address travels as the mutation's variable, so the success handler works on the one that
    // was sent, whatever the sheet holds by then.
    mutationFn: (address: DeliveryAddress) => brivanto.addresses.remove(address.id),
    onSuccess: (_reply, address) => {
      // Only `open` changes: the address and the confirming step stay, so the sheet doesn't change
      // its content while it closes.
      setActions((current) => ({ ...current, open: false }));
      afterRemoval(queryClient, address);
    },
    // The state is left alone, so the sheet stays as it was and the removal can be tried again.
    onError: () => {
      toast.error(REMOVE_FAILED);
    },
  });

  const openActions = useCallback((address: DeliveryAddress) => {
    haptics.select();
    setActions({ address, open: true, confirming: false });
  }, []);

  const onEdit = () => {
    const address = actions.address;
    if (address === null) return;
    setActions((current) => ({ ...current, open: false, confirming: false }));
    // The draft is filled before the push, so the form finds the address to edit when it opens.
    startEditing(address);
    router.push('/address/details');
  };

  const onRemove = () => {
    if (actions.address !== null && !removal.isPending) removal.mutate(actions.address);
  };

  return {
    openActions,
    sheet: {
      address: actions.address,
      visible: actions.open,
      confirming: actions.confirming,
      removing: removal.isPending,
      onClose: () => setActions(CLOSED),
      onEdit,
      onAskRemove: () => setActions((current) => ({ ...current, confirming: true })),
      onRemove,
      onCancelRemove: () => setActions((current) => ({ ...current, confirming: false })),
    },
  };
}
