import { ChangeNotifier } from '../utils/ChangeNotifier';

export class DeliveryListProvider extends ChangeNotifier {}
