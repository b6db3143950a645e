import { ChangeNotifier } from '../utils/ChangeNotifier';
import { DioUtil } from '../utils/DioUtil';
import { decodeJson, isJsonObject, type JsonObject } from '../model/json/json';
import { ApprovalDetailModel } from '../model/ApprovalDetailModel';
import { ApprovalProcessModel } from '../model/ApprovalProcessModel';

const ITEM_PATH = 'api/Approval/GetItemDetail';
const STEPS_PATH = 'api/Approval/GetApprovalProcess';

/** A reply that did not come, or is not a JSON object. */
export class NoReplyError extends Error {
  constructor(path: string) {
    super(`no usable reply from ${path}`);
    this.name = 'NoReplyError';
  }
}

function replyObject(path: string, text: string | null): JsonObject {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new NoReplyError(path);
  return json;
}

/** Which load a stored reply came from, and for which item. */
interface Stamp {
  readonly load: number;
  readonly id: string;
}

/** One approval item and its steps, for the approval item screen. */
export class ApprovalDetailProvider extends ChangeNotifier {
  approvalDetailData: ApprovalDetailModel | null = null;
  approvalProcessData: ApprovalProcessModel | null = null;

  private loads = 0;
  private detailStamp: Stamp | null = null;
  private processStamp: Stamp | null = null;

  /** The item id `approvalDetailData` belongs to (null before the first reply). */
  get approvalDetailId(): string | null {
    return this.detailStamp?.id ?? null;
  }

  /** The item id `approvalProcessData` belongs to (null before the first reply). */
  get approvalProcessId(): string | null {
    return this.processStamp?.id ?? null;
  }

  /**
   * Loads the item and its steps, both requests at once; each reply is stored and notified when
   * it arrives. A reply that is older than the one already stored (an earlier load, possibly of
   * another item, that answered late) is dropped. Rejects when either reply is missing or
   * cannot be read; the other one is still stored.
   */
  async getApprovalDetailData(id: string): Promise<void> {
    const stamp: Stamp = { load: ++this.loads, id };
    const params = { id };
    const item = DioUtil.request(ITEM_PATH, 'get', { formData: params }).then((text) => {
      const model = ApprovalDetailModel.fromJson(replyObject(ITEM_PATH, text));
      if (this.detailStamp && this.detailStamp.load > stamp.load) return;
      this.approvalDetailData = model;
      this.detailStamp = stamp;
      this.notifyListeners();
    });
    const steps = DioUtil.request(STEPS_PATH, 'get', { formData: params }).then((text) => {
      const model = ApprovalProcessModel.fromJson(replyObject(STEPS_PATH, text));
      if (this.processStamp && this.processStamp.load > stamp.load) return;
      this.approvalProcessData = model;
      this.processStamp = stamp;
      this.notifyListeners();
    });
    const [itemResult, stepsResult] = await Promise.allSettled([item, steps]);
    if (itemResult.status === 'rejected') throw toError(itemResult.reason);
    if (stepsResult.status === 'rejected') throw toError(stepsResult.reason);
  }
}

function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
