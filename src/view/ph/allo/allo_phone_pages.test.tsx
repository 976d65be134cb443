// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { inAct } from '../../../component/nav_test_harness';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { Nav } from '../../../util/navigator';
import { ALLO_QUANTITY_UPDATE_MODE_KEY } from '../common/quantity_update_mode';
import { showAlloQuantityInputSheet } from '../common/quantity_sheet';
import { showAlloDetailQuantitySheet } from './allo_goods_detail';
import { AlloPaySystemOrgSelectPage } from './allo_pay_org_select_page';
import { AlloGoodsDetailSelectPage } from './allo_goods_detail_select';

// The phone's allocation pages as the user meets them: the mode both
// quantity sheets share, the supplier picker's create sheet, and the pending
// details' quantity chips.

let opened: OpenedScreen | undefined;

const task = { sortTaskCode: 'ALLO-20240502-A', sortTaskName: '5月2日早班采购分配' };
/**
 * The pending 11 is the figure the details test starts from; like the other quantities it is a
 * string.
 */
const melon = {
  sortTaskGoodsCode: 'ALLO-20240502-A-G006',
  goodsSkuCode: 'SKU-WATERMELON',
  goodsSortUnit: '个',
  goodsSkuName: '麒麟西瓜',
  notBoxNum: '11',
  yetBoxNum: '0',
};

/**
 * The async act lets promise callbacks started by the click run and React redraw before the next
 * assertion.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}

/**
 * Sets the whole value in one change event, so an empty string clears the field; it does not type
 * key by key.
 */
async function type(el: HTMLElement, value: string) {
  await act(async () => {
    fireEvent.change(el, { target: { value } });
  });
}

/**
 * getByRole throws when nothing matches, so each use also proves that the mode row is on show.
 */
const mode = (label: string) => screen.getByRole('radio', { name: label });

