import type { ReactElement } from 'react';
import type { PushOptions, ScreenEntry } from './StackNavigator';
import { KeyGlobal, type NavigatorKey } from './KeyGlobal';

/** Navigation for code that has no screen at hand (the API client's expired sign-in). */
export class NavigationService {
  readonly navigatorKey: NavigatorKey = KeyGlobal.navigatorKey;

  /**
   * Pushes a screen and removes every screen below it for which `keep` answers false; completes
   * with the pushed screen's result.
   */
  pushAndRemoveUntil(
    name: string,
    screen: ReactElement,
    keep: (entry: ScreenEntry) => boolean,
    options?: PushOptions,
  ): Promise<unknown> {
    return this.navigatorKey.currentState.pushAndRemoveUntil(name, screen, keep, options);
  }
}

let service: NavigationService | undefined;

/** The one service, made at start-up. */
export function createNavigationService(): NavigationService {
  service ??= new NavigationService();
  return service;
}

export function navigationService(): NavigationService {
  return createNavigationService();
}
