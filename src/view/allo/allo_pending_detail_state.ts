import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { BusinessError, tellTransportFailure } from '../../util/my_http';
import { addByListStr, isDecimalText, readLenientDouble, shortNumberText } from '../../util/decimal_text';
import { cloneJson } from '../../util/json_number';
import { readPendingDetail, type PendingDetail } from '../../api/sort_task_goods_buy';
import { readAlloGoodsRow, type AlloGoodsRow } from '../../api/sort_task';
import { AlloApi, AlloCodeError } from './allo_api';
import { SELECT_PAY_ORG_MESSAGE, _keyPart, _payOrgCodeOf, _payOrgNameOf } from './allo_rules';
import { replyRows, type AlloGoods, type AlloTask, type PayOrgChoice } from './allo_records';

// The pending details of one goods line (one per customer still waiting):
// which of them to buy, from which supplier, and the one confirmation. Every
// load selects all rows that carry a code. How the confirmation is sent
// (`confirm`) and how a supplier is chosen (`pickPayOrg`) are the device's.

export interface PendingDetailSelection {
  /** The selected codes, in row order. */
  codes: string[];
  /** The selected rows, in row order. */
  rows: PendingDetail[];
  paySystemOrgCode: string;
  /** With per-detail quantities: each selected code once, in row order, with its checked quantity. */
  quantities: [string, number][];
}

export interface AlloPendingDetailOptions {
  /** The supplier dialog, given the goods with the current supplier; the chosen record or none. */
  pickPayOrg: (goods: AlloGoods) => Promise<PayOrgChoice | undefined>;
  toast: (text: string) => void;
  /** Sends the confirmation; the tablet's sends the code list (see `confirmByCodeList`). */
  confirm?: (selection: PendingDetailSelection) => Promise<unknown>;
  /**
   * The phone's: every detail carries the quantity to submit, at first its
   * whole pending quantity; the quantities are checked before the supplier.
   * Asks a new quantity (the initial and the pending text); none when the user gave up.
   */
  askQuantity?: (initialText: string, pendingText: string) => Promise<string | undefined>;
  api?: typeof AlloApi;
}

export const SELECT_DETAIL_MESSAGE = '请选择明细';
export const PENDING_INVALID_MESSAGE = '待分配数量异常';
export const QUANTITY_NOT_POSITIVE_MESSAGE = '提交数量必须大于0';
export const QUANTITY_OVER_PENDING_MESSAGE = '提交数量不能超过待分配数量';
export const QUANTITY_INVALID_MESSAGE = '请填写有效的提交数量';

/** A row's pending quantity as a number (blanks around it allowed); none when it does not read. */
export function _pendingNumberOf(row: PendingDetail | undefined): number | undefined {
  if (row === undefined) return undefined;
  const value = row.notBoxNum;
  return readLenientDouble(typeof value === 'string' ? value.trim() : value);
}

/** A quantity as shown and edited: a whole number without decimals, else at most 6 decimals without trailing zeros. */
export function _formatQuantity(value: number): string {
  if (Number.isInteger(value)) return shortNumberText(value);
  return value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
}

/** A row's code: its trimmed `sortTaskGoodsAlloCode`; none when missing or empty. */
export function _alloCodeOf(row: PendingDetail | undefined): string | undefined {
  if (row === undefined) return undefined;
  const code = _keyPart(row.sortTaskGoodsAlloCode);
  return code === '' ? undefined : code;
}

/** What both confirmations name first: the supplier, then the goods line's goods and unit. */
function confirmHead(s: PendingDetailSelection, goods: AlloGoods) {
  return { paySystemOrgCode: s.paySystemOrgCode, goodsSkuCode: goods.goodsSkuCode, goodsSortUnit: goods.goodsSortUnit };
}

/** The confirmation that names the chosen details with their quantities. */
export function confirmByNumMap(api: typeof AlloApi, task: AlloTask, goods: AlloGoods) {
  return (s: PendingDetailSelection) => api.addSortTaskGoodsBuyByAlloNumMap(task.sortTaskCode, { ...confirmHead(s, goods), sortTaskGoodsAlloCodeNumMap: s.quantities });
}

