/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { CHUNK_PARTS_ID as APP_CHUNK_PARTS_ID } from '../../src/shell/chunks/installChunkParts.web';
import { CHUNK_DIR, CHUNK_PARTS_ID, SEPARATE_PART_CHARS, splitCommonChunk, type ExportedWeb } from './commonChunk';

const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const address = (name: string, n: number) => `${CHUNK_DIR}${name}-${hash(n)}.js`;
const RUNTIME = address('__expo-metro-runtime', 1);
const COMMON = address('__common', 2);
const ENTRY = address('entry', 3);
const HOME = address('HomeScreen', 4);
const LOGIN = address('LoginScreen', 5);
const LIST = address('FlashListView', 6);

/** A module line as Metro writes it: body, id, dependency map (lazy imports under "paths"). */
const define = (id: number, deps: number[] | Record<string, unknown>, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/** The shape of today's export: the common chunk between the runtime and the entry in index.html. */
function exported(): ExportedWeb {
  const big = 'x'.repeat(SEPARATE_PART_CHARS);
  return {
    html: `<html><body><div id="root"></div><script src="${RUNTIME}" defer></script><script src="${COMMON}" defer></script><script src="${ENTRY}" defer></script>\n</body></html>`,
    scripts: {
      [RUNTIME]: 'var __BUNDLE_START_TIME__=0;',
      [ENTRY]: `${define(1, { 0: 40, 1: 50, paths: { 40: HOME, 50: LOGIN, 60: LIST } })}\n__r(1);`,
      // 10: the form library (large, the login screen's); 20: animation (large, no lazy screen of these);
      // 30, 31: small shared pieces; 32 reached only through 31.
      [COMMON]: [
        define(10, [], `"form${big}"`),
        define(20, [], `"anim${big}"`),
        define(30, []),
        define(31, [32]),
        define(32, [], '`line one\nline two`'),
      ].join('\n'),
      [HOME]: define(40, { 0: 31, 1: 60, paths: { 60: LIST } }),
      [LOGIN]: define(50, [10, 30]),
      [LIST]: define(60, []),
    },
  };
}

describe('splitting the web export’s common chunk', () => {
  it('takes it off start-up and fetches each lazy chunk with only the parts it needs', () => {
    const result = splitCommonChunk(exported());
    expect(result.removed).toEqual([COMMON]);
    expect(result.html).not.toMatch(/<script src="[^"]*__common/);
    expect(result.html).toContain(`<script src="${RUNTIME}" defer></script>`);
    expect(result.html).toContain(`<script src="${ENTRY}" defer></script>`);
    const manifest = JSON.parse(
      new RegExp(`<script type="application/json" id="${CHUNK_PARTS_ID}">(.*?)</script>`).exec(result.html)![1]!,
    ) as { parts: string[]; chunks: Record<string, number[]> };
    const partsOf = (chunk: string) =>
      (manifest.chunks[chunk] ?? []).map((index) => result.scripts[manifest.parts[index]!]!);
    const holds = (chunk: string, id: number) => partsOf(chunk).some((text) => text.includes(`},${id},`));
    // The login screen brings the form library and the small shared piece it uses.
    expect([holds(LOGIN, 10), holds(LOGIN, 30)]).toEqual([true, true]);
    // Home needs 31 and, through it, 32 (whose text holds a line break); a lazy import is not a need.
    expect([holds(HOME, 31), holds(HOME, 32), holds(HOME, 10)]).toEqual([true, true, false]);
    expect([holds(LIST, 10), holds(LIST, 31)]).toEqual([false, false]);
    // A module no lazy chunk reaches is still where each of them finds it.
    expect(
      Object.values(manifest.chunks).every((parts) =>
        parts.some((i) => result.scripts[manifest.parts[i]!]!.includes('"anim')),
      ),
    ).toBe(true);
    for (const part of manifest.parts) expect(part).toMatch(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/);
  });

  it('keeps the small shared pieces of the first road apart from those only later screens need', () => {
    const textsOf = (result: ReturnType<typeof splitCommonChunk>, chunk: string) =>
      (result.manifest!.chunks[chunk] ?? []).map((index) => result.scripts[result.manifest!.parts[index]!]!).join('\n');
    const has = (text: string, id: number) => text.includes(`},${id},`);
    // The login screen without the form library: only small pieces are shared.
    const small = () => {
      const e = exported();
      e.scripts[LOGIN] = define(50, [30]);
      return e;
    };
    // Together by default: Home fetches the login screen's small piece too.
    expect(has(textsOf(splitCommonChunk(small()), HOME), 30)).toBe(true);
    const split = splitCommonChunk(small(), { firstRoad: [HOME, LIST] });
    const home = textsOf(split, HOME);
    expect([has(home, 31), has(home, 32), has(home, 30)]).toEqual([true, true, false]);
    expect(has(textsOf(split, LOGIN), 30)).toBe(true);
    // Every module is still in exactly one part.
    const all = split.manifest!.parts.map((part) => split.scripts[part]!).join('\n');
    for (const id of [10, 20, 30, 31, 32]) expect(all.split(`},${id},`).length - 1).toBe(1);
    expect(() => splitCommonChunk(exported(), { firstRoad: [address('Nowhere', 9)] })).toThrow(/no lazy chunk/);
  });

  it('leaves an export without a common chunk as it is', () => {
    const plain = exported();
    plain.html = plain.html.replace(`<script src="${COMMON}" defer></script>`, '');
    delete plain.scripts[COMMON];
    expect(splitCommonChunk(plain)).toMatchObject({ html: plain.html, removed: [], manifest: null });
  });

  it.each([
    [
      'the scripts come in another order',
      (e: ExportedWeb) => void (e.html = e.html.replace(`${RUNTIME}" defer`, `${ENTRY}" async`)),
    ],
    ['a chunk is not made of module definitions', (e: ExportedWeb) => void (e.scripts[HOME] = 'window.x = 1;')],
    ['a definition has another shape', (e: ExportedWeb) => void (e.scripts[LOGIN] = '__d(function(){},50);')],
    ['the entry does not name a lazy chunk', (e: ExportedWeb) => void (e.scripts[ENTRY] = define(1, []))],
  ])('stops the build when %s', (_, change) => {
    const changed = exported();
    change(changed);
    expect(() => splitCommonChunk(changed)).toThrow(/Splitting the web export's common chunk/);
  });

  it('relies on what the installed Expo writes: the common chunk’s name and the loader the page extends', () => {
    const serializer = readFileSync(require.resolve('@expo/metro-config/build/serializer/serializeChunks.js'), 'utf8');
    expect(serializer).toContain("new Chunk('/__common.js'");
    const loader = readFileSync(require.resolve('expo/src/async-require/index.ts'), 'utf8');
    expect(loader).toContain('__loadBundleAsync`] = buildAsyncRequire()');
    expect(APP_CHUNK_PARTS_ID).toBe(CHUNK_PARTS_ID);
  });
});
