import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { tellTransportFailure, type ResponseModel } from '../../../util/my_http';
import { valueText } from '../../../util/decimal_text';
import { readGoodsByTaskReply, readGoodsByTaskSum, type AlloCategory, type SortTaskRef } from '../../../api/sort_task';
import { Toasts } from '../../../util/toast';
import { LinkedTableController } from '../../../component/linked_table';
import { AlloCodeError } from '../../base/blank_code';
import { _categoryCodeOf, _displayQuantityText } from '../../base/goods_row_rules';
import { EnquiryApi } from './enquiry_api';
import {
  ENQUIRY_COLUMNS,
  _filteredDataList,
  _quantityKey,
  type EnquiryColumn,
  type EnquiryGoodsRow,
  type EnquirySideMaps,
} from './enquiry_goods_rules';

// The state of one task's enquiry goods table: the rows and side data of the
// newest load, the category, the keyword and the two chips, the sideways
// offset, and the wanted quantity written from the quantity entry.

/** Shown for a confirmed quantity without a digit. */
export const INVALID_QUANTITY_MESSAGE = '请输入有效的分配数量';

/** What the quantity entry is opened with. */
export interface EnquiryQuantityInput {
  task: SortTaskRef;
  row: EnquiryGoodsRow;
  /** The row's wanted quantity, trimmed; empty for none and for "--". */
  initialText: string;
}

/** What the page opens over the table. */
export interface EnquiryGoodsUi {
  /** The quantity sheet: the confirmed text (trimmed, not empty), or none. */
  askQuantity(input: EnquiryQuantityInput): Promise<string | undefined>;
  /** The more-functions sheet of the task. */
  moreFunctions(state: _EnquiryGoodsState): Promise<unknown>;
  /** "是否确认操作": true when confirmed. */
  confirm(): Promise<boolean>;
  /** Puts the text on the system clipboard; raises when it could not. */
  copyText(text: string): Promise<void>;
  /** Jumps the list to its top after the next frame. */
  scrollToTop(): void;
}

/** Shown when the download link is on the clipboard. */
export const COPY_DONE_MESSAGE = '复制成功';
/** Shown when the clipboard refused the link. */
export const COPY_FAILED_MESSAGE = '复制失败';

export class _EnquiryGoodsState extends ScreenState {
  dataList: EnquiryGoodsRow[] = [];
  alloNumMap: Record<string, unknown> = {};
  allBuyNumMap: Record<string, unknown> = {};
  sortMap: Record<string, unknown> = {};
  sumMap = readGoodsByTaskSum({});
  /** The category tabs; an entry that is no map draws an empty place. */
  cateList: (AlloCategory | undefined)[] = [];
  readonly task: SortTaskRef;
  /** Sent as `contextCategoryCodeList`; never more than one code. */
  selectedCategoryCodes: string[] = [];
  searchKeyword = '';
  onlyWanted = false;
  onlyDelivered = false;
  /** The one sideways offset of header, rows and footer, and the vertical list. */
  readonly controller = new LinkedTableController('drag');
  readonly columns: readonly EnquiryColumn[] = ENQUIRY_COLUMNS;

  constructor(
    task: SortTaskRef,
    readonly ui: EnquiryGoodsUi,
    readonly api: typeof EnquiryApi = EnquiryApi,
  ) {
    super();
    this.task = task;
    makeObservable<_EnquiryGoodsState, 'applyLoad' | 'writeQuantity' | 'sendForTask'>(this, {
      dataList: observable.ref,
      alloNumMap: observable.ref,
      allBuyNumMap: observable.ref,
      sortMap: observable.ref,
      sumMap: observable.ref,
      cateList: observable.ref,
      selectedCategoryCodes: observable.ref,
      searchKeyword: observable,
      onlyWanted: observable,
      onlyDelivered: observable,
      controller: false,
      columns: false,
      task: false,
      ui: false,
      api: false,
      side: computed,
      _filteredDataList: computed,
      applyLoad: action,
      writeQuantity: action,
      sendForTask: false,
      _onCategoryTap: action,
      _setOnlyWanted: action,
      _setOnlyDelivered: action,
      _setSearchKeyword: action,
      _clearGoodsSearch: action,
      reset: false,
      _handleTablePanUpdate: false,
      _showAlloQuantityInput: false,
      _showMoreFunctionsSheet: false,
      _copyDownloadLink: false,
      _syncDeliveryData: false,
    });
  }

  get side(): EnquirySideMaps {
    return { alloNumMap: this.alloNumMap, allBuyNumMap: this.allBuyNumMap, sortMap: this.sortMap };
  }

  get _filteredDataList(): EnquiryGoodsRow[] {
    return _filteredDataList(this.dataList, this.side, {
      categoryCode: this.selectedCategoryCodes[0],
      keyword: this.searchKeyword,
      onlyWanted: this.onlyWanted,
      onlyDelivered: this.onlyDelivered,
    });
  }

