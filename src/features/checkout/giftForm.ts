import { z } from 'zod';

// No white space or at sign on either side of the one at sign, and a dot in the domain.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const giftSchema = z.object({
  name: z.string().refine((value) => value.trim().length > 0, "Enter the recipient's name"),
  phone: z.string().refine((value) => value.replace(/\D/g, '').length >= 10, 'Enter a valid phone number'),
  email: z.string().refine((value) => {
    const trimmed = value.trim();
    return trimmed === '' || EMAIL_SHAPE.test(trimmed);
  }, 'Enter a valid email'),
  message: z.string().max(200, 'Keep the message under 200 characters'),
  saveAsBeneficiary: z.boolean(),
});

export type GiftForm = z.infer<typeof giftSchema>;

/** The order the form's fields are checked and focused in. */
export const GIFT_FIELDS = ['name', 'phone', 'email', 'message'] as const;
export type GiftTextField = (typeof GIFT_FIELDS)[number];

export const emptyGiftForm: GiftForm = { name: '', phone: '', email: '', message: '', saveAsBeneficiary: false };
