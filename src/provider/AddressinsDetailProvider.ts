import { ChangeNotifier } from '../utils/ChangeNotifier';

/** One address filing and the pickers of its form. */
export class AddressinsDetailProvider extends ChangeNotifier {
  sapAccountPage = 1;
  districtPage = 1;
}
