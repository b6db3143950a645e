import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ok, type NoReply, type Ok } from '../api/ApiResult';
import { PagedSource } from '../api/paging/PagedSource';
import { getApprovalProcess, getItemDetail } from '../api/resources/approval';
import type { ApprovalDetailModel } from '../model/ApprovalDetailModel';
import type { ApprovalProcessModel } from '../model/ApprovalProcessModel';

/** A record with the item id it was asked for. */
export interface OfItem<T> {
  readonly id: string;
  readonly model: T;
}

/** The loads of one record of an item: a reply older than a later load is dropped. */
function itemRecord<T>(
  fetch: (id: string) => Promise<Ok<T> | NoReply>,
): PagedSource<OfItem<T>, string> {
  return new PagedSource({
    fetch: async (_page, id) => {
      const result = await fetch(id);
      return result.kind === 'ok' ? ok({ id, model: result.record }) : result;
    },
    append: () => null,
  });
}

/** One approval item and its steps, for the approval item screen. */
export class ApprovalDetailProvider extends ChangeNotifier {
  private readonly item = itemRecord(getItemDetail);
  private readonly steps = itemRecord(getApprovalProcess);

  get approvalDetailData(): ApprovalDetailModel | null {
    return this.item.record?.model ?? null;
  }

  get approvalProcessData(): ApprovalProcessModel | null {
    return this.steps.record?.model ?? null;
  }

  /** The item reply held, with the id it was asked for (null before the first reply). */
  get heldItem(): OfItem<ApprovalDetailModel> | null {
    return this.item.record;
  }

  /** The item id `approvalDetailData` belongs to (null before the first reply). */
  get approvalDetailId(): string | null {
    return this.item.record?.id ?? null;
  }

  /** The item id `approvalProcessData` belongs to (null before the first reply). */
  get approvalProcessId(): string | null {
    return this.steps.record?.id ?? null;
  }

  /**
   * Loads the item and its steps, both requests at once; each reply is stored and notified when
   * it arrives. A reply of an earlier load (possibly of another item) that answers after a
   * later load was asked is dropped. Rejects with `NoReplyError` when either reply is missing
   * or cannot be read; the other one is still stored.
   */
  async getApprovalDetailData(id: string): Promise<void> {
    const loads = [this.item, this.steps].map(async (source) => {
      if (await source.first(id)) this.notifyListeners();
    });
    const results = await Promise.allSettled(loads);
    for (const result of results) {
      if (result.status === 'rejected') throw result.reason;
    }
  }
}
