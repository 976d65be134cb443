/*
 * Puts a table of write actions through four kinds of failing write. Each entry of ROWS describes
 * one action: `open` builds the screen's state over the fixture backend and returns a context, and
 * `act`, `shown` and `matchesBackend` work on that same context, so what one step leaves there the
 * next one reads. Status switches, submitted forms and allocation quantities share the builders
 * `listStatusRow`, `formRow` and `alloQuantityRow`, which turn a few callbacks into such an entry.
 * The suite at the end hands each row with each kind to `runWriteFault` and judges the run it gets
 * back. Besides the harness `h`, rows share the module variable `batchCodes`, set by the batch
 * audit form and read by its check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePerTest, flush, type FixtureHarness } from './harness';
import { answerKeypad, confirmed, waitFor } from './dialogs';
import { TOLD, runWriteFault, writeRow, type WriteFaultKind, type WriteRow } from './write_faults';
import { MyEasyRefreshState } from '../component/my_easy_refresh_state';
import { LoadingDialogHelperNo } from '../component/loading_dialog';
import type { AlloGoodsRow } from '../api/sort_task';
import type { JsonMap } from '../util/json_number';
import { Toasts } from '../util/toast';
import { refundArea } from '../../fixtures/backend/data/refund';
import { AUDIT, AUDIT_BATCH, REJECT } from '../view/ph/refund/refund_api';
import { _RefundDetailPageState } from '../view/ph/refund/refund_detail_state';
import { readReturnAuditRow, readReturnPayInfo, readSortTaskReturn } from '../api/sort_task_return';
import { _RefundAuditPageState } from '../view/ph/refund/refund_audit_state';
import { AlloGoodsDetailState, type AlloGoodsDetailUi, type GoodsDetailColumn } from '../view/allo/allo_goods_detail_state';
import { DirectRecViewState } from '../util/view_state';
import { DirectRecState, GoodsDirectRecPayState, _CollDirectRecCollState } from '../view/hd/direct/direct_rec/direct_rec_list_state';
import { _CollDirectRecGoodsState } from '../view/hd/direct/direct_rec/direct_rec_goods_state';
import { ADD_SORT_TASK, UPDATE_SORT_TASK } from '../view/ph/task/task_api';
import { _TaskCreateState } from '../view/ph/task/task_create_state';
import { ADD_GOODS, UPDATE_GOODS, getGoodsSku } from '../view/ph/goods/goods_api';
import { _GoodsFormPageState } from '../view/ph/goods/goods_form_state';
import { ADD_SYSTEM_ORG, UPDATE_SYSTEM_ORG, getSystemOrg } from '../view/ph/system_org/system_org_api';
import { _SystemOrgFormPageState, type SystemOrgFormOpeners } from '../view/ph/system_org/system_org_form_state';
import { AlloPendingDetailState, confirmByNumMap } from '../view/allo/allo_pending_detail_state';
import { AlloApi } from '../view/allo/allo_api';
import { AlloOrderShareState } from '../view/allo/allo_order_share_state';
import { receiptCodeOf } from '../../fixtures/backend/data/allo_order_share';
import { _BleElecScaleFormPageState } from '../view/ph/page/ble_elec_scale/ble_elec_scale_form_page_state';
import { bleElecScaleArea } from '../../fixtures/backend/routes/ble_elec_scale';
import { goodsArea } from '../../fixtures/backend/data/goods';
import { systemOrgArea } from '../../fixtures/backend/data/system_org';
import { _RefundBatchGoodsPageState } from '../view/ph/refund/refund_batch_goods_state';
import { _RefundBatchAuditPageState } from '../view/ph/refund/refund_batch_audit_state';
import { ADD_RETURN, CANCEL_RETURN } from '../view/ph/task_return/task_return_api';
import { _TaskReturnCreatePageState } from '../view/ph/task_return/task_return_create_state';
import { Nav, type NavEntry } from '../util/navigator';
import { Registry } from '../util/registry';
import { REC_TASK, sortTaskArea } from '../../fixtures/backend/data/sort_tasks';
import { taskTableArea } from '../../fixtures/backend/data/task';
import { taskReturnArea } from '../../fixtures/backend/data/task_return';
import { ScaleReaderService } from '../util/scale_reader_service_native';
import { _QuantityField, _SortTaskSortState } from '../view/hd/sort_task/sort_task_sort_state';
import { AlloPayOrgPickerState } from '../view/allo/allo_pay_org_picker_state';
import { UPDATE_STATUS } from '../view/ph/task/task_api';
import { _TaskState } from '../view/ph/task/task_state';
import { _TaskReturnState } from '../view/ph/task_return/task_return_state';
import { stockArea } from '../../fixtures/backend/data/goods_sku_inv';
import { BIG_ID_GOODS, managedGoodsOf } from '../../fixtures/backend/data/goods';
import { managedOrgOf } from '../../fixtures/backend/data/system_org';
import { MAIN_ALLO_TASK, alloArea } from '../../fixtures/backend/data/allo';
import { pendingDetails } from '../../fixtures/backend/data/allo_details';
import { MAIN_ENQUIRY_TASK } from '../../fixtures/backend/data/enquiry';
import { UPDATE_PATH as STOCK_UPDATE } from '../view/ph/page/goods_sku_inv/goods_sku_inv_api';
import { _GoodsSkuInvState } from '../view/ph/page/goods_sku_inv/goods_sku_inv_state';
import { CHANGE_GOODS_STATUS } from '../view/ph/goods/goods_api';
import { _GoodsState } from '../view/ph/goods/goods_state';
import { CHANGE_SYSTEM_ORG_STATUS } from '../view/ph/system_org/system_org_api';
import { _SystemOrgState } from '../view/ph/system_org/system_org_state';
import { AlloGoodsTableState, type AlloGoodsUi, type AlloEntryResult } from '../view/allo/allo_goods_table_state';
import { phoneAlloColumns, tabletAlloColumns, type AlloCellAction } from '../view/allo/allo_goods_columns';
import { PHONE_GOODS_SEARCH_FIELDS, TABLET_GOODS_SEARCH_FIELDS } from '../view/allo/allo_rules';
import { AlloRetailPriceState } from '../view/allo/allo_retail_price_state';
import { _EnquiryGoodsState, type EnquiryGoodsUi } from '../view/ph/enquiry/enquiry_goods_state';
import { ENQUIRY_COLUMNS } from '../view/ph/enquiry/enquiry_goods_rules';
import { stubAlloUi } from './allo_ui';
import { readRefundTask, readSortTaskEdit, readSortTaskRef, type TaskGoodsPrices } from '../api/sort_task';
import { readRoleOrg } from '../api/system_org';
import { readGoodsSkuInv } from '../api/goods_sku_inv';

// Every write action of the app against each way a write goes wrong. A row
// opens its screen, makes its change, and, while the screen does not show the
// change, the user makes it once more. After every fault the backend holds
// the change once, the user was told why, and the screen shows what the
// backend holds.

const h = fixturePerTest({ signIn: 'ph' });

/** The worksite reads no scale here: a scale service that is off. */
beforeEach(() => {
  // The cast hides from the compiler that only these four fields exist: a screen that starts using
  // another member of the service finds undefined here and needs the field added.
  Registry.put(ScaleReaderService, {
    weightText: '0.00',
    statusText: '未开启秤读数',
    enabled: false,
    connected: false,
  } as unknown as ScaleReaderService);
  // Read through `h` when the hook runs, not when the module loads, so the setting lands on the
  // user of the test about to start.
  h.user.labelPrintEnabled = false;
});

