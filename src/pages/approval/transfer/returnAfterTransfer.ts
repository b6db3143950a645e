import {
  closeScreen,
  closeUntilNamed,
  isOnTop,
  screenNames,
  type ScreenEntry,
} from '../../../routers/navigation';
import { paths } from '../../../routers/paths';

/** The path of a route name, without its query. */
function pathOf(name: string): string {
  return name.split('?', 1)[0] ?? name;
}

/**
 * Leaves the transfer screen after a transfer: back to the approval list when it is on the
 * stack; otherwise to the screen below the approval item (the home screen when the item was
 * opened from a reminder), or below this screen when there is no approval item. The stack is
 * never emptied.
 */
export async function returnAfterTransfer(screen: ScreenEntry | null): Promise<void> {
  const names = screenNames();
  const approvalList = paths.approval();
  if (names.includes(approvalList)) {
    await closeUntilNamed(approvalList);
    return;
  }
  const itemPath = pathOf(paths.approvalDetail({ id: '', action: '' }));
  let item = -1;
  for (let i = names.length - 1; i >= 0; i--) {
    const name = names[i];
    if (name !== undefined && pathOf(name) === itemPath) {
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
