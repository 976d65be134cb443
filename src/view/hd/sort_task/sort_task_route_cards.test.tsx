// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { readSortOrderLine, readSortRoute } from '../../../api/sort_task';
import { _RouteFilterBar, _RouteGoodsCard } from './sort_task_route_cards';
import { ORDER_LINE } from '../../../test/sort_cards';

// The route chips and the route card's texts.

afterEach(cleanup);

describe('route goods card', () => {
  const LINE = { ...ORDER_LINE, goodsSkuName: '土豆\n 黄心', orgSeq: '07', collSystemOrgName: '城东小学', goodsContextCategoryName: '根茎类', goodsSkuOwnCode: 'TD01', goodsUnit: '斤' };

  const figures = () => screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));

  it.each([
    ['the order normalised, the rest computed', LINE, ['下单数量 10.5箱', '待分拣数量 10.5箱']],
    ['a whole order without decimals', { ...LINE, goodsBuyBoxNum: '12.0' }, ['下单数量 12箱', '待分拣数量 12箱']],
    ['sorted beyond the order', { ...LINE, goodsBuyBoxNum: 10, goodsSortBoxNum: 12 }, ['下单数量 10箱', '待分拣数量 -2箱']],
    ['a blank sort unit: no unit, no fall-back', { ...LINE, goodsSortUnit: ' ' }, ['下单数量 10.5', '待分拣数量 10.5']],
    ['a missing sort unit: the settlement unit', { ...LINE, goodsSortUnit: undefined }, ['下单数量 10.5斤', '待分拣数量 10.5斤']],
    ['no quantities', { ...LINE, goodsBuyBoxNum: undefined, goodsSortBoxNum: undefined }, ['下单数量 --箱', '待分拣数量 0箱']],
  ])('%s', (_name, line, expected) => {
    render(<_RouteGoodsCard orderLine={readSortOrderLine(line)} onOpen={() => {}} />);
    expect(figures()).toEqual(expected);
  });

  it('shows goods on one line of text, status, customer after its sequence label, category and code; opens its line', () => {
    const onOpen = vi.fn();
    render(<_RouteGoodsCard orderLine={readSortOrderLine(LINE)} onOpen={onOpen} />);
    for (const text of ['土豆 黄心', '未结束', '07 城东小学', '根茎类', 'TD01']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('a finished line without customer name or code: "已结束", the sequence label alone, no tap', () => {
    const onOpen = vi.fn();
    const { container } = render(
      <_RouteGoodsCard orderLine={readSortOrderLine({ ...LINE, sortTaskGoodsBuyStatusEnumstr: 'YET', collSystemOrgName: undefined, sortTaskGoodsBuyCode: undefined })} onOpen={onOpen} />,
    );
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(container.querySelector('.hdc-card')!);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('route chip bar', () => {
  const ROUTES = [
    { routeContextCategoryCode: 'R1', routeContextCategoryName: '城东线' },
    { routeContextCategoryCode: 'R2' },
    { routeContextCategoryCode: 'R1', routeContextCategoryName: '城东二线' },
  ];

  it('"全部线路" first; routes with the chosen code are chosen together; a route without a name shows "--"', () => {
    const onSelect = vi.fn();
    render(<_RouteFilterBar routeList={ROUTES.map(readSortRoute)} selectedRouteCode="R1" onSelect={onSelect} />);
    const chips = within(screen.getByRole('group', { name: '线路' })).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['全部线路', 'false'],
      ['城东线', 'true'],
      ['--', 'false'],
      ['城东二线', 'true'],
    ]);
    fireEvent.click(chips[2]);
    fireEvent.click(chips[0]);
    expect(onSelect.mock.calls).toEqual([['R2'], [undefined]]);
  });

  it('an empty list shows "全部线路" alone, chosen', () => {
    render(<_RouteFilterBar routeList={[]} selectedRouteCode={undefined} onSelect={() => {}} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([['全部线路', 'true']]);
  });
});
