/*
 * Loads the pending return requests, groups them by goods and opens the audit of one group.
 * Loading and the item list come from `_LoadedListState`; this class supplies the query and the
 * grouping. When the audit form reports success, the list is queried again.
 */
import { makeObservable } from 'mobx';
import { readRefundTask, type RefundTask } from '../../../api/sort_task';
import { readReturnAuditRow } from '../../../api/sort_task_return';
import { queryBatchReturns } from './refund_api';
import { codeText, hasCodes, copyRecord, mapRowsOf } from './refund_common';
import { _LoadedListState } from './refund_loaded_list_state';
import { _groupRefundItems, type _RefundGoodsGroup } from './refund_goods_group';

// Every pending return request grouped by goods; a group opens the batch audit form.

export type BatchAuditOpener = (task: RefundTask, group: _RefundGoodsGroup) => Promise<boolean | undefined>;

export class _RefundBatchGoodsPageState extends _LoadedListState<_RefundGoodsGroup> {
  constructor(
    readonly task: RefundTask,
    private readonly openAudit: BatchAuditOpener,
  ) {
    super();
    makeObservable<_RefundBatchGoodsPageState, 'openAudit'>(this, {
      task: false,
      _groups: false,
      openAudit: false,
      _sortTaskCode: false,
      _queryBatchGoods: false,
      _openDetail: false,
    });
  }

  get _sortTaskCode(): string {
    return codeText(this.task.sortTaskCode);
  }

  /** The goods shown, each with its requests. */
  get _groups(): _RefundGoodsGroup[] {
    return this._items;
  }

  /** Loads and regroups; only the newest reply is applied. */
  _queryBatchGoods(): Promise<void> {
    // The query takes no task code, so the task does not narrow the list here; it matters only
    // when a group is opened.
    return this.loadList(
      () => queryBatchReturns(),
      (data) => _groupRefundItems(mapRowsOf(readReturnAuditRow, data)),
    );
  }

  async _openDetail(group: _RefundGoodsGroup): Promise<void> {
    // The audit is recorded under the task's code, so without one the form is not opened at all.
    if (!hasCodes(this._sortTaskCode)) return;
    await this.exclusive(async () => {
      // Task and group are passed as copies, which keeps work in the form, such as removing rows,
      // away from this list.
      const saved = await this.openAudit(copyRecord(readRefundTask, this.task), group.copy());
      // Leaving the form without submitting does not yield true, so the list is then kept without
      // a new query.
      if (saved === true && this.isOpen) await this._queryBatchGoods();
    });
  }
}
