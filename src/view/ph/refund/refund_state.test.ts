/*
 * Drives the state objects behind the refund screens by calling their methods directly. Callbacks
 * given to the constructors take the place of the pages that would open, and what they return can
 * decide whether the caller reloads. Results are read from the request log, the refresh counters,
 * the toasts and the backend's own data. A method that waits for a dialog is started first, the
 * dialog is answered, and then its promise is awaited; awaiting it at once would never end. Faults
 * are set before the call they should hit and last for one request.
 */
import { describe, expect, it } from 'vitest';
import { attachPagedList, fixturePerTest, flush, refreshCounter, requestLog } from '../../../test/harness';
import { answerConfirm, confirmed, waitFor } from '../../../test/dialogs';
import { BIG_RETURN_CODE, refundArea } from '../../../../fixtures/backend/data/refund';
import { Toasts } from '../../../util/toast';
import { Nav } from '../../../util/navigator';
import type { JsonMap } from '../../../util/json_number';
import { readRefundTask, type RefundTask } from '../../../api/sort_task';
import { readReturnAuditRow, readReturnPayInfo, type ReturnAuditRow } from '../../../api/sort_task_return';
import { readPayOrg } from '../../../api/system_org';
import { QUERY_RETURN, QUERY_SORT_TASK, PAY_INFO, REJECT, AUDIT, AUDIT_BATCH, CANCEL_AUDIT, QUERY_ORG, queryPendingReturns } from './refund_api';
import { _RefundState } from './refund_state';
import { _RefundDetailPageState, type RefundDetailOpeners } from './refund_detail_state';
import { _RefundAuditPageState } from './refund_audit_state';
import { _SystemOrgSelectPageState } from './system_org_select_state';
import { _RefundBatchGoodsPageState } from './refund_batch_goods_state';
import { _groupRefundItems, _RefundGoodsGroup } from './refund_goods_group';
import { _RefundBatchAuditPageState, KEEP_ONE } from './refund_batch_audit_state';
import { _RefundHistoryPageState, _refundHistoryCancelLabel, _refundReturnStatusOf } from './refund_history_state';
import { UNANSWERED_WRITES } from '../../../test/write_faults';

// The refund audit's screen states against the fixture backend: the bodies
// they send, what reloads when, and the checks before anything is sent.

const h = fixturePerTest({ signIn: 'ph' });
/**
 * `sent` also finds paths that continue after the given one, such as a code appended to
 * `PAY_INFO`. `lastText` gives the body as raw text, so key order and number literals can be
 * compared.
 */
const { sent, lastText } = requestLog(h);
const TASK = readRefundTask({ sortTaskCode: 'RT2405001', sortTaskName: '5月1日 退货任务', sortTaskOwnCode: 'TH-0001' });
const SUPPLIER = readPayOrg({ systemOrgCode: 'ORG-S03', systemOrgName: '南方果业' });

/**
 * Asks the backend directly and not through a page state, so it shows what is stored now whatever
 * a screen still lists. It reads one page of 100, and its call lands in the request log under
 * `QUERY_RETURN` too.
 */
async function pending(oneself = false, name = ''): Promise<ReturnAuditRow[]> {
  const reply = await queryPendingReturns(1, 100, oneself, name);
  return (reply.data as { dataList: JsonMap[] }).dataList.map(readReturnAuditRow);
}

/**
 * Each opener answers undefined, as a page closed without a result. Tests spread this object and
 * replace just the opener they watch.
 */
const noOpen: RefundDetailOpeners = {
  audit: async () => undefined,
  batch: async () => undefined,
  history: async () => undefined,
  preview: async () => undefined,
};

