// As the signed-in user: the ways into the features.
import { type Locator, type Page } from 'playwright-core';
import { preferenceKey } from './env';
import { byRole, screenLoaded, visible } from './find';

/**
 * Asks the back office, from the page, as the signed-in user (the stored token) and gives the
 * reply's JSON: what the app itself would be shown.
 */
export function fetchAsUser(
  page: Page,
  pathAndQuery: string,
  headers: Record<string, string> = {},
): Promise<unknown> {
  return page.evaluate(
    async ({ key, url, extra }) => {
      const token = window.localStorage.getItem(key) ?? '';
      const reply = await fetch(url, { headers: { Authorization: `Bearer ${token}`, ...extra } });
      return (await reply.json()) as unknown;
    },
    { key: preferenceKey('access_token'), url: pathAndQuery, extra: headers },
  );
}

/** A row of the approval lists, as the back office gives it. */
export interface ApprovalRow {
  ID: string;
  Subject: string;
  new_action: string;
}

/** The first page of one of the user's approval lists (its API path), as the back office gives it. */
export async function approvalRows(
  page: Page,
  path: string,
  headers: Record<string, string> = {},
): Promise<ApprovalRow[]> {
  return ((await fetchAsUser(page, `${path}?pi=1&pz=10`, headers)) as { data: ApprovalRow[] }).data;
}

/** Taps an entry of the home menu and waits until its screen's code has loaded. */
export async function openFromHome(page: Page, name: string): Promise<void> {
  await byRole(page, 'button', { name, exact: true }).tap();
  await screenLoaded(page);
}

/** Opens the approval screen from the home menu and waits for its tabs. */
export async function openApprovals(page: Page): Promise<void> {
  await openFromHome(page, '审批');
  await byRole(page, 'tab', { name: '待审批' }).waitFor();
}

/** A row of the user's delivery application list, as the back office gives it. */
export interface ApplicationRow {
  readonly Id: string;
  readonly New_id: string;
  readonly New_name: string;
  readonly statuscode: number;
}

/** The user's delivery applications, newest first, straight from the back office. */
export async function applications(page: Page): Promise<ApplicationRow[]> {
  const reply = await fetchAsUser(
    page,
    '/api/SalesOrder/GetList?pi=1&pz=100&statuscode=&searchText=',
  );
  return (reply as { data: ApplicationRow[] }).data;
}

/** The user's delivery application at position `n` of the list. */
export async function application(page: Page, n: number): Promise<ApplicationRow> {
  const found = (await applications(page))[n];
  if (!found) throw new Error(`the user has no application ${n}`);
  return found;
}

/** The cards of the delivery application list on the top screen. */
export function deliveryCards(page: Page): Locator {
  return visible(page).locator('.delivery-card');
}

/** The card of an application in the delivery application list, found by its number. */
export function deliveryCard(page: Page, row: ApplicationRow): Locator {
  return deliveryCards(page).filter({ hasText: `单号：${row.New_id}` });
}

/** Opens the delivery application list from the home menu and waits for its first card. */
export async function openDeliveryList(page: Page): Promise<void> {
  await openFromHome(page, '发货申请');
  await deliveryCards(page).first().waitFor();
}