/** The confirmation that names the chosen details by their codes. */
export function confirmByCodeList(api: typeof AlloApi, task: AlloTask, goods: AlloGoods) {
  return (s: PendingDetailSelection) => api.addSortTaskGoodsBuyByAllo(task.sortTaskCode, { ...confirmHead(s, goods), sortTaskGoodsAlloCodeList: s.codes });
}

export class AlloPendingDetailState extends ScreenState {
  /** The reply's details in order; an entry that is no record stays in its place as none. */
  dataList: (PendingDetail | undefined)[] = [];
  selectedAlloCodes: ReadonlySet<string> = new Set();
  /** Detail code -> the quantity to submit (per-detail quantities only). */
  submissionQuantities: ReadonlyMap<string, number> = new Map();
  payOrg: PayOrgChoice | undefined;
  /** The goods line as the page shows it; `goods` is what goes on to the supplier dialog. */
  readonly goodsRecord: AlloGoodsRow;
  loading = true;
  submitting = false;

  private readonly api: typeof AlloApi;
  private readonly opts: AlloPendingDetailOptions;
  private readonly send: (selection: PendingDetailSelection) => Promise<unknown>;

  constructor(
    readonly task: AlloTask,
    readonly goods: AlloGoods,
    defaultPayOrg: PayOrgChoice | undefined,
    opts: AlloPendingDetailOptions,
  ) {
    super();
    this.api = opts.api ?? AlloApi;
    this.opts = opts;
    this.send = opts.confirm ?? confirmByCodeList(this.api, task, goods);
    this.payOrg = defaultPayOrg;
    this.goodsRecord = readAlloGoodsRow(goods);
    makeObservable<AlloPendingDetailState, 'api' | 'opts' | 'send' | 'applyLoad' | 'setLoading' | 'setSubmitting' | 'setPayOrg' | 'setQuantity' | 'checkedQuantities'>(this, {
      dataList: observable.ref,
      selectedAlloCodes: observable.ref,
      submissionQuantities: observable.ref,
      payOrg: observable.ref,
      loading: observable,
      submitting: observable,
      task: false,
      goods: false,
      goodsRecord: false,
      api: false,
      opts: false,
      send: false,
      codedRows: computed,
      allDetailCount: computed,
      selectedAlloCodeList: computed,
      selectedCount: computed,
      isAllSelected: computed,
      selectedNotBoxNumText: computed,
      selectedSubmissionNumText: computed,
      perDetailQuantities: computed,
      payOrgCode: computed,
      payOrgText: computed,
      applyLoad: action,
      setLoading: action,
      setSubmitting: action,
      setPayOrg: action,
      setQuantity: action,
      editSubmissionQuantity: false,
      checkedQuantities: false,
      submissionTextOf: false,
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
  get codedRows(): { code: string; row: PendingDetail }[] {
    const out: { code: string; row: PendingDetail }[] = [];
    for (const row of this.dataList) {
      const code = _alloCodeOf(row);
      if (row !== undefined && code !== undefined) out.push({ code, row });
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

  get perDetailQuantities(): boolean {
    return this.opts.askQuantity !== undefined;
  }

  /** The exact sum of the selected codes' quantities (each by its shortest text); "0" when none has one. */
  get selectedSubmissionNumText(): string {
    const values: string[] = [];
    for (const code of this.selectedAlloCodeList) {
      const q = this.submissionQuantities.get(code);
      if (q !== undefined) values.push(shortNumberText(q));
    }
    return values.length === 0 ? '0' : addByListStr(values);
  }

  /** A row's quantity to submit as shown; none when it has none. */
  submissionTextOf(row: PendingDetail | undefined): string | undefined {
    const code = _alloCodeOf(row);
    const q = code === undefined ? undefined : this.submissionQuantities.get(code);
    return q === undefined ? undefined : _formatQuantity(q);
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

  isSelected(row: PendingDetail | undefined): boolean {
    const code = _alloCodeOf(row);
    return code !== undefined && this.selectedAlloCodes.has(code);
  }

  private setLoading(v: boolean): void {
    this.loading = v;
  }

  private setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  private setPayOrg(record: PayOrgChoice): void {
    this.payOrg = record;
  }

  private setQuantity(code: string, quantity: number): void {
    const next = new Map(this.submissionQuantities);
    next.set(code, quantity);
    this.submissionQuantities = next;
  }

  private applyLoad(data: unknown): void {
    this.dataList = replyRows(data, readPendingDetail);
    this.selectedAlloCodes = new Set(this.codedRows.map((r) => r.code));
    // every detail starts with its whole pending quantity; earlier edits go
    const quantities = new Map<string, number>();
    for (const { code, row } of this.codedRows) {
      const pending = _pendingNumberOf(row);
      if (pending !== undefined && pending > 0 && !quantities.has(code)) quantities.set(code, pending);
    }
    this.submissionQuantities = quantities;
    this.loading = false;
  }

  /** Loads the details and selects every coded row. Never raises. */
  async reset(): Promise<void> {
    this.setLoading(true);
    try {
      const applied = await this.latest(
        () => this.api.querySortTaskGoodsBuyByColl(this.goodsRecord.sortTaskGoodsCode),
        (reply) => this.applyLoad(reply.data),
      );
      if (applied) this.loadSucceeded();
    } catch (e) {
      if (!(e instanceof BusinessError)) tellTransportFailure(e);
      if (this.isOpen) this.setLoading(false);
    }
  }

  toggleDetail(row: PendingDetail | undefined): void {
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

  /** A tap on a detail's 待分配 or 本次提交: a new quantity to submit, within the pending one. Never changes the selection. */
  async editSubmissionQuantity(row: PendingDetail | undefined): Promise<void> {
    const ask = this.opts.askQuantity;
    const code = _alloCodeOf(row);
    if (!ask || code === undefined) return;
    const pending = _pendingNumberOf(row);
    if (pending === undefined || !(pending > 0)) {
      this.opts.toast(PENDING_INVALID_MESSAGE);
      return;
    }
    const current = this.submissionQuantities.get(code) ?? pending;
    const text = await ask(_formatQuantity(current), _formatQuantity(pending));
    if (text === undefined || !this.isOpen) return;
    const typed = readLenientDouble(text);
    if (typed === undefined || !(typed > 0)) {
      this.opts.toast(QUANTITY_NOT_POSITIVE_MESSAGE);
      return;
    }
    if (typed > pending) {
      this.opts.toast(QUANTITY_OVER_PENDING_MESSAGE);
      return;
    }
    this.setQuantity(code, typed);
  }

  /** The selected codes with their quantities, once each in row order; none (the user has been told) when one fails. */
  private checkedQuantities(codes: readonly string[]): [string, number][] | undefined {
    const out: [string, number][] = [];
    for (const code of codes) {
      const row = this.codedRows.find((r) => r.code === code)?.row;
      const pending = _pendingNumberOf(row);
      const quantity = this.submissionQuantities.get(code);
      if (pending === undefined || quantity === undefined || !(quantity > 0)) {
        this.opts.toast(QUANTITY_INVALID_MESSAGE);
        return undefined;
      }
      if (quantity > pending) {
        this.opts.toast(QUANTITY_OVER_PENDING_MESSAGE);
        return undefined;
      }
      if (!out.some(([c]) => c === code)) out.push([code, quantity]);
    }
    return out;
  }

  /** The goods handed to the supplier dialog: a copy carrying the current supplier. */
  goodsWithCurrentPayOrg(): AlloGoods {
    const copy = cloneJson(this.goods);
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
    let quantities: [string, number][] = [];
    if (this.perDetailQuantities) {
      // the quantities are checked before the supplier
      const checked = this.checkedQuantities(selected.map((r) => r.code));
      if (!checked) return false;
      quantities = checked;
    }
    const payCode = this.payOrgCode;
    if (payCode === undefined) {
      this.opts.toast(SELECT_PAY_ORG_MESSAGE);
      return false;
    }
    if (!this.isOpen) return false;
    this.setSubmitting(true);
    let sent: Promise<unknown>;
    try {
      // the path is built first: a blank code sends nothing
      sent = this.send({ codes: selected.map((r) => r.code), rows: selected.map((r) => r.row), paySystemOrgCode: payCode, quantities });
    } catch (e) {
      if (!(e instanceof AlloCodeError)) throw e;
      this.opts.toast(e.message);
      this.setSubmitting(false);
      return false;
    }
    // a reply lost after the backend may have stored the allocation: the page closes as after
    // a stored one, and what opened it reloads what the backend holds
    const outcome = await this.writeThenReload(() => sent, async () => undefined);
    if (!this.isOpen) return false;
    if (outcome === 'refused') this.setSubmitting(false);
    return outcome !== 'refused';
  }
}
