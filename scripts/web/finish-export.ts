// `tsx scripts/web/finish-export.ts [dist]`: run after `expo export --platform web`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chunkNamed, HOME_CHUNK, LIST_CHUNK, signedInStart, withSignedInPreloads } from './signedInStart';
import { exportedScripts, splitExport } from './split-common-chunk';

export function finishExport(distDir: string) {
  // The chunks are looked up before the split, which takes them as its `firstRoad`. chunkNamed
  // throws unless exactly one address matches, so an export without those names stops here with
  // its files unchanged.
  const addresses = Object.keys(exportedScripts(distDir));
  const result = splitExport(distDir, {
    firstRoad: [chunkNamed(addresses, HOME_CHUNK), chunkNamed(addresses, LIST_CHUNK)],
  });
  // The scripts are listed again because the split may have deleted some and written others; the
  // list from before it could name files that are gone.
  const start = signedInStart(Object.keys(exportedScripts(distDir)), result.manifest);
  const htmlFile = path.join(distDir, 'index.html');
  // The page is read from disk here, after splitExport may have rewritten it, so both changes end
  // up in the same index.html.
  writeFileSync(htmlFile, withSignedInPreloads(readFileSync(htmlFile, 'utf8'), start));
  return { ...result, start };
}

if (require.main === module) {
  const result = finishExport(path.resolve(process.argv[2] ?? 'dist'));
  console.log(
    result.manifest
      ? `Common chunk split into ${result.manifest.parts.length} parts, loaded with the lazy chunks that need them.`
      : 'No common chunk.',
  );
  console.log(
    `A signed-in start preloads ${result.start.signedIn.length} scripts, ` +
      `${result.start.withAddress.length} more with an address.`,
  );
}
