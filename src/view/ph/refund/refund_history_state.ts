import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import type { ResponseModel } from '../../../util/my_http';
import type { RefundTask } from '../../../api/sort_task';
import type { ReturnAuditRow } from '../../../api/sort_task_return';
import { cancelAudit, queryHistory } from './refund_api';
import { _displayText, _valueText } from './refund_rules';
import { codeText, hasCodes, tellFailure, type ImagePreviewOpener, confirmed, previewRequestImages } from './refund_common';
import { MyTheme, paletteColor } from '../../../util/my_theme';

// A refund task's audited and rejected requests, and the undo of either.

export interface _RefundReturnStatus {
  label: string;
  color: string;
}

export function _refundReturnStatusOf(value: unknown): _RefundReturnStatus {
  const text = _valueText(value);
  if (text === 'CHECK' || text === '已审核') return { label: '已审核', color: MyTheme.successColor };
  if (text === 'REJECT' || text === '已驳回') return { label: '已驳回', color: MyTheme.warningColor };
  return { label: _displayText(value), color: paletteColor('grey-500') };
}

export function _refundHistoryCancelLabel(value: unknown): string {
  const text = _valueText(value);
  if (text === 'CHECK' || text === '已审核') return '取消审核';
  if (text === 'REJECT' || text === '已驳回') return '取消驳回';
  return '';
}

export class _RefundHistoryPageState extends ScreenState {
  _keyword = '';
  readonly _refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(
    readonly task: RefundTask,
    private readonly preview: ImagePreviewOpener,
  ) {
    super();
    makeObservable<_RefundHistoryPageState, 'preview'>(this, {
      _keyword: observable,
      _search: action,
      task: false,
      preview: false,
      _refreshController: false,
      _sortTaskCode: false,
      title: false,
      _queryHistory: false,
      _cancelHistory: false,
      _previewImages: false,
    });
  }

  get _sortTaskCode(): string {
    return codeText(this.task.sortTaskCode);
  }

  get title(): string {
    return _displayText(this.task.sortTaskName, { fallback: '退货' }) + '历史';
  }

  _queryHistory = (page: number, limit: number): Promise<ResponseModel> =>
    queryHistory(page, limit, this._sortTaskCode, this._keyword);

  _search(text: string): void {
    this._keyword = text.trim();
    this._refreshController.requestRefresh();
  }

  async _cancelHistory(item: ReturnAuditRow): Promise<void> {
    const returnCode = codeText(item.sortTaskReturnCode);
    const label = _refundHistoryCancelLabel(item.sortTaskReturnStatusEnumstr);
    if (!hasCodes(this._sortTaskCode, returnCode, label)) return;
    await this.exclusive(async () => {
      if (!(await confirmed(`确认${label} ${_displayText(item.collSystemOrgName)} ${_displayText(item.goodsSkuName)} ?`))) return;
      try {
        await cancelAudit(this._sortTaskCode, returnCode);
      } catch (e) {
        if (this.isOpen) tellFailure(e);
        return;
      }
      if (this.isOpen) this._refreshController.requestRefresh();
    });
  }

  _previewImages(item: ReturnAuditRow): Promise<void> {
    return previewRequestImages(item, (urls) => this.preview(urls));
  }
}
