import {
  closeScreen,
  closeUntilNamed,
  isOnTop,
  screenNames,
  type ScreenEntry,
} from '../../../routers/navigation';
import { Routers } from '../../../routers/Routers';
import { splitRouteName } from '../../../routers/queryString';

/**
 * Leaves the transfer screen after a transfer: back to the approval list when it is on the
 * stack; otherwise to the screen below the approval item (the home screen when the item was
 * opened from a reminder), or below this screen when there is no approval item. The stack is
 * never emptied.
 */
export async function returnAfterTransfer(screen: ScreenEntry | null): Promise<void> {
  const names = screenNames();
  if (names.includes(Routers.approvalPage)) {
    await closeUntilNamed(Routers.approvalPage);
    return;
  }
  let item = -1;
  for (let i = names.length - 1; i >= 0; i--) {
    const name = names[i];
    if (name !== undefined && splitRouteName(name).path === Routers.approvalDetailPage) {
      item = i;
      break;
    }
  }
  const below = item > 0 ? names[item - 1] : undefined;
  if (below !== undefined) {
    await closeUntilNamed(below);
  } else if (screen && isOnTop(screen)) {
    await closeScreen(screen);
  }
}
