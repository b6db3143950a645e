import { ChangeNotifier } from '../utils/ChangeNotifier';

export class ShippingDetailProvider extends ChangeNotifier {}
