/*
 * Shows the payment methods as a radio group and, below it, the channels for paying online. Both
 * choices belong to the parent: a tap reports a method's type or a channel's name, and the mark
 * moves when the new value comes back in the props. The two lists load and fail separately, each
 * with its own retry.
 */
import { ActivityIndicator } from 'react-native';

import type { PaymentChannel, PaymentMethod } from '@/client';
import { ChannelList } from '@/features/payment/ChannelList';
import { Box, ErrorView, Text, useAppTheme } from '@/ui';

import { Card } from './CheckoutCard';
import { PaymentRow } from './PaymentRow';

export interface CheckoutPaymentProps {
  methods: readonly PaymentMethod[];
  methodsLoading: boolean;
  /**
   * The chosen option's type, or null while none is chosen; it is compared with each option's type
   * to mark the row.
   */
  method: string | null;
  /** The wallet row's line; none while the wallet is unread. */
  walletDetail: string | null;
  onPickMethod: (type: string) => void;
  channels: readonly PaymentChannel[];
  channelsLoading: boolean;
  channel: string | null;
  onPickChannel: (name: string) => void;
  /** A read that failed with nothing held, and its retry. */
  methodsFailed?: boolean;
  onRetryMethods?: () => void;
  /**
   * Passed on to the channel list, which is drawn only while the method is "online_payment"; a
   * failure here leaves the methods usable.
   */
  channelsFailed?: boolean;
  onRetryChannels?: () => void;
}

/**
 * Shown in place of the methods. Failure is tested first, then loading, then an empty list.
 */
export const METHODS_FAILED = "Couldn't load the ways to pay.";
/**
 * Reached only once loading is over, so a list that is empty because it has not arrived yet does
 * not read as having no way to pay.
 */
export const NO_METHODS_TEXT = 'No way to pay is open right now. Please try again later.';

/** The ways to pay, and the online channels while paying online. */
export function CheckoutPayment(props: CheckoutPaymentProps) {
  const { colors } = useAppTheme();
  const { methods, method, channels, channel } = props;
  return (
    <Card title="Payment method">
      {props.methodsFailed ? (
        <ErrorView message={METHODS_FAILED} onRetry={props.onRetryMethods} />
      ) : props.methodsLoading ? (
        <ActivityIndicator color={colors.primary} />
      ) : methods.length === 0 ? (
        <Text variant="callout" color="textSecondary">
          {NO_METHODS_TEXT}
        </Text>
      ) : (
        <Box accessibilityRole="radiogroup" gap="xs">
          {methods.map((option) => (
            <PaymentRow
              key={option.type}
              option={option}
              detail={option.type === 'wallet' ? props.walletDetail : null}
              selected={option.type === method}
              onSelect={() => props.onPickMethod(option.type)}
            />
          ))}
        </Box>
      )}
      {method === 'online_payment' ? (
        <ChannelList
          channels={channels}
          loading={props.channelsLoading}
          selected={channel}
          onSelect={props.onPickChannel}
          failed={props.channelsFailed}
          onRetry={props.onRetryChannels}
        />
      ) : null}
    </Card>
  );
}
