/*
 * Keeps the audit form of one return request and sends it. The constructor fills price and
 * quantity from the pay information and the request, then the supplier if the pay information has
 * one; after that the text controllers hold what the auditor types. Submission checks price,
 * quantity and supplier, stores the messages in `errors`, and calls `auditReturn` only when there
 * is none. The supplier picker and the closing of the form come in as functions, so this state
 * opens and closes no screen by itself. `doubledText` and `INVALID_QUANTITY` are shared with the
 * batch audit.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { TextEditingController } from '../../../component/text_editing_controller';
import type { RefundTask } from '../../../api/sort_task';
import type { ReturnAuditRow, ReturnPayInfo } from '../../../api/sort_task_return';
import { readPayOrg, type PayOrg } from '../../../api/system_org';
import { MyUtil } from '../../../util/my_util';
import { Toasts } from '../../../util/toast';
import { auditReturn } from './refund_api';
import {
  _displayText,
  _numTextEquals,
  _numValue,
  _numberValidator,
  _payOrgCodeOf,
  _payOrgNameOf,
  _valueText,
  normalizedDecimalText,
} from './refund_rules';
import { copyRecord, type OrgPicker } from './refund_common';

// The audit of one pending return request: cost price, quantity (with "*2"),
// supplier and remark, checked on submission and recorded into the task.

export const INVALID_QUANTITY = '请输入有效数量';

/** The doubled quantity text, or none when the text is no number. */
export function doubledText(text: string): string | undefined {
  // Blank text and text that `_numValue` cannot read leave before the multiplication, and a throw
  // inside it is turned into the same undefined, so callers have one failure case to handle.
  const t = text.trim();
  if (t === '' || _numValue(t) === undefined) return undefined;
  try {
    return MyUtil.mul(normalizedDecimalText(t), 2);
  } catch {
    return undefined;
  }
}

/**
 * A field left undefined passed its check; `submitOnce` sends only when none of the three holds a
 * message.
 */
export interface AuditErrors {
  payPrice?: string;
  goodsSortNum?: string;
  paySystemOrg?: string;
}

const payPriceValidator = _numberValidator('请输入成本单价');
const goodsSortNumValidator = _numberValidator('请输入数量');

export class _RefundAuditPageState extends ScreenState {
  readonly _payPriceController: TextEditingController;
  readonly _goodsSortNumController: TextEditingController;
  readonly _paySystemOrgController = new TextEditingController();
  readonly _returnRemarkController = new TextEditingController();
  /**
   * The chosen supplier record is what gets submitted; `_paySystemOrgController` only shows its
   * name. `setOrg` changes both together, so write neither of them alone.
   */
  paySystemOrg: PayOrg | undefined = undefined;
  /** The messages of the last submission, kept until the next one. */
  errors: AuditErrors = {};

  constructor(
    readonly task: RefundTask,
    readonly request: ReturnAuditRow,
    readonly payInfo: ReturnPayInfo,
    private readonly pickOrg: OrgPicker,
    private readonly closeWith: (saved: boolean) => void,
  ) {
    super();
    this._payPriceController = new TextEditingController(_valueText(payInfo.payPrice));
    // The quantity starts as the requested one, which is the value `_canDoubleNum` compares it
    // with.
    this._goodsSortNumController = new TextEditingController(_valueText(request.sortTaskReturnNum));
    // Private members have to be named in the type argument before MobX accepts them as keys.
    // `observable.ref` tracks the reference alone, so `errors` and `paySystemOrg` must be replaced
    // whole; changing a property inside them would notify no observer.
    makeObservable<_RefundAuditPageState, 'pickOrg' | 'closeWith' | 'setOrg' | 'submitOnce'>(this, {
      paySystemOrg: observable.ref,
      errors: observable.ref,
      _canDoubleNum: computed,
      _doubleNum: action,
      setOrg: action,
      _initPaySystemOrgFromPayInfo: action,
      task: false,
      request: false,
      payInfo: false,
      pickOrg: false,
      closeWith: false,
      _payPriceController: false,
      _goodsSortNumController: false,
      _paySystemOrgController: false,
      _returnRemarkController: false,
      unitText: false,
      _selectPaySystemOrg: false,
      _submit: false,
      submitOnce: false,
    });
    // Runs after `makeObservable`, so the supplier is written through methods that are already
    // actions.
    this._initPaySystemOrgFromPayInfo();
  }

