/** A quote run whose key was left, or that a later run of the vendor replaced. */
export class QuoteSupersededError extends Error {
  constructor() {
    super('The quote was replaced.');
    this.name = 'QuoteSupersededError';
  }
}

/** Guards a run: throws once the run has been replaced. */
export type RunGuard = () => void;

/**
 * Runs quote work one vendor at a time: a run starts when the vendor's previous run has ended,
 * and a run replaced by a later one of the same vendor, or whose signal aborts, stops at its
 * next guard.
 */
export function createQuoteQueue() {
  const tails = new Map<number, Promise<void>>();
  const latest = new Map<number, object>();
  return function enqueue<T>(
    vendorId: number,
    signal: AbortSignal | undefined,
    work: (guard: RunGuard) => Promise<T>,
  ): Promise<T> {
    const token = {};
    latest.set(vendorId, token);
    const guard: RunGuard = () => {
      if (latest.get(vendorId) !== token || signal?.aborted) throw new QuoteSupersededError();
    };
    const previous = tails.get(vendorId) ?? Promise.resolve();
    const result = previous.then(() => {
      guard();
      return work(guard);
    });
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(vendorId, tail);
    void tail.then(() => {
      if (tails.get(vendorId) === tail) tails.delete(vendorId);
    });
    return result;
  };
}
