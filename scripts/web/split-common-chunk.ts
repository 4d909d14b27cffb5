// `tsx scripts/web/split-common-chunk.ts [dist]`: run after the web export (see commonChunk.ts).
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHUNK_DIR, splitCommonChunk } from './commonChunk';

export function splitExport(distDir: string) {
  const scriptDir = path.join(distDir, CHUNK_DIR);
  const scripts = Object.fromEntries(
    readdirSync(scriptDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`${CHUNK_DIR}${name}`, readFileSync(path.join(scriptDir, name), 'utf8')]),
  );
  const htmlFile = path.join(distDir, 'index.html');
  const result = splitCommonChunk({ html: readFileSync(htmlFile, 'utf8'), scripts });
  if (!result.manifest) return result;
  for (const address of result.removed) rmSync(path.join(distDir, address));
  for (const [address, text] of Object.entries(result.scripts)) {
    if (scripts[address] !== text) writeFileSync(path.join(distDir, address), text);
  }
  writeFileSync(htmlFile, result.html);
  return result;
}

if (require.main === module) {
  const result = splitExport(path.resolve(process.argv[2] ?? 'dist'));
  console.log(
    result.manifest
      ? `Common chunk split into ${result.manifest.parts.length} parts, loaded with the lazy chunks that need them.`
      : 'No common chunk.',
  );
}
