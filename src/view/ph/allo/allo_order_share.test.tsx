// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { allRoutes } from '../../../../fixtures/backend/routes';
import { ok } from '../../../../fixtures/backend/types';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { answerConfirm } from '../../../test/dialogs';
import { Nav } from '../../../util/navigator';
import type { JsonMap } from '../../../util/json_number';
import { _AlloOrderSharePayOrgPage } from './allo_order_share';
import { simSharingPerTest } from '../../../test/sim_sharing';

// The phone's order share pages against receipts the test hands out: the
// list, "复制" onto the copy page, the copy and WeChat, the link, and the
// confirmation.

const LIST = '/base/sortTaskReceipt/querySortTaskReceiptBuyByTask';
/**
 * This path and the two below end in a slash because the codes follow in the path itself; the
 * handlers receive them as `codes`.
 */
const TEXT = '/base/sortTaskGoodsBuy/getSortTaskGoodsBuyPayOrgCopyMain/';
const LINK = '/base/sortTaskGoodsSort/copyDownPayOrderExcel/';
const CONFIRM = '/base/sortTaskReceipt/confirmSortTaskReceipt/';
/**
 * The two receipts differ on purpose. R1 carries its supplier in the paySystemOrg fields, padded
 * with spaces to exercise trimming, while R2 has only the systemOrg fields.
 */
const RECEIPTS = [
  { sortTaskReceiptCode: 'R1', sortTaskReceiptOwnCode: 'CGD-001', sortTaskReceiptStatusEnumstr: 'NOT', updateTime: '2024-05-02 07:10:00', paySystemOrgCode: ' SUP-A ', paySystemOrgName: ' ABC ' },
  { sortTaskReceiptCode: 'R2', sortTaskReceiptOwnCode: 'CGD-002', sortTaskReceiptStatusEnumstr: 'YET', systemOrgCode: ' SUP-B ', systemOrgName: 'ABD 果业' },
];

/**
 * Filled by openShare, which every test awaits first; tap relies on it to settle the screen.
 */
let opened: OpenedScreen | undefined;
/**
 * Gives the tests a simulated clipboard and app launcher: they read what was copied and opened,
 * and can make a launch be refused.
 */
const sharing = simSharingPerTest();

/**
 * The default task code is padded with spaces, so the requests that expect T-OS also prove that it
 * is trimmed.
 */
async function openShare(task: JsonMap = { sortTaskCode: ' T-OS ', sortTaskName: '早班' }): Promise<OpenedScreen> {
  opened = await openScreen(<_AlloOrderSharePayOrgPage task={task} />, {
    name: '/_AlloOrderSharePayOrgPage',
    signIn: 'ph',
    fixture: {
      routes: {
        ...allRoutes,
        // These entries come after the spread of allRoutes and so replace any fixture route with
        // the same path.
        [LIST]: () => ok({ dataList: RECEIPTS }),
        // R2's order text has no data
        [TEXT]: ({ codes }) => (codes[0] === 'R1' ? ok('【ABC】采购订单\n1. 苹果 2箱') : { code: 0 }),
        // Builds the link from the codes in the request, so T-OS and SUP-B give a file path of
        // T-OS/SUP-B.xlsx and the copied text shows which codes were sent.
        [LINK]: ({ codes }) => ok(`https://files.fixture.local/${codes.join('/')}.xlsx`),
        [CONFIRM]: () => ok(null),
      },
    },
  });
  return opened;
}

const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await opened!.settle();
};
/**
 * Uses the query form, which gives null instead of throwing, so a test can also ask whether the
 * page is there.
 */
const copyPage = () => screen.queryByTestId('ph-allo-order-share-copy');

