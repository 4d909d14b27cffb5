// After the web export: a signed-in start opens Home, whose code the app asks for only once its
// entry has arrived and run (over a phone network, seconds in). When a session is stored, the
// page asks for that code at once, beside the entry; the chunk loader's script tags then find it
// fetched. What it asks for is what the first Home screen draws: the screen and its share of the
// common chunk, and the list's code when an address is stored (the hero is the list's header
// then; without one, the hero stands over placeholders until the addresses are read).
import { CHUNK_DIR, type ChunkParts } from './commonChunk';

/** Where the app keeps its session on the web (src/data/session.ts), and its stored shape. */
export const SESSION_KEY = 'brivanto-session';

/** The chunks, by the name the export gives them (their module's file name), of Home's first screen. */
export const HOME_CHUNK = 'HomeScreen';
/** The list's code (src/ui/FlashListView.tsx). */
export const LIST_CHUNK = 'FlashListView';

export interface SignedInStart {
  /** Fetched whenever a session with a token is stored. */
  signedIn: string[];
  /** Fetched as well when it holds a delivery address. */
  withAddress: string[];
}

function fail(message: string): never {
  throw new Error(`Preloading a signed-in start: ${message}`);
}

/** The address of the one chunk the export named `name`. */
export function chunkNamed(addresses: readonly string[], name: string): string {
  const pattern = new RegExp(`^${CHUNK_DIR.replace(/\//g, '\\/')}${name}-[0-9a-f]{32}\\.js$`);
  const found = addresses.filter((address) => pattern.test(address));
  if (found.length !== 1) fail(`the export holds ${found.length} chunks named ${name}`);
  return found[0]!;
}

/** The chunks of a signed-in start, each with the parts of the common chunk it needs. */
export function signedInStart(addresses: readonly string[], manifest: ChunkParts | null): SignedInStart {
  const withParts = (chunk: string) => [
    ...(manifest?.chunks[chunk] ?? []).map((index) => manifest!.parts[index] ?? fail(`no part ${index}`)),
    chunk,
  ];
  const signedIn = withParts(chunkNamed(addresses, HOME_CHUNK));
  const withAddress = withParts(chunkNamed(addresses, LIST_CHUNK)).filter((address) => !signedIn.includes(address));
  return { signedIn, withAddress };
}

/**
 * The page's own script: reads the stored session as the app does (a token is a non-empty
 * string, an address a number) and adds a preload for each chunk of the start. Anything
 * unreadable preloads nothing: the app then asks for its code itself.
 */
export function preloadScript(start: SignedInStart): string {
  return `(function(){try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(SESSION_KEY)}));s=s&&s.state;if(!s||typeof s.token!=="string"||!s.token)return;var a=${JSON.stringify(start.signedIn)};if(typeof s.addressId==="number"&&isFinite(s.addressId))a=a.concat(${JSON.stringify(start.withAddress)});a.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)})}catch(e){}})()`;
}

/** `html` with the preload script ahead of its first script tag. */
export function withSignedInPreloads(html: string, start: SignedInStart): string {
  const at = html.indexOf('<script src=');
  if (at < 0) fail('index.html has no script tag');
  return `${html.slice(0, at)}<script>${preloadScript(start)}</script>${html.slice(at)}`;
}
