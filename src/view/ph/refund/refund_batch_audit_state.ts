/*
 * Keeps the batch audit form and sends it as one request. The group's rows are copied into
 * `_auditItems`, and rows with a code get a text controller in `_numControllers`; `rowCodeOf` is
 * the key that joins the two. `_queryPayInfo` fills price and supplier where the auditor has not
 * acted yet. Submission checks the fields, builds one item per remaining row, asks for
 * confirmation, and then writes and closes the form.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { TextEditingController } from '../../../component/text_editing_controller';
import type { RefundTask } from '../../../api/sort_task';
import { readReturnAuditRow, readReturnPayInfo, type ReturnAuditRow, type ReturnPayInfo } from '../../../api/sort_task_return';
import { readPayOrg, type PayOrg } from '../../../api/system_org';
import { Toasts } from '../../../util/toast';
import { auditReturnBatch, getPayInfo } from './refund_api';
import { _displayText, _numTextEquals, _numberValidator, _payOrgCodeOf, _payOrgNameOf, _valueText } from './refund_rules';
import { copyRecord, tellFailure, type ImagePreviewOpener, type OrgPicker, confirmed, previewRequestImages } from './refund_common';
import { INVALID_QUANTITY, doubledText } from './refund_audit_state';
import { sumReturnNum, type _RefundGoodsGroup } from './refund_goods_group';

// The batch audit of one goods: one cost price, supplier and remark for every
// request, a quantity per request (with "*2" and "一键 *2"), removal of
// requests from the batch and one submission.

export const INVALID_ROW = '退货明细数据无效';
export const KEEP_ONE = '至少保留 1 条退货明细';

/** The code that identifies a row in the form: blank runs made one, ends trimmed. */
export function rowCodeOf(row: ReturnAuditRow): string {
  // An empty result marks a row that cannot be addressed: it gets no quantity field, and doubling
  // the list, removing the row and submitting the batch each stop at it with `INVALID_ROW`.
  return _displayText(row.sortTaskReturnCode, { fallback: '' });
}

export interface BatchErrors {
  payPrice?: string;
  paySystemOrg?: string;
  /** By row code. */
  rows: ReadonlyMap<string, string>;
}

const payPriceValidator = _numberValidator('请输入成本单价');
const numValidator = _numberValidator('请输入数量');

/**
 * The sub-screens the form needs, handed in so that the state can run without knowing how they are
 * opened.
 */
export interface BatchAuditOpeners {
  pickOrg: OrgPicker;
  preview: ImagePreviewOpener;
}

/**
 * A typed quantity lives only in the row's controller; the row itself keeps the requested one,
 * which "*2" and the total depend on. Rows and controllers must be changed together, as `drop`
 * does.
 */
export class _RefundBatchAuditPageState extends ScreenState {
  _auditItems: ReturnAuditRow[];
  _numControllers: ReadonlyMap<string, TextEditingController>;
  _paySystemOrg: PayOrg | undefined = undefined;
  readonly _payPriceController = new TextEditingController();
  readonly _paySystemOrgController = new TextEditingController();
  readonly _returnRemarkController = new TextEditingController();
  /** The auditor typed a price: a late pay information leaves it. */
  priceTyped = false;
  errors: BatchErrors = { rows: new Map() };

  constructor(
    readonly task: RefundTask,
    readonly group: _RefundGoodsGroup,
    private readonly opens: BatchAuditOpeners,
    private readonly closeWith: (saved: boolean) => void,
  ) {
    super();
    // The form works on copies, so nothing done here reaches the rows of the group it was opened
    // with.
    this._auditItems = group.rows.map((row) => copyRecord(readReturnAuditRow, row));
    const controllers = new Map<string, TextEditingController>();
    for (const row of this._auditItems) {
      const code = rowCodeOf(row);
      // A later row with the same code replaces the earlier controller: for two such rows
      // requesting 3 and 5, the shared field starts at 5.
      if (code !== '') controllers.set(code, new TextEditingController(_valueText(row.sortTaskReturnNum)));
    }
    this._numControllers = controllers;
    // `observable.ref` notices only a new array, map or object. Pushing to `_auditItems` or
    // deleting from `_numControllers` in place would leave the page unchanged on screen.
    makeObservable<_RefundBatchAuditPageState, 'opens' | 'closeWith' | 'setOrg' | 'applyPayInfo' | 'submitOnce' | 'drop'>(this, {
      _auditItems: observable.ref,
      _numControllers: observable.ref,
      _paySystemOrg: observable.ref,
      priceTyped: observable,
      errors: observable.ref,
      _canDoubleAll: computed,
      _auditTotalNum: computed,
      onPayPriceChanged: action,
      setOrg: action,
      applyPayInfo: action,
      _doubleAllNums: action,
      doubleNum: action,
      drop: action,
      task: false,
      group: false,
      opens: false,
      closeWith: false,
      _payPriceController: false,
      _paySystemOrgController: false,
      _returnRemarkController: false,
      controllerOf: false,
      canDouble: false,
      _queryPayInfo: false,
      _selectPaySystemOrg: false,
      _removeAuditItem: false,
      _submit: false,
      submitOnce: false,
      previewImages: false,
    });
  }

