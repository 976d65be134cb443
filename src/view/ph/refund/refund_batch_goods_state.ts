import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import type { JsonMap } from '../../../util/json_number';
import { Toasts } from '../../../util/toast';
import { queryBatchReturns } from './refund_api';
import { _displayText } from './refund_rules';
import { INVALID_DATA, copyRecord, mapRowsOf, tellFailure } from './refund_common';
import { _groupRefundItems, type _RefundGoodsGroup } from './refund_goods_group';

// Every pending return request grouped by goods; a group opens the batch audit form.

export type BatchAuditOpener = (task: JsonMap, group: _RefundGoodsGroup) => Promise<boolean | undefined>;

export class _RefundBatchGoodsPageState extends ScreenState {
  _groups: _RefundGoodsGroup[] = [];
  _loading = false;

  constructor(
    readonly task: JsonMap,
    private readonly openAudit: BatchAuditOpener,
  ) {
    super();
    makeObservable<_RefundBatchGoodsPageState, 'openAudit' | 'settle'>(this, {
      _groups: observable.ref,
      _loading: observable,
      settle: action,
      task: false,
      openAudit: false,
      _sortTaskCode: false,
      _queryBatchGoods: false,
      _openDetail: false,
    });
  }

  get _sortTaskCode(): string {
    return _displayText(this.task.sortTaskCode, { fallback: '' });
  }

  private settle(groups: _RefundGoodsGroup[] | undefined, loading: boolean): void {
    if (groups !== undefined) this._groups = groups;
    this._loading = loading;
  }

  /** Loads and regroups; only the newest reply is applied. */
  async _queryBatchGoods(): Promise<void> {
    this.settle(undefined, true);
    try {
      await this.latest(
        () => queryBatchReturns(),
        (reply) => this.settle(_groupRefundItems(mapRowsOf(reply.data)), false),
      );
    } catch (e) {
      tellFailure(e);
      this.settle([], false);
    }
  }

  async _openDetail(group: _RefundGoodsGroup): Promise<void> {
    if (this._sortTaskCode === '') {
      Toasts.show(INVALID_DATA);
      return;
    }
    await this.exclusive(async () => {
      const saved = await this.openAudit(copyRecord(this.task), group.copy());
      if (saved === true && this.isOpen) await this._queryBatchGoods();
    });
  }
}
