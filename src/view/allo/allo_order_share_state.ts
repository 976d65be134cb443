import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { BusinessError, tellTransportFailure } from '../../util/my_http';
import { valueText } from '../../util/decimal_text';
import { PathCodeError } from '../../util/api_path';
import { MyUtil } from '../../util/my_util';
import { confirmOrderShareReceipt } from '../../util/order_share_confirmation';
import { SystemClipboards } from '../../platform/clipboard_share';
import { openWechat } from '../../platform/url_launcher';
import { AlloApi, AlloCodeError, TASK_CODE_BLANK_MESSAGE } from './allo_api';
import { readSortTaskReceiptRef, type SortTaskReceiptRef } from '../../api/sort_task_receipt';
import { readSortTaskRef, type SortTaskRef } from '../../api/sort_task';
import { _keyPart, _payOrgCodeOf, _payOrgNameOf, collapsedDisplayText } from './allo_rules';
import { replyRows, type AlloReceipt, type AlloTask } from './allo_records';

// "订单分享": one purchase receipt per supplier of a task. A receipt can be
// confirmed, its order text fetched and copied (then WeChat offered), or the
// download link of its spreadsheet copied. Where the text shows is the
// device's: beside the list (`showsPreview`) or on a page of its own.

export interface AlloOrderShareUi {
  /** True when the text is shown in the pane beside the list; false opens the copy page. */
  showsPreview(): boolean;
  /** Shows the copy page for a receipt's text; completes when it was closed. */
  openCopyPage(receipt: AlloReceipt, copyText: string): Promise<void>;
}

export const COPY_DONE = '复制成功';
export const COPY_FAILED = '复制失败';
export const PAY_ORG_INVALID = '供应机构无效';
export const NO_LINK = '暂无可复制链接';
export const WECHAT_QUESTION = '是否跳转到微信?';
export const WECHAT_FAILED = '未检测到微信或无法跳转';
export const CONFIRM_DONE = '确认成功';

/** Display text: runs of white space collapsed, trimmed; `fallback` for an absent or empty value. */
function display(value: unknown, fallback = '--'): string {
  const text = collapsedDisplayText(value);
  return text === '--' && (value === null || value === undefined || valueText(value).trim() === '') ? fallback : text;
}

/** What one receipt's card shows, and whether it offers "确认". */
export interface OrderShareCardModel {
  receiptCode: string;
  payOrgName: string;
  ownCode: string;
  updateTime: string;
  status: string;
  canConfirm: boolean;
}

export function orderShareCardOf(receipt: AlloReceipt): OrderShareCardModel {
  const receiptCode = display(receipt.sortTaskReceiptCode, '');
  const status = display(receipt.sortTaskReceiptStatusEnumstr, '');
  return {
    receiptCode,
    payOrgName: _payOrgNameOf(receipt),
    ownCode: display(receipt.sortTaskReceiptOwnCode),
    updateTime: display(receipt.updateTime),
    status,
    canConfirm: receiptCode !== '' && status.toUpperCase() === 'NOT',
  };
}

/**
 * The receipts whose supplier name, trimmed and lower-cased, holds the keyword
 * trimmed and lower-cased; with no keyword every entry, one that is no record
 * (none) keeping its place.
 */
export function filterOrderShareReceipts(
  receiptList: readonly (SortTaskReceiptRef | undefined)[],
  keyword: string,
): (SortTaskReceiptRef | undefined)[] {
  const needle = keyword.trim().toLowerCase();
  if (needle === '') return [...receiptList];
  return receiptList.filter((r) => {
    if (!r || r.paySystemOrgName === null) return false;
    return r.paySystemOrgName.trim().toLowerCase().includes(needle);
  });
}

/** A reply's `data` as text; "" for none. */
function dataText(data: unknown): string {
  return data === null || data === undefined ? '' : valueText(data);
}

function tellFailure(e: unknown): void {
  if (e instanceof AlloCodeError || e instanceof PathCodeError) MyUtil.text(e.message);
  else if (!(e instanceof BusinessError)) tellTransportFailure(e);
}

export class AlloOrderShareState extends ScreenState {
  receiptList: (SortTaskReceiptRef | undefined)[] = [];
  loaded = false;
  /** The search box's text, as typed. */
  searchKeyword = '';
  selectedReceipt: AlloReceipt | undefined = undefined;
  copyText = '';
  copyLoading = false;
  confirmingCodes = new Set<string>();

  /** The task whose receipts are shared. */
  readonly task: SortTaskRef;

  constructor(
    task: AlloTask,
    readonly ui: AlloOrderShareUi,
    readonly api: typeof AlloApi = AlloApi,
  ) {
    super();
    this.task = readSortTaskRef(task);
    makeObservable<AlloOrderShareState, 'applyLoad' | 'setCopyLoading' | 'showPreview' | 'setConfirming' | 'setLoaded' | 'taskCode'>(this, {
      receiptList: observable.ref,
      loaded: observable,
      searchKeyword: observable,
      selectedReceipt: observable.ref,
      copyText: observable,
      copyLoading: observable,
      confirmingCodes: observable.ref,
      task: false,
      ui: false,
      api: false,
      filteredDataList: computed,
      applyLoad: action,
      setLoaded: action,
      setCopyLoading: action,
      showPreview: action,
      setConfirming: action,
      setSearchKeyword: action,
      isConfirming: false,
      taskCode: false,
      reset: false,
      handleCopyTap: false,
      handleConfirmTap: false,
      shareText: false,
      copyDownloadLink: false,
    });
  }

