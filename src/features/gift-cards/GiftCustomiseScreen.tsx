import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Control } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import type { GiftCardTemplate } from '@/client/types';
import { formatNaira } from '@/client/money';
import { useAccount } from '@/data/queries';
import { goBack } from '@/shell/goBack';
import { BackButton, Box, Button, haptics, HStack, Input, Screen, Text, TextArea } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { readText } from '@/util/records';
import { wholeNairaEntry, wholeNairaEntryKobo } from '@/client/moneyEntry';

import { GiftCardArt } from './GiftCardArt';
import {
  designLimits,
  draftFieldsOf,
  giftFormDefaults,
  giftFormIssues,
  giftFormResolver,
  lateSenderName,
  makeGiftFormSchema,
  missingForContinue,
  nairaPlaceholder,
  presetsWithin,
  tagAmount,
  type GiftFormValues,
} from './giftCustomise';
import { useGiftDraft } from './giftDraft';
import { GiftPreviewSheet } from './GiftPreviewSheet';
import { ShareTypeSwitch } from './ShareTypeSwitch';

const KEYBOARD_ROOM = 40;

function Label({ children }: { children: string }) {
  return (
    <Text variant="label" marginTop="m">
      {children}
    </Text>
  );
}

function FieldMessage({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Text variant="caption" color="danger" accessibilityRole="alert">
      {message}
    </Text>
  );
}

function AmountChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Box
        paddingVertical="sm"
        borderRadius="m"
        alignItems="center"
        borderWidth={1}
        borderColor={selected ? 'primary' : 'border'}
        backgroundColor={selected ? 'primary' : 'surface'}
      >
        <Text variant="label" color={selected ? 'textInverted' : 'textPrimary'}>
          {label}
        </Text>
      </Box>
    </Pressable>
  );
}

interface NameFieldProps {
  control: Control<GiftFormValues>;
  name: 'recipientName' | 'senderName';
  label: string;
  testID: string;
  placeholder: string;
  /** The rule fails; the field shows it once something is typed. */
  invalid: boolean;
  onEdit?: () => void;
}

function NameField({ control, name, label, testID, placeholder, invalid, onEdit }: NameFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Box marginTop="s">
          <Input
            ref={field.ref}
            accessibilityLabel={label}
            testID={testID}
            value={field.value}
            onChangeText={(text) => {
              onEdit?.();
              field.onChange(text);
            }}
            onBlur={field.onBlur}
            placeholder={placeholder}
            autoCapitalize="words"
            invalid={invalid && field.value !== ''}
          />
        </Box>
      )}
    />
  );
}