describe('refund task list', () => {
  it('asks for open refund tasks by page and name, and reloads whenever the detail closes', async () => {
    const opened: RefundTask[] = [];
    const s = new _RefundState(async (task) => {
      opened.push(task);
      return undefined;
    });
    const refreshes = refreshCounter(s.refreshController);
    const first = await s._querySortTask(1, 20);
    // Compared as text, so the order of the keys is fixed too, and an unset name must still go out
    // as "".
    expect(lastText(QUERY_SORT_TASK)).toBe('{"page":1,"limit":20,"sortTaskTypeEnumstr":"REFUND","sortTaskStatusEnumstr":"NOT","sortTaskName":""}');
    const data = first.data as { count: number; dataList: JsonMap[] };
    // 25 matches with a limit of 20 leave 5 for the second page, checked below.
    expect([data.count, data.dataList.length]).toEqual([25, 20]);
    expect(data.dataList.every((t) => t.sortTaskTypeEnumstr === 'REFUND' && t.sortTaskStatusEnumstr === 'NOT')).toBe(true);
    expect(((await s._querySortTask(2, 20)).data as { dataList: unknown[] }).dataList).toHaveLength(5);

    // Blanks become an empty name, yet the search still asks for a reload. That is the one counted
    // below, as direct calls of `_querySortTask` do not pass through the refresh controller.
    s._search('   ');
    await s._querySortTask(1, 20);
    expect(JSON.parse(lastText(QUERY_SORT_TASK)!).sortTaskName).toBe('');
    expect(refreshes()).toBe(1);

    await s._openDetail(readRefundTask(data.dataList[0]));
    // a copy went to the detail, and the list reloads though nothing was audited
    expect(opened[0]).toEqual(data.dataList[0]);
    expect(opened[0]).not.toBe(data.dataList[0]);
    expect(refreshes()).toBe(2);
  });
});

describe('refund detail list', () => {
  it('sends the five keys with the flag, and reloads only when the flag changes', async () => {
    const s = new _RefundDetailPageState(TASK, noOpen);
    const refreshes = refreshCounter(s.refreshController);
    // The flag starts as false, so setting false again is no change and must not reload.
    s._onOneselfAbleChanged(false);
    expect(refreshes()).toBe(0);
    s._onOneselfAbleChanged(true);
    s._search(' 白菜 ');
    await s._queryRefundList(1, 20);
    expect(lastText(QUERY_RETURN)).toBe('{"page":1,"limit":20,"sortTaskReturnStatusEnumstr":"NOT","oneselfAble":true,"goodsSkuName":"白菜"}');
    s._onOneselfAbleChanged(false);
    // The three are the flag set to true, the search, and the flag set back to false.
    expect([refreshes(), s.oneselfAble]).toEqual([3, false]);
    // "当前机构" narrows to the signed-in organisation's requests
    expect((await pending(true)).length).toBeLessThan((await pending(false)).length);
  });

  it('opens the audit with the pay information and reloads only when it saved', async () => {
    const calls: unknown[][] = [];
    // Read when the opener runs, so changing it between two checks changes how the audit page
    // appears to close.
    let answer: boolean | undefined = undefined;
    const s = new _RefundDetailPageState(TASK, {
      ...noOpen,
      audit: async (task, request, payInfo) => {
        calls.push([task, request, payInfo]);
        return answer;
      },
    });
    const refreshes = refreshCounter(s.refreshController);
    const rows = await pending();
    const cucumber = rows.find((r) => r.goodsSkuName === '黄瓜')!;
    // The pay information is fetched first and handed to the opener as its third argument.
    await s._check(cucumber);
    expect(sent(PAY_INFO).at(-1)!.path).toBe(PAY_INFO + 'G0302');
    expect(calls[0][2]).toEqual({ payPrice: 1.8 });
    expect(refreshes()).toBe(0);
    answer = true;
    // a goods code with blanks inside is sent encoded
    const spaced = rows.find((r) => r.goodsSkuName === '大白菜')!;
    await s._check(spaced);
    // The code is part of the path, so a blank in it has to travel as %20.
    expect(sent(PAY_INFO).at(-1)!.path).toBe(PAY_INFO + encodeURIComponent(String(spaced.goodsSkuCode)));
    expect(calls[1][1]).toEqual(spaced);
    // Equal but not the same object: edits made in the audit page cannot reach the row shown in
    // the list.
    expect(calls[1][1]).not.toBe(spaced);
    // One reload for two checks, since the first one closed with undefined.
    expect(refreshes()).toBe(1);
  });

  it('rejects after confirmation, and sends nothing without a code or when cancelled', async () => {
    const s = new _RefundDetailPageState(TASK, noOpen);
    const refreshes = refreshCounter(s.refreshController);
    const [first, second] = await pending();

    // A missing code is refused before the dialog opens, which is why this call can be awaited
    // directly. The spread leaves `first` intact for the next step.
    await s._reject(readReturnAuditRow({ ...first, sortTaskReturnCode: null }));
    expect(Toasts.history.at(-1)).toBe('退货数据无效');
    // Not awaited here: the promise settles after the dialog is answered, and the answer comes on
    // the next line.
    const cancelled = s._reject(first);
    await answerConfirm(false);
    await cancelled;
    expect(sent(REJECT)).toHaveLength(0);

    const done = s._reject(second);
    // The dialog appears some steps after the call, so its message can be read only once it is on
    // the stack, and must be read before the answer removes it.
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    const alert = Nav.stack.find((e) => e.className === 'nav-alert')!.render() as { props: { message: string } };
    expect(alert.props.message).toBe(`确认驳回 ${second.collSystemOrgName} ${second.goodsSkuName} ?`);
    await answerConfirm(true);
    await done;
    expect(sent(REJECT).at(-1)!.path).toBe(`${REJECT}RT2405001/${second.sortTaskReturnCode}`);
    expect(refreshes()).toBe(1);
    // The counter shows that a reload was asked for; this asks the backend whether the request
    // really left the pending ones.
    expect((await pending()).some((r) => r.sortTaskReturnCode === second.sortTaskReturnCode)).toBe(false);
  });

  it('reloads after the batch and history pages close, and refuses a task without a code', async () => {
    const s = new _RefundDetailPageState(TASK, noOpen);
    const refreshes = refreshCounter(s.refreshController);
    // Both openers return undefined and the list reloads all the same, unlike after the single
    // audit, where the result decides.
    await s._openBatchAudit();
    await s._openHistory();
    expect(refreshes()).toBe(2);
    // A code of blanks counts as none. Both calls below stop with the same toast and ask the
    // backend for nothing.
    const blank = new _RefundDetailPageState(readRefundTask({ sortTaskCode: '  ' }), noOpen);
    await blank._openHistory();
    await blank._check(readReturnAuditRow({ goodsSkuCode: 'G0101' }));
    expect(Toasts.history.slice(-2)).toEqual(['退货数据无效', '退货数据无效']);
    expect(sent(PAY_INFO)).toHaveLength(0);
  });
});