describe('the list', () => {
  it('a task without a code says "分拣任务无效", sends nothing and shows the empty state', async () => {
    await openShare({ sortTaskName: '早班' });
    expect(opened!.toasts()).toEqual(['分拣任务无效']);
    expect(opened!.requests(LIST)).toEqual([]);
    expect(screen.getByText('暂无供应机构')).toBeTruthy();
    expect(screen.getByText('请点击右上角刷新后再试')).toBeTruthy();
  });

  it('"ab" finds the supplier name " ABC " but not a receipt with only an organisation name', async () => {
    await openShare();
    expect(opened!.requests(LIST).map((r) => r.text)).toEqual(['{"sortTaskCode":"T-OS"}']);
    expect(screen.getByText('ABD 果业')).toBeTruthy();
    // Both displayed names begin with "AB", so lower-case "ab" would match either one if the
    // search used the displayed name. Only ABC stays, because R2's name comes from systemOrgName
    // and the search does not consider it.
    fireEvent.change(screen.getByPlaceholderText('输入供应机构名称'), { target: { value: 'ab' } });
    expect(screen.getByText('ABC')).toBeTruthy();
    expect(screen.queryByText('ABD 果业')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('输入供应机构名称'), { target: { value: 'xyz' } });
    expect(screen.getByText('未找到匹配的供应机构')).toBeTruthy();
  });

  it('two quick taps on "确认" ask once; a confirmed receipt reloads the list', async () => {
    await openShare();
    const confirm = screen.getByTestId('order-share-confirm-R1');
    // Both clicks share one act call, so the second arrives before the test waits for anything the
    // first one started. Two separate taps would not exercise the double-tap case.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // Counts the alert entries on the navigation stack; a second question would show up as a
    // second entry.
    expect(Nav.stack.filter((e) => e.className === 'nav-alert')).toHaveLength(1);
    await answerConfirm(true);
    await opened!.settle();
    expect(opened!.requests(CONFIRM).map((r) => [r.path, r.text])).toEqual([[`${CONFIRM}R1`, undefined]]);
    expect(opened!.toasts()).toContain('确认成功');
    // One request from opening the page and one from the reload after the confirmation.
    expect(opened!.requests(LIST)).toHaveLength(2);
  });
});

describe('the copy page', () => {
  it('"复制" posts without a body and pushes the copy page; "确认复制" copies, asks about WeChat, and a refused launch is told', async () => {
    await openShare();
    await tap(screen.getByTestId('order-share-copy-R1'));
    expect(opened!.requests(TEXT).map((r) => [r.path, r.text])).toEqual([[`${TEXT}R1`, undefined]]);
    const page = copyPage()!;
    expect(page.textContent).toContain('确认复制');
    expect(screen.getByTestId('ph-aos-order-text').textContent).toBe('【ABC】采购订单\n1. 苹果 2箱');
    // Has to be set before "确认复制" is tapped, since the launch follows from that tap and the
    // confirmed question.
    sharing.launcher.accept = false;
    await tap(screen.getByRole('button', { name: '确认复制' }));
    expect(sharing.clipboard.copied).toEqual(['【ABC】采购订单\n1. 苹果 2箱']);
    await answerConfirm(true);
    await opened!.settle();
    expect(sharing.launcher.opened).toEqual(['weixin://']);
    // The order matters: the copy is reported before the launch is tried, and the refused launch
    // does not undo it.
    expect(opened!.toasts()).toEqual(['复制成功', '未检测到微信或无法跳转']);
    // A refused launch leaves the copy page open.
    expect(copyPage()).not.toBeNull();
  });

  it('an order text without data: "暂无可复制内容", "确认复制" disabled, "复制链接" copies the link of trimmed codes', async () => {
    await openShare();
    await tap(screen.getByTestId('order-share-copy-R2'));
    expect(screen.getByText('暂无可复制内容')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认复制' })).toHaveProperty('disabled', true);
    await tap(screen.getByRole('button', { name: '复制链接' }));
    // The receipt has no paySystemOrgCode, so its systemOrgCode is used instead: " T-OS " and "
    // SUP-B " become T-OS/SUP-B in the path, and no body is sent.
    expect(opened!.requests(LINK).map((r) => [r.path, r.text])).toEqual([[`${LINK}T-OS/SUP-B`, undefined]]);
    expect(sharing.clipboard.copied).toEqual(['https://files.fixture.local/T-OS/SUP-B.xlsx']);
    expect(opened!.toasts()).toEqual(['复制成功']);
  });
});
