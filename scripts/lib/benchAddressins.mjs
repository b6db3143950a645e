// The address filing screens on a phone-class CPU (Chromium slowed down 4 times): the time from
// a tap on a filing list row to the first frame of the filing screen, from a tap on the filing
// form's pickers (the 发货系统 drop-down and the 行政区域 look-up) to their first frame, and from
// a key press in the form's 联系人 field to the frame that shows the character. The line form's
// figures of the same run are in the look-up sheet's lines.
import { firstVisits, phone, settled, signIn, summary, throttle, top } from './benchKit.mjs';
import { timeTyping } from './benchLookup.mjs';

const CPU_SLOWDOWN = 4;
const OPENINGS = 8;
const KEYS = 'wang fang zhou';

/**
 * Clicks the element `target` finds and resolves with the time to the first frame in which
 * `shown` finds an element standing inside the screen.
 */
export function timeToFrame(page, target, shown) {
  return page.evaluate(
    ({ target, shown }) =>
      new Promise((resolve) => {
        const start = performance.now();
        const look = () => {
          const found = document.querySelector(shown);
          const box = found?.getBoundingClientRect();
          if (box && box.width > 0 && box.left < innerWidth && box.top < innerHeight) {
            resolve(performance.now() - start);
            return;
          }
          requestAnimationFrame(look);
        };
        document.querySelector(target).click();
        requestAnimationFrame(look);
        setTimeout(() => resolve(null), 15_000);
      }),
    { target, shown },
  );
}

const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):last-child';
const back = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Measures the filing screens on a phone of its own; gives the report's lines. */
export async function addressinsFigures(browser, appUrl) {
  const { context, page, cdp } = await phone(browser, appUrl);
  try {
    await signIn(page, appUrl);
    await top(page).getByRole('button', { name: '地址备案', exact: true }).tap();
    await top(page).locator('.filing-tile').first().waitFor();
    await throttle(cdp, CPU_SLOWDOWN);

    const rows = [];
    for (let i = 0; i < OPENINGS; i++) {
      await settled(page);
      rows.push(
        await timeToFrame(page, `${TOP} .filing-tile`, `${TOP} .filing-row, ${TOP} .page-loading`),
      );
      await top(page).locator('.filing-row').first().waitFor();
      await settled(page);
      await back(page);
      await top(page).locator('.filing-tile').first().waitFor();
    }

    await top(page).getByRole('button', { name: '新增' }).tap();
    await top(page).locator('.line-form-row').first().waitFor();
    const dropDowns = [];
    const sheets = [];
    for (let i = 0; i < OPENINGS; i++) {
      dropDowns.push(
        await timeToFrame(
          page,
          `${TOP} button[aria-label="发货系统"]`,
          'ion-popover:not(.overlay-hidden) .filing-form-option',
        ),
      );
      await back(page);
      await page.locator('ion-popover:not(.overlay-hidden)').waitFor({ state: 'detached' });
      sheets.push(
        await timeToFrame(
          page,
          `${TOP} button[aria-label="行政区域"]`,
          'ion-modal.lookup-sheet:not(.overlay-hidden) .lookup-sheet-search',
        ),
      );
      await back(page);
      await page
        .locator('ion-modal.lookup-sheet:not(.overlay-hidden)')
        .waitFor({ state: 'detached' });
    }
    const typing = await timeTyping(page, `${TOP} input[aria-label="联系人"]`, KEYS);
    return [
      `address filing screens, CPU slowed down ${CPU_SLOWDOWN}x (Chromium CDP), 375x812 @2x`,
      firstVisits("a tap on a list row to the filing screen's first frame", rows),
      `  a tap on the form's drop-down to its first frame: ${summary(dropDowns)}`,
      `  a tap on the form's look-up to the sheet's first frame: ${summary(sheets)}`,
      `  typing in the form, key press to the painted character: ${summary(typing.delays)}`,
      `  typing, long tasks (>50 ms) while typing ${KEYS.length} keys: ${typing.longTasks.length}`,
    ];
  } finally {
    await context.close();
  }
}