describe('single refund audit', () => {
  // Builds the form for the first pending request that `pick` accepts. Without `payInfo` the pay
  // information is fetched; an empty map is used as it is and gives a form with no price and no
  // supplier. `closed` collects the values the form closes with, `picks` the codes handed to the
  // supplier picker.
  async function auditOf(pick: (r: ReturnAuditRow) => boolean, payInfo?: JsonMap) {
    const request = (await pending()).find(pick)!;
    const info = readReturnPayInfo(payInfo ?? (await (await import('./refund_api')).getPayInfo(String(request.goodsSkuCode), false)).data);
    const closed: boolean[] = [];
    const picks: (string | undefined)[] = [];
    const s = new _RefundAuditPageState(TASK, request, info, async (code) => {
      picks.push(code);
      return SUPPLIER;
    }, (v) => closed.push(v));
    return { s, request, closed, picks };
  }

  it('sends the seven keys in order, with a 64-bit return code digit for digit', async () => {
    // Compared through `String`, because the code may be held as a number object that keeps its
    // digits.
    const { s, request, closed } = await auditOf((r) => String(r.sortTaskReturnCode) === BIG_RETURN_CODE);
    expect(s._goodsSortNumController.text).toBe(String(request.sortTaskReturnNum));
    s._goodsSortNumController.setText('5');
    s._payPriceController.setText(' 3.20 ');
    s._returnRemarkController.setText('  破损 ');
    await s._submit();
    expect(closed).toEqual([true]);
    const text = lastText(AUDIT)!;
    expect(sent(AUDIT).at(-1)!.path).toBe(AUDIT + 'RT2405001');
    // The return code stands unquoted in the body. Parsing it back with `JSON.parse` could round
    // it, as integers are exact there only up to 2^53 - 1, so the raw text is compared. The price
    // keeps its last zero: " 3.20 " goes out as "3.20".
    expect(text).toBe(
      `{"goodsSkuCode":"${request.goodsSkuCode}","collSystemOrgCode":"${request.collSystemOrgCode}","sortTaskReturnCode":${BIG_RETURN_CODE},` +
        `"paySystemOrgCode":"ORG-S03","payPrice":"3.20","returnRemark":"破损","goodsSortNum":"5"}`,
    );
    expect(refundArea(h.server.state).requests.find((r) => r.sortTaskReturnCode === BIG_RETURN_CODE)!.sortTaskReturnStatusEnumstr).toBe('CHECK');
  });

  it('a second submit before the first ended sends nothing more, whatever guards the view has', async () => {
    const { s, closed } = await auditOf((r) => String(r.sortTaskReturnCode) === 'STR0001');
    // The delay keeps the first submit under way while the second is called; with an instant reply
    // the overlap might never occur.
    h.server.fault(AUDIT + 'RT2405001', { kind: 'delay', ms: 80 }, 1);
    const first = s._submit();
    await s._submit();
    await first;
    expect(sent(AUDIT)).toHaveLength(1);
    expect(closed).toEqual([true]);
  });

  it('"*2" follows the field: 5 doubles to 10, typed back as 5.0 it is offered again', async () => {
    const { s, closed } = await auditOf((r) => String(r.sortTaskReturnNum) === '5', {});
    // Doubling is offered while the field equals the requested quantity as a number: "5" and "5.0"
    // do, "10" does not.
    expect(s._canDoubleNum).toBe(true);
    s._doubleNum();
    expect([s._goodsSortNumController.text, s._canDoubleNum]).toEqual(['10', false]);
    s._goodsSortNumController.setText('5.0');
    expect(s._canDoubleNum).toBe(true);
    // `_doubleNum` works on whatever number is typed, even where `_canDoubleNum` is false. "5." is
    // read as "5" and gives "10"; 1.5 gives "3", without a decimal part.
    for (const [typed, doubled] of [['.5', '1'], ['5.', '10'], ['0.1', '0.2'], ['1.5', '3']]) {
      s._goodsSortNumController.setText(typed);
      s._doubleNum();
      expect(s._goodsSortNumController.text).toBe(doubled);
    }
    // `normalizedDecimalText` would turn a lone point into "0", so the number check has to come
    // before it; otherwise the field would silently become 0.
    s._goodsSortNumController.setText('.');
    s._doubleNum();
    expect(Toasts.history.at(-1)).toBe('请输入有效数量');
    // the messages show together and nothing is sent; the supplier comes from the picker
    s._payPriceController.setText('');
    await s._submit();
    // The point is still in the quantity field, so it gets the message for a bad number and not
    // the one for an empty field.
    expect(s.errors).toEqual({ payPrice: '请输入成本单价', goodsSortNum: '请输入有效数字', paySystemOrg: '请选择供应机构' });
    expect(sent(AUDIT)).toHaveLength(0);
    expect(closed).toEqual([]);
  });

  it('starts from the quantity as written: 2.0 stays 2.0 and still equals the request', async () => {
    const { s } = await auditOf((r) => r.sortTaskReturnCode === 'STR0004', {});
    // The field takes the literal and not its numeric value, while the comparison with the request
    // is numeric, so "2.0" can be doubled. The product is written as "4", not "4.0".
    expect([s._goodsSortNumController.text, s._canDoubleNum]).toEqual(['2.0', true]);
    s._doubleNum();
    expect(s._goodsSortNumController.text).toBe('4');
  });

  it('presets the supplier from the pay information, "--" for a missing name, and picks one', async () => {
    // The pay information has a code but no name: the field shows "--" while the code is kept.
    const { s, picks } = await auditOf(() => true, { payPrice: '3.2', paySystemOrgCode: ' ORG-S02 ' });
    expect([s._payPriceController.text, s._paySystemOrgController.text]).toEqual(['3.2', '--']);
    await s._selectPaySystemOrg();
    // The picker receives the trimmed code, so it can mark the supplier already chosen.
    expect(picks).toEqual(['ORG-S02']);
    expect(s._paySystemOrgController.text).toBe('南方果业');
  });
});

