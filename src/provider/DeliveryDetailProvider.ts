import { ChangeNotifier } from '../utils/ChangeNotifier';

export class DeliveryDetailProvider extends ChangeNotifier {}
