import { ChangeNotifier } from '../utils/ChangeNotifier';

export class ApprovalTransferProvider extends ChangeNotifier {}
