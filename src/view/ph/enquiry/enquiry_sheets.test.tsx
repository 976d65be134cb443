// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorView } from '../../../component/navigator_view';
import { inAct } from '../../../component/nav_test_harness';
import { setupWithFixture } from '../../../test/harness';
import { answerConfirm } from '../../../test/dialogs';
import { Nav } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { myAlertDialog } from '../../../util/my_alert_dialog';
import type { MyStorage } from '../../../util/my_storage';
import { SystemClipboards } from '../../../platform/clipboard_share';
import { SimClipboard } from '../../../platform/sim/sim_clipboard';
import { ALLO_QUANTITY_UPDATE_MODE_KEY } from '../common/quantity_update_mode';
import { readAlloGoodsRow, readSortTaskRef } from '../../../api/sort_task';
import { MAIN_ENQUIRY_TASK } from '../../../../fixtures/backend/data/enquiry';
import type { FixtureServer } from '../../../../fixtures/backend/server';
import { showEnquiryQuantitySheet } from './enquiry_quantity_sheet';
import { _EnquiryQuantitySheetState } from './enquiry_quantity_sheet_state';
import { showMoreFunctionsSheet } from './enquiry_more_functions';
import { _EnquiryGoodsState, type EnquiryGoodsUi, type EnquiryQuantityInput } from './enquiry_goods_state';

// The sheets of the enquiry table as the user meets them, against the fixture
// backend: the quantity sheet with the goods' recent prices, and 功能列表.

let server: FixtureServer;
/**
 * Kept so that a test can see what the sheet leaves in storage once it has closed.
 */
let storage: MyStorage;

// The fixture backend and the signed-in user must be in place before the view renders.
// `NavigatorView` is what draws the entries of `Nav.stack`, so a sheet opened from a test shows up
// in `screen` without a page around it.
beforeEach(async () => {
  const core = await setupWithFixture({ signIn: 'ph' });
  server = core.server;
  storage = core.storage;
  render(<NavigatorView />);
});
// The tree is unmounted first, so no mounted sheet is left to call a server that is closing.
afterEach(async () => {
  cleanup();
  await server.close();
});

const PRICES = '/base/sortTaskGoodsSort/querySortTaskSortCollPriceList';
/**
 * Read with the same reader as a backend row. The name given here is the text the info line of the
 * sheet must show.
 */
const TASK = readSortTaskRef({ sortTaskCode: MAIN_ENQUIRY_TASK, sortTaskName: '5月8日蔬果肉禽采购' });
/**
 * Asks the navigator's stack, not the DOM, so it tells whether the sheet's entry has been popped.
 */
const sheetOpen = () => Nav.stack.some((e) => e.kind === 'sheet');
const input = () => screen.getByTestId<HTMLInputElement>('allo-sheet-input');

/**
 * Opens the sheet for a raw backend row. The promise settles when the sheet closes, with the typed
 * text or, after a tap beside it, with undefined. So a test keeps it in `result` and awaits it
 * only after its closing tap; awaiting it sooner would hang.
 */
function open(row: Record<string, unknown>, initialText = '') {
  const input: EnquiryQuantityInput = { task: TASK, row: readAlloGoodsRow(row), initialText };
  return inAct(() => showEnquiryQuantitySheet(input));
}

