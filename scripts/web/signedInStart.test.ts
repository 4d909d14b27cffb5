/*
 * Checks the preloads of a signed-in start, from picking the chunks to running the script in the
 * page. An invented export of five chunks and its manifest go through signedInStart once, and the
 * cases share the resulting start. preloadsFor runs the generated script against fake browser
 * objects and returns the addresses it linked, so those cases test what the script does and not
 * how it is worded. The last cases cover where the script is placed and the lookup that stops the
 * build.
 */
import { SESSION_STORE_NAME } from '../../src/data/session';
import { CHUNK_DIR } from './commonChunk';
import { chunkNamed, preloadScript, SESSION_KEY, signedInStart, withSignedInPreloads } from './signedInStart';

/**
 * The digit repeated 32 times passes for the 32 hex characters that chunkNamed's pattern asks for.
 */
const address = (name: string, digit: number) => `${CHUNK_DIR}${name}-${String(digit).repeat(32)}.js`;
const HOME = address('HomeScreen', 1);
const LIST = address('FlashListView', 2);
const PART_A = address('__common', 3);
const PART_B = address('__common', 4);
const OTHER = address('LoginScreen', 5);
/**
 * Home and the list share part 0, so PART_A must be listed once, with the signed-in chunks, and
 * dropped from `withAddress`. PART_B is needed by OTHER alone and must not turn up in the start.
 */
const manifest = { parts: [PART_A, PART_B], chunks: { [HOME]: [0], [LIST]: [0], [OTHER]: [0, 1] } };
const start = signedInStart([HOME, LIST, PART_A, PART_B, OTHER], manifest);

/** Runs the page's script against a stored session text; the addresses it preloads, in order. */
function preloadsFor(stored: string | null): string[] {
  const links: { rel: string; as: string; href: string }[] = [];
  // Any other key reads as null, so a script that looked in the wrong place would preload nothing
  // and fail the first three rows.
  const localStorage = { getItem: (key: string) => (key === SESSION_KEY ? stored : null) };
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  };
  // The two parameters hide the globals of the same names, so the script's bare `localStorage` and
  // `document` reach the fakes.
  new Function('localStorage', 'document', preloadScript(start))(localStorage, document);
  expect(links.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
  return links.map((link) => link.href);
}

const session = (state: Record<string, unknown>) => JSON.stringify({ state, version: 0 });

describe('preloading a signed-in start', () => {
  it('names Home’s screen with its parts, and the list’s code when an address is stored', () => {
    expect(start).toEqual({ signedIn: [PART_A, HOME], withAddress: [LIST] });
  });

  it.each([
    ['a token and an address', session({ token: 't0k', addressId: 7 }), [PART_A, HOME, LIST]],
    ['a token without an address', session({ token: 't0k', addressId: null }), [PART_A, HOME]],
    ['an address of the wrong type', session({ token: 't0k', addressId: '7' }), [PART_A, HOME]],
    ['no session', null, []],
    ['an empty token', session({ token: '', addressId: 7 }), []],
    ['a token of the wrong type', session({ token: 42, addressId: 7 }), []],
    ['no state', JSON.stringify({ version: 0 }), []],
    ['an unreadable text', '{"state":', []],
  ])('with %s stored, preloads %j', (_, stored, expected) => {
    expect(preloadsFor(stored)).toEqual(expected);
  });

  it('reads the session where the app keeps it', () => {
    expect(SESSION_KEY).toBe(SESSION_STORE_NAME);
  });

  it('runs ahead of the page’s scripts', () => {
    const html = `<body><div id="root"></div><script src="/a.js" defer></script><script src="/b.js" defer></script></body>`;
    expect(withSignedInPreloads(html, start)).toBe(
      `<body><div id="root"></div><script>${preloadScript(start)}</script><script src="/a.js" defer></script><script src="/b.js" defer></script></body>`,
    );
  });

  it('stops the build when the export no longer names a chunk of the start once', () => {
    expect(() => chunkNamed([OTHER], 'HomeScreen')).toThrow(/holds 0 chunks named HomeScreen/);
    expect(() => chunkNamed([HOME, address('HomeScreen', 6)], 'HomeScreen')).toThrow(/holds 2 chunks/);
    // The name must directly follow the chunk folder, so `MyHomeScreen` does not count as a second
    // `HomeScreen`.
    expect(chunkNamed([OTHER, HOME, address('MyHomeScreen', 7)], 'HomeScreen')).toBe(HOME);
  });
});
