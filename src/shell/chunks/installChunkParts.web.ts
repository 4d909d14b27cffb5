import { readChunkParts, withChunkParts, type BundleLoader } from './chunkParts';
import type { installChunkParts as phoneInstall } from './installChunkParts';

export const CHUNK_PARTS_ID = 'chunk-parts';

/**
 * The web export leaves the modules that lazy chunks share out of start-up (see
 * scripts/web/commonChunk.ts); from here on, each lazy chunk is fetched with its share of them.
 * The development server serves one bundle and no parts table: nothing changes then.
 */
export function installChunkParts(): void {
  const manifest = readChunkParts(document.getElementById(CHUNK_PARTS_ID)?.textContent);
  if (!manifest) return;
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') throw new Error('The bundle has no chunk loader to extend');
  scope[key] = withChunkParts(load, manifest);
}

installChunkParts satisfies typeof phoneInstall;