describe('supplier picker', () => {
  it('searches by trimmed name, keeps maps only, marks the chosen code and applies only the newest reply', async () => {
    const s = new _SystemOrgSelectPageState('ORG-S03');
    await s._search('  ');
    expect(lastText(QUERY_ORG)).toBe('{"systemOrgName":""}');
    expect(s._orgList.filter((o) => s.isSelected(o)).map((o) => o.systemOrgName)).toEqual(['南方果业']);
    // The fault hits one request, so the first search must leave before the second starts; the
    // `flush` below gives it time to do so.
    h.server.fault(QUERY_ORG, { kind: 'delay', ms: 150 }, 1);
    const slow = s._search('果');
    await flush(2);
    const fast = s._search('粮油');
    await fast;
    // The newest search ends the loading state although the older one is still waiting.
    expect(s._loading).toBe(false);
    await slow;
    // The late reply for "果" is dropped; applying it would show results for a name no longer
    // searched.
    expect(s._orgList.map((o) => o.systemOrgName)).toEqual(['北方粮油']);
    // With no chosen code, a supplier that has none either counts as selected, since the two
    // missing codes are equal.
    expect(new _SystemOrgSelectPageState(undefined).isSelected(readPayOrg({ systemOrgName: 'x' }))).toBe(true);
  });
});