  get unitText(): string {
    return _displayText(this.request.goodsUnit);
  }

  _initPaySystemOrgFromPayInfo(): void {
    const code = _valueText(this.payInfo.paySystemOrgCode);
    // Without a code the name is ignored too, and the supplier stays unset until the auditor picks
    // one.
    if (code === '') return;
    const rawName = this.payInfo.paySystemOrgName;
    // A missing name becomes an empty text here, as `String(null)` would put the word "null" into
    // the field.
    const name = rawName === undefined || rawName === null ? '' : String(rawName);
    // Code and name are given under both pairs of keys, so a reader of either pair finds the same
    // supplier.
    this.setOrg(readPayOrg({ systemOrgCode: code, paySystemOrgCode: code, systemOrgName: name, paySystemOrgName: name }));
  }

  private setOrg(org: PayOrg): void {
    this.paySystemOrg = org;
    this._paySystemOrgController.setText(_payOrgNameOf(org));
  }

  /** "*2" is offered while the quantity equals the requested one. */
  get _canDoubleNum(): boolean {
    // With 5 requested, one doubling makes the field 10, which no longer equals 5, so "*2" is not
    // offered again until the field is back at 5.
    return _numTextEquals(this._goodsSortNumController.text, this.request.sortTaskReturnNum);
  }

  _doubleNum(): void {
    // Works on the text in the field, not on the requested quantity; when it cannot be doubled the
    // field is left as typed.
    const doubled = doubledText(this._goodsSortNumController.text);
    if (doubled === undefined) {
      Toasts.show(INVALID_QUANTITY);
      return;
    }
    this._goodsSortNumController.setText(doubled);
  }

  async _selectPaySystemOrg(): Promise<void> {
    const org = await this.pickOrg(_payOrgCodeOf(this.paySystemOrg));
    // The form may have closed while the picker was open, hence the check after the await. The
    // copy keeps the form's supplier apart from the record the picker returned.
    if (org !== undefined && this.isOpen) this.setOrg(copyRecord(readPayOrg, org));
  }

  async _submit(): Promise<void> {
    await this.exclusive(() => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    // The three checks run before any return, so the auditor sees the messages for price, quantity
    // and supplier together.
    const errors: AuditErrors = {
      payPrice: payPriceValidator(this._payPriceController.text),
      goodsSortNum: goodsSortNumValidator(this._goodsSortNumController.text),
      paySystemOrg: _payOrgCodeOf(this.paySystemOrg) === undefined ? '请选择供应机构' : undefined,
    };
    // This method is not an action itself, so the write is wrapped in one. It comes before the
    // early return, which also clears messages of fields corrected since the last attempt.
    action(() => (this.errors = errors))();
    if (errors.payPrice || errors.goodsSortNum || errors.paySystemOrg) return;
    const r = this.request;
    // a reply lost after the backend may have stored the audit: the form closes as after a
    // stored one, and the list reloads what the backend holds
    const closeSaved = async () => this.closeWith(true);
    // Price and quantity go out as trimmed text, not as numbers, so a decimal is sent the way it
    // was typed. Absent codes become null, because JSON leaves out a property that is undefined.
    await this.writeThenReload(
      () =>
        auditReturn(this.task.sortTaskCode, {
          goodsSkuCode: r.goodsSkuCode ?? null,
          collSystemOrgCode: r.collSystemOrgCode ?? null,
          sortTaskReturnCode: r.sortTaskReturnCode ?? null,
          paySystemOrgCode: _payOrgCodeOf(this.paySystemOrg) ?? null,
          payPrice: this._payPriceController.text.trim(),
          returnRemark: this._returnRemarkController.text.trim(),
          goodsSortNum: this._goodsSortNumController.text.trim(),
        }),
      closeSaved,
      closeSaved,
    );
  }
}
