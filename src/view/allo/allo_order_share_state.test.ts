/*
 * Runs the share state through its public methods and checks what it leaves in four places: its
 * own fields, the fixture server's request log, the toast history and the simulated clipboard and
 * launcher. Most cases start from `loaded`, which has already awaited one `reset`, so request
 * counts include that first load. Toasts are mostly compared as whole lists, so an extra message
 * fails a case as surely as a missing one. Calls that raise a dialog are answered through the
 * dialog helpers, because their promise settles only after the answer.
 */
import { describe, expect, it } from 'vitest';
import { fixturePerTest, flush } from '../../test/harness';
import { answerConfirm, confirmed, waitFor } from '../../test/dialogs';
import type { Fault } from '../../../fixtures/backend/server';
import { MAIN_ALLO_TASK } from '../../../fixtures/backend/data/allo';
import { orderShareArea, receiptCodeOf } from '../../../fixtures/backend/data/allo_order_share';
import { Toasts } from '../../util/toast';
import { Nav } from '../../util/navigator';
import { AlloOrderShareState, filterOrderShareReceipts, orderShareCardOf, type AlloOrderShareUi } from './allo_order_share_state';
import type { JsonMap } from '../../util/json_number';
import { rowsOf } from './allo_records';
import { readSortTaskReceiptRef } from '../../api/sort_task_receipt';
import { simSharingPerTest } from '../../test/sim_sharing';

// The order share page's state against the fixture backend: the receipts,
// the order text in the pane or on the copy page, the link, WeChat and the
// confirmation.

const h = fixturePerTest({ signIn: 'hd' });
const sharing = simSharingPerTest();

class FakeUi implements AlloOrderShareUi {
  /**
   * Tests change this between taps; `handleCopyTap` asks `showsPreview` only after the text has
   * arrived, so the value at that moment decides.
   */
  wide = true;
  pages: [JsonMap, string][] = [];
  showsPreview() {
    return this.wide;
  }
  /**
   * Resolves at once, as if the page were closed immediately; otherwise `handleCopyTap`, which
   * awaits it, would never finish here.
   */
  openCopyPage(receipt: JsonMap, text: string) {
    this.pages.push([receipt, text]);
    return Promise.resolve();
  }
}

/**
 * The default code carries a space on either side, so every case also depends on the state
 * trimming it. `reset` never raises, so this returns after a failed load too.
 */
async function loaded(task: JsonMap = { sortTaskCode: ` ${MAIN_ALLO_TASK} ` }) {
  const ui = new FakeUi();
  const state = new AlloOrderShareState(task, ui);
  await state.reset();
  return { ui, state };
}

/**
 * Searches the current list on each call. A reload replaces the records, so a receipt fetched
 * earlier still shows its old status. The `!` hides a supplier that isn't listed.
 */
const receipt = (state: AlloOrderShareState, supplier: string) =>
  state.receiptList.find((r) => r?.paySystemOrgCode === supplier)!;
const paths = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));

describe('cards and search', () => {
  it.each([
    ['NOT', true],
    [' not ', true],
    ['YET', false],
    ['', false],
    ['DONE', false],
  ])('status %j offers "确认": %s', (status, can) => {
    // The status is trimmed and upper-cased before it is compared: " not " becomes "NOT" and may
    // be confirmed, while "YET" may not.
    expect(orderShareCardOf({ sortTaskReceiptCode: 'R1', sortTaskReceiptStatusEnumstr: status }).canConfirm).toBe(can);
  });

  it('offers no confirmation without a receipt code and shows "--" for missing texts', () => {
    // The status "NOT" alone would allow confirming; the empty receipt code forbids it. The code
    // falls back to "" rather than "--", since "--" would pass for a real code. In the name, the
    // ideographic space and the plain one after it collapse into one space.
    expect(orderShareCardOf({ sortTaskReceiptStatusEnumstr: 'NOT', paySystemOrgName: ' 城南\u3000 冻品行 ' })).toEqual({
      receiptCode: '',
      payOrgName: '城南 冻品行',
      ownCode: '--',
      updateTime: '--',
      status: 'NOT',
      canConfirm: false,
    });
  });

  it('searches the supplier name only, case-insensitively; blanks show all', () => {
    // The second entry has "abc" under another field and "x" is no record, so " abc " finds the
    // first entry alone. A blank keyword keeps all four places, the one without a record included.
    const list = rowsOf([{ paySystemOrgName: 'ABC果业' }, { systemOrgName: 'abc' }, 'x', { paySystemOrgName: '北方粮油' }], readSortTaskReceiptRef);
    expect(filterOrderShareReceipts(list, ' abc ')).toEqual([list[0]]);
    expect(filterOrderShareReceipts(list, '   ')).toEqual(list);
  });
});