/**
 * Each kind is also a test's name and the key of its expected message in `TOLD`. The table's 33
 * rows with these 4 kinds make 132 tests, so a kind added here runs against the whole table.
 */
const KINDS: WriteFaultKind[] = ['refusal', 'drop', 'lostReply', 'html'];

// ---- shared pieces

/** A paged list attached to its loader, loaded once. */
async function attachedList(loader: () => never | ((page: number, limit: number) => Promise<never>), controller: MyEasyRefreshState['controller']) {
  // The list takes a function that returns the loader, not the loader itself, which is why callers
  // pass `() => state._queryGoodsSkuInv` and the like. The casts to `never` switch off the type
  // check, so passing the wrong one of the two is not reported at compile time.
  const list = new MyEasyRefreshState(loader as never, controller, LoadingDialogHelperNo);
  list.attach();
  // Awaited so that the first page is in the controller before `open` returns; the stock row, for
  // one, reads `dataList[0]` straight away.
  await list._onRefresh();
  return list;
}

/**
 * Waits for the reload that follows a change. The flush comes first because a reload that was only
 * asked for may not have made the list busy yet; waiting on `busy` alone could then end at once,
 * with the old rows still in place.
 */
async function settled(list: MyEasyRefreshState): Promise<void> {
  await flush(10);
  await waitFor(() => !list.busy, 'the list to load');
}

/**
 * Shared by the rows that spread it and replace single answers, as the conversion and product type
 * rows do. Spread it, never assign to it: a changed member would carry over into later tests.
 */
const noUi = stubAlloUi();

/**
 * Goods code and unit must both match, so the same goods listed in two units is told apart. The
 * cast hides a miss: with no match the result is undefined and reading a field of it throws. Rows
 * are looked up again at each use, since a reload may put new objects in the list.
 */
const rowOf = (rows: unknown[], goods: string, unit: string) =>
  rows.find((r) => (r as JsonMap).goodsSkuCode === goods && (r as JsonMap).goodsSortUnit === unit) as JsonMap;

/**
 * A status change from a card of a paged list (a switch, or 结束/开启/取消 after a confirmation):
 * the card shows the new status once the backend holds it, or leaves a list filtered by status.
 */
function listStatusRow<S>(o: {
  name: string;
  code: string;
  path: string;
  make: () => S;
  controller: (s: S) => MyEasyRefreshState['controller'];
  loader: (s: S) => (page: number, limit: number) => Promise<never>;
  codeKey: string;
  statusKey: string;
  /**
   * Gets the raw record the list shows. Where the screen asks before it writes, the callback must
   * also answer the question, as the rows using `confirmed` do, or its promise stays pending.
   */
  change: (s: S, row: JsonMap) => Promise<void>;
  /**
   * Must read the backend anew at each call and return the status text, not a live record: the
   * first answer is stored as `before` and a later one is compared with it.
   */
  held: (h: FixtureHarness) => string;
}): WriteRow<unknown> {
  type C = { state: S; list: MyEasyRefreshState; before: string };
  const shownRow = (c: C) =>
    o.controller(c.state).dataList.find((r) => (r as JsonMap)[o.codeKey] === o.code) as JsonMap | undefined;
  // A row that is no longer listed gives undefined, while a listed row lacking the field gives the
  // text 'undefined'. The two differ on purpose of the callers: only the first means the card has
  // left the list.
  const shownStatus = (c: C) => {
    const row = shownRow(c);
    return row === undefined ? undefined : String(row[o.statusKey]);
  };
  return writeRow<C>({
    name: o.name,
    path: o.path,
    async open(hh) {
      const state = o.make();
      const list = await attachedList(() => o.loader(state) as never, o.controller(state));
      // The row must be listed at the start. Were it missing, its status would be undefined, which
      // differs from any `before`, and `shown` would report the change as done before anything was
      // sent. `before` is left blank here because the lookup does not read it.
      expect(shownRow({ state, list, before: '' })).toBeDefined();
      return { state, list, before: o.held(hh) };
    },
    async act(c) {
      // The row is looked up again for each try. It can be taken as present because a row that has
      // left the list already counts as shown, so there is no reason to act on it again.
      await o.change(c.state, shownRow(c)!);
      await settled(c.list);
    },
    // Compares with the old status instead of a fixed new one, so it serves a switch in either
    // direction. A row that dropped out of a filtered list passes too, as undefined is not
    // `before`.
    shown: (c) => shownStatus(c) !== c.before,
    matchesBackend(c, hh) {
      const held = o.held(hh);
      // Equality of card and backend alone would also pass when neither had changed, so the
      // backend must first have moved away from the old status.
      expect(held).not.toBe(c.before);
      const shown = shownStatus(c);
      if (shown !== undefined) expect(shown).toBe(held);
    },
  });
}

/**
 * Runs a submit, answering any question it asks on the way as a user who was
 * told to look at the list first: 确认 when the list does not hold the record
 * yet, else 取消.
 */
async function answering<T>(run: Promise<T>, listHoldsIt: () => boolean): Promise<T> {
  // The submit cannot simply be awaited: it may itself be waiting for a dialog, and only this loop
  // answers that dialog. So the promise runs on while the loop polls, and its result is handed
  // back once the flag is set.
  let settled = false;
  const done = run.finally(() => (settled = true));
  while (!settled) {
    const question = Nav.stack.find((e) => e.className === 'nav-alert');
    // The answer is worked out when the question is found, not before the submit. After a lost
    // reply the backend already has the record, `listHoldsIt()` is true and the dialog is closed
    // with false, so nothing more is sent; after a dropped request it is false and the dialog gets
    // true.
    if (question) Nav.popEntry(question, !listHoldsIt());
    // The pause is what lets timers and replies run. Without an await in its body the loop would
    // hold the event loop and `settled` could never change.
    await new Promise((r) => setTimeout(r, 5));
  }
  return done;
}

/** Whether a check of the backend passes. */
function holds(check: () => void): boolean {
  // Turns an assertion into a yes or no. Whatever is thrown counts as no, including a TypeError
  // from a record that is not there yet.
  try {
    check();
    return true;
  } catch {
    return false;
  }
}

/**
 * A form that closes once the backend stored what it sends (the list behind it
 * then reloads). The user tries again while the list does not show the change:
 * in the same form while it is open, else in the form opened anew.
 */
