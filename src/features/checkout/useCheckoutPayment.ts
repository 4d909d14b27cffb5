/*
 * Joins the two payment queries with the customer's picks, which live in local state. Picks are
 * kept as tapped and resolved against the lists on every render, so a list that arrives late still
 * gives a choice.
 */
import { useState } from 'react';

import { channelInUse } from '@/features/payment/channelChoice';
import { usePaymentChannels, usePaymentMethods } from '@/features/payment/paymentQueries';
import { haptics } from '@/ui';

import { chosenMethod } from './checkoutDisplay';

/**
 * Shared constants keep the empty lists the same reference between renders; a literal inside the
 * hook would be a new array each time.
 */
const NO_METHODS: never[] = [];
const NO_CHANNELS: never[] = [];

/** The ways to pay and the online channels as read, with the one picked of each (or the default). */
export function useCheckoutPayment() {
  const [pickedMethod, setPickedMethod] = useState<string | null>(null);
  const [pickedChannel, setPickedChannel] = useState<string | null>(null);
  const methodsQuery = usePaymentMethods();
  const channelsQuery = usePaymentChannels();
  const methods = methodsQuery.data ?? NO_METHODS;
  const channels = channelsQuery.data ?? NO_CHANNELS;

  // Each failed flag needs an error and no data, so a refetch that fails after a good read leaves
  // the list in use.
  return {
    methodsQuery,
    method: chosenMethod(methods, pickedMethod),
    channel: channelInUse(channels, pickedChannel),
    /** What the payment section draws, but for the wallet's line. */
    section: {
      methods,
      methodsLoading: methodsQuery.isLoading,
      methodsFailed: methodsQuery.data === undefined && methodsQuery.isError,
      onRetryMethods: () => void methodsQuery.refetch(),
      channels,
      channelsLoading: channelsQuery.isLoading,
      channelsFailed: channelsQuery.data === undefined && channelsQuery.isError,
      onRetryChannels: () => void channelsQuery.refetch(),
      onPickMethod: (type: string) => {
        haptics.select();
        setPickedMethod(type);
      },
      onPickChannel: (name: string) => {
        haptics.select();
        setPickedChannel(name);
      },
    },
  };
}
