import type { Page } from 'playwright-core';

/** A toast or a dialog the app showed, by its text. */
export interface Message {
  readonly kind: 'toast' | 'dialog';
  readonly text: string;
}

interface Watch {
  seen: Message[];
  /** Dialogs standing when the step began: the step's own confirm, not a message. */
  ignored: Set<string>;
  /** Toasts standing when the step began: told before it. */
  oldToasts: WeakSet<Element>;
}

/**
 * Records every toast (by its text) and every dialog (by its title and message) that appears,
 * so a message shown briefly is seen too. Runs in the page before the app's own scripts.
 */
export function installWatch(): void {
  const watch: Watch = { seen: [], ignored: new Set(), oldToasts: new WeakSet() };
  Object.assign(window, { faultMatrixWatch: watch });
  const add = (kind: 'toast' | 'dialog', text: string) => {
    if (text !== '' && !watch.seen.some((m) => m.kind === kind && m.text === text)) {
      watch.seen.push({ kind, text });
    }
  };
  const look = () => {
    for (const el of document.querySelectorAll('.kv-toast-box')) {
      if (!watch.oldToasts.has(el)) add('toast', (el.textContent ?? '').trim());
    }
    for (const el of document.querySelectorAll('ion-alert')) {
      if (el.id !== '' && watch.ignored.has(el.id)) continue;
      const root = el.shadowRoot ?? el;
      const parts = [...root.querySelectorAll('.alert-title, .alert-sub-title, .alert-message')]
        .map((part) => (part.textContent ?? '').trim())
        .filter((text) => text !== '');
      // An alert whose texts are not drawn yet is looked at again on its next change.
      if (parts.length > 0) add('dialog', parts.join(' '));
    }
  };
  const start = () =>
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** From now on the dialogs that stand are the step's own: they are not messages. */
export async function stepBegins(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = (window as unknown as { faultMatrixWatch?: Watch }).faultMatrixWatch;
    if (!watch) return;
    for (const el of document.querySelectorAll('ion-alert')) {
      if (el.id !== '') watch.ignored.add(el.id);
    }
    for (const el of document.querySelectorAll('.kv-toast-box')) watch.oldToasts.add(el);
    watch.seen = [];
  });
}

export function messages(page: Page): Promise<Message[]> {
  return page.evaluate(
    () => (window as unknown as { faultMatrixWatch?: Watch }).faultMatrixWatch?.seen.slice() ?? [],
  );
}

/** The texts of a success: a failure told with one of these was told as a success. */
const SUCCESS = /成功|已删除|已提交|已撤销|已撤消|加载完成/;
export const SIGNED_OUT_TEXT = '登录过期，请重新登录！';

export const isSuccessText = (text: string): boolean => SUCCESS.test(text);

/** Overlays that block the screen and should have gone: the action overlay, a download's. */
export async function overlaysLeft(page: Page): Promise<number> {
  const loading = await page.getByTestId('kv-loading').count();
  const dialogs = await page
    .locator('ion-loading:not(.overlay-hidden), .download-progress:visible')
    .count();
  const progress = await page.getByRole('dialog', { name: '下载中，请稍后...' }).count();
  return loading + dialogs + progress;
}

/**
 * Spinners anywhere in the stack: on every screen (the hidden ones below the top too, which the
 * user meets on going back) and in every open sheet. A spinner counts when it would be drawn
 * were its screen on top: nothing between it and its screen is hidden.
 */
export function spinnersInStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = [
      ...document.querySelectorAll('ion-nav > .ion-page'),
      ...document.querySelectorAll('ion-modal:not(.overlay-hidden)'),
    ];
    const found: string[] = [];
    roots.forEach((root, index) => {
      for (const spinner of root.querySelectorAll('ion-spinner')) {
        let drawn = true;
        for (let el: Element | null = spinner; el && el !== root; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.display === 'none' || style.visibility === 'hidden') drawn = false;
        }
        if (!drawn) continue;
        const title = root.querySelector('ion-title')?.textContent?.trim() ?? '';
        found.push(`${root.tagName === 'ION-MODAL' ? 'sheet' : 'screen'} ${index} ${title}`);
      }
    });
    return found;
  });
}

/** The title of the top screen. */
export async function topTitle(page: Page): Promise<string> {
  const title = page
    .locator('ion-nav > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-title');
  return (await title.count()) > 0 ? ((await title.first().textContent()) ?? '').trim() : '';
}

/**
 * Whether the top screen or an open sheet shows a failed state in its body: an alert that is not
 * a success (the shared "加载失败" with "重新加载", the reader's "打开失败").
 */
export async function failedStateShown(page: Page): Promise<boolean> {
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  const sheets = page.locator('ion-modal:not(.overlay-hidden)');
  for (const root of [top, sheets]) {
    const texts = await root.getByRole('alert').filter({ visible: true }).allTextContents();
    if (texts.some((text) => text.trim() !== '' && !isSuccessText(text))) return true;
  }
  return false;
}
