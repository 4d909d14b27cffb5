import { useMutation, useQueryClient } from '@tanstack/react-query';

import { BrivantoApiError } from '@/client';
import { brivanto } from '@/client/instance';
import { addressesQuery, pickActiveAddress } from '@/data/queries';
import { useSessionStore } from '@/data/session';
import { toast } from '@/shell/toast';

export const GENERIC_ERROR = 'Something went wrong. Please try again.';

/** The text shown for a failure: the server's own message, else one fixed sentence. */
export function authErrorMessage(error: unknown): string {
  // A blank server message would leave an empty toast or error line.
  return error instanceof BrivantoApiError && error.message.trim() !== '' ? error.message : GENERIC_ERROR;
}

/** Texts a one-time code to the phone number (digits). */
export function useRequestOtp() {
  return useMutation({
    mutationFn: async (phone: string) => {
      await brivanto.account.login({ phone });
    },
    onError: (error) => {
      toast.show({ message: authErrorMessage(error), variant: 'error' });
    },
  });
}

export interface VerifyOtpInput {
  phone: string;
  otp: string;
}

/** Exchanges phone and code for a session; stores the token, then picks the delivery address. */
export function useVerifyOtp() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: VerifyOtpInput) => {
      const session = await brivanto.account.validateOtp({ phone: input.phone, otp: input.otp });
      const token = typeof session?.token === 'string' ? session.token : '';
      // A reply without a token is no sign-in.
      if (token.length === 0) throw new Error('Sign-in reply carried no token');
      const { setToken, setAddressId } = useSessionStore.getState();
      setToken(token);
      try {
        // Through the cache, so Home does not read the list a second time.
        const addresses = await queryClient.fetchQuery(addressesQuery());
        // No address selected yet: the one marked current, else the first saved.
        const chosen = pickActiveAddress(addresses, null);
        if (chosen) setAddressId(chosen.id);
      } catch {
        // Signed in all the same; the customer picks an address on Home.
      }
      return session;
    },
  });
}