  controllerOf(row: ReturnAuditRow): TextEditingController | undefined {
    const code = rowCodeOf(row);
    return code === '' ? undefined : this._numControllers.get(code);
  }

  /** The row's "*2": its field reads the requested quantity. */
  canDouble(row: ReturnAuditRow): boolean {
    const c = this.controllerOf(row);
    // Compares with the requested quantity, so a row requesting 4 can go to 8 but not on to 16
    // until its field reads 4 again.
    return c !== undefined && _numTextEquals(c.text, row.sortTaskReturnNum);
  }

  get _canDoubleAll(): boolean {
    // The length check is needed because `every` is true for an empty list.
    return this._auditItems.length > 0 && this._auditItems.every((row) => this.canDouble(row));
  }

  get _auditTotalNum(): number {
    // Adds up the rows, not the controllers, so the result changes when a row is removed and not
    // when a quantity is typed.
    return sumReturnNum(this._auditItems);
  }

  onPayPriceChanged(text: string): void {
    this._payPriceController.setText(text);
    // Stays true even if the price is cleared again: an emptied field counts as the auditor's
    // decision. The prefill sets the controller directly and so does not raise this flag.
    this.priceTyped = true;
  }

  private setOrg(org: PayOrg): void {
    this._paySystemOrg = org;
    this._paySystemOrgController.setText(_payOrgNameOf(org));
  }

  /** Prefills the price and supplier, each only when the auditor has not set it meanwhile. */
  async _queryPayInfo(): Promise<void> {
    const code = this.group.goodsSkuCode;
    // Goods without a code cannot be looked up, so price and supplier are left for the auditor to
    // enter.
    if (code === '') return;
    try {
      await this.latest(
        () => getPayInfo(code, false),
        (reply) => this.applyPayInfo(readReturnPayInfo(reply.data)),
        'payInfo',
      );
    } catch (e) {
      // The failure is told and ends here. The form stays usable, as price and supplier can both
      // be entered by hand.
      tellFailure(e);
    }
  }

  private applyPayInfo(info: ReturnPayInfo): void {
    // Price and supplier are guarded separately: after a typed price, a reply can still fill an
    // unset supplier, and the other way round.
    if (!this.priceTyped) this._payPriceController.setText(_valueText(info.payPrice));
    const code = _valueText(info.paySystemOrgCode);
    // A supplier picked while the query ran is kept, and a reply without a code sets none.
    if (code === '' || this._paySystemOrg !== undefined) return;
    const raw = info.paySystemOrgName;
    const name = raw === undefined || raw === null ? '' : String(raw);
    this.setOrg(readPayOrg({ systemOrgCode: code, paySystemOrgCode: code, systemOrgName: name, paySystemOrgName: name }));
  }

  async _selectPaySystemOrg(): Promise<void> {
    const org = await this.opens.pickOrg(_payOrgCodeOf(this._paySystemOrg));
    // The await may outlast the form, so a choice arriving after it closed is dropped.
    if (org !== undefined && this.isOpen) this.setOrg(copyRecord(readPayOrg, org));
  }

  doubleNum(row: ReturnAuditRow): void {
    const c = this.controllerOf(row);
    const doubled = c === undefined ? undefined : doubledText(c.text);
    // A row without a field and a quantity that cannot be doubled end alike, with the message and
    // no change.
    if (c === undefined || doubled === undefined) {
      Toasts.show(INVALID_QUANTITY);
      return;
    }
    c.setText(doubled);
  }