describe('load', () => {
  it('sends the task code trimmed and lists one receipt per supplier with goods allocated', async () => {
    const { state } = await loaded();
    expect(paths('/base/sortTaskReceipt/').map((r) => r.text)).toEqual([`{"sortTaskCode":"${MAIN_ALLO_TASK}"}`]);
    expect(state.receiptList.map((r) => [r?.paySystemOrgCode, r?.sortTaskReceiptStatusEnumstr])).toEqual([
      ['SUP-XF', 'NOT'],
      ['ORG-S01', 'NOT'],
      ['SUP-JJ', 'NOT'],
      ['ORG-S02', 'YET'],
    ]);
    expect(state.loaded).toBe(true);
  });

  it('a task without a code sends nothing', async () => {
    const { state } = await loaded({ sortTaskCode: '  ' });
    expect([state.loaded, h.server.requests.length, Toasts.history]).toEqual([true, 0, ['分拣任务无效']]);
  });

  it('a failed load keeps the spinner', async () => {
    h.server.fault('/base/sortTaskReceipt/querySortTaskReceiptBuyByTask', { kind: 'status', status: 500 }, 1);
    const { state } = await loaded();
    // Only an applied load or a blank task code sets `loaded`; the failure path just tells the
    // user.
    expect(state.loaded).toBe(false);
    expect(Toasts.history).toContain('网络错误');
  });
});

describe('order text', () => {
  it('a wide screen shows the multi-line text in the pane', async () => {
    const { state, ui } = await loaded();
    await state.handleCopyTap(receipt(state, 'SUP-XF'));
    expect(paths('/base/sortTaskGoodsBuy/').map((r) => [r.path, r.text])).toEqual([
      [`/base/sortTaskGoodsBuy/getSortTaskGoodsBuyPayOrgCopyMain/${receiptCodeOf(MAIN_ALLO_TASK, 'SUP-XF')}`, undefined],
    ]);
    expect(state.selectedReceipt?.paySystemOrgCode).toBe('SUP-XF');
    // The line breaks must survive: order text isn't collapsed the way a card's texts are.
    expect(state.copyText.split('\n')).toEqual(['【鲜丰果业】采购订单', '任务：5月2日早班采购分配（2024-05-02）', '1. 红富士苹果 2箱', '2. 砂糖橘 30斤', '共 2 个商品']);
    expect([state.copyLoading, ui.pages]).toEqual([false, []]);
  });

  it('a narrow screen opens the copy page and leaves the pane as it was', async () => {
    const { state, ui } = await loaded();
    // Fills the pane first, so that the narrow tap has something it could wrongly overwrite.
    await state.handleCopyTap(receipt(state, 'SUP-XF'));
    ui.wide = false;
    await state.handleCopyTap(receipt(state, 'ORG-S01'));
    expect(ui.pages.map(([r, t]) => [r.paySystemOrgCode, t.split('\n')[0]])).toEqual([['ORG-S01', '【绿源蔬菜合作社】采购订单']]);
    expect(state.selectedReceipt?.paySystemOrgCode).toBe('SUP-XF');
  });

  // The two cases stop at different points. Without a receipt code the supplier check passes, the
  // loading flag goes up and the API call raises before sending, so the flag must come down again.
  // A blank `systemOrgCode` fails the supplier check before the flag is set, even with
  // `paySystemOrgCode` present.
  it.each([
    ['without a receipt code', { paySystemOrgCode: 'SUP-XF' }, '编码为空，未发送'],
    ['without a supplier code', { sortTaskReceiptCode: 'R1', systemOrgCode: '  ', paySystemOrgCode: 'SUP-XF' }, '供应机构无效'],
  ])('a receipt %s requests nothing', async (_, r, toast) => {
    const { state } = await loaded();
    await state.handleCopyTap(r);
    expect(paths('/base/sortTaskGoodsBuy/')).toEqual([]);
    expect(Toasts.history).toEqual([toast]);
    expect(state.copyLoading).toBe(false);
  });
});

describe('copy, share and link', () => {
  it('copies the text, asks about WeChat and launches only "weixin://"', async () => {
    const { state } = await loaded();
    await confirmed(state.shareText('订单\n第二行'));
    expect(sharing.clipboard.copied).toEqual(['订单\n第二行']);
    expect(sharing.launcher.opened).toEqual(['weixin://']);
    expect(Toasts.history).toEqual(['复制成功']);
  });

  it('a refused launch says so; the text stays on the clipboard', async () => {
    const { state } = await loaded();
    sharing.launcher.accept = false;
    await confirmed(state.shareText('T'));
    // The copy comes before the question and the launch, so its success message stands whatever
    // the launcher does.
    expect(Toasts.history).toEqual(['复制成功', '未检测到微信或无法跳转']);
    expect(sharing.clipboard.lastCopied).toBe('T');
  });

  it('a launcher that fails counts as refused; cancelling the question launches nothing', async () => {
    const { state } = await loaded();
    sharing.launcher.failWith = new Error('no activity');
    await confirmed(state.shareText('T'));
    // Not awaited here: the promise waits for the dialog, so the answer has to be given first.
    const cancelled = state.shareText('U');
    await answerConfirm(false);
    await cancelled;
    // The single entry is the failed attempt for "T", which the launcher still recorded; "U" never
    // got that far.
    expect(sharing.launcher.opened).toEqual(['weixin://']);
    expect(Toasts.history).toEqual(['复制成功', '未检测到微信或无法跳转', '复制成功']);
    expect(sharing.clipboard.copied).toEqual(['T', 'U']);
  });

  it('copies the download link; an empty link is told', async () => {
    const { state } = await loaded();
    await state.copyDownloadLink(receipt(state, 'SUP-XF'));
    await state.copyDownloadLink(receipt(state, 'SUP-JJ'));
    await state.copyDownloadLink(undefined);
    // Three calls but two requests: a missing receipt has no supplier code and is turned away
    // before the API.
    expect(paths('/base/sortTaskGoodsSort/').map((r) => [r.path, r.text])).toEqual([
      [`/base/sortTaskGoodsSort/copyDownPayOrderExcel/${MAIN_ALLO_TASK}/SUP-XF`, undefined],
      [`/base/sortTaskGoodsSort/copyDownPayOrderExcel/${MAIN_ALLO_TASK}/SUP-JJ`, undefined],
    ]);
    expect(sharing.clipboard.copied).toEqual([`https://files.fixture.local/pay-order/${MAIN_ALLO_TASK}/SUP-XF.xlsx`]);
    expect(Toasts.history).toEqual(['复制成功', '暂无可复制链接', '供应机构无效']);
  });
});

