import type { FieldErrors, Resolver } from 'react-hook-form';

// Checked by hand rather than with a schema library: the checkout is the only form of its chunk
// that needs it, and a library shared by two screens would load with the first screen.

export interface GiftForm {
  name: string;
  phone: string;
  email: string;
  message: string;
  saveAsBeneficiary: boolean;
}

/** The order the form's fields are checked and focused in. */
export const GIFT_FIELDS = ['name', 'phone', 'email', 'message'] as const;
export type GiftTextField = (typeof GIFT_FIELDS)[number];

// No white space or at sign on either side of the one at sign, and a dot in the domain.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface FieldRule {
  passes: (value: string) => boolean;
  message: string;
}

/** Each text field's rule and its message. */
export const giftSchema: Record<GiftTextField, FieldRule> = {
  name: { passes: (value) => value.trim().length > 0, message: "Enter the recipient's name" },
  phone: { passes: (value) => value.replace(/\D/g, '').length >= 10, message: 'Enter a valid phone number' },
  email: {
    passes: (value) => value.trim() === '' || EMAIL_SHAPE.test(value.trim()),
    message: 'Enter a valid email',
  },
  message: { passes: (value) => value.length <= 200, message: 'Keep the message under 200 characters' },
};

/** The message of every failing field, in field order. */
export function giftErrors(form: GiftForm): Partial<Record<GiftTextField, string>> {
  const errors: Partial<Record<GiftTextField, string>> = {};
  for (const field of GIFT_FIELDS) {
    const value: unknown = form[field];
    const rule = giftSchema[field];
    if (!rule.passes(typeof value === 'string' ? value : '')) errors[field] = rule.message;
  }
  return errors;
}

/** The form library's view of `giftErrors`. */
export const giftResolver: Resolver<GiftForm> = (values) => {
  const failing = giftErrors(values);
  const errors: FieldErrors<GiftForm> = {};
  for (const field of GIFT_FIELDS) {
    const message = failing[field];
    if (message !== undefined) errors[field] = { type: 'validate', message };
  }
  return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
};

export const emptyGiftForm: GiftForm = { name: '', phone: '', email: '', message: '', saveAsBeneficiary: false };
