// The look-up sheet on a phone-class CPU: Chromium with its CPU slowed down 4 times opens the
// product picker of the shipping line form and types into its search field. Gives, for the
// opening, the time from the tap to the first frame of the sheet and to the frame that shows the
// first page's rows; for the typing, the time from each key press to the frame that shows the
// typed character, and the long tasks seen while typing.
import { phone, pointerAway, signIn, summary, throttle, top } from './benchKit.mjs';

const CPU_SLOWDOWN = 4;
const OPENINGS = 8;
const KEYS = 'amoxicillin capsule';

const openSheet = (page) => page.locator('ion-modal.lookup-sheet:not(.overlay-hidden)');

/** Signs in and opens the line form of a new line of the first draft. */
async function openLineForm(page, appUrl) {
  await signIn(page, appUrl);
  await top(page).getByRole('button', { name: '发货申请', exact: true }).tap();
  await top(page).locator('.delivery-card').first().waitFor();
  await top(page).locator('.delivery-card-title').first().tap();
  await top(page).getByRole('button', { name: '添加', exact: true }).tap();
  await top(page).locator('.line-form').waitFor();
}

/** Taps the product picker; resolves with the times to the sheet's first frame and to its rows. */
function timeOpening(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const picker = [...document.querySelectorAll('.line-form-picker')].find(
          (el) => el.getAttribute('aria-label') === '药品品规',
        );
        const start = performance.now();
        let shown = null;
        const look = () => {
          const modal = document.querySelector('ion-modal.lookup-sheet:not(.overlay-hidden)');
          const now = performance.now();
          const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
          const box = wrapper?.getBoundingClientRect();
          // the first frame in which the sheet's search field stands inside the screen
          if (
            shown === null &&
            modal?.querySelector('.lookup-sheet-search') &&
            box &&
            box.top < innerHeight
          ) {
            shown = now - start;
          }
          if (
            shown !== null &&
            modal?.querySelector('.lookup-sheet-row') &&
            !modal.querySelector('.paged-list-spinner')
          ) {
            resolve({ shown, rows: now - start });
            return;
          }
          requestAnimationFrame(look);
        };
        picker.click();
        requestAnimationFrame(look);
        setTimeout(() => resolve({ shown, rows: null }), 15_000);
      }),
  );
}

const SHEET_SEARCH = 'ion-modal.lookup-sheet:not(.overlay-hidden) input[type="search"]';

/**
 * Time between two key presses: a fast typist's pace (ten keys a second). Pressed back to back
 * instead, several keys land between two frames, and each key's time then includes the keys
 * queued before it rather than its own.
 */
const KEY_GAP_MS = 100;

/** Types `keys` into the focused field, one every KEY_GAP_MS. */
export async function typeAtPace(page, keys) {
  for (const key of keys) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
}

/**
 * Key presses into a text field (the open sheet's search field by default), one every
 * KEY_GAP_MS: per key, the time to the frame that shows the text, and the long tasks seen while
 * typing.
 */
export async function timeTyping(page, selector = SHEET_SEARCH, keys = KEYS) {
  await page.evaluate((sel) => {
    const input = document.querySelector(sel);
    const probe = { delays: [], longTasks: [] };
    window.__typingProbe = probe;
    let pressedAt = null;
    input.addEventListener('keydown', () => (pressedAt = performance.now()), true);
    input.addEventListener('input', () => {
      const from = pressedAt;
      // the frame after the one that handles the input has painted it
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (from !== null) probe.delays.push(performance.now() - from);
        }),
      );
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  }, selector);
  await page.locator(selector).focus();
  // The taps that led here leave the pointer over the form; a phone has no resting pointer.
  await pointerAway(page);
  await typeAtPace(page, keys);
  await page.waitForTimeout(500);
  return page.evaluate(() => window.__typingProbe);
}

/** Measures the look-up sheet on a phone of its own; gives the report's lines. */
export async function lookupFigures(browser, appUrl) {
  const { context, page, cdp } = await phone(browser, appUrl);
  try {
    await openLineForm(page, appUrl);
    await throttle(cdp, CPU_SLOWDOWN);
    const shown = [];
    const rows = [];
    for (let i = 0; i < OPENINGS; i++) {
      const t = await timeOpening(page);
      shown.push(t.shown);
      rows.push(t.rows);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await openSheet(page).waitFor({ state: 'detached' });
    }
    await timeOpening(page);
    const typing = await timeTyping(page);
    return [
      `look-up sheet, CPU slowed down ${CPU_SLOWDOWN}x (Chromium CDP), 375x812 @2x`,
      `  opening, tap to the sheet's first frame: ${summary(shown)}`,
      `  opening, tap to the first page's rows (stand-in on loopback): ${summary(rows)}`,
      `  typing, key press to the painted character: ${summary(typing.delays)}`,
      `  typing, long tasks (>50 ms) while typing ${KEYS.length} keys: ${typing.longTasks.length}` +
        (typing.longTasks.length ? ` (${summary(typing.longTasks)})` : ''),
    ];
  } finally {
    await context.close();
  }
}