describe('the phone allocation pages', () => {
  it('累加 chosen in the table\'s sheet and left without a quantity opens the detail page\'s sheet in 累加', async () => {
    opened = await openScreen(<div />, { name: '/blank', signIn: 'ph' });
    // The promise is kept and not awaited here: it settles only when the sheet closes, and the
    // test has to close it first.
    let result = inAct(() =>
      showAlloQuantityInputSheet({ taskName: 'T', orgName: '城东店', goodsName: 'G', unitLabel: '斤', initialText: '2', hintText: '请输入要货数量', invalidText: '请输入有效的分配数量', showModeRow: true }),
    );
    await tap(mode('累加'));
    await tap(screen.getByTestId('barrier-sheet'));
    // Closing by the barrier yields no quantity, yet the mode was stored at the tap on 累加, before
    // and apart from any result.
    await expect(result).resolves.toBeUndefined();
    expect(opened.core.storage.getString(ALLO_QUANTITY_UPDATE_MODE_KEY)).toBe('add');

    // A different sheet, opened with no mode passed in, so 累加 can only come from the stored
    // preference.
    const detail = inAct(() => showAlloDetailQuantitySheet({ orgName: '滨江花园酒店', unitLabel: '个', initialText: '6', showModeRow: true }));
    expect(mode('累加').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('任务名称')).toBeNull();
    expect(screen.getByText('滨江花园酒店')).toBeTruthy();
    expect(screen.getByTestId<HTMLInputElement>('allo-sheet-input').placeholder).toBe('请输入数量');
    await tap(mode('覆盖'));
    await tap(screen.getByRole('button', { name: '确认' }));
    // The text was not touched, so the initial 6 comes back, with the mode chosen last.
    await expect(detail).resolves.toEqual({ text: '6', mode: 'replace' });

    // and back: the table's next sheet opens in 覆盖
    result = inAct(() =>
      showAlloQuantityInputSheet({ taskName: 'T', goodsName: 'G', unitLabel: '斤', initialText: '', hintText: 'h', invalidText: 'x', showModeRow: true }),
    );
    expect(mode('覆盖').getAttribute('aria-checked')).toBe('true');
  });

  it('新建供应机构: blanks show the error under the field and keep the sheet; a name is created trimmed and both lists load again', async () => {
    opened = await openScreen(() => <AlloPaySystemOrgSelectPage task={task} goods={melon} />, { name: '/AlloPaySystemOrgSelectPage', signIn: 'ph' });
    const s = opened;
    // The counts after opening are the base line: the suppliers and the recent suppliers are asked
    // for once each.
    expect(s.requests('/base/systemOrg/querySystemOrg')).toHaveLength(1);
    expect(s.requests('/base/sortTask/querySortTaskGoodsPayOrgLast/')).toHaveLength(1);
    await tap(screen.getByRole('button', { name: '新建供应机构' }));
    const input = await screen.findByTestId('ph-create-pay-org-input');
    // The field takes the focus after the first frame, so this has to wait instead of asserting at
    // once.
    await waitFor(() => expect(document.activeElement).toBe(input));
    await type(input, '   ');
    await tap(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('alert').textContent).toBe('请输入供应机构名称');
    // The refused save must not pop the sheet, or the second attempt below would have no field to
    // type in.
    expect(Nav.stack.some((e) => e.kind === 'sheet')).toBe(true);
    await type(input, ' 新农场 ');
    await tap(screen.getByRole('button', { name: '保存' }));
    // Waits until the creation and the reload it triggers have been answered; counting requests
    // earlier could miss them.
    await s.settle();
    // Exactly one request, although save was tapped twice: the blank attempt never reached the
    // backend, and the name went out without its blanks.
    expect(s.requests('/base/systemOrg/addSystemOrg').map((r) => r.text)).toEqual(['{"systemOrgName":"新农场","payAbleEnumstr":"YES","collAbleEnumstr":"NO"}']);
    // One load from opening the page and one after the creation.
    expect(s.requests('/base/systemOrg/querySystemOrg')).toHaveLength(2);
    // the page stays; the new supplier is picked from the list
    expect(Nav.top?.name).toBe('/AlloPaySystemOrgSelectPage');
    // The button comes from the reloaded list, which now holds the new supplier.
    expect(screen.getByRole('button', { name: '供应机构 新农场' })).toBeTruthy();
  });

  it('the pending details: a chip opens the quantity sheet; an empty entry is told and the sheet stays', async () => {
    // Opened without a default supplier, which the refusal at the end of the test depends on.
    opened = await openScreen(() => <AlloGoodsDetailSelectPage task={task} goods={melon} defaultPayOrg={undefined} />, {
      name: '/AlloGoodsDetailSelectPage',
      signIn: 'ph',
    });
    const s = opened;
    expect(screen.getByTestId('ph-ads-total').textContent).toContain('11 个');
    expect(screen.getByText('未选择供应机构')).toBeTruthy();
    // The chip's test id joins the goods line code and an organisation code with two colons, so it
    // names one quantity of one line.
    await tap(screen.getByTestId('allo_detail_quantity_ALLO-20240502-A-G006::ORG-C07'));
    expect(screen.getByText('当前待分配 6 个')).toBeTruthy();
    const input = screen.getByTestId<HTMLInputElement>('allo-sheet-input');
    await type(input, '');
    await tap(screen.getByRole('button', { name: '确认' }));
    // The empty entry is told by a toast and the sheet stays, so the same input element can take
    // the 4 next.
    expect(s.toasts()).toEqual(['请输入提交数量']);
    await type(input, '4');
    await tap(screen.getByRole('button', { name: '确认' }));
    // The chip held 6 of the 11 pending; with 4 in its place the total is 11 - 6 + 4 = 9.
    expect(screen.getByTestId('ph-ads-total').textContent).toContain('9 个');
    // the chip's tap does not toggle the card
    expect(screen.getByTestId('ph-ads-count').textContent).toBe('已选 3 / 共 3');
    await tap(screen.getByTestId('ph-ads-confirm'));
    await s.settle();
    expect(s.toasts().at(-1)).toBe('请选择供应机构');
    // The missing supplier is noticed before anything is sent, so the toast comes with no request
    // at all.
    expect(s.requests('/base/sortTaskGoodsBuy/addSortTaskGoodsBuyByAlloNumMap/')).toEqual([]);
  });
});
