/*
 * Turns the saved address list into a pickable, searchable card of rows. The query's data is
 * filtered by usableAddresses, then ordered and searched by displayAddresses, and one selected id
 * both ranks the rows and marks the chosen one. Pressing a row leaves the screen first and applies
 * the choice afterwards, while a row's options button goes through useAddressActions, whose sheet
 * props are spread onto the sheet at the bottom. The search text lives here and touches only what
 * is shown, not the query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeliveryAddress } from '@/client/types';
import { useAddresses, useDeliveryAddressId } from '@/data/queries';
import { useSessionStore } from '@/data/session';
import { goBack } from '@/shell/goBack';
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
import { applyAddressChoice } from './addressChoice';
import { displayAddresses, SEARCH_MIN_ADDRESSES, usableAddresses } from './addressDisplay';
import { AddressPlaceholderRows } from './AddressPlaceholderRows';
import { AddressRow } from './AddressRow';
import { NoAddresses } from './NoAddresses';
import { useAddressActions } from './useAddressActions';

const CLOSE_SIZE = 36;

function leavePicker(): void {
  goBack('/');
}

/** The saved delivery addresses: choose the one to deliver to, add, edit or remove one. */
export function AddressPickerScreen() {
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const addressesQuery = useAddresses();
  // Null stands for no selection from here on, which displayAddresses expects: with null no
  // address is ranked first as selected.
  const selectedId = useDeliveryAddressId() ?? null;
  const [search, setSearch] = useState('');
  const { openActions, sheet } = useAddressActions();

  // usableAddresses builds a new array on each call, so without this memo the sorted list below
  // would be worked out again on every render, not just when the data, selection or search
  // changes.
  const addresses = useMemo(() => usableAddresses(addressesQuery.data), [addressesQuery.data]);
  const shown = useMemo(() => displayAddresses(addresses, selectedId, search), [addresses, selectedId, search]);

  const choose = useCallback(
    (address: DeliveryAddress) => {
      haptics.select();
      leavePicker();
      // Read from the store at press time, so the callback needs no selected id among its
      // dependencies. Pressing the address already stored just closes the picker, with no request
      // sent.
      if (address.id === useSessionStore.getState().addressId) return;
      afterInteractions(() => void applyAddressChoice(queryClient, address.id));
    },
    [queryClient],
  );

  const { refetch } = addressesQuery;
  const onRetry = useCallback(() => void refetch(), [refetch]);

  let body;
  // The error view needs all three conditions. With rows already loaded, a failed re-read leaves
  // them on screen, and while a retry is running the placeholder rows show in place of the error.
  if (addressesQuery.data === undefined && addressesQuery.isError && !addressesQuery.isFetching) {
    body = <ErrorView message="Couldn't load your addresses." onRetry={onRetry} />;
  } else if (addressesQuery.data === undefined) {
    body = <AddressPlaceholderRows />;
  } else if (shown.length === 0) {
    // Trimmed the same way as in displayAddresses: a search of blanks filters nothing, so an empty
    // list then means there are no saved addresses, not that none matched.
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

  // The search box goes by the unfiltered count, so it stays while a search narrows the list: with
  // 8 addresses and 1 match it is still there to clear.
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
      <AddressActionsSheet {...sheet} />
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
