import type { Page } from 'playwright-core';
import type { Target } from './target';
import { button } from './steps';

/** A form's 保存, as the matrix crosses it with the faults. */
export interface SaveSpec {
  readonly name: string;
  readonly area: string;
  /** The path the fault is set on. */
  readonly path: string;
  /** Opens the form and fills it in. */
  prepare(page: Page): Promise<void>;
  /** What the user typed, which a failed save keeps. */
  readonly input?: Target['input'];
  /** The request that makes the record (an upload, say); the save itself by default. */
  readonly creates?: string;
}

const save = (page: Page): Promise<void> => button(page, '保存').tap();

/**
 * A save: a failure must be told with the input kept, and the user's 保存 again after a lost
 * reply must not make the record twice.
 */
export function saveTarget(spec: SaveSpec): Target {
  return {
    name: spec.name,
    area: spec.area,
    kind: 'action',
    path: spec.path,
    method: 'POST',
    prepare: spec.prepare,
    step: save,
    ...(spec.input ? { input: spec.input } : {}),
    creates: { path: spec.creates ?? spec.path, method: 'POST' },
    async redo(page) {
      // the form is drawn again after the failure before the user taps once more
      await page.waitForTimeout(600);
      await save(page);
    },
  };
}