describe('batch goods', () => {
  it('groups by the blank rule, exact case, in order of first appearance', () => {
    const rows: JsonMap[] = [
      { goodsSkuCode: ' A  1 ', sortTaskReturnNum: '2.5' },
      { goodsSkuCode: 'a 1', sortTaskReturnNum: 1 },
      { goodsSkuCode: 'A 1', sortTaskReturnNum: '1.5' },
      { goodsSkuCode: '   ', sortTaskReturnNum: 9 },
      { sortTaskReturnNum: 9 },
      { goodsSkuCode: 'A\t1', sortTaskReturnNum: 'x' },
    ];
    const groups = _groupRefundItems(rows.map(readReturnAuditRow));
    // The three spellings of "A 1" meet in one group: 2.5 + 1.5, with the unreadable "x" adding
    // nothing, makes 4. The lower-case code stays apart, and the rows with a blank or missing code
    // belong to no group.
    expect(groups.map((g) => [g.goodsSkuCode, g.rows.length, g.totalNum])).toEqual([['A 1', 3, 4], ['a 1', 1, 1]]);
    expect(groups[0].rows[0]).not.toBe(rows[0]);
    const copy = groups[0].copy();
    expect(copy.rows).toEqual(groups[0].rows);
    // Copying a group copies its rows as well; sharing them would let the audit form change the
    // group list.
    expect(copy.rows[0]).not.toBe(groups[0].rows[0]);
  });

  it('loads every pending request in one body and reloads only after a submitted audit', async () => {
    let answer: boolean | undefined = undefined;
    const opened: _RefundGoodsGroup[] = [];
    const s = new _RefundBatchGoodsPageState(TASK, async (_task, group) => {
      opened.push(group);
      return answer;
    });
    await s._queryBatchGoods();
    // One large page in place of paging, and without the `oneselfAble` and goods name keys the
    // detail list sends.
    expect(lastText(QUERY_RETURN)).toBe('{"page":1,"limit":1000,"sortTaskReturnStatusEnumstr":"NOT"}');
    // the goods written with blanks inside make one group
    expect(s._groups).toHaveLength(12);
    expect(s._groups.find((g) => g.goodsSkuName === '大白菜')!.goodsSkuCode).toBe('G01 09');
    await s._openDetail(s._groups[0]);
    // The opener gets a copy, so what the audit does to its rows leaves the listed group alone.
    expect(opened[0]).not.toBe(s._groups[0]);
    // Still the first load: closing with undefined asks for nothing new.
    expect(sent(QUERY_RETURN)).toHaveLength(1);
    answer = true;
    await s._openDetail(s._groups[0]);
    expect(sent(QUERY_RETURN)).toHaveLength(2);
  });
});

