// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { _OrderLineGoodsCard } from './sort_task_goods_card';
import { _DemandOrgProgressCard, _OrgSummaryBlock, _SupplierOrderLineCard, supplierProgressOf } from './sort_task_org_cards';
import { _InboundGoodsCard } from './sort_task_goods_card';
import { readSortGoods, readSortOrderLine, readSortSupplier } from '../../../api/sort_task';
import { ORDER_LINE } from '../../../test/sort_cards';

// The cards of sorting by customer: a customer's progress and its order lines.

afterEach(cleanup);

describe('order-line card of a customer', () => {
  // Own code and supplier name are set here because the tests below look for these exact texts.
  const LINE = { ...ORDER_LINE, goodsSkuOwnCode: 'TD01', paySystemOrgName: '绿源' };

  // Reads each figure from its group's label in page order, so `toEqual` also checks the order and
  // that no extra figure appears.
  const figures = () => screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));

  // The ordered figure keeps its text as sent ("10.50"), while the rest is calculated and loses
  // the trailing zero: 10.50 - 0 gives 10.5. Sorting beyond the order is not cut off at zero: 10 -
  // 12 gives -2. A unit of one space counts as no unit.
  it.each([
    ['the order as sent, the rest computed', LINE, ['下单数量 10.50箱', '已分拣数量 0箱', '待分拣数量 10.5箱']],
    ['sorted beyond the order', { ...LINE, goodsBuyBoxNum: '10', goodsSortBoxNum: '12' }, ['下单数量 10箱', '已分拣数量 12箱', '待分拣数量 -2箱']],
    ['a blank unit adds nothing', { ...LINE, goodsSortUnit: ' ' }, ['下单数量 10.50', '已分拣数量 0', '待分拣数量 10.5']],
  ])('%s', (_name, line, expected) => {
    render(<_OrderLineGoodsCard orderLine={readSortOrderLine(line)} withSupplier withSorted onOpen={() => {}} />);
    expect(figures()).toEqual(expected);
  });

  it('shows goods, code, status and supplier, and opens its line; without supplier or sorted figure when told', () => {
    const onOpen = vi.fn();
    render(<_OrderLineGoodsCard orderLine={readSortOrderLine(LINE)} withSupplier withSorted onOpen={onOpen} />);
    expect(['土豆', 'TD01', '未结束', '绿源'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true, true]);
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledOnce();
    // Without this the first card would stay on the page, and the check that "绿源" is gone would
    // find it there.
    cleanup();
    // Status `YET` reads as ended ("已结束"). Leaving out the sorted figure does not affect the rest,
    // which is still worked out.
    render(<_OrderLineGoodsCard orderLine={readSortOrderLine({ ...LINE, sortTaskGoodsBuyStatusEnumstr: 'YET' })} withSupplier={false} withSorted={false} onOpen={onOpen} />);
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.queryByText('绿源')).toBeNull();
    expect(figures()).toEqual(['下单数量 10.50箱', '待分拣数量 10.5箱']);
  });

  it('a line without a code takes no tap', () => {
    const onOpen = vi.fn();
    const { container } = render(<_OrderLineGoodsCard orderLine={readSortOrderLine({ ...LINE, sortTaskGoodsBuyCode: '' })} withSupplier withSorted onOpen={onOpen} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The card itself is clicked because it has no button role here; this proves that no tap
    // handler sits on it either.
    fireEvent.click(container.querySelector('.hdc-card')!);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('customer progress card and organisation block', () => {
  const ORG = { collSystemOrgCode: 'C1', collSystemOrgName: '城东小学', orgSeq: 'A-07', orgProgress: 37.5, yetCount: 3, allCount: 8, notCount: 5 };

  it('shows name, sequence label, progress and counts, and opens the customer', () => {
    const onOpen = vi.fn();
    render(<_DemandOrgProgressCard name={ORG.collSystemOrgName} info={ORG.orgSeq} progress={ORG.orgProgress} record={ORG} onOpen={onOpen} />);
    expect(screen.getByText('城东小学')).toBeTruthy();
    expect(screen.getByText('A-07')).toBeTruthy();
    expect(screen.getByText('37.5%')).toBeTruthy();
    // The label shows the percentage but the bar takes a fraction: 37.5 / 100 = 0.375.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.375');
    // `yetCount` is the sorted count and `notCount` the remaining one: 3 + 5 = 8.
    expect(screen.getByText('已分拣 3 / 8 件，待分拣 5 件')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '城东小学' }));
    expect(onOpen).toHaveBeenCalledOnce();
  });

  // Missing progress reads as unknown in the label but as 0 on the bar. `getByText` matches the
  // whole text, so "--" does not also hit "--%".
  it('without a sequence label or progress: "--" and an empty bar', () => {
    render(<_DemandOrgProgressCard name="城东小学" info={undefined} progress={undefined} record={{}} onOpen={() => {}} />);
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('--%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  // `getByTestId` throws when nothing matches, so the second half proves that the block is still
  // drawn for an empty name.
  it('the organisation block shows the name as given, also an empty one', () => {
    const { rerender } = render(<_OrgSummaryBlock orgName="城东小学" />);
    expect(screen.getByTestId('org-summary').textContent).toBe('城东小学');
    rerender(<_OrgSummaryBlock orgName="" />);
    expect(screen.getByTestId('org-summary').textContent).toBe('');
  });
});

describe('inbound cards', () => {
  // `orgProgress` wins over `progress` (40 over 90); null counts as absent and falls back to 90.
  // With neither, the result is undefined, not 0.
  it.each([
    [{ orgProgress: 40, progress: 90 }, 40],
    [{ progress: 90 }, 90],
    [{ orgProgress: null, progress: 90 }, 90],
    [{}, undefined],
  ])('a supplier card with %j reads its percentage, bar and colour from %j', (row, expected) => {
    expect(supplierProgressOf(readSortSupplier(row))).toBe(expected);
  });

  it('a supplier order line: the supplier as title, no supplier line, ordered and still-to-sort; opens only with a code', () => {
    const onOpen = vi.fn();
    const line = { sortTaskGoodsBuyCode: 'L1', paySystemOrgName: '绿源', goodsBuyBoxNum: '10', goodsSortBoxNum: '12', goodsSortUnit: '箱' };
    render(<_SupplierOrderLineCard orderLine={readSortOrderLine(line)} onOpen={onOpen} />);
    // One match only: a separate supplier line would repeat the name under the title.
    expect(screen.getAllByText('绿源')).toHaveLength(1);
    // The sorted figure is not shown, yet it enters the rest: 10 - 12 = -2.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['下单数量 10箱', '待分拣数量 -2箱']);
    fireEvent.click(screen.getByRole('button', { name: '绿源' }));
    cleanup();
    render(<_SupplierOrderLineCard orderLine={readSortOrderLine({ ...line, sortTaskGoodsBuyCode: undefined })} onOpen={onOpen} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // `onOpen` is shared by both renders, so the single call is the first card's; the card without
    // a code added none.
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('an inbound goods card has no tick box and no total line, and opens its suppliers', () => {
    const onOpen = vi.fn();
    // `allNumStr` is filled in on purpose: the missing total below then comes from the card and
    // not from absent data.
    render(<_InboundGoodsCard goods={readSortGoods({ goodsSkuCode: 'G1', goodsSkuName: '土豆', allNumStr: '共 3箱', goodsProgress: 50 })} onOpen={onOpen} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('共 3箱')).toBeNull();
    fireEvent.click(screen.getByTestId('goods-card-G1'));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
