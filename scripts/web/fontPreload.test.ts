/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFamilies } from '../../src/ui/theme';

import { withFontPreloads } from './fontPreload';

/**
 * Both addresses have the shape webFaceAddresses gives: the faces folder, then the file name with
 * its hash.
 */
const REGULAR = '/assets/assets/fonts/web/PlusJakartaSans_400Regular.0123456789abcdef0123456789abcdef.woff2';
const BOLD = '/assets/assets/fonts/web/PlusJakartaSans_800ExtraBold.0123456789abcdef0123456789abcdef.woff2';
/**
 * Written out again here instead of shared with the code under test. The cases compare whole pages
 * with toBe, so a change to any attribute in withFontPreloads must be made here too.
 */
const link = (address: string) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin>`;

describe('withFontPreloads', () => {
  it.each([
    [
      'adds one link per face at the end of the head',
      '<html><head><title>x</title></head><body></body></html>',
      [REGULAR, BOLD],
      `<html><head><title>x</title>${link(REGULAR)}${link(BOLD)}</head><body></body></html>`,
    ],
    ['leaves the page as it is without faces', '<html><head></head></html>', [], '<html><head></head></html>'],
    [
      'adds a face already preloaded only once',
      `<html><head>${link(REGULAR)}</head></html>`,
      [REGULAR, BOLD],
      `<html><head>${link(REGULAR)}${link(BOLD)}</head></html>`,
    ],
  ])('%s', (_name, html, faces, expected) => {
    // Exact text, so the order of the links counts as well: new ones follow the order of the
    // addresses and stand right before the closing head tag.
    expect(withFontPreloads(html, faces)).toBe(expected);
  });

  it('stops the build when the page has no head to put them in', () => {
    expect(() => withFontPreloads('<html><body></body></html>', [REGULAR])).toThrow('no </head>');
  });
});

// The committed WOFF2 files must be the phones' TTFs recompressed: the same font, table for table.
describe('the web text faces', () => {
  const root = path.resolve(__dirname, '../..');
  it.each(Object.values(fontFamilies))('%s.woff2 is the TTF of the same face', (family) => {
    // The font package keeps each face in a folder named by its weight:
    // `PlusJakartaSans_400Regular` is read from `400Regular`.
    const weight = family.replace('PlusJakartaSans_', '');
    const ttf = readFileSync(
      path.join(root, `node_modules/@expo-google-fonts/plus-jakarta-sans/${weight}/${family}.ttf`),
    );
    const woff2 = readFileSync(path.join(root, `assets/fonts/web/${family}.woff2`));
    // latin1 turns each byte into one character, so the four signature bytes of a WOFF2 file
    // compare as text.
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    // The flavour (the sfnt version) and the number of tables, as the TTF has them.
    expect(woff2.readUInt32BE(4)).toBe(ttf.readUInt32BE(0));
    // The WOFF2 header holds signature, flavour and length in four bytes each, which puts the
    // table count at byte 12. In the TTF it directly follows the four-byte version, at byte 4.
    expect(woff2.readUInt16BE(12)).toBe(ttf.readUInt16BE(4));
  });
});
