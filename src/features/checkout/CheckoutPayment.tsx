/*
 * Draws the payment methods as a radio group and, while the method is 'online_payment', a second
 * group with the channels. Nothing is chosen here: the current picks come in as props and presses
 * go out through the callbacks. The two lists have separate loading flags, so methods can be
 * picked while the channels still load.
 */
import { ActivityIndicator } from 'react-native';

import type { PaymentChannel, PaymentMethod } from '@/client';
import { ChannelRow } from '@/features/payment/ChannelRow';
import { Box, useAppTheme } from '@/ui';

import { Card } from './CheckoutCard';
import { PaymentRow } from './PaymentRow';

export interface CheckoutPaymentProps {
  methods: readonly PaymentMethod[];
  methodsLoading: boolean;
  /**
   * Compared with each option's type; null leaves every row unselected.
   */
  method: string | null;
  /** The wallet row's line; none while the wallet is unread. */
  walletDetail: string | null;
  /**
   * Gets the option's type, the same value that method is compared with.
   */
  onPickMethod: (type: string) => void;
  channels: readonly PaymentChannel[];
  channelsLoading: boolean;
  /**
   * Compared with the channel's name. The id serves only as the list key, and the name stands in
   * when there is no id.
   */
  channel: string | null;
  onPickChannel: (name: string) => void;
}

/** The ways to pay, and the online channels while paying online. */
export function CheckoutPayment(props: CheckoutPaymentProps) {
  const { colors } = useAppTheme();
  const { methods, method, channels, channel } = props;
  return (
    <Card title="Payment method">
      {props.methodsLoading ? (
        <ActivityIndicator color={colors.primary} />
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
        props.channelsLoading ? (
          <ActivityIndicator color={colors.primary} />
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
