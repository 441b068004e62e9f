/**
 * Draws the web app's icons (assets/icons/icon-192.png, icon-512.png) from icon.svg in
 * Chromium. The icon fills its square, so it also serves as a maskable icon: the bus keeps to
 * the middle 60 %. Run after changing icon.svg: npx tsx scripts/drawAppIcons.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';

const dir = join(__dirname, '..', 'assets', 'icons');

async function main(): Promise<void> {
  const svg = readFileSync(join(dir, 'icon.svg'), 'utf8');
  const browser = await launchBrowser();
  try {
    for (const size of [192, 512]) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
      );
      await page.screenshot({ path: join(dir, `icon-${size}.png`), omitBackground: false });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
