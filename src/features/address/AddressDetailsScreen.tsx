import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import type { AddressCreateBody } from '@/client/types';
import { brivanto } from '@/client/instance';
import { addressesQuery } from '@/data/queries';
import { queryKeys } from '@/data/queryKeys';
import { useSessionStore } from '@/data/session';
import { goBack } from '@/shell/goBack';
import { toast } from '@/shell/toast';
import {
  afterInteractions,
  Box,
  Button,
  haptics,
  Icon,
  Input,
  RoundButton,
  Screen,
  Sheet,
  SheetGrabber,
  Text,
  useAppTheme,
} from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { placeCardSubtitle, useAddressDraft, type DraftPlace } from './addressDraft';
import {
  ADDRESS_LABEL_MAX,
  BUILDING_DETAIL_MAX,
  BUILDING_TYPES,
  buildingTypeOption,
  chooseSaveAs,
  createBody,
  editLabel,
  editValue,
  initialFormState,
  SAVE_AS_OPTIONS,
  updateBody,
  type AddressEditBody,
  type AddressFormState,
  type SaveAsTag,
} from './addressForm';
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

const FIELD_HEIGHT = 56;

function backTo(fallback: '/address' | '/address/new') {
  goBack(fallback);
}

function Caption({ children }: { children: string }) {
  return (
    <Text variant="label" marginTop="l" marginBottom="s">
      {children}
    </Text>
  );
}

function PickPlaceFirst() {
  return (
    <Screen edges={{ top: true, bottom: true }} alignItems="center" justifyContent="center" padding="l" gap="m">
      <Text variant="body" textAlign="center">
        Pick a place first.
      </Text>
      <Button variant="outline" onPress={() => backTo('/address/new')}>
        Back to search
      </Button>
    </Screen>
  );
}

interface BuildingTypeSheetProps {
  visible: boolean;
  current: AddressFormState['buildingType'];
  onChoose: (type: AddressFormState['buildingType']) => void;
  onClose: () => void;
}

