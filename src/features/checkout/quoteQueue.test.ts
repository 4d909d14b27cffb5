/*
 * Checks the order in which quote runs start, stop and overlap, using a promise the test releases
 * by hand.
 */
import { deferred, settle } from '@/test/network';

import { createQuoteQueue, QuoteSupersededError } from './quoteQueue';

describe('createQuoteQueue', () => {
  it('runs one vendor at a time, stops a replaced run at its next guard, and lets another vendor run alongside', async () => {
    const enqueue = createQuoteQueue();
    const steps: string[] = [];
    const held = deferred<void>();
    const first = enqueue(4, undefined, async (guard) => {
      steps.push('first starts');
      await held.promise;
      guard();
      steps.push('first goes on');
    });
    // A run starts in a promise callback, not inside `enqueue`, so the queue needs a moment before
    // the first run is under way.
    await settle();
    // Asked while the first is under way: it waits for the first to end.
    const second = enqueue(4, undefined, async () => void steps.push('second runs'));
    const other = enqueue(5, undefined, async () => void steps.push('other vendor runs'));
    await settle();
    expect(steps).toEqual(['first starts', 'other vendor runs']);

    held.resolve();
    // The second call took over as the vendor's latest, so the first run's guard throws before its
    // last step is logged.
    await expect(first).rejects.toBeInstanceOf(QuoteSupersededError);
    await second;
    await other;
    expect(steps).toEqual(['first starts', 'other vendor runs', 'second runs']);
  });

  it('a run whose signal aborted before its turn never starts', async () => {
    const enqueue = createQuoteQueue();
    const controller = new AbortController();
    const work = jest.fn(async () => 'priced');
    controller.abort();
    await expect(enqueue(4, controller.signal, work)).rejects.toBeInstanceOf(QuoteSupersededError);
    expect(work).not.toHaveBeenCalled();
    // The rejected run does not block the vendor: the next one still gets its turn.
    await expect(enqueue(4, undefined, work)).resolves.toBe('priced');
  });
});
