// Draws the app's icon (the logo of the splash picture: a white D with a cross on the app's blue
// rounded square) as PNG files for the web manifest, with Debian's Chromium. Run it again
// after changing the drawing: node scripts/icons.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { root } from './lib/processes.mjs';

// On a grid of 180, as the logo stands on the 750-wide splash picture.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 180">
  <rect width="180" height="180" rx="30" fill="#5677FC"/>
  <path fill="#FFFFFF" fill-rule="evenodd" d="M46 35H95A62 55 0 0 1 95 145H46Q43 145 43 142V38Q43 35 46 35Z
    M61 53H95A43 37 0 0 1 95 127H61Z"/>
  <rect x="70" y="84" width="48" height="12" rx="6" fill="#FFFFFF"/>
  <rect x="88" y="66" width="12" height="48" rx="6" fill="#FFFFFF"/>
</svg>`;

const sizes = [192, 512];

const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  for (const size of sizes) {
    const dataUrl = await page.evaluate(
      async ({ source, size }) => {
        const image = new Image(size, size);
        image.src = `data:image/svg+xml;base64,${btoa(source)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        canvas.getContext('2d').drawImage(image, 0, 0, size, size);
        return canvas.toDataURL('image/png');
      },
      { source: svg, size },
    );
    const file = join(root, 'public', 'assets', 'icons', `icon-${size}.png`);
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
