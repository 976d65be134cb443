import { makeObservable, observable, action } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import type { ResponseModel } from '../../../util/my_http';
import { isJsonMap, type JsonMap } from '../../../util/json_number';
import { Toasts } from '../../../util/toast';
import { getPayInfo, queryPendingReturns, rejectReturn } from './refund_api';
import { _displayText, _imageUrlsOf } from './refund_rules';
import { INVALID_DATA, copyRecord, tellFailure, type ImagePreviewOpener, confirmed, previewRequestImages } from './refund_common';

// One refund task: the pending return requests, narrowed by "当前机构" and
// goods name; photos, rejection, the single audit, the batch audit and the
// history open from here.

export interface RefundDetailOpeners {
  audit(task: JsonMap, request: JsonMap, payInfo: JsonMap): Promise<boolean | undefined>;
  batch(task: JsonMap): Promise<unknown>;
  history(task: JsonMap): Promise<unknown>;
  preview: ImagePreviewOpener;
}

export class _RefundDetailPageState extends ScreenState {
  oneselfAble = false;
  keyword = '';
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(
    readonly task: JsonMap,
    private readonly opens: RefundDetailOpeners,
  ) {
    super();
    makeObservable<_RefundDetailPageState, 'opens' | 'refresh' | 'openSub'>(this, {
      oneselfAble: observable,
      keyword: observable,
      _search: action,
      _onOneselfAbleChanged: action,
      task: false,
      opens: false,
      refreshController: false,
      _sortTaskCode: false,
      _queryRefundList: false,
      _previewImages: false,
      _check: false,
      _reject: false,
      _openBatchAudit: false,
      _openHistory: false,
      refresh: false,
      reload: false,
      openSub: false,
    });
  }

  get _sortTaskCode(): string {
    return _displayText(this.task.sortTaskCode, { fallback: '' });
  }

  _queryRefundList = (page: number, limit: number): Promise<ResponseModel> =>
    queryPendingReturns(page, limit, this.oneselfAble, this.keyword);

  private refresh(): void {
    if (this.isOpen) this.refreshController.requestRefresh();
  }

  _search(text: string): void {
    this.keyword = text.trim();
    this.refreshController.requestRefresh();
  }

  _onOneselfAbleChanged(flag: boolean): void {
    if (flag === this.oneselfAble) return;
    this.oneselfAble = flag;
    this.refreshController.requestRefresh();
  }

  _previewImages(request: JsonMap): Promise<void> {
    return previewRequestImages(request, (urls) => this.opens.preview(urls));
  }

  /** Pay information first, then the audit form; a reload only when it saved. */
  async _check(request: JsonMap): Promise<void> {
    const goodsSkuCode = _displayText(request.goodsSkuCode, { fallback: '' });
    if (this._sortTaskCode === '' || goodsSkuCode === '') {
      Toasts.show(INVALID_DATA);
      return;
    }
    await this.exclusive(async () => {
      let payInfo: JsonMap;
      try {
        const reply = await getPayInfo(goodsSkuCode, true);
        payInfo = isJsonMap(reply.data) ? copyRecord(reply.data) : {};
      } catch (e) {
        if (this.isOpen) tellFailure(e);
        return;
      }
      if (!this.isOpen) return;
      const saved = await this.opens.audit(copyRecord(this.task), copyRecord(request), payInfo);
      if (saved === true) this.refresh();
    });
  }

  async _reject(request: JsonMap): Promise<void> {
    const returnCode = _displayText(request.sortTaskReturnCode, { fallback: '' });
    if (this._sortTaskCode === '' || returnCode === '') {
      Toasts.show(INVALID_DATA);
      return;
    }
    await this.exclusive(async () => {
      if (this.needsReload) {
        // the last rejection may have been stored: the list shows what the backend holds first
        await this.reload();
        return;
      }
      if (!(await confirmed(`确认驳回 ${_displayText(request.collSystemOrgName)} ${_displayText(request.goodsSkuName)} ?`))) return;
      await this.writeThenReload(() => rejectReturn(this._sortTaskCode, request.sortTaskReturnCode), () => this.reload());
    });
  }

  /** Reloads the list and waits for it: the rows offer their actions from what the backend holds. */
  async reload(): Promise<void> {
    if (await this.refreshController.refresh()) this.loadSucceeded();
  }

  async _openBatchAudit(): Promise<void> {
    await this.openSub(this.opens.batch);
  }

  async _openHistory(): Promise<void> {
    await this.openSub(this.opens.history);
  }

  private async openSub(open: (task: JsonMap) => Promise<unknown>): Promise<void> {
    if (this._sortTaskCode === '') {
      Toasts.show(INVALID_DATA);
      return;
    }
    await this.exclusive(async () => {
      await open(copyRecord(this.task));
      this.refresh();
    });
  }
}
