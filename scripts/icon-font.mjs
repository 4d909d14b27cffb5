// The app's icon font: only the Ionicons glyphs the app draws, so the first screen does not fetch the
// whole 390 KB set. The names live in src/ui/iconGlyphs.json (name -> code point); the font is made from it.
//   node scripts/icon-font.mjs add <name>...   adds glyphs and rebuilds the font
//   node scripts/icon-font.mjs                 rebuilds the font from the names
//   node scripts/icon-font.mjs --check         fails when the font or the code points are out of date
import { Buffer } from 'node:buffer';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const sourceFont = path.join(vendor, 'Fonts/Ionicons.ttf');
const sourceGlyphs = path.join(vendor, 'glyphmaps/Ionicons.json');
const glyphFile = path.join(root, 'src/ui/iconGlyphs.json');
const fontFile = path.join(root, 'assets/fonts/app-icons.ttf');

const readJson = async (file) => JSON.parse(await readFile(file, 'utf8'));

async function main([command, ...names]) {
  const ionicons = await readJson(sourceGlyphs);
  const current = await readJson(glyphFile).catch(() => ({}));
  const wanted = Object.keys(current).concat(command === 'add' ? names : []);
  const unknown = wanted.filter((name) => typeof ionicons[name] !== 'number');
  if (unknown.length > 0) throw new Error(`Not an Ionicons glyph: ${unknown.join(', ')}`);

  const glyphs = Object.fromEntries([...new Set(wanted)].sort().map((name) => [name, ionicons[name]]));
  const text = [...new Set(Object.values(glyphs))].map((code) => String.fromCodePoint(code)).join('');
  const font = await subsetFont(await readFile(sourceFont), text, { targetFormat: 'truetype' });
  const glyphJson = `${JSON.stringify(glyphs, null, 2)}\n`;

  if (command === '--check') {
    const fontNow = await readFile(fontFile).catch(() => Buffer.alloc(0));
    const stale = [];
    if (glyphJson !== (await readFile(glyphFile, 'utf8'))) stale.push(path.relative(root, glyphFile));
    if (!font.equals(fontNow)) stale.push(path.relative(root, fontFile));
    if (stale.length > 0) {
      throw new Error(`Out of date: ${stale.join(', ')}. Run: node scripts/icon-font.mjs`);
    }
    console.log(`Icon font up to date: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes.`);
    return;
  }
  await writeFile(glyphFile, glyphJson);
  await writeFile(fontFile, font);
  console.log(`Wrote ${Object.keys(glyphs).length} glyphs, ${font.length} bytes.`);
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
