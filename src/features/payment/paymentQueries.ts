import { useQuery } from '@tanstack/react-query';

import type { PaymentChannel, PaymentMethod } from '@/client';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { requireList } from '@/data/replies';
import { isRecord } from '@/util/records';

export const PAYMENT_CHANNELS_FRESH_MS = 30 * 60_000;
export const PAYMENT_METHODS_FRESH_MS = 5 * 60_000;

/**
 * A reply without a list is a failed read; entries that are no record, or lack the text they
 * are chosen by, are left out.
 */
async function records<T>(reply: Promise<unknown>, key: 'type' | 'name'): Promise<T[]> {
  return requireList(await reply).filter((entry): entry is T => isRecord(entry) && typeof entry[key] === 'string');
}

/** The online payment channels, in the server's order; shared by every payer. */
export function usePaymentChannels() {
  return useQuery({
    queryKey: queryKeys.payments.channels(),
    queryFn: () => records<PaymentChannel>(brivanto.payments.channels({ countryCode: 'NG' }), 'name'),
    staleTime: PAYMENT_CHANNELS_FRESH_MS,
  });
}

/** The ways to pay for an order, in the server's order. */
export function usePaymentMethods() {
  return useQuery({
    queryKey: queryKeys.payments.methods(),
    queryFn: () => records<PaymentMethod>(brivanto.payments.methods({ currency: 'NGN', type: 'regular' }), 'type'),
    staleTime: PAYMENT_METHODS_FRESH_MS,
  });
}

/** The channel list's read state from the channels query: a failure shows only when nothing is held. */
export function channelReadState(channels: ReturnType<typeof usePaymentChannels>) {
  return {
    loading: channels.isPending,
    failed: channels.data === undefined && channels.isError,
    onRetry: () => void channels.refetch(),
    retrying: channels.isFetching,
  };
}
