/*
 * Gathers the details of a gift and lets the customer go on only when they pass the design's
 * rules. Starting values come from the saved draft and the account; the live values then feed the
 * card art, the preview sheet and the list of what is still missing. One schema backs both the
 * form's resolver and the issues computed on each render, so the buttons and the submit go by the
 * same rules. Continuing stores the fields in the draft before the checkout opens, as that screen
 * reads them from there.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { GiftCardTemplate } from '@/client/types';
import { useAccount } from '@/data/queries';
import { Box, Button, Text } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { readText } from '@/util/records';

import { GiftAmountPicker } from './GiftAmountPicker';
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
  tagAmount,
  type GiftFormValues,
} from './giftCustomise';
import { useGiftDraft } from './giftDraft';
import { GiftFieldLabel } from './GiftFieldLabel';
import { GiftMessageField } from './GiftMessageField';
import { GiftPreviewSheet } from './GiftPreviewSheet';
import { NameField } from './NameField';
import { RecipientEmailField } from './RecipientEmailField';
import { ShareTypeSwitch } from './ShareTypeSwitch';

const KEYBOARD_ROOM = 40;

/** The gift form for one design: it checks as the customer types and writes the draft on the way out. */
export function GiftCustomiseForm({ template }: { template: GiftCardTemplate }) {
  const patch = useGiftDraft((state) => state.patch);
  const account = useAccount();
  const { minimum, maximum } = designLimits(template);
  // Rebuilt only when the design's limits change, since they are part of the schema.
  const schema = useMemo(() => makeGiftFormSchema(minimum, maximum), [minimum, maximum]);
  // The defaults count only when the form mounts. getState takes the draft as it is, without
  // redrawing the form when the draft is patched later.
  const { control, handleSubmit, setValue, getValues } = useForm<GiftFormValues>({
    resolver: giftFormResolver(schema),
    mode: 'onChange',
    defaultValues: giftFormDefaults(useGiftDraft.getState(), account.data),
  });
  // An account read after the form opened (a reload) still names the sender, unless the customer typed there.
  const senderEdited = useRef(false);
  // Runs again when the account data changes. A null from lateSenderName means the name is left
  // alone. The edit mark is a ref, so setting it neither redraws the form nor runs this effect.
  useEffect(() => {
    const name = lateSenderName(getValues('senderName'), senderEdited.current, account.data);
    if (name !== null) setValue('senderName', name, { shouldValidate: true });
  }, [account.data, getValues, setValue]);
  const values = useWatch({ control }) as GiftFormValues;
  // Worked out from the current values, not from the form's own errors, which appear only once
  // fields are checked. The missing list is therefore complete before the customer has typed
  // anything.
  const issues = giftFormIssues(schema, values);
  const valid = Object.keys(issues).length === 0;
  const [custom, setCustom] = useState(false);
  const missing = missingForContinue(issues, values, custom);
  const [previewing, setPreviewing] = useState(false);

  const imageUrl = readText(template.image_url);
  const tag = tagAmount(values.amount, template);

  // setValue doesn't validate unless asked to, and the amount comes from the picker's callback
  // instead of a bound field.
  const setAmount = (amount: number) => setValue('amount', amount, { shouldValidate: true, shouldDirty: true });

  // The callback runs only when the resolver passes, so the button in the preview sheet is held to
  // the same check as the one in the form.
  const proceed = handleSubmit((form) => {
    // Has to happen before the push: the checkout builds its order from the draft and would
    // otherwise show old or missing details.
    patch(draftFieldsOf(form));
    // A push leaves this screen mounted under the checkout, so an open preview would still be
    // there on the way back.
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

        <GiftAmountPicker
          template={template}
          amount={values.amount}
          custom={custom}
          issue={issues.amount}
          onCustomChange={setCustom}
          onAmountChange={setAmount}
        />

        <GiftFieldLabel>Who&apos;s it for?</GiftFieldLabel>
        <NameField
          control={control}
          name="recipientName"
          label="Recipient's name"
          testID="recipient-name"
          placeholder="Their name"
          invalid={issues.recipientName !== undefined}
        />

        <GiftFieldLabel>From</GiftFieldLabel>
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

        <GiftFieldLabel>How should we send it?</GiftFieldLabel>
        <Box marginTop="s">
          <Controller
            control={control}
            name="shareType"
            render={({ field }) => <ShareTypeSwitch value={field.value} onChange={field.onChange} />}
          />
        </Box>

        {values.shareType === 'email' ? <RecipientEmailField control={control} issue={issues.recipientEmail} /> : null}

        <GiftMessageField control={control} issue={issues.message} />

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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
});
