// After the web export: the page names the text faces it draws first as preloads, so the browser
// fetches them with the scripts instead of only once the app has written its `@font-face` rules.
// The font loader's rules ask for the same addresses, so each file is still fetched once.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Where the export writes the web's text faces (src/ui/webFonts.ts), as an address. */
export const WEB_FACES_DIR = '/assets/assets/fonts/web/';

/** `html` with a preload link for each font address at the end of its head; an address already there stays once. */
export function withFontPreloads(html: string, addresses: readonly string[]): string {
  const links = addresses
    .filter((address) => !html.includes(`href="${address}"`))
    .map((address) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  if (links === '') return html;
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head> to put the font preloads in');
  return html.replace('</head>', `${links}</head>`);
}

/** The WOFF2 faces the export holds, as addresses, in name order. */
export function webFaceAddresses(distDir: string): string[] {
  const dir = path.join(distDir, WEB_FACES_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.woff2'))
    .sort()
    .map((name) => `${WEB_FACES_DIR}${name}`);
}