  /** Loads the table for the selected category; only the newest request's reply is applied. Never raises. */
  async reset(): Promise<void> {
    try {
      const applied = await this.latest(
        () => this.api.queryGoodsSkuByTask(this.task.sortTaskCode, this.selectedCategoryCodes),
        (reply) => this.applyLoad(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      if (e instanceof AlloCodeError) Toasts.show(e.message);
      else tellTransportFailure(e);
    }
  }

  private applyLoad(data: unknown): void {
    const { dataList, other } = readGoodsByTaskReply(data);
    const { alloNumMap, allBuyNumMap, sortMap, sumMap, cateList } = other;
    Object.assign(this, { dataList, alloNumMap, allBuyNumMap, sortMap, sumMap, cateList });
    const codes = new Set(this.cateList.map((c) => (c === undefined ? undefined : _categoryCodeOf(c))));
    this.selectedCategoryCodes = this.selectedCategoryCodes.filter((c) => codes.has(c));
  }

  /** A category tab: the selected one clears the choice, another becomes the only one; the table reloads. */
  _onCategoryTap(code: string | undefined): void {
    if (code === undefined) return;
    this.selectedCategoryCodes = this.selectedCategoryCodes.includes(code) ? [] : [code];
    void this.reset();
  }

  _setOnlyWanted(value: boolean): void {
    this.onlyWanted = value;
    this.ui.scrollToTop();
  }

  _setOnlyDelivered(value: boolean): void {
    this.onlyDelivered = value;
    this.ui.scrollToTop();
  }

  _setSearchKeyword(text: string): void {
    this.searchKeyword = text.trim();
    this.ui.scrollToTop();
  }

  _clearGoodsSearch(): void {
    this._setSearchKeyword('');
  }

  /** A sideways drag of dx on the header, a row or the footer: the columns move the other way, within their ends. */
  _handleTablePanUpdate(dx: number): void {
    this.controller.offset.jumpBy(-dx);
  }

  /**
   * The 要货数量 cell: the quantity entry, then the save of the confirmed
   * text exactly as typed; a stored quantity is written into the table
   * without a reload (the totals stay as loaded). A text without a digit is
   * refused and nothing is sent.
   */
  async _showAlloQuantityInput(row: EnquiryGoodsRow): Promise<void> {
    const key = _quantityKey(row);
    const typed = await this.ui.askQuantity({ task: this.task, row, initialText: _displayQuantityText(this.alloNumMap[key]) });
    if (typed === undefined || !this.isOpen) return;
    if (!/[0-9]/.test(typed)) {
      Toasts.show(INVALID_QUANTITY_MESSAGE);
      return;
    }
    let sent: Promise<unknown>;
    try {
      // the path is built first: a task without a code sends nothing
      sent = this.api.addSortTaskGoodsAlloByColl({
        goodsAlloBoxNum: typed,
        sortTaskCode: this.task.sortTaskCode,
        goodsSkuCode: row.goodsSkuCode,
        goodsSortUnit: row.goodsSortUnit,
      });
    } catch (e) {
      if (e instanceof AlloCodeError) {
        Toasts.show(e.message);
        return;
      }
      throw e;
    }
    await this.writeThenReload(
      () => sent,
      () => this.reset(),
      () => this.writeQuantity(key, typed),
    );
  }

  private writeQuantity(key: string, text: string): void {
    this.alloNumMap = { ...this.alloNumMap, [key]: text };
  }

  /** The 更多功能 tab. */
  async _showMoreFunctionsSheet(): Promise<void> {
    await this.ui.moreFunctions(this);
  }

  /** 复制下载链接, after the sheet has closed: the task's download link onto the clipboard. */
  _copyDownloadLink(): Promise<void> {
    return this.exclusive(async () => {
      const reply = await this.sendForTask(() => this.api.copyDownCollExcel(this.task.sortTaskCode));
      if (reply === undefined || !this.isOpen) return;
      try {
        await this.ui.copyText(reply.data === null || reply.data === undefined ? '' : valueText(reply.data));
      } catch {
        Toasts.show(COPY_FAILED_MESSAGE);
        return;
      }
      Toasts.show(COPY_DONE_MESSAGE);
    }).then(() => undefined);
  }

  /**
   * 同步配送数据, asked with the more-functions sheet still open: cancelled,
   * the sheet stays and nothing is sent; confirmed, `closeSheet` closes it and
   * the sync is sent. The backend's message is the only feedback.
   */
  async _syncDeliveryData(closeSheet: () => void): Promise<void> {
    if (!(await this.ui.confirm()) || !this.isOpen) return;
    closeSheet();
    await this.exclusive(() => this.sendForTask(() => this.api.syncToErp(this.task.sortTaskCode)));
  }

  /** A call on the task's path: its reply, or none after telling the user (a task without a code sends nothing). */
  private async sendForTask(send: () => Promise<ResponseModel>): Promise<ResponseModel | undefined> {
    try {
      return await send();
    } catch (e) {
      if (e instanceof AlloCodeError) Toasts.show(e.message);
      else tellTransportFailure(e);
      return undefined;
    }
  }
}