describe('batch audit', () => {
  // Goes through the goods page to get a real group by name and copies it, as opening the audit
  // would. The pay information is not loaded here; a test calls `_queryPayInfo` when it wants the
  // preset price and supplier.
  async function form(goodsName: string, opens?: Partial<{ pickOrg: () => Promise<ReturnType<typeof readPayOrg> | undefined> }>) {
    const goods = new _RefundBatchGoodsPageState(TASK, async () => undefined);
    await goods._queryBatchGoods();
    const group = goods._groups.find((g) => g.goodsSkuName === goodsName)!.copy();
    const closed: boolean[] = [];
    const s = new _RefundBatchAuditPageState(TASK, group, { pickOrg: opens?.pickOrg ?? (async () => undefined), preview: async () => undefined }, (v) => closed.push(v));
    return { s, group, closed };
  }

  it('doubles every row only when all can be, removes rows down to one, and submits the rest', async () => {
    const { s, closed } = await form('小白菜');
    await s._queryPayInfo();
    expect(s._auditItems.length).toBeGreaterThan(2);
    expect(s._canDoubleAll).toBe(true);
    const [a, b] = s._auditItems;
    // one unreadable field leaves every row as it was
    s.controllerOf(b)!.setText('.');
    // Doubling is all or nothing: the fields are checked before one is written, so row `a` keeps
    // its text although it could be doubled.
    s._doubleAllNums();
    expect(Toasts.history.at(-1)).toBe('请输入有效数量');
    expect(s.controllerOf(a)!.text).toBe(String(a.sortTaskReturnNum));
    s.controllerOf(b)!.setText(String(b.sortTaskReturnNum));
    s._doubleAllNums();
    expect(s._auditItems.map((r) => s.controllerOf(r)!.text)).toEqual(s._auditItems.map((r) => String(Number(String(r.sortTaskReturnNum)) * 2)));
    expect([s._canDoubleAll, s.canDouble(a)]).toEqual([false, false]);

    // removal keeps the other rows' fields, and stops at one row
    const typed = s.controllerOf(b)!;
    typed.setText('7');
    while (s._auditItems.length > 1) {
      // Looked up again on each pass, as the list changes with every removal.
      const target = s._auditItems.find((r) => r !== b)!;
      await confirmed(s._removeAuditItem(target));
    }
    expect(s._auditItems).toEqual([b]);
    expect(s.controllerOf(b)).toBe(typed);
    // The last row is refused without a dialog, so there is nothing to confirm here.
    await s._removeAuditItem(b);
    expect(Toasts.history.at(-1)).toBe(KEEP_ONE);
    // The total adds up the requested quantities, so the 7 in the field does not count.
    expect(s._auditTotalNum).toBe(Number(String(b.sortTaskReturnNum)));

    s._payPriceController.setText(' 1.6 ');
    const submitting = s._submit();
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    const alert = Nav.stack.find((e) => e.className === 'nav-alert')!.render() as { props: { message: string } };
    expect(alert.props.message).toBe('确认批量审核 1 条退货明细？');
    await answerConfirm(true);
    await submitting;
    expect(closed).toEqual([true]);
    expect(sent(AUDIT_BATCH).at(-1)!.path).toBe(AUDIT_BATCH + 'RT2405001');
    // The supplier was never picked; it comes from the pay information loaded at the start. An
    // empty remark is still sent, and the quantity is the typed "7".
    expect(lastText(AUDIT_BATCH)).toBe(
      `{"goodsSkuCode":"G0101","paySystemOrgCode":"ORG-S01","payPrice":"1.6","returnRemark":"",` +
        `"items":[{"sortTaskReturnCode":"${b.sortTaskReturnCode}","collSystemOrgCode":"${b.collSystemOrgCode}","goodsSortNum":"7"}]}`,
    );
  });

  it('a row\'s quantity typed with blanks around it goes without them', async () => {
    const { s } = await form('小白菜');
    await s._queryPayInfo();
    const [row] = s._auditItems;
    // Gives each row a valid quantity first, so that the blanks around the 3 are the one thing
    // under test.
    for (const other of s._auditItems) s.controllerOf(other)!.setText('1');
    s.controllerOf(row)!.setText(' 3 ');
    s._payPriceController.setText('1.6');
    await confirmed(s._submit());
    const items = JSON.parse(lastText(AUDIT_BATCH)!).items as JsonMap[];
    expect(items.map((i) => i.goodsSortNum)).toEqual(['3', ...items.slice(1).map(() => '1')]);
  });

  it('sends a missing customer code as null and shows every message before sending', async () => {
    const { s } = await form('黄瓜');
    const row = s._auditItems[0];
    // Changes the form's own row; a request that came without a customer code would look the same.
    delete row.collSystemOrgCode;
    await s._queryPayInfo();
    // 黄瓜 has no usual supplier: the message shows, with an emptied quantity's
    s.controllerOf(s._auditItems[1])!.setText('');
    await s._submit();
    expect(s.errors.paySystemOrg).toBe('请选择供应机构');
    // Row messages are kept by row, and the single entry shows that rows with a valid quantity get
    // none.
    expect([...s.errors.rows.values()]).toEqual(['请输入数量']);
    expect(sent(AUDIT_BATCH)).toHaveLength(0);
    s.controllerOf(s._auditItems[1])!.setText('1');
    action(s, { systemOrgCode: 'ORG-S01' });
    await confirmed(s._submit());
    const items = JSON.parse(lastText(AUDIT_BATCH)!).items;
    // The key has to stay in place with null. `JSON.stringify` drops a key whose value is
    // undefined, and the item would then have two keys.
    expect(Object.keys(items[0])).toEqual(['sortTaskReturnCode', 'collSystemOrgCode', 'goodsSortNum']);
    expect(items[0].collSystemOrgCode).toBeNull();
  });

  it('keeps a price typed and a supplier chosen before a slow pay information arrives', async () => {
    const { s } = await form('菠菜', { pickOrg: async () => SUPPLIER });
    h.server.fault(PAY_INFO + 'G0102', { kind: 'delay', ms: 120 }, 1);
    // Not awaited, so the price and the supplier below are entered while the reply is still on its
    // way.
    const loading = s._queryPayInfo();
    s.onPayPriceChanged('9.9');
    await s._selectPaySystemOrg();
    await loading;
    // The late reply may fill what is untouched but must not overwrite what the user has entered.
    expect([s._payPriceController.text, s._paySystemOrgController.text]).toEqual(['9.9', '南方果业']);
  });
});

