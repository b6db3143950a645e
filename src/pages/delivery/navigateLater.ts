import { Application } from '../../routers/Application';
import { appNavigator, type ScreenEntry } from '../../routers/StackNavigator';
import { TransitionType } from '../../routers/transitions';

/**
 * Opens a path after a wait, with the native transition, but only when the screen that asked
 * for it is still on top by then (the user may have left it in the meantime).
 */
export function navigateLater(screen: ScreenEntry | null, waitMs: number, path: string): void {
  setTimeout(() => {
    if (appNavigator.isTop(screen)) {
      void Application.router.navigateTo(path, { transition: TransitionType.native });
    }
  }, waitMs);
}
