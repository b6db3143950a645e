import { createElement } from 'react';
import { Application } from '../routers/Application';
import { RouteTable } from '../routers/RouteTable';
import { Routers } from '../routers/Routers';
import { appNavigator } from '../routers/StackNavigator';
import type { ChangeNotifier } from '../utils/ChangeNotifier';

// Helpers for the delivery holders' tests: a route table over a navigator without a screen,
// and a counter of notifications.

let installed = false;

/** Gives the app a route table and a navigator whose screen changes cost nothing. */
export function installTestNavigator(): void {
  if (installed) return;
  installed = true;
  const table = new RouteTable();
  for (const path of [
    Routers.root,
    Routers.deliveryPage,
    Routers.approvaldetailsPage,
    Routers.deliveryeditdetailPage,
    Routers.shippingListPage,
    Routers.shippingDetailsPage,
    Routers.addShippingDetailsPage,
  ]) {
    table.define(path, () => createElement('div'));
  }
  Application.router = table;
  appNavigator.createRoot(createElement('div'));
  const done = () => Promise.resolve(true);
  appNavigator.attach({ push: done, pop: done, popTo: done, setRoot: done, removeIndex: done });
}

/** Opens a screen by its route name and waits until it is on top. */
export async function openScreen(name: string): Promise<void> {
  void Application.router.navigateTo(name);
  await vi.waitFor(() => expect(appNavigator.top?.name).toBe(name));
}

/** Back to the root screen alone. */
export async function clearScreens(): Promise<void> {
  void Application.router.navigateTo(Routers.root, { clearStack: true });
  await vi.waitFor(() => expect(appNavigator.names).toEqual([Routers.root]));
}

/** Counts the notifications of a holder from now on. */
export function countNotifications(holder: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  holder.addListener(() => {
    counter.count += 1;
  });
  return counter;
}