/** Sets the supplier as the picker would. */
function action(s: _RefundBatchAuditPageState, org: JsonMap): void {
  // The cast goes through `unknown` because `setOrg` is not open to callers. The compiler no
  // longer checks the name, so renaming the method shows up only when the test runs.
  (s as unknown as { setOrg(o: unknown): void }).setOrg(readPayOrg(org));
}

describe('audit history', () => {
  it('lists audited and rejected requests of the task, and an undo brings one back among the pending', async () => {
    const s = new _RefundHistoryPageState(TASK, async () => undefined);
    const refreshes = refreshCounter(s._refreshController);
    // A blank search counts as a reload here too; together with the undo it makes the two expected
    // at the end.
    s._search('  ');
    const reply = await s._queryHistory(1, 20);
    expect(lastText(QUERY_RETURN)).toBe('{"page":1,"limit":20,"sortTaskCode":"RT2405001","goodsSkuName":"","sortTaskReturnStatusEnumstrList":["CHECK","REJECT"]}');
    const rows = (reply.data as { dataList: JsonMap[] }).dataList.map(readReturnAuditRow);
    // The label follows the status: the first row was audited, the second rejected, and each
    // offers its own undo.
    expect(rows.map((r) => _refundHistoryCancelLabel(r.sortTaskReturnStatusEnumstr))).toEqual(['取消审核', '取消驳回']);

    await s._cancelHistory(readReturnAuditRow({ ...rows[0], sortTaskReturnCode: ' ' }));
    // A pending request has nothing to undo, so it is refused like one without a code, before a
    // dialog opens.
    await s._cancelHistory(readReturnAuditRow({ ...rows[0], sortTaskReturnStatusEnumstr: 'NOT' }));
    expect(Toasts.history.slice(-2)).toEqual(['退货数据无效', '退货数据无效']);
    expect(sent(CANCEL_AUDIT)).toHaveLength(0);

    await confirmed(s._cancelHistory(rows[1]));
    expect(sent(CANCEL_AUDIT).at(-1)!.path).toBe(`${CANCEL_AUDIT}RT2405001/STR9002`);
    expect(refreshes()).toBe(2);
    expect((await pending()).some((r) => r.sortTaskReturnCode === 'STR9002')).toBe(true);
  });

  // A status may come as its code or as its Chinese label, with blanks around it. An unknown one
  // is shown as it stands, in grey and with no undo; null reads "--".
  it.each<[unknown, string, string, string]>([
    ['CHECK', '已审核', '#16A34A', '取消审核'],
    [' 已驳回 ', '已驳回', '#F59E0B', '取消驳回'],
    ['NOT', 'NOT', '#6B7280', ''],
    [null, '--', '#6B7280', ''],
  ])('status %j reads %s', (value, label, color, undo) => {
    expect(_refundReturnStatusOf(value)).toEqual({ label, color });
    expect(_refundHistoryCancelLabel(value)).toBe(undo);
  });
});

