/*
 * Shows one address form that serves both adding and editing, and hands what was typed to the save
 * hook. The place and the address under edit come from the shared draft store, while tag, label,
 * building type and detail values live in one local form object. Whether the draft holds an
 * address under edit decides the titles, the way back and whether Skip is offered. The chosen
 * building type decides which detail inputs appear.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';

import { goBack } from '@/shell/goBack';
import { Box, Button, haptics, Input, RoundButton, Screen, SheetGrabber, Text, useAppTheme } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { useAddressDraft } from './addressDraft';
import {
  ADDRESS_LABEL_MAX,
  BUILDING_DETAIL_MAX,
  buildingTypeOption,
  chooseSaveAs,
  editLabel,
  editValue,
  initialFormState,
  type AddressFormState,
  type SaveAsTag,
} from './addressForm';
import { ADDRESS_SAVE_TEXT } from './addressSave';
import { BuildingTypeField } from './BuildingTypeField';
import { BuildingTypeSheet } from './BuildingTypeSheet';
import { ChosenPlaceCard } from './ChosenPlaceCard';
import { FieldCaption } from './FieldCaption';
import { PickPlaceFirst } from './PickPlaceFirst';
import { SaveAsChoice } from './SaveAsChoice';
import { useAddressSave } from './useAddressSave';

/**
 * The last step of adding an address and the whole of editing one. Everything it needs is in the
 * address draft: a place, and the saved address when editing.
 */
export function AddressDetailsScreen() {
  const { spacing } = useAppTheme();
  const draftPlace = useAddressDraft((draft) => draft.place);
  const editing = useAddressDraft((draft) => draft.editing);
  // The initializer runs on the first render only and reads the draft once through getState, so a
  // later change of the draft cannot overwrite what has been typed.
  const [form, setForm] = useState(() => initialFormState(useAddressDraft.getState().editing));
  const [sheetOpen, setSheetOpen] = useState(false);
  const { save, busy, checking, savedPlace } = useAddressSave();
  // The draft's place wins. The hook's savedPlace fills in when the draft has none, so the form
  // need not give way to PickPlaceFirst if the draft loses its place while the hook still holds
  // one.
  const place = draftPlace ?? savedPlace;

  const onChooseSaveAs = (tag: SaveAsTag) => {
    haptics.select();
    setForm((state) => chooseSaveAs(state, tag));
  };
  // No dependencies are needed because the updater receives the current form, so the sheet gets
  // the same function on every render.
  const onChooseType = useCallback((buildingType: AddressFormState['buildingType']) => {
    haptics.select();
    // Only the type changes. form.values stays, so a detail typed under one type is there again
    // when the user switches back.
    setForm((state) => ({ ...state, buildingType }));
  }, []);
  const onCloseSheet = useCallback(() => setSheetOpen(false), []);

  // Must stay below the last hook: place can go from null to set between renders, and React needs
  // the same hooks to run in the same order each time.
  if (place === null) return <PickPlaceFirst />;

  const editMode = editing !== null;
  const buildingType = buildingTypeOption(form.buildingType);
  const backLabel = editMode ? 'Back to addresses' : 'Back to search';

  // Both buttons pass the same form to save and differ in the second argument, true for saving and
  // false for Skip. Taps are "handled" so that a button press lands while the keyboard is open
  // instead of just closing it. An input without a stored value gets an empty string, which keeps
  // it controlled.
  return (
    <Screen edges={{ top: true, bottom: true }} backgroundColor="surface">
      <StatusBar style="dark" />
      <SheetGrabber />
      <Box flexDirection="row" alignItems="center" gap="sm" padding="m">
        <RoundButton
          icon="chevron-back"
          accessibilityLabel={backLabel}
          onPress={() => goBack(editMode ? '/address' : '/address/new')}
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
        <ChosenPlaceCard place={place} editable={!editMode} />

        <FieldCaption>Save as</FieldCaption>
        <SaveAsChoice value={form.saveAs} onChoose={onChooseSaveAs} />

        <FieldCaption>Address label</FieldCaption>
        <Input
          value={form.label}
          onChangeText={(label) => setForm((state) => editLabel(state, label))}
          placeholder="e.g Home"
          accessibilityLabel="Address label"
          maxLength={ADDRESS_LABEL_MAX}
        />

        <FieldCaption>Building type</FieldCaption>
        <BuildingTypeField label={buildingType.label} onPress={() => setSheetOpen(true)} />

        {buildingType.fields.map((field) => (
          <Box key={field.key}>
            <FieldCaption>{field.label}</FieldCaption>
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
          <Button loading={busy} onPress={() => save(form, true)}>
            {editMode ? 'Save changes' : 'Save address'}
          </Button>
          {editMode ? null : (
            <Button variant="ghost" disabled={busy} onPress={() => save(form, false)}>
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
