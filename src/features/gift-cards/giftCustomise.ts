import type { FieldErrors, Resolver } from 'react-hook-form';

import type { ShareType } from '@/client/types';
import { formatNaira, koboToNaira, readKobo } from '@/client/money';
import { readText } from '@/util/records';

import type { GiftDraft } from './giftDraft';
import { type LooseTemplate } from './giftRecords';

export type { ShareType };

/** Kobo: 2,500, 5,000 and 10,000 naira. */
export const PRESET_AMOUNTS = [250000, 500000, 1000000] as const;
export const GIFT_MESSAGE_MAX = 200;

const NO_MAXIMUM = Number.MAX_SAFE_INTEGER;
// No white space or at sign on either side of the one at sign, and a dot after it.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const atLeastTwo = (value: string) => value.trim().length >= 2;

/** The gift form's values; `amount` is kobo. */
export interface GiftFormValues {
  amount: number;
  recipientName: string;
  senderName: string;
  shareType: ShareType;
  recipientEmail: string;
  message: string;
}
export type GiftFormField = keyof GiftFormValues;
export type GiftFormIssues = Partial<Record<GiftFormField, string>>;

// Checked by hand rather than with a schema library: a library shared by two screens would load
// with the first screen.
/** The gift form's rules for a design's limits (kobo, both allowed). */
export function makeGiftFormSchema(minimum: number, maximum: number) {
  return {
    issues(form: GiftFormValues): GiftFormIssues {
      const issues: GiftFormIssues = {};
      const amount = typeof form.amount === 'number' && Number.isFinite(form.amount) ? form.amount : Number.NaN;
      if (!(amount >= minimum)) issues.amount = `The minimum gift is ${formatNaira(minimum)}`;
      else if (amount > maximum) issues.amount = `The maximum gift is ${formatNaira(maximum)}`;
      if (!atLeastTwo(readText(form.recipientName))) issues.recipientName = "Add the recipient's name";
      if (!atLeastTwo(readText(form.senderName))) issues.senderName = 'Add your name';
      if (form.shareType !== 'link' && form.shareType !== 'email') issues.shareType = 'Choose how to share the gift';
      else if (form.shareType === 'email' && !EMAIL_SHAPE.test(readText(form.recipientEmail).trim())) {
        issues.recipientEmail = 'Enter a valid email address';
      }
      // Counted in UTF-16 units (an emoji is two).
      if (readText(form.message).length > GIFT_MESSAGE_MAX) issues.message = 'Keep the message under 200 characters';
      return issues;
    },
  };
}

export type GiftFormSchema = ReturnType<typeof makeGiftFormSchema>;

/** The form library's view of the rules. */
export function giftFormResolver(schema: GiftFormSchema): Resolver<GiftFormValues> {
  return (values) => {
    const issues = schema.issues(values);
    const errors: FieldErrors<GiftFormValues> = {};
    for (const [field, message] of Object.entries(issues) as [GiftFormField, string][]) {
      errors[field] = { type: 'validate', message };
    }
    return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
  };
}

/** The schema's bounds for a design; a missing limit does not limit. */
export function designLimits(template: LooseTemplate | null | undefined): { minimum: number; maximum: number } {
  return {
    minimum: readKobo(template?.minimum_amount) ?? 0,
    maximum: readKobo(template?.maximum_amount) ?? NO_MAXIMUM,
  };
}

/** The first message of each field that fails; none when the form passes. */
export function giftFormIssues(schema: GiftFormSchema, values: GiftFormValues): GiftFormIssues {
  return schema.issues(values);
}

/** The presets the design allows, in order. */
export function presetsWithin(template: LooseTemplate): number[] {
  const { minimum, maximum } = designLimits(template);
  return PRESET_AMOUNTS.filter((preset) => preset >= minimum && preset <= maximum);
}

/** "1000 – 500000": the design's limits in naira, plain. */
export function nairaPlaceholder(template: LooseTemplate): string {
  const minimum = readKobo(template.minimum_amount);
  const maximum = readKobo(template.maximum_amount);
  if (minimum === null || maximum === null) return 'Amount in naira';
  return `${koboToNaira(minimum)} – ${koboToNaira(maximum)}`;
}

/** The art's tag: the chosen amount, else what the design starts from. */
export function tagAmount(amount: number, template: LooseTemplate): number | null {
  return amount > 0 ? amount : readKobo(template.minimum_amount);
}

/** The customer's name as the sender's default; empty when neither part is known. */
export function accountSenderName(account: { first_name?: unknown; last_name?: unknown } | undefined): string {
  if (!account) return '';
  return [readText(account.first_name).trim(), readText(account.last_name).trim()]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * The sender to fill in once the account arrives after the form opened: only into a field the
 * customer has not touched and that is still empty; null leaves the field alone.
 */
export function lateSenderName(
  current: string,
  touched: boolean,
  account: { first_name?: unknown; last_name?: unknown } | undefined,
): string | null {
  if (touched || current !== '') return null;
  const name = accountSenderName(account);
  return name === '' ? null : name;
}

/**
 * Why the buttons are off, for the rules whose own message the form does not show yet (an
 * amount still 0, names and an e-mail not typed): the schema's messages, in the form's order.
 */
export function missingForContinue(issues: GiftFormIssues, values: GiftFormValues, custom: boolean): string[] {
  const missing: string[] = [];
  if (issues.amount !== undefined && !custom && values.amount <= 0) missing.push(issues.amount);
  if (issues.recipientName !== undefined) missing.push(issues.recipientName);
  if (issues.senderName !== undefined) missing.push(issues.senderName);
  if (issues.recipientEmail !== undefined && values.recipientEmail === '') missing.push(issues.recipientEmail);
  return missing;
}

/** The form's starting values, from the draft and, for an empty sender, the account. */
export function giftFormDefaults(
  draft: GiftDraft,
  account: { first_name?: unknown; last_name?: unknown } | undefined,
): GiftFormValues {
  return {
    amount: draft.amount ?? 0,
    recipientName: draft.recipientName,
    senderName: draft.senderName || accountSenderName(account),
    shareType: draft.shareType,
    recipientEmail: draft.recipientEmail,
    message: draft.message,
  };
}

/** What continuing writes into the draft: texts trimmed, the e-mail kept even for a link. */
export function draftFieldsOf(values: GiftFormValues) {
  return {
    amount: values.amount,
    recipientName: values.recipientName.trim(),
    senderName: values.senderName.trim(),
    shareType: values.shareType,
    recipientEmail: values.recipientEmail.trim(),
    message: values.message.trim(),
  };
}

export function previewIntro(recipientName: string): string {
  return `Here's what ${recipientName.trim() || 'they'} would see.`;
}

export function giftGreeting(recipientName: string, senderName: string): string {
  return `${recipientName.trim() || 'Friend'}, we've got a gift card for you from ${senderName.trim() || 'a friend'}!`;
}