function formRow<S>(o: {
  name: string;
  path: string;
  /**
   * Builds the form and fills it in, and runs again whenever the form has to be reopened, so it
   * must type everything the submit needs. Forms that take a `close` callback get the one passed
   * here.
   */
  make: (h: FixtureHarness, close: () => void) => Promise<S>;
  /**
   * A result of exactly `true` means the form closed. A form that reports its closing through
   * `close` may resolve to anything else.
   */
  submit: (s: S) => Promise<unknown>;
  /** The records the backend holds of a create. */
  held?: (h: FixtureHarness) => number;
  /** A create that may stay open after a lost reply (asking before it sends again): it keeps what was typed. */
  kept?: (s: S) => boolean;
  /**
   * Throws while the backend lacks the change. It serves both as the final assertion and, through
   * `holds`, as a question asked repeatedly during a run, so it must be synchronous and change
   * nothing.
   */
  check: (h: FixtureHarness) => void;
}): WriteRow<unknown> {
  type C = { state: S; closed: boolean };
  // Changes the context in place. The close callback holds on to this very object, as do the steps
  // of the row, so a fresh object would leave the callback marking a context nobody reads. The
  // flag is cleared before `make`, which gets the callback.
  const opened = async (c: C, hh: FixtureHarness) => {
    c.closed = false;
    c.state = await o.make(hh, () => (c.closed = true));
  };
  return writeRow<C>({
    name: o.name,
    path: o.path,
    async open(hh) {
      // Empty only for a moment: `opened` sets both fields before the context is returned.
      const c = {} as C;
      await opened(c, hh);
      return c;
    },
    async act(c, hh) {
      // A closed form is not submitted again; a retry goes through a newly made one. A form still
      // open keeps its state, so the retry sends what was typed the first time.
      if (c.closed) await opened(c, hh);
      if ((await answering(o.submit(c.state), () => holds(() => o.check(hh)))) === true) c.closed = true;
    },
    // Needs both halves. After a lost reply the backend may hold the record while the form is
    // still open, and that is not yet shown to the user, so another try follows. A form that
    // closed without a stored change does not count either.
    shown: (c, hh) => c.closed && holds(() => o.check(hh)),
    held: o.held,
    // a create may be sent again only past the question
    repeatable: o.held === undefined ? undefined : true,
    matchesBackend(c, hh) {
      o.check(hh);
      // An open form is accepted only for rows that define `kept`, and then only with its typed
      // values intact. For the others, such as the edit of a task, ending with the form still open
      // is a failure.
      if (c.closed || o.kept === undefined) expect(c.closed).toBe(true);
      else expect(o.kept(c.state)).toBe(true);
    },
  });
}

/** The return requests of the batch being audited. */
let batchCodes: string[] = [];

/**
 * Looked up in the current list at each call, so it follows a reload. The supplier code must stay
 * the one from which the order share row builds its path, or the row would watch a different
 * receipt from the one it confirms.
 */
const shareReceipt = (state: AlloOrderShareState) =>
  state.receiptList.find((r) => (r as JsonMap).paySystemOrgCode === 'ORG-S01') as JsonMap;

/** A customer quantity cell of the allocation table, tablet or phone. */
function alloQuantityRow(device: 'tablet' | 'phone'): WriteRow<unknown> {
  type C = { state: AlloGoodsTableState };
  // Reads the cell through the column's own `text`, so the comparison is with what the table would
  // draw, not with a raw field. The column is found by its heading, number included; a renamed
  // customer in the fixture breaks the lookup.
  const quantityText = (c: C) => {
    const col = c.state.columns.find((x) => x.name === '1.西城实验小学食堂')!;
    return col.text(rowOf(c.state.goodsList, 'G0502', '斤'));
  };
  return writeRow<C>({
    name: `${device} allocation: a customer's quantity`,
    path: `/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/${MAIN_ALLO_TASK}`,
    async open() {
      // The tablet table is given only the keypad, the phone table this entry as well. Both carry
      // the text 7, which lets the two devices share one `shown` and one final check; change them
      // together.
      const entry = (): Promise<AlloEntryResult | undefined> => Promise.resolve({ text: '7', mode: 'replace' });
      const ui = stubAlloUi({ keypad: () => Promise.resolve('7') });
      const state =
        device === 'tablet'
          ? new AlloGoodsTableState({ sortTaskCode: MAIN_ALLO_TASK }, { columnModel: tabletAlloColumns, searchFields: TABLET_GOODS_SEARCH_FIELDS, ui })
          : new AlloGoodsTableState({ sortTaskCode: MAIN_ALLO_TASK }, { columnModel: phoneAlloColumns, searchFields: PHONE_GOODS_SEARCH_FIELDS, ui, entry });
      await state.reset();
      return { state };
    },
    async act(c) {
      const col = c.state.columns.find((x) => x.name === '1.西城实验小学食堂')!;
      await c.state.tapCell(col.action as AlloCellAction, rowOf(c.state.goodsList, 'G0502', '斤'));
    },
    shown: (c) => quantityText(c) === '7',
    matchesBackend(c) {
      expect(quantityText(c)).toBe('7');
    },
  });
}

// ---- the table

