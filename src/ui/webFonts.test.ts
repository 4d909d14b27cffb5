/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFamilies } from './theme';

// The committed WOFF2 files must be the phones' TTFs recompressed: the same font, table for table.
describe('the web text faces', () => {
  const root = path.resolve(__dirname, '../..');
  it.each(Object.values(fontFamilies))('%s.woff2 is the TTF of the same face', (family) => {
    const weight = family.replace('PlusJakartaSans_', '');
    const ttf = readFileSync(
      path.join(root, `node_modules/@expo-google-fonts/plus-jakarta-sans/${weight}/${family}.ttf`),
    );
    const woff2 = readFileSync(path.join(root, `assets/fonts/web/${family}.woff2`));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    // The flavour (the sfnt version) and the number of tables, as the TTF has them.
    expect(woff2.readUInt32BE(4)).toBe(ttf.readUInt32BE(0));
    expect(woff2.readUInt16BE(12)).toBe(ttf.readUInt16BE(4));
  });
});
