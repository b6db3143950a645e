import { appNavigator, type StackNavigator } from './StackNavigator';

/** The key by which code without a screen at hand reaches the app's navigator. */
export interface NavigatorKey {
  readonly currentState: StackNavigator;
}

export class KeyGlobal {
  private static key: NavigatorKey | undefined;

  static get navigatorKey(): NavigatorKey {
    KeyGlobal.key ??= { currentState: appNavigator };
    return KeyGlobal.key;
  }
}