const ROWS: WriteRow<unknown>[] = [
  writeRow<{ state: _GoodsSkuInvState; list: MyEasyRefreshState }>({
    name: 'stock: a row corrected',
    path: STOCK_UPDATE,
    async open(hh) {
      const code = stockArea(hh.server.state).rows[0].goodsSkuInvCode;
      void code;
      // The function passed in stands for the quantity prompt and answers 7 each time, so a second
      // try asks for the same value as the first.
      const state = new _GoodsSkuInvState(async () => '7');
      const list = await attachedList(() => state._queryGoodsSkuInv as never, state.refreshController);
      return { state, list };
    },
    async act(c) {
      await c.state._editInvBoxNum(readGoodsSkuInv(c.state.refreshController.dataList[0]));
      await settled(c.list);
    },
    // Compared as text, so a number 7 and a string '7' both count. A value written '7.00' would
    // not.
    shown: (c) => String((c.state.refreshController.dataList[0] as JsonMap).goodsSkuInvBoxNum) === '7',
    matchesBackend(c, hh) {
      const shown = c.state.refreshController.dataList[0] as JsonMap;
      // Finds the backend's record by the code of the row on screen instead of by position, so a
      // different order of the two lists cannot pair the wrong records.
      const held = stockArea(hh.server.state).rows.find((r) => r.goodsSkuInvCode === shown.goodsSkuInvCode)!;
      expect(held.goodsSkuInvBoxNum).toBe(7);
      expect(String(shown.goodsSkuInvBoxNum)).toBe('7');
    },
  }),
  listStatusRow({
    name: '商品管理: the status switch',
    code: BIG_ID_GOODS,
    path: CHANGE_GOODS_STATUS + BIG_ID_GOODS,
    codeKey: 'goodsSkuCode',
    statusKey: 'commonStatusEnumstr',
    // The pickers and the form opener resolve to undefined because the switch is driven directly
    // through `_changeStatus`.
    make: () => new _GoodsState({ category: async () => undefined, status: async () => undefined, form: async () => undefined }),
    controller: (s) => s._refreshController,
    loader: (s) => s._queryGoodsSku as never,
    change: (s, row) => s._changeStatus(row),
    held: (hh) => managedGoodsOf(hh.server.state, BIG_ID_GOODS)!.commonStatusEnumstr,
  }),
  listStatusRow({
    name: '机构管理: the status switch',
    code: 'ORG-C02',
    path: CHANGE_SYSTEM_ORG_STATUS + 'ORG-C02',
    codeKey: 'systemOrgCode',
    statusKey: 'commonStatusEnumstr',
    make: () => new _SystemOrgState({ status: async () => undefined, yesNo: async () => undefined, form: async () => undefined }),
    controller: (s) => s._refreshController,
    loader: (s) => s._querySystemOrg as never,
    change: (s, row) => s._changeStatus(row),
    held: (hh) => String(managedOrgOf(hh.server.state, 'ORG-C02')!.commonStatusEnumstr),
  }),
  alloQuantityRow('tablet'),
  alloQuantityRow('phone'),
  writeRow<{ state: AlloRetailPriceState }>({
    name: 'POS price: a retail price',
    path: '/base/sortTaskGoods/updateRefPosPrice',
    async open() {
      const state = new AlloRetailPriceState(
        { sortTaskCode: MAIN_ALLO_TASK },
        { keypad: () => Promise.resolve('8.80'), toast: (t: string) => Toasts.show(t), scrollToTop: () => undefined },
      );
      await state.reset();
      return { state };
    },
    // The cell is edited under the name `posPrice`, yet the result is read from the record's
    // `refPosPrice`. The text is compared exactly: 8.8 without its trailing zero would count as
    // not shown.
    act: (c) => c.state.editPrice('posPrice', rowOf(c.state.goodsList, 'G0502', '斤') as TaskGoodsPrices),
    shown: (c) => rowOf(c.state.goodsList, 'G0502', '斤').refPosPrice === '8.80',
    matchesBackend(c) {
      expect(rowOf(c.state.goodsList, 'G0502', '斤').refPosPrice).toBe('8.80');
    },
  }),
  writeRow<{ state: _EnquiryGoodsState }>({
    name: 'enquiry: an allocated quantity',
    path: `/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByColl/${MAIN_ENQUIRY_TASK}`,
    async open() {
      const ui: EnquiryGoodsUi = {
        askQuantity: () => Promise.resolve('12.50'),
        moreFunctions: () => Promise.resolve(undefined),
        confirm: () => Promise.resolve(false),
        copyText: () => Promise.resolve(),
        scrollToTop: () => undefined,
      } as unknown as EnquiryGoodsUi;
      const state = new _EnquiryGoodsState(readSortTaskRef({ sortTaskCode: MAIN_ENQUIRY_TASK, sortTaskName: '5月8日蔬果肉禽采购' }), ui);
      await state.reset();
      return { state };
    },
    act: (c) => c.state._showAlloQuantityInput(rowOf(c.state.dataList, 'G0104', '斤') as AlloGoodsRow),
    // Takes the first column by position and compares its drawn text, unit included. If the
    // columns are reordered, this line and the final check read another cell.
    shown: (c) => ENQUIRY_COLUMNS[0].text(rowOf(c.state.dataList, 'G0104', '斤') as AlloGoodsRow, c.state.side) === '12.50 斤',
    matchesBackend(c) {
      expect(ENQUIRY_COLUMNS[0].text(rowOf(c.state.dataList, 'G0104', '斤') as AlloGoodsRow, c.state.side)).toBe('12.50 斤');
    },
  }),
  writeRow<{ state: _SortTaskSortState; before: number }>({
    name: 'worksite: 连续分拣',
    path: '/base/sortTaskGoodsSort/addSortTaskGoodsSort/ST20240501',
    async open() {
      // The worksite's state needs a navigation entry of its own. The builder returns null because
      // nothing is drawn here; only the entry on the stack matters.
      const entry = Nav.pushEntry(() => null, { name: '/SortTaskSort' }).entry!;
      const state = new _SortTaskSortState('GB-SAME-001', false, entry);
      state.attach();
      await state.reset();
      return { state, before: state.recordList.length };
    },
    async act(c) {
      // Not awaited at once: the promise ends only after the keypad is answered on the next line,
      // so awaiting it first would hang. Each try types 2.5 again and so does not depend on what a
      // failed save left in the fields.
      const typed = c.state._showQuantityKeyboard(_QuantityField.settlementQuantity);
      await answerKeypad('输入' + _QuantityField.settlementQuantity.label, '2.5');
      await typed;
      c.state._zeroBasketQuantity();
      await c.state._saveSortingQuantity();
    },
    // Exactly one more than at the start. If the save were stored twice, the count would be
    // `before + 2` and this would stay false.
    shown: (c) => c.state.recordList.length === c.before + 1,
    matchesBackend(c, hh) {
      const held = sortTaskArea(hh.server.state).records.filter((r) => r.sortTaskGoodsBuyCode === 'GB-SAME-001');
      expect(c.state.recordList).toHaveLength(held.length);
      expect(held).toHaveLength(c.before + 1);
    },
  }),
  writeRow<{ state: AlloPayOrgPickerState }>({
    name: 'tablet allocation: a new supplier',
    path: '/base/systemOrg/addSystemOrg',
    async open() {
      const state = new AlloPayOrgPickerState(
        { sortTaskCode: MAIN_ALLO_TASK, sortTaskName: '5月2日早班采购分配' },
        { goodsSkuCode: 'G0503', goodsSkuName: '香蕉' },
        { askName: () => Promise.resolve('鲜达果蔬') },
      );
      await state.reset();
      return { state };
    },
    act: (c) => c.state.createPayOrg(),
    shown: (c) => c.state.payOrgList.some((o) => (o as JsonMap).systemOrgName === '鲜达果蔬'),
    matchesBackend(c, hh) {
      const held = alloArea(hh.server.state).suppliers.filter((o) => o.systemOrgName === '鲜达果蔬');
      expect(held).toHaveLength(1);
      expect(c.state.payOrgList.filter((o) => (o as JsonMap).systemOrgName === '鲜达果蔬')).toHaveLength(1);
    },
  }),
  listStatusRow({
    name: '任务管理: 结束',
    code: 'MT240001',
    path: UPDATE_STATUS + 'MT240001',
    codeKey: 'sortTaskCode',
    statusKey: 'sortTaskStatusEnumstr',
    make: () => new _TaskState(undefined, async () => undefined, async () => undefined),
    controller: (s) => s.refreshController,
    loader: (s) => s._querySortTask as never,
    // This screen asks before it writes, so the call is wrapped in `confirmed`; the switches above
    // call their change directly.
    change: (s, row) => confirmed(s._toggleStatus(readSortTaskEdit(row))),
    held: (hh) => taskTableArea(hh.server.state).tasks.find((t) => t.sortTaskCode === 'MT240001')!.sortTaskStatusEnumstr,
  }),
  listStatusRow({
    name: '退货申请: 取消',
    code: 'TR0001',
    path: CANCEL_RETURN + 'TR0001',
    codeKey: 'sortTaskReturnCode',
    statusKey: 'sortTaskReturnStatusEnumstr',
    make: () => new _TaskReturnState({ pickStatus: async () => undefined, openCreate: async () => undefined, preview: async () => undefined }),
    controller: (s) => s.refreshController,
    loader: (s) => s.queryData as never,
    change: (s, row) => confirmed(s._cancelTaskReturn(readSortTaskReturn(row))),
    held: (hh) => taskReturnArea(hh.server.state).returns.find((r) => r.sortTaskReturnCode === 'TR0001')!.sortTaskReturnStatusEnumstr,
  }),
  listStatusRow({
    name: '退货审核: 驳回',
    code: 'STR0001',
    path: `${REJECT}RT2405001/STR0001`,
    codeKey: 'sortTaskReturnCode',
    statusKey: 'sortTaskReturnStatusEnumstr',
    make: () =>
      new _RefundDetailPageState(
        readRefundTask({ sortTaskCode: 'RT2405001', sortTaskName: '5月1日 退货任务' }),
        { audit: async () => undefined, batch: async () => undefined, history: async () => undefined, preview: async () => undefined },
      ),
    controller: (s) => s.refreshController,
    loader: (s) => s._queryRefundList as never,
    change: (s, row) => confirmed(s._reject(readReturnAuditRow(row))),
    held: (hh) => refundArea(hh.server.state).requests.find((r) => r.sortTaskReturnCode === 'STR0001')!.sortTaskReturnStatusEnumstr,
  }),
  writeRow<{ state: _RefundAuditPageState; form: () => _RefundAuditPageState; closed: boolean[]; status: () => unknown }>({
    name: '退货审核: 审核 → 确认',
    path: `${AUDIT}RT2405001`,
    async open(hh) {
      const status = () => refundArea(hh.server.state).requests.find((r) => r.sortTaskReturnCode === 'STR0001')!.sortTaskReturnStatusEnumstr;
      // Collects the value of every closing, over all forms opened in the run, and is never
      // emptied. Its length tells whether a form has closed, and its last entry how the latest one
      // did.
      const closed: boolean[] = [];
      // Built from the request as the backend holds it at that moment, so a form opened for a
      // retry starts from the current state and not from a snapshot of the first one.
      const form = () => {
        const request = refundArea(hh.server.state).requests.find((r) => r.sortTaskReturnCode === 'STR0001')!;
        return new _RefundAuditPageState(
          readRefundTask({ sortTaskCode: 'RT2405001' }),
          readReturnAuditRow({ ...request, photos: undefined }),
          readReturnPayInfo({ paySystemOrgCode: 'ORG-S01', paySystemOrgName: '供应机构', payPrice: '2.10' }),
          async () => undefined,
          (saved) => closed.push(saved),
        );
      };
      return { state: form(), form, closed, status };
    },
    // a form that closed (the list behind reloaded) is opened again from the list
    act: async (c) => {
      // From the first closing on, every further try gets a new form. While none has closed, the
      // same form is submitted again.
      if (c.closed.length > 0) c.state = c.form();
      await c.state._submit();
    },
    // a form closes after its write or a reply that did not come back; the list
    // behind it then shows what the backend holds
    shown: (c) => c.closed.includes(true) && c.status() === 'CHECK',
    matchesBackend(c) {
      expect(c.status()).toBe('CHECK');
      // Only the last closing has to be `true`; an earlier form may have closed with false.
      expect(c.closed.at(-1)).toBe(true);
    },
  }),
  ...(['wanted', 'sorted'] as const).map((edit) =>
    writeRow<{ state: AlloGoodsDetailState }>({
      name: `allocation goods detail: the ${edit} quantity`,
      path:
        edit === 'wanted'
          ? `/base/sortTaskGoodsAllo/addSortTaskGoodsAlloByAlloColl/${MAIN_ALLO_TASK}`
          : `/base/sortTaskGoodsSort/addSortTaskGoodsSortByReset/${MAIN_ALLO_TASK}`,
      async open() {
        const ui: AlloGoodsDetailUi = {
          keypad: () => Promise.resolve('7.50'),
          textInput: () => Promise.resolve(undefined),
          confirmClear: () => Promise.resolve(false),
          snack: () => undefined,
          toast: (t: string) => Toasts.show(t),
        };
        // Just the two columns being edited, one per variant. `key` names the field that `shown`
        // reads back: `goodsAlloBoxNum` for wanted, `goodsSortNum` for sorted.
        const columns = (): GoodsDetailColumn[] => [
          { name: '要货数量', width: 100, key: 'goodsAlloBoxNum', unitKey: 'goodsSortUnit', edit: 'wanted', primary: () => true },
          { name: '分拣数量', width: 100, key: 'goodsSortNum', unitKey: 'goodsUnit', edit: 'sorted', primary: () => false },
        ];
        const goods = { sortTaskGoodsCode: `${MAIN_ALLO_TASK}-G001`, goodsSkuCode: 'G0502', goodsSortUnit: '斤', goodsUnit: '斤', goodsSkuName: '红富士苹果' };
        const state = new AlloGoodsDetailState({ sortTaskCode: MAIN_ALLO_TASK }, goods, { columnModel: columns, ui });
        await state.reset();
        return { state };
      },
      // The second row is taken by position, here and in both checks, so the reload has to keep
      // the order of the details.
      act: (c) => (edit === 'wanted' ? c.state.editWanted(c.state.dataList[1]!) : c.state.editSorted(c.state.dataList[1]!)),
      // Converted to a number before comparing, because the keypad answers '7.50': the values 7.5,
      // '7.5' and '7.50' all pass.
      shown: (c) => Number(String((c.state.dataList[1] as JsonMap)[edit === 'wanted' ? 'goodsAlloBoxNum' : 'goodsSortNum'])) === 7.5,
      matchesBackend(c) {
        expect(Number(String((c.state.dataList[1] as JsonMap)[edit === 'wanted' ? 'goodsAlloBoxNum' : 'goodsSortNum']))).toBe(7.5);
      },
    }),
  ),
  writeRow<{ state: _CollDirectRecGoodsState; toasts: number }>({
    name: 'direct receiving: a goods opens its order line',
    path: '/base/sortTaskGoodsSort/getOrAddSortTaskSortByOther',
    async open() {
      // Registered before the screen states are built, so a lookup made while they load finds this
      // test's fresh instance.
      Registry.put(DirectRecViewState, new DirectRecViewState()).init();
      const tasks = new DirectRecState();
      await tasks.reset();
      // Follows the user's way through the screens: the task chosen here opens the list of paying
      // organisations, and the goods state then takes the task, one payer and one customer from
      // the loaded lists. Each `reset` must finish before its list is searched.
      const task = tasks.taskList.find((t) => t.sortTaskCode === REC_TASK)!;
      const pay = new GoodsDirectRecPayState(task);
      await pay.reset();
      const coll = new _CollDirectRecCollState(readSortTaskRef({}), readRoleOrg({}));
      await coll.reset();
      const state = new _CollDirectRecGoodsState(
        task,
        pay.orgList.find((o) => String(o.systemOrgCode) === 'ORG-S01')!,
        coll.orgList.find((o) => String(o.systemOrgCode) === 'ORG-C01')!,
      );
      await state.reset();
      return { state, toasts: 0 };
    },
    async act(c) {
      // Counted before the tap, so only a new message ends the wait below. With a fixed number,
      // the message left by a failed first try would end the second wait at once.
      const toasts = Toasts.history.length;
      await c.state._handleGoodsSelected(c.state.goodsList.at(0));
      await waitFor(() => Nav.top?.name === '/SortTaskSort' || Toasts.history.length > toasts, 'the worksite or a message');
    },
    shown: () => Nav.top?.name === '/SortTaskSort',
    repeatable: true,
    // The request may go out again after a lost reply, so what matters is the number of order
    // lines the backend holds for the task, not the number of requests.
    held: (hh) => sortTaskArea(hh.server.state).lines.filter((l) => l.sortTaskCode === REC_TASK).length,
    matchesBackend() {
      expect(Nav.top?.name).toBe('/SortTaskSort');
    },
  }),
  formRow<_TaskCreateState>({
    name: '任务管理: 新增 → 提交',
    path: ADD_SORT_TASK,
    async make(_, close) {
      const s = new _TaskCreateState(undefined, {
        // Months count from 0 in a JavaScript Date, so this is 1 June 2024.
        pickDay: async () => new Date(2024, 5, 1),
        pickGoodsGroup: async () => undefined,
        pickOrg: async () => undefined,
        close,
      });
      s.onNameChanged('新的出库任务');
      await s._pickDate();
      s._selectSortTaskEnumstr('OUT');
      return s;
    },
    submit: (s) => s._submit(),
    held: (hh) => taskTableArea(hh.server.state).tasks.filter((t) => t.sortTaskName === '新的出库任务').length,
    kept: (s) => s.nameController.text === '新的出库任务' && s.sortTaskEnumstr === 'OUT',
    // Exactly one record: it fails for none, when the request never arrived, and for two, when a
    // retry stored the task again.
    check: (hh) => expect(taskTableArea(hh.server.state).tasks.filter((t) => t.sortTaskName === '新的出库任务')).toHaveLength(1),
  }),
  formRow<_TaskCreateState>({
    name: '任务管理: 编辑 → 提交',
    path: UPDATE_SORT_TASK,
    async make(hh, close) {
      const task = taskTableArea(hh.server.state).tasks[0];
      const s = new _TaskCreateState(readSortTaskEdit({ sortTaskCode: task.sortTaskCode, sortTaskName: task.sortTaskName, sortTaskDate: task.sortTaskDate, sortTaskEnumstr: task.sortTaskEnumstr }), {
        pickDay: async () => undefined,
        pickGoodsGroup: async () => undefined,
        pickOrg: async () => undefined,
        close,
      });
      // Awaited before the new name is typed. Done the other way round, the loaded detail could
      // put the old name back over the typed one.
      await s._loadDetail();
      s.onNameChanged('改过的任务名');
      return s;
    },
    submit: (s) => s._submit(),
    // Checks the first task because `make` opened the first one; the two positions have to stay
    // the same.
    check: (hh) => expect(taskTableArea(hh.server.state).tasks[0].sortTaskName).toBe('改过的任务名'),
  }),
  formRow<_GoodsFormPageState>({
    name: '商品管理: 编辑 → 保存',
    path: UPDATE_GOODS,
    // Takes no `close`, so this form counts as closed only when `_submit` resolves to `true`. The
    // record is fetched anew on each opening, and a retry in a new form starts from what the
    // backend then holds.
    async make() {
      const record = (await getGoodsSku(BIG_ID_GOODS)).data as JsonMap;
      const s = new _GoodsFormPageState(record, { category: async () => undefined, remote: async () => undefined, uploadImage: async () => undefined });
      s._goodsSkuNameController.setText('改过的商品名');
      return s;
    },
    submit: (s) => s._submit(),
    check: (hh) => expect(managedGoodsOf(hh.server.state, BIG_ID_GOODS)!.goodsSkuName).toBe('改过的商品名'),
  }),
  formRow<_SystemOrgFormPageState>({
    name: '机构管理: 编辑 → 保存',
    path: UPDATE_SYSTEM_ORG,
    async make() {
      const record = (await getSystemOrg('ORG-C02')).data as JsonMap;
      const s = new _SystemOrgFormPageState(record, { route: async () => undefined } as unknown as SystemOrgFormOpeners);
      s._systemOrgNameController.setText('改过的机构名');
      return s;
    },
    submit: (s) => s._submit(),
    check: (hh) => expect(managedOrgOf(hh.server.state, 'ORG-C02')!.systemOrgName).toBe('改过的机构名'),
  }),
  ...(['tablet', 'phone'] as const).map((device) =>
    formRow<AlloPendingDetailState>({
      name: `${device} allocation: pending details → 确认`,
      path: `/base/sortTaskGoodsBuy/${device === 'tablet' ? 'addSortTaskGoodsBuyByAllo' : 'addSortTaskGoodsBuyByAlloNumMap'}/${MAIN_ALLO_TASK}`,
      async make(hh) {
        const task = { sortTaskCode: MAIN_ALLO_TASK };
        // The same line, by position, that `check` looks at afterwards.
        const line = alloArea(hh.server.state).lines[MAIN_ALLO_TASK][1];
        const goods = { sortTaskGoodsCode: line.sortTaskGoodsCode, goodsSkuCode: line.goodsSkuCode, goodsSortUnit: line.goodsSortUnit };
        const supplier = { systemOrgCode: 'SUP-XF', systemOrgName: '鲜丰果业', paySystemOrgCode: 'SUP-XF', paySystemOrgName: '鲜丰果业' };
        // The tablet keeps the state's own way of confirming, while the phone passes in
        // `confirmByNumMap`. That is why the two devices have different paths in this row.
        const s = new AlloPendingDetailState(task, goods, supplier, {
          pickPayOrg: async () => undefined,
          toast: (t) => Toasts.show(t),
          ...(device === 'phone' ? { confirm: confirmByNumMap(AlloApi, task, goods), askQuantity: async () => undefined } : {}),
        });
        await s.reset();
        return s;
      },
      submit: (s) => s.confirm(),
      check(hh) {
        const area = alloArea(hh.server.state);
        const task = area.tasks.find((t) => t.sortTaskCode === MAIN_ALLO_TASK)!;
        // Success is the absence of pending details. The chosen line must therefore start with
        // some, or the check would hold before anything was confirmed.
        expect(pendingDetails(hh.server.state, task, area.lines[MAIN_ALLO_TASK][1])).toEqual([]);
      },
    }),
  ),
  writeRow<{ state: AlloOrderShareState }>({
    name: 'order share: 确认',
    path: `/base/sortTaskReceipt/confirmSortTaskReceipt/${receiptCodeOf(MAIN_ALLO_TASK, 'ORG-S01')}`,
    async open() {
      const state = new AlloOrderShareState({ sortTaskCode: MAIN_ALLO_TASK }, { showsPreview: () => true, openCopyPage: async () => undefined });
      await state.reset();
      return { state };
    },
    act: (c) => confirmed(c.state.handleConfirmTap(shareReceipt(c.state))),
    shown: (c) => shareReceipt(c.state).sortTaskReceiptStatusEnumstr === 'YET',
    matchesBackend(c) {
      expect(shareReceipt(c.state).sortTaskReceiptStatusEnumstr).toBe('YET');
    },
  }),
  formRow<_GoodsFormPageState>({
    name: '商品管理: 新增 → 保存',
    path: ADD_GOODS,
    async make() {
      const s = new _GoodsFormPageState(undefined, {
        category: async () => ({ contextCategoryCode: 'CC02', contextCategoryName: '水果' }),
        remote: async () => undefined,
        uploadImage: async () => undefined,
      });
      s._goodsSkuNameController.setText('新菜');
      s._goodsUnitController.setText('斤');
      // The category comes from an asynchronous picker, so it is awaited; otherwise the form could
      // be submitted before the choice had arrived.
      await s._selectContextCategory();
      return s;
    },
    submit: (s) => s._submit(),
    held: (hh) => goodsArea(hh.server.state).goods.filter((g) => g.goodsSkuName === '新菜').length,
    kept: (s) => s._goodsSkuNameController.text === '新菜',
    check: (hh) => expect(goodsArea(hh.server.state).goods.filter((g) => g.goodsSkuName === '新菜')).toHaveLength(1),
  }),
  formRow<_SystemOrgFormPageState>({
    name: '机构管理: 新增 → 保存',
    path: ADD_SYSTEM_ORG,
    async make() {
      const s = new _SystemOrgFormPageState(undefined, { route: async () => undefined } as unknown as SystemOrgFormOpeners);
      s._systemOrgNameController.setText('新的机构');
      return s;
    },
    submit: (s) => s._submit(),
    held: (hh) => systemOrgArea(hh.server.state).orgs.filter((o) => o.systemOrgName === '新的机构').length,
    kept: (s) => s._systemOrgNameController.text === '新的机构',
    check: (hh) => expect(systemOrgArea(hh.server.state).orgs.filter((o) => o.systemOrgName === '新的机构')).toHaveLength(1),
  }),
  formRow<_BleElecScaleFormPageState>({
    name: '蓝牙电子秤: 新增 → 保存',
    path: '/base/bleElecScale/addBleElecScale',
    async make(_, close) {
      const s = new _BleElecScaleFormPageState(undefined, async () => undefined, close);
      s.attach();
      s._nameController.setText('新秤');
      s._addressController.setText('AA:BB:CC:DD:EE:01');
      return s;
    },
    submit: (s) => s._submit(),
    held: (hh) => bleElecScaleArea(hh.server.state).rows.filter((r) => r.bleElecScaleName === '新秤').length,
    kept: (s) => s._nameController.text === '新秤' && s._addressController.text === 'AA:BB:CC:DD:EE:01',
    check: (hh) => expect(bleElecScaleArea(hh.server.state).rows.filter((r) => r.bleElecScaleName === '新秤')).toHaveLength(1),
  }),
  formRow<_BleElecScaleFormPageState>({
    name: '蓝牙电子秤: 编辑 → 保存',
    path: '/base/bleElecScale/updateBleElecScale',
    async make(hh, close) {
      const record = bleElecScaleArea(hh.server.state).rows[0];
      // The form gets a copy of the fixture's record. Working on the backend's own object, an edit
      // in the form could alter the stored row without any request, and the check would pass for
      // nothing.
      const s = new _BleElecScaleFormPageState({ ...record }, async () => undefined, close);
      s.attach();
      s._nameController.setText('改过的秤');
      return s;
    },
    submit: (s) => s._submit(),
    // the form stays open after a save without a reply: sent again, it writes the same values
    held: (hh) => bleElecScaleArea(hh.server.state).rows.filter((r) => r.bleElecScaleName === '改过的秤').length,
    kept: (s) => s._nameController.text === '改过的秤',
    check: (hh) => expect(bleElecScaleArea(hh.server.state).rows[0].bleElecScaleName).toBe('改过的秤'),
  }),
  writeRow<{ state: _SortTaskSortState; entry: NavEntry }>({
    name: 'worksite: the header\'s 结束分拣',
    path: '/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/ST20240501/GB-SAME-001',
    async open() {
      const entry = Nav.pushEntry(() => null, { name: '/SortTaskSort' }).entry!;
      const state = new _SortTaskSortState('GB-SAME-001', false, entry);
      state.attach();
      await state.reset();
      // The entry stays in the context because the later steps use it to tell whether the worksite
      // has closed.
      return { state, entry };
    },
    act: (c) => c.state._updateSortStatus(),
    // a stored change closes the worksite; without a reply it shows the line as the backend holds it
    shown: (c) => !Nav.isOnStack(c.entry) || c.state.orderLine.sortTaskGoodsBuyStatusEnumstr === 'YET',
    matchesBackend(c, hh) {
      const line = sortTaskArea(hh.server.state).lines.find((l) => String(l.sortTaskGoodsBuyCode) === 'GB-SAME-001')!;
      expect(line.sortTaskGoodsBuyStatusEnumstr).toBe('YET');
      // The page's own line is compared only while the page is on the stack. Once it has closed
      // there is nothing on screen to compare, and the backend's status decides alone.
      if (Nav.isOnStack(c.entry)) expect(c.state.orderLine.sortTaskGoodsBuyStatusEnumstr).toBe('YET');
    },
  }),
  writeRow<{ state: _SortTaskSortState; code: string }>({
    name: 'worksite: 撤销 a sorting record',
    path: '/base/sortTaskGoodsSort/resetSortTaskGoodsSort/ST20240501/R-SEED-1',
    async open() {
      const entry = Nav.pushEntry(() => null, { name: '/SortTaskSort' }).entry!;
      const state = new _SortTaskSortState('GB-SAME-001', false, entry);
      state.attach();
      await state.reset();
      // The code must match the end of the row's path, as it picks the record whose reset is sent.
      return { state, code: 'R-SEED-1' };
    },
    // The record can be taken as listed, since a missing one already counts as shown.
    act: (c) => confirmed(c.state._resetSortRecord(c.state.recordList.find((r) => (r as JsonMap).sortTaskNumRecordCode === c.code)!)),
    shown: (c) => !c.state.recordList.some((r) => (r as JsonMap).sortTaskNumRecordCode === c.code),
    matchesBackend(c, hh) {
      expect(sortTaskArea(hh.server.state).records.some((r) => r.sortTaskNumRecordCode === c.code)).toBe(false);
      expect(c.state.recordList.some((r) => (r as JsonMap).sortTaskNumRecordCode === c.code)).toBe(false);
    },
  }),
  writeRow<{ state: AlloGoodsTableState; goods: string; unit: string }>({
    name: 'tablet allocation: 转换数量',
    path: '/base/goodsSku/updateGoodsSku',
    async open() {
      // The spread comes first so that the row's own keypad answer replaces the shared one; in the
      // reverse order the shared member would win.
      const ui: AlloGoodsUi = { ...noUi, keypad: () => Promise.resolve('2.5') } as AlloGoodsUi;
      const state = new AlloGoodsTableState({ sortTaskCode: MAIN_ALLO_TASK }, { columnModel: tabletAlloColumns, searchFields: TABLET_GOODS_SEARCH_FIELDS, ui });
      await state.reset();
      // a purchase unit of its own whose conversion the line does not override
      const row = state.goodsList.find((r) => {
        const m = r as JsonMap;
        // The last test also drops rows without a conversion: a missing value becomes NaN, and NaN
        // > 0 is false.
        return m.goodsSortUnit !== m.goodsUnit && m.goodsSkuCode !== 'SKU-TUDOU' && Number(String(m.goodsSortUnitNum)) > 0;
      }) as JsonMap;
      // Keeps the two codes instead of the row object, which a reload may replace; the later steps
      // find the current row by them.
      return { state, goods: String(row.goodsSkuCode), unit: String(row.goodsSortUnit) };
    },
    async act(c) {
      const col = c.state.columns.find((x) => x.name === '转换数量')!;
      await c.state.tapCell(col.action as AlloCellAction, rowOf(c.state.goodsList, c.goods, c.unit));
    },
    shown: (c) => Number(String(rowOf(c.state.goodsList, c.goods, c.unit).goodsSortUnitNum)) === 2.5,
    matchesBackend(c) {
      expect(Number(String(rowOf(c.state.goodsList, c.goods, c.unit).goodsSortUnitNum))).toBe(2.5);
    },
  }),
  writeRow<{ state: AlloGoodsTableState }>({
    name: 'tablet allocation: 商品类型',
    path: '/base/goodsSku/updateGoodsSku',
    async open() {
      // The product type prompt answers NO, the very value later expected in `stanAbleEnumstr`,
      // while the keypad gives no answer, so a quantity cannot slip in as the change.
      const ui: AlloGoodsUi = { ...noUi, keypad: () => Promise.resolve(undefined), productType: () => Promise.resolve('NO') } as AlloGoodsUi;
      const state = new AlloGoodsTableState({ sortTaskCode: MAIN_ALLO_TASK }, { columnModel: tabletAlloColumns, searchFields: TABLET_GOODS_SEARCH_FIELDS, ui });
      await state.reset();
      return { state };
    },
    async act(c) {
      const col = c.state.columns.find((x) => x.name === '商品类型')!;
      await c.state.tapCell(col.action as AlloCellAction, rowOf(c.state.goodsList, 'SKU-DAMI', '袋'));
    },
    shown: (c) => rowOf(c.state.goodsList, 'SKU-DAMI', '袋').stanAbleEnumstr === 'NO',
    matchesBackend(c) {
      expect(rowOf(c.state.goodsList, 'SKU-DAMI', '袋').stanAbleEnumstr).toBe('NO');
    },
  }),
  formRow<_RefundBatchAuditPageState>({
    name: '退货审核: 批量审核 → 确认提交',
    path: `${AUDIT_BATCH}RT2405001`,
    async make(_, close) {
      const task = readRefundTask({ sortTaskCode: 'RT2405001', sortTaskName: '5月1日 退货任务' });
      const goods = new _RefundBatchGoodsPageState(task, async () => undefined);
      await goods._queryBatchGoods();
      const group = goods._groups.find((g) => g.goodsSkuName === '小白菜')!.copy();
      const s = new _RefundBatchAuditPageState(task, group, { pickOrg: async () => undefined, preview: async () => undefined }, close);
      // Loaded before the price is typed, so a price that comes with the payment details cannot
      // overwrite the 1.6.
      await s._queryPayInfo();
      s._payPriceController.setText('1.6');
      // Stored outside the form because `check` is given only the harness. It is set again each
      // time the form is made, so it belongs to the latest form.
      batchCodes = s._auditItems.map((r) => String(r.sortTaskReturnCode));
      return s;
    },
    submit: (s) => s._submit(),
    check(hh) {
      const requests = refundArea(hh.server.state).requests.filter((r) => batchCodes.includes(String(r.sortTaskReturnCode)));
      // Comparing whole arrays checks the number of requests along with their status: for two
      // codes the result must be CHECK twice, and a request that is not found makes the lengths
      // differ.
      expect(requests.map((r) => r.sortTaskReturnStatusEnumstr)).toEqual(batchCodes.map(() => 'CHECK'));
    },
  }),
  formRow<_TaskReturnCreatePageState>({
    name: '退货申请: 新增 → 提交',
    path: ADD_RETURN,
    async make(_, close) {
      const s = new _TaskReturnCreatePageState({
        selectGoods: async () => ({ goodsSkuCode: 'G0101', goodsSkuName: '小白菜', goodsUnit: '斤' }),
        uploadFiles: async () => ['http://img/1.jpg'],
        preview: async () => undefined,
        close,
      });
      await s._selectGoods();
      await s._uploadImages();
      s.quantityController.setText('3');
      s.remarkController.setText('新的退货');
      return s;
    },
    submit: (s) => s._submit(),
    held: (hh) => taskReturnArea(hh.server.state).returns.filter((r) => r.remark === '新的退货').length,
    // The uploaded picture and the chosen goods have to survive as well as the typed quantity, so
    // a user who stays in the form need not pick them again.
    kept: (s) => s.quantityController.text === '3' && s.images.length === 1 && s.goodsController.text === '小白菜',
    check: (hh) => expect(taskReturnArea(hh.server.state).returns.filter((r) => r.remark === '新的退货')).toHaveLength(1),
  }),
];

// Each row is wrapped in a pair because `describe.each` spreads an inner array into arguments: the
// name fills the `%s` of the title and the row reaches the callback.
describe.each(ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  for (const kind of KINDS) {
    it(kind, async () => {
      // A fresh run for every kind: the row's `open` builds new state, so no kind sees what
      // another one changed.
      const run = await runWriteFault(h, row, kind);
      expect(run.told).toContain(TOLD[kind]);
      expect(run.stored).toBe(1);
      // after a lost reply the reload shows the change: nothing is sent again
      if (kind === 'lostReply' && !row.repeatable) expect(run.retried).toBe(false);
      // A loading overlay left open after a failed request would keep covering the screen, so the
      // count must be back at zero on the failing paths too.
      expect(run.overlays).toBe(0);
    });
  }
});
