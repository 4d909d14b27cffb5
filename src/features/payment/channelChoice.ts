import type { PaymentChannel } from '@/client';

/**
 * The channel a payment goes with, by its `name`: the picked one; else the first flagged
 * recently used; else the first listed; else none.
 */
export function channelInUse(channels: readonly PaymentChannel[], picked: string | null): string | null {
  if (picked !== null) return picked;
  return (channels.find((channel) => channel.is_recently_used === true) ?? channels[0])?.name ?? null;
}
