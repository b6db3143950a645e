import { appNavigator, type ScreenEntry } from '../routers/StackNavigator';
import { logFailure, unattended } from '../utils/logFailure';

export interface AfterSaveSteps {
  /** How long the success toast stands before anything moves. */
  readonly waitMs?: number;
  /** Resets the lists the save changed and reloads them; a failure is only logged. */
  readonly refresh?: () => Promise<unknown> | void;
  /** Leaves the form: run only while the screen the save started from is still on top. */
  readonly navigate?: () => Promise<unknown> | void;
}

/** The screen an action starts from: the one given, else the top of the stack now. */
export function startingScreen(screen: ScreenEntry | null | undefined): ScreenEntry | null {
  return screen ?? appNavigator.top ?? null;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * What follows a successful save: a wait, the reloads (not waited for), then the navigation,
 * which is skipped when the user has left the form meanwhile (the reloads still run).
 */
export async function afterSave(screen: ScreenEntry | null, steps: AfterSaveSteps): Promise<void> {
  await wait(steps.waitMs ?? 1000);
  const stillOnTop = screen !== null && appNavigator.top === screen;
  if (steps.refresh) {
    // The reload runs beside the navigation: the next screen must not wait for the list.
    try {
      unattended(Promise.resolve(steps.refresh()));
    } catch (error) {
      logFailure('后台加载失败:======> ', error);
    }
  }
  if (steps.navigate && stillOnTop) await steps.navigate();
}
