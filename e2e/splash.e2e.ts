// The start on a phone: index.html paints the splash before any script has run, and the splash
// screen takes over from it without a gap.
import { expect, test } from 'vitest';
import { imageLoaded, setUpPhones } from './harness';

const phones = setUpPhones();

/** The inline splash's state: shown (with its picture), or gone. */
function bootSplash() {
  const boot = document.getElementById('boot-splash');
  if (!boot) return 'gone';
  const { backgroundImage, position } = getComputedStyle(boot);
  const box = boot.getBoundingClientRect();
  const covers = position === 'fixed' && box.width === innerWidth && box.height === innerHeight;
  return covers && backgroundImage.includes('splash.png') ? 'shown' : 'broken';
}

test('the splash stands before any script runs', async () => {
  const phone = await phones.open();
  // No script at all: what is drawn comes from index.html alone.
  await phone.page.route(/\.(m?js|tsx?)(\?.*)?$/, (route) => route.abort());
  await phone.open();
  await expect.poll(() => phone.page.evaluate(bootSplash)).toBe('shown');
  const picture = await phone.page.evaluate(async () => {
    const image = new Image();
    image.src = 'assets/images/splash.png';
    await image.decode();
    return image.naturalWidth;
  });
  expect(picture).toBe(750);
});

test('the splash screen takes over once its own picture is shown, with no gap between', async () => {
  const phone = await phones.open();
  // Each frame: whether some splash covers the screen, until the inline one has gone.
  await phone.context.addInitScript(() => {
    const gaps: number[] = [];
    (window as unknown as { splashGaps: number[] }).splashGaps = gaps;
    const look = () => {
      const boot = document.getElementById('boot-splash');
      if (boot) {
        requestAnimationFrame(look);
        return;
      }
      const picture = document.querySelector<HTMLImageElement>('img[src*="splash.png"]');
      const shown =
        picture !== null &&
        picture.complete &&
        picture.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!shown) gaps.push(performance.now());
    };
    requestAnimationFrame(look);
  });
  await phone.open();
  await expect.poll(() => phone.page.evaluate(bootSplash)).toBe('gone');
  await imageLoaded(phone.page, 'img[src*="splash.png"]');
  expect(
    await phone.page.evaluate(() => (window as unknown as { splashGaps: number[] }).splashGaps),
  ).toEqual([]);
  phone.assertNoPageErrors();
});
