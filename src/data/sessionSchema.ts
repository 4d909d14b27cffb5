import { z } from 'zod';

// Kept out of the session module: start-up reads the session, and nothing validates with this.
/** Shape of the stored part of the session. */
export const sessionSchema = z.object({
  token: z.string().nullable(),
  addressId: z.number().nullable(),
});
