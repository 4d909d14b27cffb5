/*
 * Draws the payment channels as a radio group, or three skeleton bars while they load. The choice
 * lives with the caller: a row is checked when its channel's name equals selected, and a press
 * hands that name back through onSelect.
 */
import { Fragment } from 'react';

import type { PaymentChannel } from '@/client';
import { Box, Skeleton } from '@/ui';

import { ChannelDivider, ChannelRow } from './ChannelRow';

export interface ChannelListProps {
  channels: readonly PaymentChannel[];
  loading: boolean;
  /** The chosen channel's `name`. */
  selected: string | null;
  onSelect: (name: string) => void;
}

/** The online channels as one radio group, with placeholders while they load. */
export function ChannelList({ channels, loading, selected, onSelect }: ChannelListProps) {
  // Loading wins over channels already passed in.
  if (loading) {
    return (
      <Box gap="s" testID="channels-loading">
        <Skeleton height={36} radius={10} />
        <Skeleton height={36} radius={10} />
        <Skeleton height={36} radius={10} />
      </Box>
    );
  }
  // A divider precedes every row but the first, so three channels get two; an empty list leaves an
  // empty group.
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
