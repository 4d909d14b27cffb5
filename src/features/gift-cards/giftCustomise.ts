import { z } from 'zod';

import type { ShareType } from '@/client/types';
import { formatNaira, koboToNaira, nairaToKobo } from '@/client/money';

import type { GiftDraft } from './giftDraft';
import { giftAmount, giftText, type LooseTemplate } from './giftRecords';

export type { ShareType };

/** Kobo: 2,500, 5,000 and 10,000 naira. */
export const PRESET_AMOUNTS = [250000, 500000, 1000000] as const;
export const GIFT_MESSAGE_MAX = 200;

const NO_MAXIMUM = Number.MAX_SAFE_INTEGER;
// No white space or at sign on either side of the one at sign, and a dot after it.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const atLeastTwo = (value: string) => value.trim().length >= 2;

/** The gift form's rules for a design's limits (kobo, both allowed). */
export function makeGiftFormSchema(minimum: number, maximum: number) {
  return z
    .object({
      amount: z
        .number()
        .min(minimum, `The minimum gift is ${formatNaira(minimum)}`)
        .max(maximum, `The maximum gift is ${formatNaira(maximum)}`),
      recipientName: z.string().refine(atLeastTwo, "Add the recipient's name"),
      senderName: z.string().refine(atLeastTwo, 'Add your name'),
      shareType: z.enum(['link', 'email']),
      recipientEmail: z.string(),
      // Counted in UTF-16 units (an emoji is two); zod's own max counts it once.
      message: z.string().refine((value) => value.length <= GIFT_MESSAGE_MAX, 'Keep the message under 200 characters'),
    })
    .superRefine((form, context) => {
      if (form.shareType === 'email' && !EMAIL_SHAPE.test(form.recipientEmail.trim())) {
        context.addIssue({ code: 'custom', path: ['recipientEmail'], message: 'Enter a valid email address' });
      }
    });
}

export type GiftFormSchema = ReturnType<typeof makeGiftFormSchema>;
export type GiftFormValues = z.infer<GiftFormSchema>;
export type GiftFormField = keyof GiftFormValues;
export type GiftFormIssues = Partial<Record<GiftFormField, string>>;

/** The schema's bounds for a design; a missing limit does not limit. */
export function designLimits(template: LooseTemplate | null | undefined): { minimum: number; maximum: number } {
  return {
    minimum: giftAmount(template?.minimum_amount) ?? 0,
    maximum: giftAmount(template?.maximum_amount) ?? NO_MAXIMUM,
  };
}

/** The first message of each field that fails; none when the form passes. */
export function giftFormIssues(schema: GiftFormSchema, values: GiftFormValues): GiftFormIssues {
  const result = schema.safeParse(values);
  const issues: GiftFormIssues = {};
  if (result.success) return issues;
  for (const issue of result.error.issues) {
    const field = issue.path[0] as GiftFormField | undefined;
    if (field !== undefined && issues[field] === undefined) issues[field] = issue.message;
  }
  return issues;
}

/** The presets the design allows, in order. */
export function presetsWithin(template: LooseTemplate): number[] {
  const { minimum, maximum } = designLimits(template);
  return PRESET_AMOUNTS.filter((preset) => preset >= minimum && preset <= maximum);
}

/** The naira field's text: whole naira, empty for no amount. */
export function nairaFieldText(amount: number): string {
  return amount > 0 ? String(koboToNaira(amount)) : '';
}

/** What the naira field's edit makes the amount: its digits as whole naira, in kobo. */
export function amountFromNairaText(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  const naira = digits === '' ? 0 : Number(digits);
  return Number.isFinite(naira) ? nairaToKobo(naira) : 0;
}

/** "1000 – 500000": the design's limits in naira, plain. */
export function nairaPlaceholder(template: LooseTemplate): string {
  const minimum = giftAmount(template.minimum_amount);
  const maximum = giftAmount(template.maximum_amount);
  if (minimum === null || maximum === null) return 'Amount in naira';
  return `${koboToNaira(minimum)} – ${koboToNaira(maximum)}`;
}

/** The art's tag: the chosen amount, else what the design starts from. */
export function tagAmount(amount: number, template: LooseTemplate): number | null {
  return amount > 0 ? amount : giftAmount(template.minimum_amount);
}

/** The customer's name as the sender's default; empty when neither part is known. */
export function accountSenderName(account: { first_name?: unknown; last_name?: unknown } | undefined): string {
  if (!account) return '';
  return [giftText(account.first_name).trim(), giftText(account.last_name).trim()]
    .filter((part) => part !== '')
    .join(' ');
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
