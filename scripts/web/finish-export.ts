// `tsx scripts/web/finish-export.ts [dist]`: run after `expo export --platform web`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webFaceAddresses, withFontPreloads } from './fontPreload';
import { splitExport } from './split-common-chunk';

export function finishExport(distDir: string) {
  const result = splitExport(distDir);
  const htmlFile = path.join(distDir, 'index.html');
  const faces = webFaceAddresses(distDir);
  writeFileSync(htmlFile, withFontPreloads(readFileSync(htmlFile, 'utf8'), faces));
  return { ...result, faces };
}

if (require.main === module) {
  const result = finishExport(path.resolve(process.argv[2] ?? 'dist'));
  console.log(
    result.manifest
      ? `Common chunk split into ${result.manifest.parts.length} parts, loaded with the lazy chunks that need them.`
      : 'No common chunk.',
  );
  console.log(`Font preloads: ${result.faces.length}.`);
}
