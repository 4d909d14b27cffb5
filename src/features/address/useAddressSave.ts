import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useRef, useState } from 'react';

import type { AddressCreateBody } from '@/client/types';
import { brivanto } from '@/client/instance';
import { addressesQuery } from '@/data/queries';
import { queryKeys } from '@/data/queryKeys';
import { useSessionStore } from '@/data/session';
import { goBack } from '@/shell/goBack';
import { toast } from '@/shell/toast';
import { afterInteractions, haptics } from '@/ui';
import { useMountedRef } from '@/ui/useMountedRef';

import { useAddressDraft, type DraftPlace } from './addressDraft';
import { createBody, updateBody, type AddressEditBody, type AddressFormState } from './addressForm';
import {
  ADDRESS_SAVE_TEXT,
  runCreate,
  runUpdate,
  type CreateOutcome,
  type CreatePending,
  type UpdateOutcome,
  unsavedText,
} from './addressSave';
import { leaveAddressFlow } from './leaveAddressFlow';

export interface AddressSave {
  /** Creates the draft's place as an address, or updates the address being edited. */
  save: (form: AddressFormState, withDetails: boolean) => void;
  busy: boolean;
  /** A save whose outcome was unknown is being looked for in the saved list. */
  checking: boolean;
  /** The place last saved, kept while the screen leaves after the draft is cleared. */
  savedPlace: DraftPlace | null;
}

/** Saving the address form: one request at a time, an unknown outcome looked for before the next send. */
export function useAddressSave(): AddressSave {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  // A save clears the draft while the screen is still leaving; it keeps showing what was saved.
  const [savedPlace, setSavedPlace] = useState<DraftPlace | null>(null);

  const mounted = useMountedRef();
  // Set at the press, so a second press in the same moment cannot send the address twice.
  const sending = useRef(false);
  // A save whose outcome is still unknown: the next press looks for it before sending anything.
  const unsettledCreate = useRef<CreatePending | null>(null);
  const unsettledUpdate = useRef<AddressEditBody | null>(null);
  const [checking, setChecking] = useState(false);
  const saveDeps = {
    readAddresses: () => brivanto.addresses.list(),
    checking: () => {
      if (mounted.current) setChecking(true);
    },
  };

  // What follows a save runs from the mutation itself, so it still happens once the form is gone.
  const create = useMutation({
    mutationFn: (body: AddressCreateBody) =>
      runCreate(body, unsettledCreate.current, {
        ...saveDeps,
        knownAddresses: async () =>
          queryClient.getQueryData(queryKeys.addresses.list()) ?? queryClient.fetchQuery(addressesQuery()),
        create: (sent) => brivanto.addresses.create(sent),
      }),
    onSuccess: (outcome: CreateOutcome) => {
      unsettledCreate.current = outcome.kind === 'unknown' ? outcome.pending : null;
      if (outcome.kind !== 'saved') {
        toast.error(unsavedText(outcome, false));
        return;
      }
      const { id } = outcome.address;
      haptics.success();
      setSavedPlace(useAddressDraft.getState().place);
      useAddressDraft.getState().clear();
      leaveAddressFlow(navigation.getState(), router);
      // The choice stands even if the server does not hear of it.
      brivanto.addresses.setActive(id).catch(() => undefined);
      afterInteractions(() => {
        useSessionStore.getState().setAddressId(id);
        void queryClient.invalidateQueries({ queryKey: queryKeys.addresses.list() });
        toast.success('Address saved');
      });
    },
    onError: () => toast.error(ADDRESS_SAVE_TEXT.saveFailed),
    onSettled: () => {
      sending.current = false;
      if (mounted.current) setChecking(false);
    },
  });
  const update = useMutation({
    mutationFn: (body: AddressEditBody) =>
      runUpdate(body, unsettledUpdate.current, { ...saveDeps, update: (sent) => brivanto.addresses.update(sent) }),
    onSuccess: (outcome: UpdateOutcome) => {
      unsettledUpdate.current = outcome.kind === 'unknown' ? outcome.pending : null;
      if (outcome.kind !== 'saved') {
        toast.error(unsavedText(outcome, true));
        return;
      }
      haptics.success();
      setSavedPlace(useAddressDraft.getState().place);
      useAddressDraft.getState().clear();
      void queryClient.invalidateQueries({ queryKey: queryKeys.addresses.list() });
      toast.success('Address updated');
      // Back to the picker, unless the customer has already gone there.
      if (mounted.current) goBack('/address');
    },
    onError: () => toast.error(ADDRESS_SAVE_TEXT.updateFailed),
    onSettled: () => {
      sending.current = false;
      if (mounted.current) setChecking(false);
    },
  });

  const save = (form: AddressFormState, withDetails: boolean) => {
    const { place: current, editing: edited } = useAddressDraft.getState();
    if (sending.current || current === null) return;
    sending.current = true;
    if (edited !== null) update.mutate(updateBody(edited, form));
    else create.mutate(createBody(current, form, withDetails));
  };

  return { save, busy: create.isPending || update.isPending, checking, savedPlace };
}
