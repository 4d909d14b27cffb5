// Run after the web export by finish-export.ts (see commonChunk.ts).
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHUNK_DIR, splitCommonChunk, type SplitOptions } from './commonChunk';

/** The export's scripts by address. */
export function exportedScripts(distDir: string): Record<string, string> {
  const scriptDir = path.join(distDir, CHUNK_DIR);
  return Object.fromEntries(
    readdirSync(scriptDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`${CHUNK_DIR}${name}`, readFileSync(path.join(scriptDir, name), 'utf8')]),
  );
}

export function splitExport(distDir: string, options: SplitOptions = {}) {
  const scripts = exportedScripts(distDir);
  const htmlFile = path.join(distDir, 'index.html');
  const result = splitCommonChunk({ html: readFileSync(htmlFile, 'utf8'), scripts }, options);
  // Without a manifest there was no split, and returning here leaves every file of the export as
  // it was.
  if (!result.manifest) return result;
  for (const address of result.removed) rmSync(path.join(distDir, address));
  for (const [address, text] of Object.entries(result.scripts)) {
    // An address that is new has no old text, so it differs and is written; a script the split
    // left alone is not rewritten.
    if (scripts[address] !== text) writeFileSync(path.join(distDir, address), text);
  }
  // The page comes after the scripts, so an error while deleting or writing one leaves the old
  // index.html in place.
  writeFileSync(htmlFile, result.html);
  return result;
}