describe('a reply that did not come back', () => {
  // Reads the backend's data without a request, so the log stays as it is. Both codes are compared
  // as text, because one may be a number object and the other a string.
  const statusOf = (code: unknown) => refundArea(h.server.state).requests.find((r) => String(r.sortTaskReturnCode) === String(code))!.sortTaskReturnStatusEnumstr;

  // `stored` tells whether the backend carried out the write before the reply was lost. The screen
  // sees the same network error either way and can learn the difference only by reloading.
  it.each(UNANSWERED_WRITES)('驳回 after %s: the list shows what the backend holds, and the retry it offers rejects once', async (_name, fault, stored) => {
    const s = new _RefundDetailPageState(TASK, noOpen);
    const list = attachPagedList(s._queryRefundList, s.refreshController);
    await list._onRefresh();
    const target = readReturnAuditRow((s.refreshController.dataList as JsonMap[])[0]);
    // A function and not a value, because a reload changes the list it looks in.
    const shown = () => (s.refreshController.dataList as JsonMap[]).find((r) => String(r.sortTaskReturnCode) === String(target.sortTaskReturnCode));
    // Bound to this one request's path and used up by the first call, so the retry gets through.
    h.server.fault(`${REJECT}RT2405001/${target.sortTaskReturnCode}`, fault, 1);
    await confirmed(s._reject(target));
    expect(Toasts.history).toEqual(['网络错误']);
    // The list reloads after a failed call as well: the row is gone if the write was stored and
    // still there if not.
    expect(shown() === undefined).toBe(stored);

    const row = shown();
    if (row !== undefined) {
      await confirmed(s._reject(readReturnAuditRow(row)));
    }
    expect([statusOf(target.sortTaskReturnCode), shown(), sent(REJECT)]).toEqual(['REJECT', undefined, expect.any(Array)]);
    // A stored rejection leaves no row to retry, so one request is enough; otherwise the retry is
    // the second.
    expect(sent(REJECT)).toHaveLength(stored ? 1 : 2);
    expect(Toasts.history).toEqual(['网络错误']);
  });

  it.each(UNANSWERED_WRITES)('the single audit after %s closes as after a stored one; the list then shows what the backend holds', async (_name, fault, stored) => {
    const [request] = await pending();
    const closed: boolean[] = [];
    const s = new _RefundAuditPageState(TASK, request, readReturnPayInfo({ payPrice: 1.8 }), async () => SUPPLIER, (v) => closed.push(v));
    await s._selectPaySystemOrg();
    h.server.fault(AUDIT + 'RT2405001', fault, 1);
    await s._submit();
    // With the outcome unknown, the form closes with true so that its caller reloads; staying open
    // would invite a second audit of a request that may already be done.
    expect([closed, Toasts.history]).toEqual([[true], ['网络错误']]);
    expect(statusOf(request.sortTaskReturnCode)).toBe(stored ? 'CHECK' : 'NOT');
    expect((await pending()).some((r) => String(r.sortTaskReturnCode) === String(request.sortTaskReturnCode))).toBe(!stored);

    // a refusal keeps the form open with what was entered
    h.server.fault(AUDIT + 'RT2405001', { kind: 'code', code: 1, message: '该退货申请已处理' }, 1);
    const again = new _RefundAuditPageState(TASK, request, readReturnPayInfo({ payPrice: 1.8 }), async () => SUPPLIER, (v) => closed.push(v));
    await again._selectPaySystemOrg();
    await again._submit();
    // Both forms write to the same `closed`; its single entry comes from the first, which shows
    // that the refused one stayed open.
    expect([closed, Toasts.history.at(-1)]).toEqual([[true], '该退货申请已处理']);
  });

  it.each(UNANSWERED_WRITES)('the batch audit after %s closes, and the group list reloads what the backend holds', async (_name, fault, stored) => {
    let opened = 0;
    // The opener runs the whole batch form and returns what it closed with. Had the form not
    // closed, `closed[0]` would be undefined and the list would not reload.
    const goods = new _RefundBatchGoodsPageState(TASK, async (task, group) => {
      opened += 1;
      const closed: boolean[] = [];
      const s = new _RefundBatchAuditPageState(task, group, { pickOrg: async () => undefined, preview: async () => undefined }, (v) => closed.push(v));
      await s._queryPayInfo();
      s._payPriceController.setText('1.6');
      h.server.fault(AUDIT_BATCH + 'RT2405001', fault, 1);
      await confirmed(s._submit());
      return closed[0];
    });
    await goods._queryBatchGoods();
    // Counted after the first load, so the check below sees just the reload caused by closing the
    // form.
    const loads = sent(QUERY_RETURN).length;
    const group = goods._groups.find((g) => g.goodsSkuName === '小白菜')!;
    await goods._openDetail(group);
    expect([opened, Toasts.history]).toEqual([1, ['网络错误']]);
    expect(sent(QUERY_RETURN).length).toBe(loads + 1);
    expect(goods._groups.some((g) => g.goodsSkuName === '小白菜')).toBe(!stored);
    // The failed write is not repeated on its own; a second request could audit the same rows
    // twice.
    expect(sent(AUDIT_BATCH)).toHaveLength(1);
  });
});