describe('confirmation', () => {
  it('a confirm reloads the list and empties the pane, even of another supplier', async () => {
    const { state } = await loaded();
    await state.handleCopyTap(receipt(state, 'SUP-XF'));
    const ly = receipt(state, 'ORG-S01');
    const done = state.handleConfirmTap(ly);
    // The code is marked busy before the first await, so it already shows here without waiting for
    // the dialog.
    expect(state.isConfirming(String(ly.sortTaskReceiptCode))).toBe(true);
    // a second tap while it runs starts nothing
    void state.handleConfirmTap(ly);
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    expect(Nav.stack.filter((e) => e.className === 'nav-alert')).toHaveLength(1);
    await answerConfirm(true);
    await done;
    expect(Toasts.history).toContain('确认成功');
    expect([state.selectedReceipt, state.copyText]).toEqual([undefined, '']);
    // Looked up again on purpose, as `ly` is the record from before the reload.
    expect(receipt(state, 'ORG-S01').sortTaskReceiptStatusEnumstr).toBe('YET');
    expect(state.confirmingCodes.size).toBe(0);
  });

  // With a lost reply the backend has stored the confirmation, hence "YET"; in the other three it
  // has not. The user sees the same network error for the first three, so only a reload can tell
  // them apart.
  it.each<[string, Fault, string[], string]>([
    ['a lost reply', { kind: 'lostReply' }, ['网络错误'], 'YET'],
    ['a dropped connection', { kind: 'drop' }, ['网络错误'], 'NOT'],
    ['an HTML reply', { kind: 'malformed', body: '<html>502</html>' }, ['网络错误'], 'NOT'],
    ['a refusal', { kind: 'code', code: 1, message: '订单已变更' }, ['订单已变更'], 'NOT'],
  ])('after %s the card shows what the backend holds; "确认成功" only for a reply', async (_name, fault, toasts, status) => {
    const { state } = await loaded();
    // Counted beforehand to leave out the load made by `loaded`: one before and two after gives 1.
    const loads = paths('/base/sortTaskReceipt/querySortTaskReceiptBuyByTask').length;
    const ly = receipt(state, 'ORG-S01');
    h.server.fault(`/base/sortTaskReceipt/confirmSortTaskReceipt/${String(ly.sortTaskReceiptCode)}`, fault, 1);
    await confirmed(state.handleConfirmTap(ly));
    expect(Toasts.history).toEqual(toasts);
    // a refusal changed nothing and does not reload; any other failure reloads
    expect(paths('/base/sortTaskReceipt/querySortTaskReceiptBuyByTask').length - loads).toBe(fault.kind === 'code' ? 0 : 1);
    expect(receipt(state, 'ORG-S01').sortTaskReceiptStatusEnumstr).toBe(status);
    expect([state.confirmingCodes.size, state.needsReload]).toEqual([0, false]);
  });

  it('a cancelled confirmation only ends the busy state', async () => {
    const { state } = await loaded();
    await state.handleCopyTap(receipt(state, 'SUP-XF'));
    const done = state.handleConfirmTap(receipt(state, 'ORG-S01'));
    await answerConfirm(false);
    await done;
    // Lets pending work run, so that a request sent late would still be caught below.
    await flush();
    expect(paths('/base/sortTaskReceipt/confirmSortTaskReceipt/')).toEqual([]);
    expect([state.confirmingCodes.size, state.selectedReceipt?.paySystemOrgCode]).toEqual([0, 'SUP-XF']);
  });

  it('an empty order text comes through as empty', async () => {
    const { state } = await loaded();
    orderShareArea(h.server.state).textOverrides[receiptCodeOf(MAIN_ALLO_TASK, 'ORG-S01')] = '';
    await state.handleCopyTap(receipt(state, 'ORG-S01'));
    // The selected receipt tells an empty order text from an emptied pane, since `copyText` is ""
    // in both.
    expect([state.selectedReceipt?.paySystemOrgCode, state.copyText]).toEqual(['ORG-S01', '']);
  });
});
