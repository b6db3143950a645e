import { ChangeNotifier } from '../utils/ChangeNotifier';

export class ApprovalListProvider extends ChangeNotifier {}
