// The inventory report screens on a phone-class CPU (Chromium slowed down 4 times): the time from
// a tap on a report list row to the first frame of the report screen, from a tap on the report
// form's pickers (the 销售公司 look-up and the 库存截止日期 date wheels) to their first frame, and
// from a key press in the line form's 批号 field to the frame that shows the character. The
// shipping line form's figures of the same run are in the look-up sheet's lines.
import { timeToFrame } from './benchAddressins.mjs';
import { firstVisits, phone, settled, signIn, summary, throttle, top } from './benchKit.mjs';
import { timeTyping } from './benchLookup.mjs';

const CPU_SLOWDOWN = 4;
const OPENINGS = 8;
/** Fewer keys than the field's ten characters, so every press changes it. */
const KEYS = 'AB2406C01';

const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):last-child';
const back = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Times the taps on a picker of the open form; the sheet is closed again after each. */
async function pickerOpenings(page, label, shown) {
  const times = [];
  for (let i = 0; i < OPENINGS; i++) {
    times.push(await timeToFrame(page, `${TOP} button[aria-label="${label}"]`, shown));
    await back(page);
    await page.locator(shown).waitFor({ state: 'detached' });
  }
  return times;
}

/** Measures the inventory report screens on a phone of its own; gives the report's lines. */
export async function inventoryFigures(browser, appUrl) {
  const { context, page, cdp } = await phone(browser, appUrl);
  try {
    await signIn(page, appUrl);
    await top(page).getByRole('button', { name: '库存上报', exact: true }).tap();
    await top(page).locator('.inventory-card').first().waitFor();
    await throttle(cdp, CPU_SLOWDOWN);

    const rows = [];
    for (let i = 0; i < OPENINGS; i++) {
      await settled(page);
      rows.push(
        await timeToFrame(
          page,
          `${TOP} .inventory-card`,
          `${TOP} .list-tile-row, ${TOP} .page-loading`,
        ),
      );
      await top(page).locator('.list-tile-row').first().waitFor();
      await settled(page);
      await back(page);
      await top(page).locator('.inventory-card').first().waitFor();
    }

    // The first report of the seed is a draft that may change: its form and a new line.
    await top(page).locator('.inventory-card').first().click();
    await top(page).getByRole('button', { name: '编辑', exact: true }).click();
    await top(page).locator('.line-form-row').first().waitFor();
    const sheets = await pickerOpenings(
      page,
      '销售公司',
      'ion-modal.lookup-sheet:not(.overlay-hidden) .lookup-sheet-search',
    );
    const wheels = await pickerOpenings(
      page,
      '库存截止日期',
      'ion-modal.date-wheel-sheet:not(.overlay-hidden) .date-wheel-bar',
    );
    await back(page);
    await top(page).getByRole('button', { name: '新增明细' }).click();
    await top(page).locator('textarea[aria-label="批号"]').waitFor();
    const typing = await timeTyping(page, `${TOP} textarea[aria-label="批号"]`, KEYS);
    return [
      `inventory report screens, CPU slowed down ${CPU_SLOWDOWN}x (Chromium CDP), 375x812 @2x`,
      firstVisits("a tap on a list row to the report screen's first frame", rows),
      `  a tap on the form's look-up to the sheet's first frame: ${summary(sheets)}`,
      `  a tap on the form's date to the wheels' first frame: ${summary(wheels)}`,
      `  typing in the line form, key press to the painted character: ${summary(typing.delays)}`,
      `  typing, long tasks (>50 ms) while typing ${KEYS.length} keys: ${typing.longTasks.length}`,
    ];
  } finally {
    await context.close();
  }
}
