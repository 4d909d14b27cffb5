import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeliveryAddress } from '@/client/types';
import { brivanto } from '@/client/instance';
import { useAddresses, useDeliveryAddressId } from '@/data/queries';
import { queryKeys } from '@/data/queryKeys';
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
  Icon,
  Screen,
  SearchField,
  sheetTop,
  SheetGrabber,
  Skeleton,
  Text,
  useAppTheme,
} from '@/ui';

import { AddressActionsSheet } from './AddressActionsSheet';
import {
  displayAddresses,
  SEARCH_MIN_ADDRESSES,
  splitAddress,
  tagChipText,
  tagIcon,
  usableAddresses,
} from './addressDisplay';
import { useAddressDraft } from './addressDraft';

const BADGE_SIZE = 40;
const CLOSE_SIZE = 36;
const PLACEHOLDER_ROWS = 3;

const REMOVED = 'Address removed';
const REMOVE_FAILED = "Couldn't remove that address. Please try again.";

const ignore = () => undefined;

function leavePicker(): void {
  goBack('/');
}

function refreshAddresses(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.addresses.list() });
}

/**
 * A choice made on the picker, carried out once the picker has gone. It is a plain function
 * so nothing of the closed screen is needed for it to finish. The list is read again whether
 * the server took the choice or not.
 */
function applyAddressChoice(queryClient: QueryClient, addressId: number): Promise<void> {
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
function afterRemoval(queryClient: QueryClient, removed: DeliveryAddress): void {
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
    body = <LoadProblem onRetry={onRetry} />;
  } else if (addressesQuery.data === undefined) {
    body = <PlaceholderRows />;
  } else if (shown.length === 0) {
    body = <EmptyState searching={search.trim() !== ''} />;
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

interface AddressRowProps {
  address: DeliveryAddress;
  first: boolean;
  selected: boolean;
  onChoose: (address: DeliveryAddress) => void;
  onOptions: (address: DeliveryAddress) => void;
}

function AddressRow({ address, first, selected, onChoose, onOptions }: AddressRowProps) {
  const { colors } = useAppTheme();
  const { title, subtitle } = splitAddress(address);
  const chip = tagChipText(address.tag);
  return (
    <HStack gap="none" borderTopWidth={first ? 0 : StyleSheet.hairlineWidth} borderColor="border">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected }}
        onPress={() => onChoose(address)}
        style={({ pressed }) => [styles.rowMain, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Box
          alignItems="center"
          justifyContent="center"
          borderRadius="full"
          backgroundColor={selected ? 'primaryTint' : 'surfaceAlt'}
          style={styles.badge}
        >
          <Icon name={tagIcon(address.tag)} size={20} color={selected ? colors.primary : colors.textSecondary} />
        </Box>
        <Box flex={1} gap="xs">
          <HStack gap="s">
            <Text variant="label" style={styles.title}>
              {title}
            </Text>
            {chip === null ? null : (
              <Box paddingHorizontal="s" borderRadius="full" backgroundColor="surfaceAlt">
                <Text variant="caption">{chip}</Text>
              </Box>
            )}
          </HStack>
          {subtitle === '' ? null : <Text variant="caption">{subtitle}</Text>}
        </Box>
        {selected ? <Icon name="checkmark-circle" size={22} color={colors.primary} testID="selected-mark" /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Options for ${title}`}
        hitSlop={8}
        onPress={() => onOptions(address)}
        style={({ pressed }) => [styles.options, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="ellipsis-horizontal" size={20} color={colors.textSecondary} />
      </Pressable>
    </HStack>
  );
}

function PlaceholderRows() {
  return (
    <Box
      borderWidth={1}
      borderColor="border"
      borderRadius="m"
      backgroundColor="surface"
      accessibilityLabel="Loading your addresses"
    >
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <HStack key={index} gap="sm" padding="m">
          <Skeleton width={BADGE_SIZE} height={BADGE_SIZE} radius={BADGE_SIZE / 2} />
          <Box flex={1} gap="s">
            <Skeleton width="60%" height={14} />
            <Skeleton width="40%" height={12} />
          </Box>
        </HStack>
      ))}
    </Box>
  );
}

function EmptyState({ searching }: { searching: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Box alignItems="center" gap="sm" paddingVertical="xl">
      <Box
        alignItems="center"
        justifyContent="center"
        borderRadius="full"
        backgroundColor="surfaceAlt"
        style={styles.emptyIcon}
      >
        <Icon name="location-outline" size={28} color={colors.textSecondary} />
      </Box>
      <Text variant="body" color="textSecondary" textAlign="center">
        {searching ? 'No addresses match your search' : 'No saved addresses yet'}
      </Text>
    </Box>
  );
}

function LoadProblem({ onRetry }: { onRetry: () => void }) {
  return <ErrorView message="Couldn't load your addresses." onRetry={onRetry} />;
}

function AddAddressButton() {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add new address"
      onPress={() => router.push('/address/new')}
      style={({ pressed }) => [styles.add, { borderColor: colors.primary, opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="add" size={20} color={colors.primary} />
      <Text variant="label" color="primary">
        Add new address
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingLeft: 16 },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE },
  title: { flexShrink: 1 },
  options: { paddingHorizontal: 16, paddingVertical: 14, alignSelf: 'stretch', justifyContent: 'center' },
  emptyIcon: { width: 64, height: 64 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
  },
});