function CustomiseForm({ template }: { template: GiftCardTemplate }) {
  const patch = useGiftDraft((state) => state.patch);
  const account = useAccount();
  const { minimum, maximum } = designLimits(template);
  const schema = useMemo(() => makeGiftFormSchema(minimum, maximum), [minimum, maximum]);
  const { control, handleSubmit, setValue, getValues } = useForm<GiftFormValues>({
    resolver: giftFormResolver(schema),
    mode: 'onChange',
    defaultValues: giftFormDefaults(useGiftDraft.getState(), account.data),
  });
  // An account read after the form opened (a reload) still names the sender, unless the customer typed there.
  const senderEdited = useRef(false);
  useEffect(() => {
    const name = lateSenderName(getValues('senderName'), senderEdited.current, account.data);
    if (name !== null) setValue('senderName', name, { shouldValidate: true });
  }, [account.data, getValues, setValue]);
  const values = useWatch({ control }) as GiftFormValues;
  const issues = giftFormIssues(schema, values);
  const valid = Object.keys(issues).length === 0;
  const [custom, setCustom] = useState(false);
  const missing = missingForContinue(issues, values, custom);
  const [previewing, setPreviewing] = useState(false);

  const presets = presetsWithin(template);
  const imageUrl = readText(template.image_url);
  const tag = tagAmount(values.amount, template);

  const setAmount = (amount: number) => setValue('amount', amount, { shouldValidate: true, shouldDirty: true });

  const proceed = handleSubmit((form) => {
    patch(draftFieldsOf(form));
    setPreviewing(false);
    router.push('/gift-cards/checkout');
  });
  const continueToCheckout = () => void proceed();

  return (
    <>
      <KeyboardAwareScrollView
        bottomOffset={KEYBOARD_ROOM}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <GiftCardArt imageUrl={imageUrl} amount={tag} radius="xl" />

        <Label>Gift amount</Label>
        {/* Two to a row: a whole amount never fits four abreast on a phone. */}
        <HStack gap="s" marginTop="s" flexWrap="wrap">
          {presets.map((preset) => (
            <AmountChip
              key={preset}
              label={formatNaira(preset)}
              selected={!custom && values.amount === preset}
              onPress={() => {
                haptics.select();
                setCustom(false);
                setAmount(preset);
              }}
            />
          ))}
          <AmountChip
            label="Custom"
            selected={custom}
            onPress={() => {
              haptics.select();
              setCustom(true);
              setAmount(0);
            }}
          />
        </HStack>
        {custom ? (
          <Box marginTop="s">
            <Input
              accessibilityLabel="Amount in naira"
              testID="naira-amount"
              value={wholeNairaEntry(values.amount)}
              onChangeText={(text) => setAmount(wholeNairaEntryKobo(text))}
              keyboardType="number-pad"
              placeholder={nairaPlaceholder(template)}
              leading={<Text variant="bodyMedium">₦</Text>}
              invalid={issues.amount !== undefined}
            />
          </Box>
        ) : null}
        <Box marginTop="xs">
          <FieldMessage message={custom || values.amount > 0 ? issues.amount : undefined} />
        </Box>

        <Label>Who&apos;s it for?</Label>
        <NameField
          control={control}
          name="recipientName"
          label="Recipient's name"
          testID="recipient-name"
          placeholder="Their name"
          invalid={issues.recipientName !== undefined}
        />

        <Label>From</Label>
        <NameField
          control={control}
          name="senderName"
          label="Your name"
          testID="sender-name"
          placeholder="Your name"
          invalid={issues.senderName !== undefined}
          onEdit={() => {
            senderEdited.current = true;
          }}
        />

        <Label>How should we send it?</Label>
        <Box marginTop="s">
          <Controller
            control={control}
            name="shareType"
            render={({ field }) => <ShareTypeSwitch value={field.value} onChange={field.onChange} />}
          />
        </Box>

        {values.shareType === 'email' ? (
          <>
            <Label>Recipient email</Label>
            <Controller
              control={control}
              name="recipientEmail"
              render={({ field }) => {
                const shown = issues.recipientEmail !== undefined && field.value !== '';
                return (
                  <Box marginTop="s" gap="xs">
                    <Input
                      ref={field.ref}
                      accessibilityLabel="Recipient email"
                      testID="recipient-email"
                      value={field.value}
                      onChangeText={field.onChange}
                      onBlur={field.onBlur}
                      placeholder="friend@example.com"
                      keyboardType="email-address"
                      autoCapitalize="none"
                      autoCorrect={false}
                      invalid={shown}
                    />
                    <FieldMessage message={shown ? issues.recipientEmail : undefined} />
                  </Box>
                );
              }}
            />
          </>
        ) : null}

        <Label>Message (optional)</Label>
        <Controller
          control={control}
          name="message"
          render={({ field }) => (
            <Box marginTop="s" gap="xs">
              <TextArea
                ref={field.ref}
                accessibilityLabel="Message"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                placeholder="Say something nice…"
                invalid={issues.message !== undefined}
              />
              <FieldMessage message={issues.message} />
            </Box>
          )}
        />

        <Box gap="sm" marginTop="l">
          {missing.length === 0 ? null : (
            <Text variant="caption" textAlign="center" testID="gift-form-missing">
              {`${missing.join('. ')}.`}
            </Text>
          )}
          <Button variant="outline" disabled={!valid} onPress={() => setPreviewing(true)}>
            Preview gift
          </Button>
          <Button disabled={!valid} onPress={continueToCheckout}>
            Continue to checkout
          </Button>
        </Box>
      </KeyboardAwareScrollView>
      <GiftPreviewSheet
        visible={previewing}
        onClose={() => setPreviewing(false)}
        imageUrl={imageUrl}
        amount={tag}
        recipientName={values.recipientName}
        senderName={values.senderName}
        message={values.message}
        onContinue={continueToCheckout}
      />
    </>
  );
}

/** Amount, names, the way it is sent and a note, for the design chosen on the gift-cards home. */
export function GiftCardCustomiseScreen() {
  const template = useGiftDraft((state) => state.template);
  const back = () => goBack('/gift-cards');

  if (template === null) {
    return (
      <Screen edges={{ top: true, bottom: true }}>
        <StatusBar style="dark" />
        <Box flex={1} alignItems="center" justifyContent="center" gap="m" padding="l">
          <Text variant="body" textAlign="center">
            Pick a card design first.
          </Text>
          <Button variant="outline" onPress={back}>
            Back to designs
          </Button>
        </Box>
      </Screen>
    );
  }

  return (
    <Screen edges={{ top: true, bottom: true }}>
      <StatusBar style="dark" />
      <HStack gap="sm" paddingHorizontal="m" paddingVertical="sm">
        <BackButton onPress={back} />
        <Text variant="h3" accessibilityRole="header">
          Customise your gift
        </Text>
      </HStack>
      <CustomiseForm template={template} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  chip: { flexGrow: 1, flexBasis: '40%' },
});
