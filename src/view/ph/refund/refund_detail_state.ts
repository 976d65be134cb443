import { makeObservable, observable, action } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';
import type { ResponseModel } from '../../../util/my_http';
import { readRefundTask, type RefundTask } from '../../../api/sort_task';
import { readReturnAuditRow, readReturnPayInfo, type ReturnAuditRow, type ReturnPayInfo } from '../../../api/sort_task_return';
import { getPayInfo, queryPendingReturns, rejectReturn } from './refund_api';
import { _displayText } from './refund_rules';
import { codeText, hasCodes, copyRecord, tellFailure, type ImagePreviewOpener, confirmed, previewRequestImages } from './refund_common';

// One refund task: the pending return requests, narrowed by "当前机构" and
// goods name; photos, rejection, the single audit, the batch audit and the
// history open from here.

export interface RefundDetailOpeners {
  audit(task: RefundTask, request: ReturnAuditRow, payInfo: ReturnPayInfo): Promise<boolean | undefined>;
  batch(task: RefundTask): Promise<unknown>;
  history(task: RefundTask): Promise<unknown>;
  preview: ImagePreviewOpener;
}

export class _RefundDetailPageState extends ScreenState {
  oneselfAble = false;
  keyword = '';
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);

  constructor(
    readonly task: RefundTask,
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
    return codeText(this.task.sortTaskCode);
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

  _previewImages(request: ReturnAuditRow): Promise<void> {
    return previewRequestImages(request, (urls) => this.opens.preview(urls));
  }

  /** Pay information first, then the audit form; a reload only when it saved. */
  async _check(request: ReturnAuditRow): Promise<void> {
    const goodsSkuCode = codeText(request.goodsSkuCode);
    if (!hasCodes(this._sortTaskCode, goodsSkuCode)) return;
    await this.exclusive(async () => {
      let payInfo: ReturnPayInfo;
      try {
        const reply = await getPayInfo(goodsSkuCode, true);
        payInfo = copyRecord(readReturnPayInfo, readReturnPayInfo(reply.data));
      } catch (e) {
        if (this.isOpen) tellFailure(e);
        return;
      }
      if (!this.isOpen) return;
      const saved = await this.opens.audit(copyRecord(readRefundTask, this.task), copyRecord(readReturnAuditRow, request), payInfo);
      if (saved === true) this.refresh();
    });
  }

  async _reject(request: ReturnAuditRow): Promise<void> {
    const returnCode = codeText(request.sortTaskReturnCode);
    if (!hasCodes(this._sortTaskCode, returnCode)) return;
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

  private async openSub(open: (task: RefundTask) => Promise<unknown>): Promise<void> {
    if (!hasCodes(this._sortTaskCode)) return;
    await this.exclusive(async () => {
      await open(copyRecord(readRefundTask, this.task));
      this.refresh();
    });
  }
}
