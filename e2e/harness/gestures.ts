// The gestures of a phone.
import { type CDPSession, type Locator, type Page } from 'playwright-core';
import { visible } from './find';

/** Android's back button, through Ionic's hardware back button handling. */
export async function backButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** Lets the page draw a frame, so a gesture's steps are seen one by one. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

/** The scrolling content of the top screen. */
export function content(page: Page): Locator {
  return visible(page).locator('ion-content').first();
}

async function withCdp<T>(page: Page, run: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await run(cdp);
  } finally {
    await cdp.detach();
  }
}

async function contentBox(
  page: Page,
  target: Locator = content(page),
): Promise<{ x: number; y: number; w: number; h: number }> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('the top screen has no visible content');
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}

/** One finger swipe on the page from (x, y) by dy (negative: up), in steps a frame apart. */
async function swipe(page: Page, cdp: CDPSession, x: number, y: number, dy: number, steps: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1 }],
  });
  for (let i = 1; i <= steps; i++) {
    await nextFrame(page);
    const touchPoints = [{ x, y: Math.round(y + (dy * i) / steps), id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await nextFrame(page);
}

/**
 * Waits until no screen is sliding in or out: a screen drawn at once is on the page while its
 * transition runs, and a finger (a pull, a tap at a spot) only reaches it once it stands.
 */
export async function screenStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            a.effect instanceof KeyframeEffect &&
            a.effect.target?.classList.contains('ion-page') === true,
        ),
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * A finger pulls the top screen's content down from near its top and lets go; completes once the
 * refresher has closed again, so the next tap does not land while the content slides back.
 */
export async function pullToRefresh(page: Page, distance = 300, steps = 15): Promise<void> {
  await screenStill(page);
  const box = await contentBox(page);
  const x = Math.round(box.x + box.w / 2);
  const y = Math.round(box.y + 30);
  await withCdp(page, (cdp) => swipe(page, cdp, x, y, distance, steps));
  await visible(page)
    .locator('ion-refresher.refresher-active')
    .waitFor({ state: 'detached', timeout: 15_000 });
}

interface ScrollState {
  top: number;
  height: number;
  client: number;
}

function scrollState(page: Page, target: Locator = content(page)): Promise<ScrollState> {
  return target.evaluate(async (el) => {
    const ionContent = el as unknown as { getScrollElement(): Promise<HTMLElement> };
    const scroller = await ionContent.getScrollElement();
    return {
      top: scroller.scrollTop,
      height: scroller.scrollHeight,
      client: scroller.clientHeight,
    };
  });
}

/**
 * Scrolls the top screen's content back to its start and waits until it rests there, so a
 * fling left by an earlier swipe does not carry it down again before the next gesture.
 */
export async function scrollToTop(page: Page): Promise<void> {
  const toTop = () =>
    content(page).evaluate(async (el) => {
      await (el as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(0);
    });
  for (let tries = 0; tries < 50; tries++) {
    await toTop();
    await nextFrame(page);
    await nextFrame(page);
    if ((await scrollState(page)).top === 0) return;
  }
  throw new Error('the content did not come to rest at its start');
}

/**
 * Swipes the top screen's content (or the `ion-content` given, e.g. a sheet's) up with a finger
 * until its end is in view, and always at least once, so a list whose end is already shown still
 * gets the user's pull-up.
 */
export async function scrollToEnd(
  page: Page,
  maxSwipes = 40,
  target: Locator = content(page),
): Promise<void> {
  const box = await contentBox(page, target);
  const x = Math.round(box.x + box.w / 2);
  const y = Math.round(box.y + box.h * 0.8);
  const distance = Math.round(box.h * 0.6);
  await withCdp(page, async (cdp) => {
    for (let i = 0; i < maxSwipes; i++) {
      await swipe(page, cdp, x, y, -distance, 10);
      const state = await scrollState(page, target);
      if (state.top + state.client >= state.height - 1) return;
    }
    throw new Error(`the end of the list was not reached in ${maxSwipes} swipes`);
  });
}
