import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The address filing lists: drafts, in approval and approved. */
export class AddressinsListProvider extends ChangeNotifier {
  draftPage = 1;
  approvingPage = 1;
  approvedPage = 1;
  tabIndex = 0;
}
