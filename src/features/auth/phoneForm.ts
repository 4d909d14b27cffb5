import { z } from 'zod';

import { isCompletePhone } from './phone';

// Only the phone screen validates with this; kept apart so screens that only format a number
// go without the schema library.
export const phoneFormSchema = z.object({
  phone: z.string().refine(isCompletePhone, 'Enter a valid phone number'),
});

export type PhoneForm = z.infer<typeof phoneFormSchema>;
