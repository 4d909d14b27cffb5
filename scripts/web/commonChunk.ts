// After `expo export --platform web`: Metro puts every module that two lazy chunks share into one
// `__common` chunk, which `index.html` loads before the first screen. This moves it off start-up:
// the chunk is cut into parts by which lazy chunks need each module, and the page's chunk loader
// (src/shell/chunkParts.web.ts) fetches a lazy chunk's parts together with the chunk itself.
// It relies on how the export names and writes chunks; every such assumption is checked and a
// change stops the build (see commonChunk.test.ts).
import { createHash } from 'node:crypto';

export const CHUNK_DIR = '/_expo/static/js/web/';
/** The element of index.html holding the parts and which lazy chunk needs which of them. */
export const CHUNK_PARTS_ID = 'chunk-parts';

export interface ChunkParts {
  /** Part addresses. */
  parts: string[];
  /** Lazy chunk address -> indexes into `parts`. */
  chunks: Record<string, number[]>;
}

export interface ExportedWeb {
  html: string;
  /** Address (`/_expo/static/js/web/...`) -> file text, for every script of the export. */
  scripts: Record<string, string>;
}

export interface SplitResult extends ExportedWeb {
  /** Addresses whose files are gone (the common chunk). */
  removed: string[];
  manifest: ChunkParts | null;
}

interface ModuleDefinition {
  id: number;
  /** Modules it requires as it runs (not the ones it imports lazily). */
  deps: number[];
  line: string;
}

/** A part of the common chunk this large (in characters) is a file of its own. */
export const SEPARATE_PART_CHARS = 20_000;

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const DEFINITION_END = /\},(\d+),(\[[^\]]*\]|\{.*\})\);$/;

function fail(message: string): never {
  throw new Error(`Splitting the web export's common chunk: ${message}`);
}

/**
 * The module definitions of one chunk file: Metro writes each `__d(...)` on a line of its own
 * (a module's text may hold line breaks of its own, inside a template string).
 */