  /** The receipts the search keeps, in reply order; an entry that is no record is none (its place stays). */
  get filteredDataList(): (SortTaskReceiptRef | undefined)[] {
    return filterOrderShareReceipts(this.receiptList, this.searchKeyword);
  }

  /** The search box's every change and submit ("" from its clear control). */
  setSearchKeyword(text: string): void {
    this.searchKeyword = text;
  }

  isConfirming(receiptCode: string): boolean {
    return this.confirmingCodes.has(receiptCode);
  }

  private taskCode(): string {
    return _keyPart(this.task.sortTaskCode);
  }

  /** Loads the receipts; every applied load empties the preview. Never raises. */
  async reset(): Promise<void> {
    const code = this.taskCode();
    if (code === '') {
      MyUtil.text(TASK_CODE_BLANK_MESSAGE);
      this.setLoaded();
      return;
    }
    try {
      const applied = await this.latest(
        () => this.api.querySortTaskReceiptBuyByTask(code),
        (reply) => this.applyLoad(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      tellFailure(e);
    }
  }

  private setLoaded(): void {
    this.loaded = true;
  }

  private applyLoad(data: unknown): void {
    this.receiptList = replyRows(data, readSortTaskReceiptRef);
    this.selectedReceipt = undefined;
    this.copyText = '';
    this.loaded = true;
  }

  private setCopyLoading(value: boolean): void {
    this.copyLoading = value;
  }

  private showPreview(receipt: AlloReceipt, text: string): void {
    this.selectedReceipt = receipt;
    this.copyText = text;
    this.copyLoading = false;
  }

  private setConfirming(code: string, on: boolean): void {
    const next = new Set(this.confirmingCodes);
    if (on) next.add(code);
    else next.delete(code);
    this.confirmingCodes = next;
  }

  /** A card's "复制": fetches the receipt's order text into the pane, or onto the copy page. */
  async handleCopyTap(receipt: AlloReceipt): Promise<void> {
    if (this.taskCode() === '' || _payOrgCodeOf(receipt) === undefined) {
      MyUtil.text(PAY_ORG_INVALID);
      return;
    }
    this.setCopyLoading(true);
    let text: string;
    try {
      const reply = await this.api.getSortTaskGoodsBuyPayOrgCopyMain(receipt.sortTaskReceiptCode);
      if (!this.isOpen) return;
      text = dataText(reply.data);
    } catch (e) {
      if (this.isOpen) this.setCopyLoading(false);
      tellFailure(e);
      return;
    }
    if (!this.ui.showsPreview()) {
      this.setCopyLoading(false);
      await this.ui.openCopyPage(receipt, text);
      return;
    }
    this.showPreview(receipt, text);
  }

  /** A card's "确认": the confirmation dialog and call; a confirmed receipt reloads the list. */
  async handleConfirmTap(receipt: AlloReceipt): Promise<void> {
    const code = display(receipt.sortTaskReceiptCode, '');
    if (code === '' || this.confirmingCodes.has(code)) return;
    this.setConfirming(code, true);
    try {
      // a confirmation whose reply was lost may be stored: the list reloads what the backend holds
      await confirmOrderShareReceipt(code, display(receipt.sortTaskReceiptOwnCode), () => this.isOpen, (send) =>
        this.writeThenReload(
          send,
          () => this.reset(),
          async () => {
            MyUtil.text(CONFIRM_DONE);
            await this.reset();
          },
        ),
      );
    } catch (e) {
      // the confirmation reports its own failures; anything else ends here
      tellFailure(e);
    } finally {
      if (this.isOpen) this.setConfirming(code, false);
    }
  }

  /**
   * "复制并分享" and "确认复制": the text onto the clipboard, then WeChat
   * offered while the screen asking (`isShown`) is still there.
   */
  async shareText(text: string, isShown: () => boolean = () => this.isOpen): Promise<void> {
    try {
      await (await SystemClipboards.get()).copyText(text);
    } catch {
      MyUtil.text(COPY_FAILED);
      return;
    }
    MyUtil.text(COPY_DONE);
    if (!isShown()) return;
    try {
      await MyUtil.myAlertDialog({ message: WECHAT_QUESTION });
    } catch {
      return;
    }
    if (!(await openWechat())) MyUtil.text(WECHAT_FAILED);
  }

  /** "复制下载链接" and "复制链接": the link of the receipt's spreadsheet onto the clipboard. */
  async copyDownloadLink(receipt: AlloReceipt | undefined, isShown: () => boolean = () => this.isOpen): Promise<void> {
    const taskCode = this.taskCode();
    const payOrgCode = _payOrgCodeOf(receipt);
    if (taskCode === '' || payOrgCode === undefined) {
      MyUtil.text(PAY_ORG_INVALID);
      return;
    }
    let link: string;
    try {
      link = dataText((await this.api.copyDownPayOrderExcel(taskCode, payOrgCode)).data);
    } catch (e) {
      tellFailure(e);
      return;
    }
    if (!isShown()) return;
    if (link === '') {
      MyUtil.text(NO_LINK);
      return;
    }
    try {
      await (await SystemClipboards.get()).copyText(link);
    } catch {
      MyUtil.text(COPY_FAILED);
      return;
    }
    MyUtil.text(COPY_DONE);
  }
}