/**
 * The async `act` also lets promise callbacks started by the click run before the next line looks
 * at the screen.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}

describe('the quantity sheet', () => {
  it('shows the task and goods only, the prices of the goods, and yields the typed text; no mode is read or kept', async () => {
    const result = open({ goodsSkuCode: 'G0101', goodsSkuName: '小白菜', goodsSortUnit: '箱', goodsUnit: '斤' }, '12.5');
    // The chips come with the price reply, so this wait also makes sure the request counted below
    // has been sent.
    await waitFor(() => expect(screen.getAllByTestId('enquiry-price-chip')).toHaveLength(3));
    const panel = screen.getByTestId('allo-quantity-sheet');
    expect([...panel.querySelectorAll('.ph-allo-info-line')].map((l) => l.textContent)).toEqual(['任务名称5月8日蔬果肉禽采购', '商品名称小白菜']);
    expect(panel.textContent).not.toContain('修改方式');
    expect(screen.getByText('元/斤')).toBeTruthy();
    expect(input().placeholder).toBe('请输入要货数量');
    expect(panel.style.maxHeight).toContain('100dvh');
    // Compared as raw text: exactly one request, and its body holds the goods code and nothing
    // else.
    expect(server.requests.filter((r) => r.path === PRICES).map((r) => r.text)).toEqual(['{"goodsSkuCode":"G0101"}']);
    await waitFor(() => expect(document.activeElement).toBe(input()));
    // The whole start text is selected, positions 0 to 4 of the four characters "12.5", so the
    // first key typed replaces it.
    expect([input().value, input().selectionStart, input().selectionEnd]).toEqual(['12.5', 0, 4]);
    await act(async () => {
      fireEvent.change(input(), { target: { value: '12.50' } });
    });
    await tap(screen.getByRole('button', { name: '确认' }));
    // The text comes back as typed: "12.50" keeps its last zero, which a trip through a number
    // would drop.
    await expect(result).resolves.toBe('12.50');
    expect(storage.getString(ALLO_QUANTITY_UPDATE_MODE_KEY)).toBeUndefined();
  });

  it('a goods without a code asks for no prices and shows 暂无价格记录; blanks are told and confirm nothing', async () => {
    // This row has no `goodsSkuCode`. The next line checks without waiting, because with no
    // request to wait for the final text must be there at once.
    const result = open({ goodsSortUnit: '斤', goodsSkuName: '散装时令蔬菜', goodsUnit: '斤' });
    expect(screen.getByTestId('enquiry-price-state').textContent).toBe('暂无价格记录');
    await act(async () => {
      fireEvent.change(input(), { target: { value: '' } });
    });
    // The blank is answered by a toast and the sheet stays open, which is why the barrier can
    // still be tapped below.
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(Toasts.history).toEqual(['请输入有效的分配数量']);
    await tap(screen.getByTestId('barrier-sheet'));
    await expect(result).resolves.toBeUndefined();
    expect(server.requests.filter((r) => r.path === PRICES)).toHaveLength(0);
  });

  it('a failed price load shows 价格加载失败 and the quantity can still be confirmed', async () => {
    // The last argument limits the fault to one request.
    server.fault(PRICES, { kind: 'status', status: 500 }, 1);
    const result = open({ goodsSkuCode: 'G0101', goodsSortUnit: '箱', goodsUnit: '斤' });
    // Must come straight after the opening, while the request is still on its way.
    expect(screen.getByTestId('enquiry-price-state').textContent).toBe('价格加载中');
    await waitFor(() => expect(screen.getByTestId('enquiry-price-state').textContent).toBe('价格加载失败'));
    expect(Toasts.history).toEqual(['网络错误']);
    await act(async () => {
      fireEvent.change(input(), { target: { value: '3' } });
    });
    await tap(screen.getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('3');
  });

  it('prices that arrive after the sheet has closed are dropped', async () => {
    server.fault(PRICES, { kind: 'delay', ms: 150 }, 1);
    // The state is driven without a sheet, so that `detach` falls surely between the request and
    // its delayed reply.
    const state = new _EnquiryQuantitySheetState('G0101');
    state.attach();
    const load = state._loadPricePoints();
    state.detach();
    await load;
    // `loading` is still true because nothing is written after `detach`, neither the points nor
    // the end of the load.
    expect([state.loading, state.failed, state.points]).toEqual([true, false, []]);
  });
});

describe('功能列表', () => {
  // Joins a goods state to the real sheet, dialog and clipboard calls, and leaves the quantity
  // prompt and the scrolling as stubs. The simulated clipboard is installed before any copy,
  // because `copyText` asks for the clipboard at the time of the call.
  function make() {
    const clipboard = new SimClipboard().install();
    const ui: EnquiryGoodsUi = {
      askQuantity: () => Promise.resolve(undefined),
      moreFunctions: (s) => showMoreFunctionsSheet(s),
      // The dialog's promise resolves on confirm and rejects on cancel; the two handlers turn that
      // into true and false, so a cancel does not surface as an error.
      confirm: () => myAlertDialog().then(
        () => true,
        () => false,
      ),
      copyText: async (t) => (await SystemClipboards.get()).copyText(t),
      scrollToTop: () => undefined,
    };
    return { state: new _EnquiryGoodsState(TASK, ui), clipboard };
  }
  // Matches by the start of the path, since the sync path ends in the task code.
  const sent = (path: string) => server.requests.filter((r) => r.path.startsWith(path));

  it('同步配送数据 asks over the open sheet: cancelled, the sheet stays and nothing is sent; confirmed, it closes and syncs', async () => {
    const { state } = make();
    // Not awaited, as the test has to go on while the sheet is open.
    void inAct(() => state._showMoreFunctionsSheet());
    expect(screen.getByText('功能列表')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '同步配送数据' }));
    await answerConfirm(false);
    // The alert lies above the sheet on the stack. Its entry has to be gone before the sheet is
    // checked and its button tapped again.
    await waitFor(() => expect(Nav.stack.some((e) => e.className === 'nav-alert')).toBe(false));
    expect(sheetOpen()).toBe(true);
    expect(sent('/base/sortTaskGoodsSort/syncToErp/')).toHaveLength(0);

    await tap(screen.getByRole('button', { name: '同步配送数据' }));
    await answerConfirm(true);
    await waitFor(() => expect(sent('/base/sortTaskGoodsSort/syncToErp/')).toHaveLength(1));
    expect(sheetOpen()).toBe(false);
    // The list is compared whole, so the cancelled round must have left no toast of its own.
    await waitFor(() => expect(Toasts.history).toEqual(['已同步']));
  });

  it.each([
    ['a lost reply', { kind: 'lostReply' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML reply', { kind: 'malformed', body: '<html>502</html>' }],
  ] as const)('同步配送数据 after %s says only "网络错误" and sends nothing more', async (_name, fault) => {
    const { state } = make();
    // The fault covers a single request, so a silent second attempt would succeed and be seen in
    // the toasts as well as in the count.
    server.fault(`/base/sortTaskGoodsSort/syncToErp/${MAIN_ENQUIRY_TASK}`, fault, 1);
    void inAct(() => state._showMoreFunctionsSheet());
    await tap(screen.getByRole('button', { name: '同步配送数据' }));
    await answerConfirm(true);
    await waitFor(() => expect(Toasts.history).toEqual(['网络错误']));
    // The failed request counts as the one; a resend would make two.
    expect(sent('/base/sortTaskGoodsSort/syncToErp/')).toHaveLength(1);
  });

  it('复制下载链接 closes the sheet, then copies the link and says 复制成功', async () => {
    const { state, clipboard } = make();
    void inAct(() => state._showMoreFunctionsSheet());
    await tap(screen.getByRole('button', { name: '复制下载链接' }));
    // Checked right after the tap, before waiting for the toast, which pins the order: the sheet
    // goes first.
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(Toasts.history).toEqual(['复制成功']));
    expect(clipboard.copied).toEqual([`https://files.example.com/coll/${MAIN_ENQUIRY_TASK}.xlsx`]);
  });
});
