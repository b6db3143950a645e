import { ChangeNotifier } from '../utils/ChangeNotifier';

export class HomePageProvider extends ChangeNotifier {}
