/**
 * Reads whose reply is not what was asked for fail, so the screen can say so and offer a retry:
 * a missing record taken as nothing, or a missing list taken as an empty one, would tell the
 * customer they have none.
 */

export class UnreadableReplyError extends Error {
  override name = 'UnreadableReplyError';
}

/** A record reply without a record is a failed read, not data. */
export async function record<T>(reply: Promise<T | null | undefined>): Promise<T> {
  const value = await reply;
  if (value === null || value === undefined) throw new UnreadableReplyError('The reply carried no data');
  return value;
}

/** The list of a list reply; a reply without one is a failed read. */
export function requireList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableReplyError('The reply carried no list');
  return value;
}
