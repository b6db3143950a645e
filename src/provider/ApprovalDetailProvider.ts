import { ChangeNotifier } from '../utils/ChangeNotifier';

export class ApprovalDetailProvider extends ChangeNotifier {}
