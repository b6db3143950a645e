import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The inventory reports, their lines and the pickers of their forms. */
export class InventoryReportProvider extends ChangeNotifier {
  reportPage = 1;
  detailPage = 1;
  accountPage = 1;
  productPage = 1;
  companyPage = 1;
}
