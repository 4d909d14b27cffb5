/*
 * Checks the two halves of chunk loading apart from any browser: the loader that adds parts to a
 * chunk, and the reader that turns the table's text into a manifest or null.
 */
import { readChunkParts, withChunkParts } from './chunkParts';

describe('withChunkParts', () => {
  it('fetches a lazy chunk together with its parts, and is done only when all of them are in', async () => {
    // Holds each address's resolver, so the test decides the order in which the fetches finish.
    const pending = new Map<string, () => void>();
    const load = jest.fn((path: string) => new Promise<void>((resolve) => pending.set(path, resolve)));
    const loader = withChunkParts(load, {
      parts: ['/p0.js', '/p1.js'],
      chunks: { '/home.js': [1], '/login.js': [0, 1] },
    });
    let done = false;
    void loader('/login.js').then(() => (done = true));
    // The table gives '/login.js' parts 0 and 1; all three calls are made before any fetch has
    // finished, parts first.
    expect(load.mock.calls.map(([path]) => path)).toEqual(['/p0.js', '/p1.js', '/login.js']);
    pending.get('/login.js')!();
    pending.get('/p0.js')!();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get('/p1.js')!();
    // A full turn of the event loop lets the whole promise chain settle; the single microtask
    // awaited above would be too short to prove completion.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(true);
    // A chunk the table does not name is fetched alone.
    void loader('/other.js');
    expect(load).toHaveBeenLastCalledWith('/other.js');
  });

  it('passes on a failed part, so the screen shows its retry', async () => {
    const loader = withChunkParts(
      (path) => (path === '/p0.js' ? Promise.reject(new Error('offline')) : Promise.resolve()),
      {
        parts: ['/p0.js'],
        chunks: { '/a.js': [0] },
      },
    );
    await expect(loader('/a.js')).rejects.toThrow('offline');
  });
});

describe('readChunkParts', () => {
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['{"parts":[1],"chunks":{}}', null],
    ['{"parts":["/p.js"]}', null],
    ['{"parts":["/p.js"],"chunks":{"/a.js":[0]}}', { parts: ['/p.js'], chunks: { '/a.js': [0] } }],
  ])('reads %p as %p', (text, expected) => expect(readChunkParts(text)).toEqual(expected));
});
