import { ActivityIndicator } from 'react-native';

import type { PaymentChannel, PaymentMethod } from '@/client';
import { CHANNELS_FAILED, NO_CHANNELS } from '@/features/payment/ChannelList';
import { ChannelRow } from '@/features/payment/ChannelRow';
import { Box, ErrorView, Text, useAppTheme } from '@/ui';

import { Card } from './CheckoutCard';
import { PaymentRow } from './PaymentRow';

export interface CheckoutPaymentProps {
  methods: readonly PaymentMethod[];
  methodsLoading: boolean;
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
  channelsFailed?: boolean;
  onRetryChannels?: () => void;
}

export const METHODS_FAILED = "Couldn't load the ways to pay.";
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
        props.channelsFailed ? (
          <ErrorView message={CHANNELS_FAILED} onRetry={props.onRetryChannels} />
        ) : props.channelsLoading ? (
          <ActivityIndicator color={colors.primary} />
        ) : channels.length === 0 ? (
          <Text variant="callout" color="textSecondary">
            {NO_CHANNELS}
          </Text>
        ) : (
          <Box accessibilityRole="radiogroup" gap="xs">
            {channels.map((option) => (
              <ChannelRow
                key={String(option.id ?? option.name)}
                channel={option}
                selected={option.name === channel}
                onSelect={() => props.onPickChannel(option.name)}
              />
            ))}
          </Box>
        )
      ) : null}
    </Card>
  );
}
