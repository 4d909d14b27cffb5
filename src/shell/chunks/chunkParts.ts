/** What the web export's index.html says about the parts of the shared chunk (scripts/web/commonChunk.ts). */
export interface ChunkParts {
  parts: string[];
  /** Lazy chunk address -> indexes into `parts`. */
  chunks: Record<string, number[]>;
}

export type BundleLoader = (path: string) => Promise<void>;

/**
 * A chunk loader that fetches, with each lazy chunk, the parts of the shared chunk it needs, all
 * at once; the chunk's code runs only when all of them are in. `load` is the bundler's own, which
 * fetches each address once.
 */
export function withChunkParts(load: BundleLoader, manifest: ChunkParts): BundleLoader {
  return (path) => {
    const parts = (manifest.chunks[path] ?? []).flatMap((index) => manifest.parts[index] ?? []);
    return Promise.all([...parts.map((part) => load(part)), load(path)]).then(() => undefined);
  };
}

/** Reads the parts table from its element; null when there is none or it does not read as one. */
export function readChunkParts(text: string | null | undefined): ChunkParts | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<ChunkParts> | null;
    const parts = value?.parts;
    const chunks = value?.chunks;
    if (!Array.isArray(parts) || !parts.every((part) => typeof part === 'string')) return null;
    if (typeof chunks !== 'object' || chunks === null) return null;
    return { parts, chunks };
  } catch {
    return null;
  }
}
