// Draws the app's pictures with Debian's Chromium: the icon (the logo of the splash picture, a
// white D with a cross on the app bar's blue rounded square) for the web manifest, the Android
// launcher and iOS, and the native splash pictures of both phone projects from the splash
// picture. Run it again after changing the drawing or the splash: node scripts/appImages.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { root } from './lib/processes.mjs';

const BLUE = '#5677FC';

// The mark on a grid of 180, as the logo stands on the 750-wide splash picture.
const mark = `<path fill="#FFFFFF" fill-rule="evenodd" d="M46 35H95A62 55 0 0 1 95 145H46Q43 145 43 142V38Q43 35 46 35Z
    M61 53H95A43 37 0 0 1 95 127H61Z"/>
  <rect x="70" y="84" width="48" height="12" rx="6" fill="#FFFFFF"/>
  <rect x="88" y="66" width="12" height="48" rx="6" fill="#FFFFFF"/>`;

/** The mark scaled about the grid's centre, on a grid of 180. */
const scaledMark = (scale) =>
  `<g transform="translate(90 90) scale(${scale}) translate(-90 -90)">${mark}</g>`;

const drawings = {
  // the logo as the splash shows it, corners transparent
  icon: `<rect width="180" height="180" rx="30" fill="${BLUE}"/>${mark}`,
  // a square without corners, for iOS, which rounds them itself and takes no transparency
  square: `<rect width="180" height="180" fill="${BLUE}"/>${mark}`,
  round: `<circle cx="90" cy="90" r="90" fill="${BLUE}"/>${scaledMark(0.85)}`,
  // Android's adaptive icon: the mark alone within the middle 66 of 108, on the blue background
  // of values/ic_launcher_background.xml
  foreground: scaledMark((180 * 33) / 108 / 87),
};

const svgOf = (kind) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 180">${drawings[kind]}</svg>`;

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  const header = readFileSync(file);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

const res = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
const launcherSizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const targets = [
  ...[192, 512].map((size) => ({
    file: join(root, 'public', 'assets', 'icons', `icon-${size}.png`),
    kind: 'icon',
    width: size,
    height: size,
  })),
  ...Object.entries(launcherSizes)
    .flatMap(([density, size]) => [
      { file: join(res, `mipmap-${density}`, 'ic_launcher.png'), kind: 'icon', size },
      { file: join(res, `mipmap-${density}`, 'ic_launcher_round.png'), kind: 'round', size },
      {
        file: join(res, `mipmap-${density}`, 'ic_launcher_foreground.png'),
        kind: 'foreground',
        size: (size * 108) / 48,
      },
    ])
    .map(({ size, ...target }) => ({ ...target, width: size, height: size })),
  {
    file: join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    kind: 'square',
    width: 1024,
    height: 1024,
  },
  // The native splash pictures keep the sizes of the project's own: portrait ones are filled
  // as the page's splash is, the others (never shown, the app is portrait only) show it whole.
  ...readdirSync(res)
    .filter((dir) => dir.startsWith('drawable'))
    .flatMap((dir) =>
      readdirSync(join(res, dir))
        .filter((name) => name === 'splash.png')
        .map(() => join(res, dir, 'splash.png')),
    )
    .map((file) => ({ file, kind: file.includes('-port-') ? 'splashCover' : 'splashWhole' })),
  ...readdirSync(join(iosAssets, 'Splash.imageset'))
    .filter((name) => name.endsWith('.png'))
    .map((name) => ({ file: join(iosAssets, 'Splash.imageset', name), kind: 'splashWhole' })),
].map((target) => {
  if (target.width) return target;
  const [width, height] = pngSize(target.file);
  return { ...target, width, height };
});

const splash = `data:image/png;base64,${readFileSync(join(root, 'public', 'assets', 'images', 'splash.png')).toString('base64')}`;

const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  for (const { file, kind, width, height } of targets) {
    const picture = kind.startsWith('splash')
      ? splash
      : `data:image/svg+xml;base64,${Buffer.from(svgOf(kind)).toString('base64')}`;
    const dataUrl = await page.evaluate(
      async ({ picture, kind, width, height }) => {
        const image = new Image();
        image.src = picture;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        if (!kind.startsWith('splash')) {
          context.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL('image/png');
        }
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, width, height);
        const fit = kind === 'splashCover' ? Math.max : Math.min;
        const scale = fit(width / image.naturalWidth, height / image.naturalHeight);
        const [w, h] = [image.naturalWidth * scale, image.naturalHeight * scale];
        context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
        return canvas.toDataURL('image/png');
      },
      { picture, kind, width, height },
    );
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`${relative(root, file)} (${width} x ${height})`);
  }
} finally {
  await browser.close();
}
