import type { Locator, Page } from 'playwright-core';
import type { Target } from './target';
import { nextPage, waitForCount } from './steps';

/** A list whose next page the matrix asks: where it is, how it is opened, its first page. */
export interface NextPageSpec {
  readonly name: string;
  readonly area: string;
  /** The path of the list's pages (the fault is set on it once the first page is shown). */
  readonly path: string;
  /** Brings the list with its first page on screen. */
  open(page: Page): Promise<void>;
  /** The list's rows. */
  rows(page: Page): Locator;
  /** How many rows the first page brings. */
  readonly pageSize: number;
  /** The user's pull-up at the end of the list; the top screen's list by default. */
  pullUp?(page: Page): Promise<void>;
}

/**
 * A next page of a list or a sheet: with the first page shown, the user pulls up at the end.
 * The page must come (more rows than the first page), or its failure be told with the rows
 * kept; once the fault is gone, another pull-up must bring it.
 */
export function nextPageTarget(spec: NextPageSpec): Target {
  const pullUp = spec.pullUp ?? nextPage;
  const count = (page: Page) => spec.rows(page).count();
  return {
    name: spec.name,
    area: spec.area,
    kind: 'load',
    path: spec.path,
    async prepare(page) {
      await spec.open(page);
      await waitForCount(page, spec.rows(page), spec.pageSize);
    },
    step: pullUp,
    shown: async (page) => (await count(page)) > spec.pageSize,
    retry: pullUp,
    rowsKept: async (page) => (await count(page)) >= spec.pageSize,
  };
}
