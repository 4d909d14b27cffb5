// Renders the app's vector artwork (assets/images/source/*.svg) to the PNGs the app ships.
// Usage: node scripts/draw-images.mjs   (needs Chromium: CHROMIUM_PATH or /usr/bin/chromium)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

const sourceDir = path.resolve('assets/images/source');
const outDir = path.resolve('assets/images');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  for (const file of readdirSync(sourceDir).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(path.join(sourceDir, file), 'utf8');
    // Reads the pixel size from the SVG text itself. The first quoted whole number wins:
    // width="512" gives 512, while "100%" or "24.5" does not match and becomes 1024.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 1024);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 1024);
    const page = await browser.newPage({ viewport: { width, height } });
    // The transparent body works together with omitBackground below: the PNG keeps its alpha only
    // when neither the page nor the browser paints a white backdrop.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page
      .locator('svg')
      .screenshot({ path: path.join(outDir, file.replace(/\.svg$/, '.png')), omitBackground: true });
    await page.close();
    console.log(`drew ${file}`);
  }
} finally {
  // Runs after a failed drawing too, so the launched Chromium does not outlive the script.
  await browser.close();
}
