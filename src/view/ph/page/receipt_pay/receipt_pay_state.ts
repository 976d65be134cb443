import { computed, makeObservable } from 'mobx';
import { ResponseModel, tellTransportFailure } from '../../../../util/my_http';
import { PathCodeError } from '../../../../util/api_path';
import { SearchedListState } from '../../common/searched_list_state';
import { Toasts } from '../../../../util/toast';
import { MyUtil } from '../../../../util/my_util';
import { LocalDiagnosticLog, stackOf } from '../../../../util/local_diagnostic_log';
import { _displayText } from '../../../../util/decimal_text';
import { isJsonMap, type JsonMap } from '../../../../util/json_number';
import type { SortTaskRef } from '../../../../api/sort_task';
import { getSortTaskReceipt, querySortTaskReceipt } from './receipt_pay_api';
import type { SortTaskReceipt } from '../../../../api/sort_task_receipt';
import { shownCodeOrTell } from '../../../base/blank_code';

// The purchase receipts of one sorting task: pages searched by keyword, and
// the print of one receipt: the full record is fetched, checked on the
// preview, and only after "确认打印" built and sent to the receipt printer.

/**
 * Shows the receipt on the preview sheet; true only when "确认打印" closed it.
 * The receipt is the whole record as the backend sent it: the printer's
 * builder reads it as it came.
 */
export type ReceiptPreviewOpener = (receipt: JsonMap) => Promise<boolean>;

export const PRINT_DATA_INVALID_TEXT = '打印数据异常,请稍后再试';

export class _ReceiptPayState extends SearchedListState {

  constructor(
    readonly task: SortTaskRef,
    private readonly preview: ReceiptPreviewOpener,
  ) {
    super();
    makeObservable<_ReceiptPayState, 'preview' | 'send'>(this, {
      _title: computed,
      // plain members (the controller is observable itself; the task never changes)
      task: false, preview: false, send: false,
      _sortTaskCode: false, _sortTaskName: false, _queryReceipt: false, _print: false,
    });
  }

  get _sortTaskCode(): string {
    return _displayText(this.task.sortTaskCode);
  }

  get _sortTaskName(): string {
    return _displayText(this.task.sortTaskName);
  }

  get _title(): string {
    const name = this._sortTaskName;
    return name === '--' ? '收货打印' : '收货打印 · ' + name;
  }

  /** One page for the paged list; a task without a code asks nothing and lists no receipt. */
  _queryReceipt = async (page: number, limit: number): Promise<ResponseModel> => {
    const code = this._sortTaskCode;
    if (code === '--') {
      Toasts.show('分拣任务无效');
      return new ResponseModel(0, { count: 0, dataList: [] });
    }
    return querySortTaskReceipt(page, limit, this.keyword, code);
  };


  /** Fetches a receipt, shows it on the preview and, once confirmed, prints it. The list is not reloaded. */
  async _print(record: SortTaskReceipt): Promise<void> {
    await this.exclusive(async () => {
      const code = shownCodeOrTell(record.sortTaskReceiptCode, '单据编码不能为空');
      if (code === undefined) return;
      let data: unknown;
      try {
        data = await getSortTaskReceipt(code);
      } catch (e) {
        if (e instanceof PathCodeError) Toasts.show(e.message);
        else tellTransportFailure(e);
        return;
      }
      if (!isJsonMap(data)) {
        Toasts.show(PRINT_DATA_INVALID_TEXT);
        return;
      }
      if (!this.isOpen) return;
      if (!(await this.preview(data))) return;
      await this.send(data);
    });
  }

  /** Builds and sends the receipt; the printer reports its own outcome, a failure here is told too. */
  private async send(receipt: JsonMap): Promise<void> {
    try {
      const bytes = await MyUtil.buildReceiptBytes(receipt);
      await MyUtil.printReceipt(bytes);
    } catch (e) {
      void LocalDiagnosticLog.error('receipt_print_failed', e, stackOf(e)).catch(() => {});
      Toasts.show('打印发送失败');
    }
  }
}
