import { Fragment } from 'react';

import type { PaymentChannel } from '@/client';
import { Box, ErrorView, Skeleton, Text } from '@/ui';

import { ChannelDivider, ChannelRow } from './ChannelRow';

export interface ChannelListProps {
  channels: readonly PaymentChannel[];
  loading: boolean;
  /** The chosen channel's `name`. */
  selected: string | null;
  onSelect: (name: string) => void;
  /** The channel read failed with nothing held: the failure and its retry stand in the list's place. */
  onRetry?: () => void;
  failed?: boolean;
  retrying?: boolean;
}

export const CHANNELS_FAILED = "Couldn't load the ways to pay.";
export const NO_CHANNELS = 'No ways to pay online are open right now. Please try again later.';

/** The online channels as one radio group, with placeholders while they load. */
export function ChannelList({ channels, loading, selected, onSelect, onRetry, failed, retrying }: ChannelListProps) {
  if (failed) return <ErrorView message={CHANNELS_FAILED} onRetry={onRetry} retrying={retrying} />;
  if (!loading && channels.length === 0) {
    return (
      <Text variant="callout" color="textSecondary" textAlign="center" paddingVertical="m">
        {NO_CHANNELS}
      </Text>
    );
  }
  if (loading) {
    return (
      <Box gap="s" testID="channels-loading">
        <Skeleton height={36} radius={10} />
        <Skeleton height={36} radius={10} />
        <Skeleton height={36} radius={10} />
      </Box>
    );
  }
  return (
    <Box accessibilityRole="radiogroup">
      {channels.map((entry, index) => (
        <Fragment key={String(entry.id ?? entry.name)}>
          {index > 0 ? <ChannelDivider /> : null}
          <ChannelRow channel={entry} selected={entry.name === selected} onSelect={() => onSelect(entry.name)} />
        </Fragment>
      ))}
    </Box>
  );
}
