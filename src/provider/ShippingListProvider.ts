import { ChangeNotifier } from '../utils/ChangeNotifier';

export class ShippingListProvider extends ChangeNotifier {}