function BuildingTypeSheet({ visible, current, onChoose, onClose }: BuildingTypeSheetProps) {
  const { colors } = useAppTheme();
  return (
    <Sheet visible={visible} onClose={onClose}>
      <Text variant="h3" accessibilityRole="header" marginBottom="s">
        Building type
      </Text>
      <Box accessibilityRole="radiogroup" accessibilityLabel="Building types" marginBottom="m">
        {BUILDING_TYPES.map((option) => {
          const chosen = option.type === current;
          return (
            <Pressable
              key={option.type}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              onPress={() => onChoose(option.type)}
              style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
            >
              <Box flexDirection="row" alignItems="center" justifyContent="space-between" paddingVertical="sm">
                <Text variant="bodyMedium">{option.label}</Text>
                <Icon
                  name={chosen ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={chosen ? colors.primary : colors.textMuted}
                />
              </Box>
            </Pressable>
          );
        })}
      </Box>
      <Button onPress={onClose}>Confirm</Button>
    </Sheet>
  );
}

/**
 * The last step of adding an address and the whole of editing one. Everything it needs is in the
 * address draft: a place, and the saved address when editing.
 */
export function AddressDetailsScreen() {
  const { colors, spacing } = useAppTheme();
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const draftPlace = useAddressDraft((draft) => draft.place);
  const editing = useAddressDraft((draft) => draft.editing);
  const [form, setForm] = useState(() => initialFormState(useAddressDraft.getState().editing));
  const [sheetOpen, setSheetOpen] = useState(false);
  // A save clears the draft while the screen is still leaving; it keeps showing what was saved.
  const [savedPlace, setSavedPlace] = useState<DraftPlace | null>(null);
  const place = draftPlace ?? savedPlace;

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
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
      if (mounted.current) backTo('/address');
    },
    onError: () => toast.error(ADDRESS_SAVE_TEXT.updateFailed),
    onSettled: () => {
      sending.current = false;
      if (mounted.current) setChecking(false);
    },
  });
  const busy = create.isPending || update.isPending;

  const submit = (withDetails: boolean) => {
    const { place: current, editing: edited } = useAddressDraft.getState();
    if (sending.current || current === null) return;
    sending.current = true;
    if (edited !== null) update.mutate(updateBody(edited, form));
    else create.mutate(createBody(current, form, withDetails));
  };

  const onChooseSaveAs = (tag: SaveAsTag) => {
    haptics.select();
    setForm((state) => chooseSaveAs(state, tag));
  };
  const onChooseType = useCallback((buildingType: AddressFormState['buildingType']) => {
    haptics.select();
    setForm((state) => ({ ...state, buildingType }));
  }, []);
  const onCloseSheet = useCallback(() => setSheetOpen(false), []);

  if (place === null) return <PickPlaceFirst />;

  const editMode = editing !== null;
  const buildingType = buildingTypeOption(form.buildingType);
  const backLabel = editMode ? 'Back to addresses' : 'Back to search';

  return (
    <Screen edges={{ top: true, bottom: true }} backgroundColor="surface">
      <StatusBar style="dark" />
      <SheetGrabber />
      <Box flexDirection="row" alignItems="center" gap="sm" padding="m">
        <RoundButton
          icon="chevron-back"
          accessibilityLabel={backLabel}
          onPress={() => backTo(editMode ? '/address' : '/address/new')}
        />
        <Text variant="h2" accessibilityRole="header">
          {editMode ? 'Edit address' : 'Address details'}
        </Text>
      </Box>

      <KeyboardAwareScrollView
        bottomOffset={32}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: spacing.m, paddingBottom: spacing.l }}
      >
        <Box
          flexDirection="row"
          alignItems="center"
          gap="sm"
          padding="m"
          borderRadius="m"
          borderWidth={1}
          borderColor="border"
        >
          <Icon name="location" size={22} color={colors.primary} />
          <Box flex={1} gap="xs">
            <Text variant="bodyMedium" numberOfLines={1}>
              {place.title}
            </Text>
            {placeCardSubtitle(place) === '' ? null : (
              <Text variant="caption" numberOfLines={2}>
                {placeCardSubtitle(place)}
              </Text>
            )}
          </Box>
          {editMode ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              hitSlop={8}
              onPress={() => backTo('/address/new')}
            >
              <Text variant="label" color="textLink">
                Edit
              </Text>
            </Pressable>
          )}
        </Box>

        <Caption>Save as</Caption>
        <Box flexDirection="row" gap="s" accessibilityRole="radiogroup" accessibilityLabel="Save as">
          {SAVE_AS_OPTIONS.map((option) => {
            const chosen = option.tag === form.saveAs;
            return (
              <Pressable
                key={option.tag}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={chosen}
                accessibilityState={{ checked: chosen }}
                onPress={() => onChooseSaveAs(option.tag)}
                style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.6 : 1 })}
              >
                <Box
                  flexDirection="row"
                  alignItems="center"
                  justifyContent="center"
                  gap="xs"
                  paddingVertical="sm"
                  borderRadius="l"
                  borderWidth={1}
                  borderColor={chosen ? 'primary' : 'border'}
                  backgroundColor={chosen ? 'primary' : 'surface'}
                >
                  <Icon name={option.icon} size={18} color={chosen ? colors.textInverted : colors.textSecondary} />
                  <Text variant="label" color={chosen ? 'textInverted' : 'textPrimary'}>
                    {option.label}
                  </Text>
                </Box>
              </Pressable>
            );
          })}
        </Box>

        <Caption>Address label</Caption>
        <Input
          value={form.label}
          onChangeText={(label) => setForm((state) => editLabel(state, label))}
          placeholder="e.g Home"
          accessibilityLabel="Address label"
          maxLength={ADDRESS_LABEL_MAX}
        />

        <Caption>Building type</Caption>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Building type, ${buildingType.label}`}
          onPress={() => setSheetOpen(true)}
        >
          <Box
            flexDirection="row"
            alignItems="center"
            justifyContent="space-between"
            paddingHorizontal="m"
            borderRadius="l"
            borderWidth={1.5}
            borderColor="border"
            backgroundColor="surfaceAlt"
            style={{ height: FIELD_HEIGHT }}
          >
            <Text variant="body">{buildingType.label}</Text>
            <Icon name="chevron-down" size={20} color={colors.textSecondary} />
          </Box>
        </Pressable>

        {buildingType.fields.map((field) => (
          <Box key={field.key}>
            <Caption>{field.label}</Caption>
            <Input
              value={form.values[field.key] ?? ''}
              onChangeText={(value) => setForm((state) => editValue(state, field.key, value))}
              placeholder={field.placeholder}
              accessibilityLabel={field.label}
              maxLength={BUILDING_DETAIL_MAX}
            />
          </Box>
        ))}

        <Box gap="s" marginTop="xl">
          {checking ? (
            <Text variant="caption" textAlign="center" accessibilityLiveRegion="polite">
              {editMode ? ADDRESS_SAVE_TEXT.checkingUpdate : ADDRESS_SAVE_TEXT.checkingSave}
            </Text>
          ) : null}
          <Button loading={busy} onPress={() => submit(true)}>
            {editMode ? 'Save changes' : 'Save address'}
          </Button>
          {editMode ? null : (
            <Button variant="ghost" disabled={busy} onPress={() => submit(false)}>
              Skip
            </Button>
          )}
        </Box>
      </KeyboardAwareScrollView>

      <BuildingTypeSheet
        visible={sheetOpen}
        current={form.buildingType}
        onChoose={onChooseType}
        onClose={onCloseSheet}
      />
    </Screen>
  );
}
