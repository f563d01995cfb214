// Renders assets/images/logo.svg to the PNG the app ships: `npx tsx scripts/renderLogo.ts`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchHeadlessChromium } from './chromium';

const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');

async function main() {
  const svg = readFileSync(path.join(IMAGES, 'logo.svg'), 'utf8');
  const browser = await launchHeadlessChromium();
  const page = await browser.newPage({ viewport: { width: 600, height: 176 } });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page
    .locator('svg')
    .screenshot({ path: path.join(IMAGES, 'logo.png'), omitBackground: true });
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
