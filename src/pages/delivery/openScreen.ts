import { Application } from '../../routers/Application';
import { TransitionType } from '../../routers/transitions';

/** Opens a path with the native transition; completes when the opened screen closes. */
export function openScreen(path: string): Promise<unknown> {
  return Application.router.navigateTo(path, { transition: TransitionType.native });
}
