import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { BusinessError, tellTransportFailure } from '../../util/my_http';
import { addByListStr, isDecimalText } from '../../util/decimal_text';
import { cloneJson } from '../../util/json_number';
import { AlloApi, AlloCodeError } from './allo_api';
import { SELECT_PAY_ORG_MESSAGE, _keyPart, _payOrgCodeOf, _payOrgNameOf, isJsonMap, type JsonMap } from './allo_rules';

// The pending details of one goods line (one per customer still waiting):
// which of them to buy, from which supplier, and the one confirmation. Every
// load selects all rows that carry a code. How the confirmation is sent
// (`confirm`) and how a supplier is chosen (`pickPayOrg`) are the device's.

export interface PendingDetailSelection {
  /** The selected codes, in row order. */
  codes: string[];
  /** The selected rows, in row order. */
  rows: JsonMap[];
  paySystemOrgCode: string;
}

export interface AlloPendingDetailOptions {
  /** The supplier dialog, given the goods with the current supplier; the chosen record or none. */
  pickPayOrg: (goods: JsonMap) => Promise<JsonMap | undefined>;
  toast: (text: string) => void;
  /** Sends the confirmation; the tablet's sends the code list (see `confirmByCodeList`). */
  confirm?: (selection: PendingDetailSelection) => Promise<unknown>;
  api?: typeof AlloApi;
}

export const SELECT_DETAIL_MESSAGE = '请选择明细';

/** A row's code: its trimmed `sortTaskGoodsAlloCode`; none when missing or empty. */
export function _alloCodeOf(row: unknown): string | undefined {
  if (!isJsonMap(row)) return undefined;
  const code = _keyPart(row.sortTaskGoodsAlloCode);
  return code === '' ? undefined : code;
}

/** The confirmation that names the chosen details by their codes. */
export function confirmByCodeList(api: typeof AlloApi, task: JsonMap, goods: JsonMap) {
  return (s: PendingDetailSelection) =>
    api.addSortTaskGoodsBuyByAllo(task.sortTaskCode, {
      paySystemOrgCode: s.paySystemOrgCode,
      goodsSkuCode: goods.goodsSkuCode,
      goodsSortUnit: goods.goodsSortUnit,
      sortTaskGoodsAlloCodeList: s.codes,
    });
}

export class AlloPendingDetailState extends ScreenState {
  dataList: unknown[] = [];
  selectedAlloCodes: ReadonlySet<string> = new Set();
  payOrg: JsonMap | undefined;
  loading = true;
  submitting = false;

  private readonly api: typeof AlloApi;
  private readonly opts: AlloPendingDetailOptions;
  private readonly send: (selection: PendingDetailSelection) => Promise<unknown>;

  constructor(
    readonly task: JsonMap,
    readonly goods: JsonMap,
    defaultPayOrg: JsonMap | undefined,
    opts: AlloPendingDetailOptions,
  ) {
    super();
    this.api = opts.api ?? AlloApi;
    this.opts = opts;
    this.send = opts.confirm ?? confirmByCodeList(this.api, task, goods);
    this.payOrg = defaultPayOrg;
    makeObservable<AlloPendingDetailState, 'api' | 'opts' | 'send' | 'applyLoad' | 'setLoading' | 'setSubmitting' | 'setPayOrg'>(this, {
      dataList: observable.ref,
      selectedAlloCodes: observable.ref,
      payOrg: observable.ref,
      loading: observable,
      submitting: observable,
      task: false,
      goods: false,
      api: false,
      opts: false,
      send: false,
      codedRows: computed,
      allDetailCount: computed,
      selectedAlloCodeList: computed,
      selectedCount: computed,
      isAllSelected: computed,
      selectedNotBoxNumText: computed,
      payOrgCode: computed,
      payOrgText: computed,
      applyLoad: action,
      setLoading: action,
      setSubmitting: action,
      setPayOrg: action,
      toggleDetail: action,
      toggleSelectAll: action,
      isSelected: false,
      reset: false,
      switchPayOrg: false,
      confirm: false,
      goodsWithCurrentPayOrg: false,
    });
  }

  /** The rows that carry a code, with it, in row order. */
  get codedRows(): { code: string; row: JsonMap }[] {
    const out: { code: string; row: JsonMap }[] = [];
    for (const row of this.dataList) {
      const code = _alloCodeOf(row);
      if (code !== undefined) out.push({ code, row: row as JsonMap });
    }
    return out;
  }

  get allDetailCount(): number {
    return this.codedRows.length;
  }

  get selectedAlloCodeList(): string[] {
    return this.codedRows.filter((r) => this.selectedAlloCodes.has(r.code)).map((r) => r.code);
  }

