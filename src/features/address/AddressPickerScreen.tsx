import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeliveryAddress } from '@/client/types';
import { brivanto } from '@/client/instance';
import { useAddresses, useDeliveryAddressId } from '@/data/queries';
import { useSessionStore } from '@/data/session';
import { goBack } from '@/shell/goBack';
import { toast } from '@/shell/toast';
import {
  afterInteractions,
  Box,
  CloseButton,
  ErrorView,
  haptics,
  HStack,
  Screen,
  SearchField,
  sheetTop,
  SheetGrabber,
  Text,
} from '@/ui';

import { AddAddressButton } from './AddAddressButton';
import { AddressActionsSheet } from './AddressActionsSheet';
import { afterRemoval, applyAddressChoice } from './addressChoice';
import { displayAddresses, SEARCH_MIN_ADDRESSES, usableAddresses } from './addressDisplay';
import { useAddressDraft } from './addressDraft';
import { AddressPlaceholderRows } from './AddressPlaceholderRows';
import { AddressRow } from './AddressRow';
import { NoAddresses } from './NoAddresses';

const CLOSE_SIZE = 36;

const REMOVE_FAILED = "Couldn't remove that address. Please try again.";

function leavePicker(): void {
  goBack('/');
}

interface ActionsState {
  /** The address the sheet is about; kept until the sheet has come to rest closed. */
  address: DeliveryAddress | null;
  open: boolean;
  confirming: boolean;
}

const CLOSED: ActionsState = { address: null, open: false, confirming: false };

/** The saved delivery addresses: choose the one to deliver to, add, edit or remove one. */
export function AddressPickerScreen() {
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const addressesQuery = useAddresses();
  const selectedId = useDeliveryAddressId() ?? null;
  const startEditing = useAddressDraft((state) => state.startEditing);
  const [search, setSearch] = useState('');
  const [actions, setActions] = useState<ActionsState>(CLOSED);

  const addresses = useMemo(() => usableAddresses(addressesQuery.data), [addressesQuery.data]);
  const shown = useMemo(() => displayAddresses(addresses, selectedId, search), [addresses, selectedId, search]);

  const removal = useMutation({
    mutationFn: (address: DeliveryAddress) => brivanto.addresses.remove(address.id),
    onSuccess: (_reply, address) => {
      setActions((current) => ({ ...current, open: false }));
      afterRemoval(queryClient, address);
    },
    onError: () => {
      toast.error(REMOVE_FAILED);
    },
  });

  const choose = useCallback(
    (address: DeliveryAddress) => {
      haptics.select();
      leavePicker();
      if (address.id === useSessionStore.getState().addressId) return;
      afterInteractions(() => void applyAddressChoice(queryClient, address.id));
    },
    [queryClient],
  );

  const openActions = useCallback((address: DeliveryAddress) => {
    haptics.select();
    setActions({ address, open: true, confirming: false });
  }, []);

  const onEdit = () => {
    const address = actions.address;
    if (address === null) return;
    setActions((current) => ({ ...current, open: false, confirming: false }));
    startEditing(address);
    router.push('/address/details');
  };

  const onRemove = () => {
    if (actions.address !== null && !removal.isPending) removal.mutate(actions.address);
  };

  const { refetch } = addressesQuery;
  const onRetry = useCallback(() => void refetch(), [refetch]);

  let body;
  if (addressesQuery.data === undefined && addressesQuery.isError && !addressesQuery.isFetching) {
    body = <ErrorView message="Couldn't load your addresses." onRetry={onRetry} />;
  } else if (addressesQuery.data === undefined) {
    body = <AddressPlaceholderRows />;
  } else if (shown.length === 0) {
    body = <NoAddresses searching={search.trim() !== ''} />;
  } else {
    body = (
      <Box borderWidth={1} borderColor="border" borderRadius="m" backgroundColor="surface" overflow="hidden">
        {shown.map((address, index) => (
          <AddressRow
            key={address.id}
            address={address}
            first={index === 0}
            selected={address.id === selectedId}
            onChoose={choose}
            onOptions={openActions}
          />
        ))}
      </Box>
    );
  }

  return (
    <Screen edges={{ top: sheetTop }} backgroundColor="surface">
      <StatusBar style="dark" />
      <SheetGrabber />
      <HStack justifyContent="space-between" paddingHorizontal="m" paddingTop="m" paddingBottom="sm">
        <Text variant="h2" accessibilityRole="header">
          Delivery address
        </Text>
        <CloseButton size={CLOSE_SIZE} onPress={leavePicker} />
      </HStack>
      {addresses.length >= SEARCH_MIN_ADDRESSES ? <SearchBox value={search} onChange={setSearch} /> : null}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: insets.bottom + 24, gap: 16 }}
      >
        {body}
        <AddAddressButton />
      </ScrollView>
      <AddressActionsSheet
        address={actions.address}
        visible={actions.open}
        confirming={actions.confirming}
        removing={removal.isPending}
        onClose={() => setActions(CLOSED)}
        onEdit={onEdit}
        onAskRemove={() => setActions((current) => ({ ...current, confirming: true }))}
        onRemove={onRemove}
        onCancelRemove={() => setActions((current) => ({ ...current, confirming: false }))}
      />
    </Screen>
  );
}

function SearchBox({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <Box paddingHorizontal="m" paddingBottom="s">
      <SearchField value={value} onChangeText={onChange} placeholder="Search your addresses" />
    </Box>
  );
}