export function parseChunk(address: string, text: string): ModuleDefinition[] {
  const lines = text
    .split(/\n(?=__d\(function\()/)
    .map((line) => line.replace(/\n+$/, ''))
    .filter((line) => line !== '');
  return lines.map((line) => {
    if (!line.startsWith('__d(function(')) fail(`${address} holds a line that is not a module definition`);
    const end = DEFINITION_END.exec(line);
    if (!end) fail(`${address} has a module definition of an unknown shape`);
    const map = JSON.parse(end[2]!) as number[] | Record<string, number | Record<string, string>>;
    let deps: number[];
    if (Array.isArray(map)) deps = map;
    else {
      const lazy = new Set(Object.keys((map.paths as Record<string, string> | undefined) ?? {}).map(Number));
      deps = Object.entries(map)
        .filter(([key, value]) => key !== 'paths' && typeof value === 'number' && !lazy.has(value))
        .map(([, value]) => value as number);
    }
    return { id: Number(end[1]), deps, line };
  });
}

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

export interface SplitOptions {
  /**
   * The lazy chunks of the first screen of a signed-in start: their small share of the common
   * chunk is a part of its own, so that road fetches none of what only later screens need.
   */
  firstRoad?: readonly string[];
}

export function splitCommonChunk(exported: ExportedWeb, options: SplitOptions = {}): SplitResult {
  const tags = [...exported.html.matchAll(SCRIPT_TAG)].map((match) => ({ tag: match[0], src: match[1]! }));
  const common = tags.filter((tag) => tag.src.startsWith(`${CHUNK_DIR}__common-`));
  if (common.length === 0) return { ...exported, removed: [], manifest: null };
  if (common.length > 1) fail('index.html loads more than one common chunk');
  const names = tags.map((tag) => tag.src.slice(CHUNK_DIR.length).replace(/-[0-9a-f]{32}\.js$/, ''));
  if (names.join(' ') !== '__expo-metro-runtime __common entry') {
    fail(`index.html loads ${names.join(', ')}, not the runtime, the common chunk and the entry`);
  }
  const commonAddress = common[0]!.src;
  const commonText = exported.scripts[commonAddress] ?? fail(`${commonAddress} is missing`);
  const entryAddress = tags[2]!.src;
  const lazyAddresses = Object.keys(exported.scripts).filter(
    (address) => address !== commonAddress && address !== entryAddress && address !== tags[0]!.src,
  );
  const entryText = exported.scripts[entryAddress] ?? fail(`${entryAddress} is missing`);
  for (const address of lazyAddresses) {
    if (!entryText.includes(JSON.stringify(address))) fail(`the entry does not name the lazy chunk ${address}`);
  }

  const commonModules = parseChunk(commonAddress, commonText);
  const byId = new Map(commonModules.map((module) => [module.id, module]));
  // For each common module, the lazy chunks that need it (directly or through other common modules).
  const neededBy = new Map<number, Set<string>>(commonModules.map((module) => [module.id, new Set<string>()]));
  for (const address of lazyAddresses) {
    const stack = parseChunk(address, exported.scripts[address]!).flatMap((module) => module.deps);
    const seen = new Set<number>();
    while (stack.length > 0) {
      const id = stack.pop()!;
      const module = byId.get(id);
      if (!module || seen.has(id)) continue;
      seen.add(id);
      neededBy.get(id)!.add(address);
      stack.push(...module.deps);
    }
  }
  // A module no chunk reaches is kept where every chunk finds it.
  for (const needers of neededBy.values()) if (needers.size === 0) lazyAddresses.forEach((a) => needers.add(a));

  const byNeed = new Map<string, ModuleDefinition[]>();
  for (const module of commonModules) {
    const key = [...neededBy.get(module.id)!].sort().join(' ');
    byNeed.set(key, [...(byNeed.get(key) ?? []), module]);
  }
  // Small parts go together, needed by all their chunks: a few bytes too many for some chunks
  // cost less than a request each. Those of the first road stay apart from the rest.
  const firstRoad = new Set(options.firstRoad ?? []);
  for (const chunk of firstRoad) if (!lazyAddresses.includes(chunk)) fail(`there is no lazy chunk ${chunk}`);
  const groups = new Map<string, ModuleDefinition[]>();
  const small = new Map<boolean, { modules: ModuleDefinition[]; needers: Set<string> }>();
  for (const [key, modules] of byNeed) {
    if (modules.reduce((sum, module) => sum + module.line.length, 0) >= SEPARATE_PART_CHARS) groups.set(key, modules);
    else {
      const onRoad = key.split(' ').some((chunk) => firstRoad.has(chunk));
      const group = small.get(onRoad) ?? { modules: [], needers: new Set<string>() };
      group.modules.push(...modules);
      key.split(' ').forEach((chunk) => group.needers.add(chunk));
      small.set(onRoad, group);
    }
  }
  for (const { modules, needers } of small.values()) {
    modules.sort((a, b) => commonModules.indexOf(a) - commonModules.indexOf(b));
    const key = [...needers].sort().join(' ');
    groups.set(key, [...(groups.get(key) ?? []), ...modules]);
  }
  const manifest: ChunkParts = { parts: [], chunks: {} };
  const scripts = { ...exported.scripts };
  delete scripts[commonAddress];
  for (const [key, modules] of groups) {
    const text = `${modules.map((module) => module.line).join('\n')}\n`;
    const address = `${CHUNK_DIR}__common-${hashOf(text)}.js`;
    const index = manifest.parts.push(address) - 1;
    scripts[address] = text;
    for (const chunk of key.split(' ')) (manifest.chunks[chunk] ??= []).push(index);
  }
  const data = `<script type="application/json" id="${CHUNK_PARTS_ID}">${JSON.stringify(manifest)}</script>`;
  return { html: exported.html.replace(common[0]!.tag, data), scripts, removed: [commonAddress], manifest };
}