  /** Every product is computed first; the fields change only when all of them could be. */
  _doubleAllNums(): void {
    // With fields "3" and "x", the second has no product, so the method returns before any
    // `setText` and the first still reads 3, not 6. Doubling inside the loop would leave the list
    // half changed.
    const products: [TextEditingController, string][] = [];
    for (const row of this._auditItems) {
      const c = this.controllerOf(row);
      if (c === undefined) {
        Toasts.show(INVALID_ROW);
        return;
      }
      const doubled = doubledText(c.text);
      if (doubled === undefined) {
        Toasts.show(INVALID_QUANTITY);
        return;
      }
      products.push([c, doubled]);
    }
    // rows that share a code share a field: it is doubled once
    for (const [c, doubled] of new Map(products)) c.setText(doubled);
  }

  async _removeAuditItem(row: ReturnAuditRow): Promise<void> {
    // Comes before the code check, so a lone row without a code is answered with `KEEP_ONE`. Both
    // checks precede the question, so the auditor is not asked to confirm a removal that would be
    // refused.
    if (this._auditItems.length <= 1) {
      Toasts.show(KEEP_ONE);
      return;
    }
    const code = rowCodeOf(row);
    // `drop` selects by code, and an empty one would match every row that has none.
    if (code === '') {
      Toasts.show(INVALID_ROW);
      return;
    }
    if (!(await confirmed(`确认将 ${_displayText(row.collSystemOrgName)} 从本次批量审核中移除？`))) return;
    // The form can close while the question is open; the row is then left alone.
    if (this.isOpen) this.drop(code);
  }

  private drop(code: string): void {
    // Takes out every row with this code, not just the one tapped, since they share the controller
    // deleted below. New containers are assigned because the fields are tracked by reference.
    this._auditItems = this._auditItems.filter((r) => rowCodeOf(r) !== code);
    const controllers = new Map(this._numControllers);
    controllers.delete(code);
    this._numControllers = controllers;
  }

  previewImages(row: ReturnAuditRow): Promise<void> {
    return previewRequestImages(row, (urls) => this.opens.preview(urls));
  }

  async _submit(): Promise<void> {
    await this.exclusive(() => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    const rowErrors = new Map<string, string>();
    // Goes through the controllers rather than the rows, so a shared field is checked once. The
    // lookup in `_auditItems` ignores a field that no longer belongs to a row.
    for (const [code, c] of this._numControllers) {
      const error = numValidator(c.text);
      if (error !== undefined && this._auditItems.some((r) => rowCodeOf(r) === code)) rowErrors.set(code, error);
    }
    const errors: BatchErrors = {
      payPrice: payPriceValidator(this._payPriceController.text),
      paySystemOrg: _payOrgCodeOf(this._paySystemOrg) === undefined ? '请选择供应机构' : undefined,
      rows: rowErrors,
    };
    // Stored before the early return, so the page shows the messages for price, supplier and rows
    // together and loses those already corrected.
    action(() => (this.errors = errors))();
    if (errors.payPrice || errors.paySystemOrg || rowErrors.size > 0) return;

    // The request carries the row's code as received, not the normalised text of `rowCodeOf`,
    // which serves only as the key inside the form.
    const items: { sortTaskReturnCode: unknown; collSystemOrgCode: unknown; goodsSortNum: string }[] = [];
    for (const row of this._auditItems) {
      const c = this.controllerOf(row);
      // The check above goes through controllers and therefore cannot see a row without one. Such
      // a row stops the whole batch here, before the question, instead of being left out silently.
      if (c === undefined) {
        Toasts.show(INVALID_ROW);
        return;
      }
      items.push({
        sortTaskReturnCode: row.sortTaskReturnCode ?? null,
        collSystemOrgCode: row.collSystemOrgCode ?? null,
        goodsSortNum: c.text.trim(),
      });
    }
    // Asked after `items` is built, so the count in the question is the number of items sent.
    // Cancelling returns with the form open and its input kept.
    if (!(await confirmed(`确认批量审核 ${items.length} 条退货明细？`))) return;
    // a reply lost after the backend may have stored the batch: the form closes as after a
    // stored audit, and the group list reloads what the backend holds
    const closeSaved = async () => this.closeWith(true);
    await this.writeThenReload(
      () =>
        auditReturnBatch(this.task.sortTaskCode, {
          goodsSkuCode: this.group.goodsSkuCode,
          paySystemOrgCode: _payOrgCodeOf(this._paySystemOrg) ?? null,
          payPrice: this._payPriceController.text.trim(),
          returnRemark: this._returnRemarkController.text.trim(),
          items,
        }),
      closeSaved,
      closeSaved,
    );
  }
}