  get selectedCount(): number {
    return this.selectedAlloCodeList.length;
  }

  get isAllSelected(): boolean {
    const rows = this.codedRows;
    return rows.length > 0 && rows.every((r) => this.selectedAlloCodes.has(r.code));
  }

  /**
   * The exact sum of the selected rows' pending quantities; "0" when none.
   * A quantity that is not a decimal number is left out.
   */
  get selectedNotBoxNumText(): string {
    const values = this.codedRows
      .filter((r) => this.selectedAlloCodes.has(r.code))
      .map((r) => _keyPart(r.row.notBoxNum))
      .filter((t) => isDecimalText(t));
    return values.length === 0 ? '0' : addByListStr(values);
  }

  get payOrgCode(): string | undefined {
    return _payOrgCodeOf(this.payOrg);
  }

  /** The tile's text: the supplier's name, else its code; none without a code. */
  get payOrgText(): string | undefined {
    const code = this.payOrgCode;
    if (code === undefined || !this.payOrg) return undefined;
    const name = _payOrgNameOf(this.payOrg);
    return name === '--' ? code : name;
  }

  isSelected(row: unknown): boolean {
    const code = _alloCodeOf(row);
    return code !== undefined && this.selectedAlloCodes.has(code);
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  private setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  private setPayOrg(record: JsonMap): void {
    this.payOrg = record;
  }

  private applyLoad(data: unknown): void {
    this.dataList = isJsonMap(data) && Array.isArray(data.dataList) ? data.dataList : [];
    this.selectedAlloCodes = new Set(this.codedRows.map((r) => r.code));
    this.loading = false;
  }

  /** Loads the details and selects every coded row. Never raises. */
  async reset(): Promise<void> {
    this.setLoading(true);
    try {
      const applied = await this.latest(
        () => this.api.querySortTaskGoodsBuyByColl(this.goods.sortTaskGoodsCode),
        (reply) => this.applyLoad(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      if (!(e instanceof BusinessError)) tellTransportFailure(e);
      if (this.isOpen) this.setLoading(false);
    }
  }

  toggleDetail(row: unknown): void {
    const code = _alloCodeOf(row);
    if (code === undefined) return;
    const next = new Set(this.selectedAlloCodes);
    if (next.has(code)) next.delete(code);
    else next.add(code);
    this.selectedAlloCodes = next;
  }

  /** "全选" selects exactly the coded rows; "全不选" removes them. */
  toggleSelectAll(): void {
    const all = new Set(this.codedRows.map((r) => r.code));
    if (all.size === 0) return;
    if (this.isAllSelected) {
      const next = new Set(this.selectedAlloCodes);
      for (const code of all) next.delete(code);
      this.selectedAlloCodes = next;
    } else {
      this.selectedAlloCodes = all;
    }
  }

  /** The goods handed to the supplier dialog: a copy carrying the current supplier. */
  goodsWithCurrentPayOrg(): JsonMap {
    const copy = cloneJson(this.goods) as JsonMap;
    if (this.payOrg) {
      copy.paySystemOrgCode = this.payOrgCode ?? null;
      copy.paySystemOrgName = _payOrgNameOf(this.payOrg);
    }
    return copy;
  }

  /** "切换": the supplier dialog; a chosen record becomes the supplier. */
  async switchPayOrg(): Promise<void> {
    if (this.submitting) return;
    const record = await this.opts.pickPayOrg(this.goodsWithCurrentPayOrg());
    if (record && this.isOpen) this.setPayOrg(record);
  }

  /** "确认分配": true when the backend took it (the page then closes with true). */
  async confirm(): Promise<boolean> {
    if (this.submitting) return false;
    const selected = this.codedRows.filter((r) => this.selectedAlloCodes.has(r.code));
    if (selected.length === 0) {
      this.opts.toast(SELECT_DETAIL_MESSAGE);
      return false;
    }
    const payCode = this.payOrgCode;
    if (payCode === undefined) {
      this.opts.toast(SELECT_PAY_ORG_MESSAGE);
      return false;
    }
    if (!this.isOpen) return false;
    this.setSubmitting(true);
    try {
      await this.send({ codes: selected.map((r) => r.code), rows: selected.map((r) => r.row), paySystemOrgCode: payCode });
    } catch (e) {
      if (e instanceof AlloCodeError) this.opts.toast(e.message);
      else if (!(e instanceof BusinessError)) tellTransportFailure(e);
      if (this.isOpen) this.setSubmitting(false);
      return false;
    }
    return this.isOpen;
  }
}
