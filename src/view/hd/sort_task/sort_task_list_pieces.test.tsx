// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { SortTaskMode } from '../../../util/view_state';
import { readSortCategory, readSortGoods, readSortGoodsSummary, readSortOrderLine, readSortRoute, readSortSupplier, readSortTaskHead, readSortTaskRow } from '../../../api/sort_task';
import type { ScaleReaderService } from '../../../util/scale_reader_service_native';
import { _SortModeSwitch, _TaskTitleBlock } from './sort_task_list_header';
import { HdListHeader } from '../common/hd_list_header';
import { _TaskProgressBlock } from './sort_task_sort_title';
import { _SupplierCard, _TaskCard } from './sort_task_cards';
import { _EmptyTaskState } from '../common/hd_card_pieces';
import { _GoodsCard } from './sort_task_goods_card';
import { _DemandOrgCard, _EmptyDetailState, _GoodsOrgDetailCard, _GoodsSummaryBlock } from './sort_task_org_cards';
import { _CategoryPanel, SortTaskRoutePanel } from './sort_task_filter_panels';
import { FloatingScaleWeight, _FloatingScaleWeightCard } from './sort_task_floating_weight';
import { ORDER_LINE } from '../../../test/sort_cards';
import { SortGridPage } from './sort_grid_page';

// Unmounts what a test rendered before the next one starts. `screen` searches the whole document
// body, so a card left behind would give the single-match queries two hits and make them throw.
afterEach(cleanup);

/**
 * `yetCount` is the amount already sorted, not the amount outstanding: 3 of 8 is expected as "已分拣
 * 3 / 8 件". The progress block takes this object as it is, while the cards and the grid page get
 * it through a reader.
 */
const TASK = { sortTaskName: '早班出库', sortTaskOwnCode: 'FJ-01', sortTaskDate: '2024-06-01', sortTaskProgress: 45.5, yetCount: 3, allCount: 8 };

describe('header', () => {
  // The size of the back button may change the bar's class and the button's surface, but not its
  // accessible name or its place.
  it.each([true, false])('with the large back button %s: the back button, the title row, the action at the right end', (large) => {
    const { container } = render(
      <HdListHeader largeBackButton={large} trailing={<span>right</span>}>
        <span>row</span>
      </HdListHeader>,
    );
    const header = container.querySelector('header')!;
    expect(header.classList.contains('hd-page-bar-large')).toBe(large);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByTestId('large-app-bar-back-button-surface') !== null).toBe(large);
    // Compares the header's direct children in document order, so an extra wrapper or a swapped
    // action fails here even when every text is still present.
    expect([...header.children].map((c) => c.textContent)).toEqual(['返回', 'row', 'right']);
  });

  // Tells a missing name from an empty one: absent and null both become '--', while an empty
  // string is shown as empty. A fallback on any falsy value would break the last row.
  it.each([
    [{ sortTaskName: '早班' }, '早班'],
    [{}, '--'],
    [{ sortTaskName: null }, '--'],
    [{ sortTaskName: '' }, ''],
  ])('the title block of %j names the task %j', (sortTask, name) => {
    const { container } = render(<_TaskTitleBlock sortTask={readSortTaskHead(sortTask)} heading="选择商品" />);
    expect(screen.getByText('选择商品')).toBeTruthy();
    expect(screen.getByText('任务名称')).toBeTruthy();
    // The name is read from its own element because one row expects an empty text, which a text
    // query could not tie to a particular place.
    expect(container.querySelector('.stl-title-name')!.textContent).toBe(name);
  });

  it('the list form of the progress block heads "任务进度" with the task figures', () => {
    render(<_TaskProgressBlock sortTask={TASK} form="list" />);
    expect(screen.getByText('任务进度')).toBeTruthy();
    // Text queries match the whole text by default, so finding "任务进度" above says nothing about the
    // longer heading. Its absence needs this check of its own.
    expect(screen.queryByText('总任务进度')).toBeNull();
    expect(screen.getByTestId('task_progress_percent').textContent).toBe('45.5%');
    expect(screen.getByText('已分拣 3 / 8 件')).toBeTruthy();
  });
});

describe('mode switch', () => {
  // `calls` runs parallel to the labels, with undefined at the chosen segment. The first callback
  // belongs to the leftmost segment that is not chosen: with byOrg chosen, index 0 calls `first`
  // and index 2 calls `second`. With byRoute chosen, the goods label is expected in its shorter
  // form.
  it.each([
    // mode, inbound, labels, index of the chosen one, which callback each other segment calls
    [SortTaskMode.byGoods, false, ['按商品分拣', '按客户机构', '按线路'], 0, [undefined, 'first', 'second'], 310],
    [SortTaskMode.byOrg, false, ['按商品分拣', '按客户机构', '按线路'], 1, ['first', undefined, 'second'], 310],
    [SortTaskMode.byRoute, false, ['按商品', '按客户机构', '按线路'], 2, ['first', 'second', undefined], 310],
    [SortTaskMode.byGoods, true, ['按商品分拣', '按供货机构分拣'], 0, [undefined, 'first'], 206],
    [SortTaskMode.byOrg, true, ['按商品分拣', '按供货机构分拣'], 1, ['first', undefined], 206],
  ])('%s (inbound %s) shows %j', (mode, inbound, labels, chosen, calls, width) => {
    const first = vi.fn();
    const second = vi.fn();
    // An inbound switch has just one other mode, so it gets no second callback, and the inbound
    // rows never expect 'second'.
    render(<_SortModeSwitch mode={mode} inbound={inbound} onFirstOtherMode={first} onSecondOtherMode={inbound ? undefined : second} />);
    const group = screen.getByRole('group', { name: '分拣方式' });
    // The width is a base size multiplied by the text-scale variable, 310px for three segments and
    // 206px for two, so the switch grows along with its labels. The fallback of 1 applies where
    // the variable is not set.
    expect(group.style.width).toBe(`calc(${width}px * var(--app-text-scale, 1))`);
    const buttons = within(group).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(labels.map((_, i) => String(i === chosen)));
    // Both mocks are cleared before each click, so the counts belong to one button alone. The
    // chosen segment must leave both at 0, which means tapping the current mode does nothing.
    buttons.forEach((button, i) => {
      first.mockClear();
      second.mockClear();
      fireEvent.click(button);
      expect(first).toHaveBeenCalledTimes(calls[i] === 'first' ? 1 : 0);
      expect(second).toHaveBeenCalledTimes(calls[i] === 'second' ? 1 : 0);
    });
  });
});

describe('task and supplier cards', () => {
  it('an open task card shows the task and its progress and is one tap target', () => {
    const onTap = vi.fn();
    render(<_TaskCard variant="open" task={readSortTaskRow(TASK)} onTap={onTap} />);
    const card = screen.getByRole('button');
    expect(within(card).getByText('早班出库')).toBeTruthy();
    expect(within(card).getByText('FJ-01')).toBeTruthy();
    expect(within(card).getByText('2024-06-01')).toBeTruthy();
    // The colour goes with the progress: amber for 45.5% here, red for a task without usable
    // progress, and grey for a goods card at 100%. The DOM reports inline colours in rgb form.
    expect(within(card).getByText('45.5%').style.color).toBe('rgb(245, 158, 11)');
    // Clicks a text inside the card instead of the card itself. The event has to bubble up to the
    // one tap handler and be counted once.
    fireEvent.click(within(card).getByText('FJ-01'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Absent and blank progress are both shown as '--', while text that is not a number is kept and
  // still gets the percent sign. In all three rows the bar falls back to 0, so the label and the
  // bar are worked out separately.
  it.each([
    [{}, '--%'],
    [{ sortTaskProgress: ' ' }, '--%'],
    [{ sortTaskProgress: '进行中' }, '进行中%'],
  ])('a task of %j shows %s over an empty red bar', (progress, percent) => {
    render(<_TaskCard variant="open" task={readSortTaskRow({ sortTaskName: '无进度', ...progress })} onTap={() => {}} />);
    expect(screen.getByText(percent).style.color).toBe('rgb(220, 38, 38)');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    // The task has a name but no own code and no date, which accounts for the two placeholders.
    // The '--%' of the progress is not counted, because the query compares whole texts.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  it('a synchronisation card has "同步" and "上传" and no tap of its own', () => {
    const onSync = vi.fn();
    const onUpload = vi.fn();
    const { container } = render(<_TaskCard variant="sync" task={readSortTaskRow(TASK)} onSync={onSync} onUpload={onUpload} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['同步', '上传']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByText('同步'));
    fireEvent.click(screen.getByText('上传'));
    // Clicks the card's outer element after both buttons have been used. The counts must stay at
    // one each, so a tap beside the buttons triggers neither action.
    fireEvent.click(container.firstElementChild!);
    expect([onSync.mock.calls.length, onUpload.mock.calls.length]).toEqual([1, 1]);
  });

  // The two fallbacks differ: missing progress is shown as unknown ('--%'), while missing counts
  // are shown as 0.
  it.each([
    [{ paySystemOrgName: '绿源', payProgress: 80, yetCount: 8, allCount: 10, notCount: 2 }, '80%', '已分拣 8 / 10 件，待分拣 2 件'],
    [{ paySystemOrgName: '绿源' }, '--%', '已分拣 0 / 0 件，待分拣 0 件'],
  ])('a supplier card of %j shows %s and %s', (supplier, percent, counts) => {
    const onTap = vi.fn();
    render(<_SupplierCard supplier={readSortSupplier(supplier)} onTap={onTap} />);
    expect(screen.getByText('分拣进度')).toBeTruthy();
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(counts)).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the empty task notice', () => {
    render(<_EmptyTaskState />);
    expect(screen.getByText('暂无采购分配任务')).toBeTruthy();
    expect(screen.getByText('请点击右上角刷新后再试')).toBeTruthy();
  });
});

describe('outbound goods card', () => {
  const GOODS = { goodsSkuCode: 'G1', goodsSkuName: '土豆', goodsContextCategoryName: '根茎类', goodsSkuOwnCode: 'TD-01', allNumStr: '共 120 斤', goodsProgress: 100, yetCount: 4, allCount: 4, notCount: 0 };

  it('a tap opens the goods and a change of its box ticks it, never both', () => {
    const onOpen = vi.fn();
    const onToggle = vi.fn();
    render(<_GoodsCard goods={readSortGoods(GOODS)} selected={false} onOpen={onOpen} onToggleSelected={onToggle} />);
    const card = screen.getByTestId('goods-card-G1');
    expect(card.getAttribute('aria-label')).toBe('进入商品 土豆 的要货机构');
    expect(card.getAttribute('aria-pressed')).toBe('false');
    const box = screen.getByTestId('goods-checkbox-G1') as HTMLInputElement;
    expect(box.getAttribute('aria-label')).toBe('选择商品 土豆');
    // Ticking must not also open the goods. The counts are kept as a pair [opened, toggled], which
    // goes from [0, 1] after the box to [1, 1] after a tap on the card's text, so a click that
    // reached both handlers would show at once.
    fireEvent.click(box);
    expect([onOpen.mock.calls.length, onToggle.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(within(card).getByText('共 120 斤'));
    expect([onOpen.mock.calls.length, onToggle.mock.calls.length]).toEqual([1, 1]);
    // Enter pressed in the box must not act as Enter on the card, so the open count stays at the 1
    // left by the tap before.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('100%').style.color).toBe('rgb(107, 114, 128)');
    expect(screen.getByText('已分拣 4 / 4 件，待分拣 0 件')).toBeTruthy();
  });

  it('a ticked card shows its box ticked; a goods without code or name keeps bare identifiers', () => {
    // The numeric code 7 has to come out as text in the test ids. The tick itself comes from the
    // `selected` prop, as the card is given no other sign of it.
    render(<_GoodsCard goods={readSortGoods({ goodsSkuCode: 7 })} selected onOpen={() => {}} onToggleSelected={() => {}} />);
    expect((screen.getByTestId('goods-checkbox-7') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId('goods-card-7').getAttribute('aria-pressed')).toBe('true');
    // The first card has no progress either, so it must be gone before the '--%' query below,
    // which accepts a single match.
    cleanup();
    render(<_GoodsCard goods={readSortGoods({})} selected={false} onOpen={() => {}} onToggleSelected={() => {}} />);
    // With no name, the label keeps the spaces on both sides of the gap. `getAttribute` returns
    // the raw string, so the two spaces in the expected text count.
    expect(screen.getByTestId('goods-card-').getAttribute('aria-label')).toBe('进入商品  的要货机构');
    expect(screen.getByTestId('goods-checkbox-')).toBeTruthy();
    expect(screen.getByText('--%')).toBeTruthy();
  });
});

describe('customer and detail cards', () => {
  // The customer name carries outer spaces and a line break on purpose. Both cards are expected to
  // show it as "城东 小学". Text queries collapse whitespace themselves, so the strict comparison is
  // the one on the detail card's aria-label.
  const LINE = { ...ORDER_LINE, collSystemOrgName: ' 城东\n 小学 ', paySystemOrgName: '绿源' };

  it('a customer card shows the order as sent and the rest computed, and opens its line', () => {
    const onOpen = vi.fn();
    render(<_DemandOrgCard orderLine={readSortOrderLine(LINE)} onOpen={onOpen} />);
    expect(screen.getByText('城东 小学')).toBeTruthy();
    expect(screen.getByText('未结束')).toBeTruthy();
    expect(screen.getByText('绿源')).toBeTruthy();
    // The ordered amount keeps the two decimals it was sent with (10.50), whereas the outstanding
    // amount is calculated and drops the trailing zero (10.5). Formatting both the same way would
    // break one of these two checks.
    expect(screen.getByRole('group', { name: '下单数量 10.50箱' })).toBeTruthy();
    expect(screen.getByRole('group', { name: '待分拣数量 10.5箱' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith('L1');
  });

  // Without a line code there is nothing to hand to `onOpen`, so an absent code and an empty one
  // must both leave the cards inert, not just styled differently.
  it.each([
    ['a card without a line code', { ...LINE, sortTaskGoodsBuyCode: undefined }],
    ['a card with an empty line code', { ...LINE, sortTaskGoodsBuyCode: '' }],
  ])('%s takes no tap', (_name, line) => {
    const onOpen = vi.fn();
    const { container } = render(
      <>
        <_DemandOrgCard orderLine={readSortOrderLine(line)} onOpen={onOpen} />
        <_GoodsOrgDetailCard orderLine={readSortOrderLine(line)} onOpen={onOpen} />
      </>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Besides having no button role, the cards are clicked directly, so a handler left on an
    // element without the role would still be caught.
    container.querySelectorAll('.hdc-card').forEach((card) => fireEvent.click(card));
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('goods-org-detail-')).toBeTruthy();
  });

  it('an ended line without a supplier: "已结束", no supplier line', () => {
    // The status 'YET' reads as ended, while the unchanged line reads as "未结束". The supplier name
    // consists of a space and an ideographic space, so it has no visible character.
    render(<_DemandOrgCard orderLine={readSortOrderLine({ ...LINE, sortTaskGoodsBuyStatusEnumstr: 'YET', paySystemOrgName: ' \u3000' })} onOpen={() => {}} />);
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.queryByText('绿源')).toBeNull();
  });

  it('a detail card names customer and goods for assistive technology and opens its line', () => {
    const onOpen = vi.fn();
    // With no ordered amount the two figures part ways: the order shows '--' because nothing was
    // sent, and the outstanding amount is calculated as 0.
    render(<_GoodsOrgDetailCard orderLine={readSortOrderLine({ ...LINE, goodsBuyBoxNum: undefined })} onOpen={onOpen} />);
    const card = screen.getByTestId('goods-org-detail-L1');
    expect(card.getAttribute('role')).toBe('button');
    expect(card.getAttribute('aria-label')).toBe('城东 小学，土豆');
    expect(screen.getByRole('group', { name: '下单数量 --箱' })).toBeTruthy();
    expect(screen.getByRole('group', { name: '待分拣数量 0箱' })).toBeTruthy();
    // A synthetic key event does not cause the click a browser would make on a native button, so
    // this reaches the card's own key handling.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onOpen).toHaveBeenCalledWith('L1');
  });

  it('the empty detail notice', () => {
    render(<_EmptyDetailState />);
    expect(screen.getByText('暂无符合所选商品的要货明细')).toBeTruthy();
  });

  it.each([
    [{ goodsSkuName: '土豆', goodsSortNum: '12.0', goodsUnit: '斤', basketList: [{ name: '大筐', num: 2 }, { num: '1.50' }] }, '土豆', '12斤', '大筐 x2、未命名筐 x1.5'],
    [{}, '--', '--', '暂无筐'],
  ])('the goods summary of %j', (goods, name, sorted, baskets) => {
    const { container } = render(<_GoodsSummaryBlock goods={readSortGoodsSummary(goods)} />);
    // In the empty row the name and the sorted amount are both '--', so each is looked up by its
    // class instead of its text.
    expect(container.querySelector('.stl-summary-name-text')!.textContent).toBe(name);
    expect([...container.querySelectorAll('.stl-summary-line')].map((l) => l.textContent)).toEqual(['分拣' + sorted, '筐' + baskets]);
  });
});

describe('category panel', () => {
  // The second row has a name but no code and the third has nothing at all. Both therefore carry
  // an undefined code, which the marking and the tap tests rely on.
  const ROWS = [
    { goodsContextCategoryCode: 'C1', goodsContextCategoryName: '叶菜', goodsCount: 12, yetCount: 3, allCount: 20, progress: 66.67 },
    { goodsContextCategoryName: '未分类' },
    {},
  ];

  function tiles(): HTMLElement[] {
    return screen.getAllByRole('button');
  }

  // A tile is marked when its code equals the chosen one, and undefined equals undefined: with
  // nothing chosen both rows without a code are marked. An unknown code such as 'C9' marks none.
  it.each([
    // chosen code, which tiles are marked
    [undefined, [false, true, true]],
    ['C1', [true, false, false]],
    ['C9', [false, false, false]],
  ])('with the code %j chosen the marks are %j', (chosen, marks) => {
    render(<_CategoryPanel categoryList={ROWS.map(readSortCategory)} selectedCategoryCode={chosen} onCategoryChanged={() => {}} />);
    expect(tiles().map((t) => t.getAttribute('aria-pressed') === 'true')).toEqual(marks);
  });

  it('shows the rows as sent and reports the tapped code, also an absent one and the chosen one again', () => {
    const onChanged = vi.fn();
    render(<_CategoryPanel categoryList={ROWS.map(readSortCategory)} selectedCategoryCode="C1" onCategoryChanged={onChanged} />);
    expect(screen.getByText('类别')).toBeTruthy();
    // `textContent` joins the pieces without separators: name 叶菜, count 12, "进度 3/20", then
    // "66.67%". That is why 20 and 66.67 run together as 2066.67.
    expect(tiles()[0].textContent).toBe('叶菜12进度 3/2066.67%');
    expect(tiles()[2].textContent).toBe('--0进度 0/0--%');
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[1]);
    // The chosen tile reports its code again instead of clearing the choice, and a tile without a
    // code reports undefined. The panel leaves it to its owner to decide what a repeated tap
    // means.
    expect(onChanged.mock.calls).toEqual([['C1'], [undefined]]);
  });

  it('an empty list shows the heading alone', () => {
    render(<_CategoryPanel categoryList={[]} selectedCategoryCode={undefined} onCategoryChanged={() => {}} />);
    expect(screen.getByText('类别')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('route panel', () => {
  // Covers the awkward codes: one missing, one used by two routes and one sent as a number. The
  // duplicates must stay two separate tiles.
  const ROUTES = [
    { routeContextCategoryCode: 'R1', routeContextCategoryName: '东线' },
    { routeContextCategoryName: '无编码' },
    { routeContextCategoryCode: 'R1', routeContextCategoryName: '东线二' },
    { routeContextCategoryCode: 5 },
  ];

  // With nothing chosen, the "all" tile and the route without a code are both marked, since both
  // stand for an undefined code. 'R1' marks both of its tiles, and the text '5' matches the route
  // whose code was sent as the number 5.
  it.each([
    [undefined, ['sort-task-route-all', 'sort-task-route-null']],
    ['R1', ['sort-task-route-R1', 'sort-task-route-R1']],
    ['5', ['sort-task-route-5']],
  ])('with %j chosen, %j are marked', (chosen, marked) => {
    render(<SortTaskRoutePanel routeList={ROUTES.map(readSortRoute)} selectedRouteCode={chosen} onSelect={() => {}} />);
    const panel = screen.getByTestId('sort-task-route-panel');
    const pressed = within(panel)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.dataset.testid);
    expect(pressed).toEqual(marked);
  });

  it('"全部线路" comes first; a tap reports the route code as text, none for all routes', () => {
    const onSelect = vi.fn();
    render(<SortTaskRoutePanel routeList={ROUTES.map(readSortRoute)} selectedRouteCode="R1" onSelect={onSelect} />);
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['全部线路', '东线', '无编码', '东线二', '--']);
    fireEvent.click(screen.getByTestId('sort-task-route-all'));
    // The code was sent as the number 5 and must be reported as the text '5', the same form in
    // which the chosen code is compared. This route has no name either, hence its '--' label.
    fireEvent.click(screen.getByTestId('sort-task-route-5'));
    fireEvent.click(screen.getByTestId('sort-task-route-null'));
    expect(onSelect.mock.calls).toEqual([[undefined], ['5'], [undefined]]);
  });

  it('an empty route list shows only "全部线路"', () => {
    render(<SortTaskRoutePanel routeList={[]} selectedRouteCode={undefined} onSelect={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部线路']);
  });
});

describe('floating scale weight card', () => {
  // A connection decides the badge first. Without one, `enabled` separates a reader still
  // connecting (amber) from one that is switched off (grey).
  it.each([
    [true, true, '已连接', 'rgb(22, 163, 74)'],
    [false, true, '连接中', 'rgb(245, 158, 11)'],
    [false, false, '未开启', 'rgb(107, 114, 128)'],
  ])('connected %s, enabled %s: badge %s', (connected, enabled, badge, color) => {
    render(<_FloatingScaleWeightCard weightText="1.25" statusText="状态" enabled={enabled} connected={connected} />);
    expect(screen.getByText('当前重量')).toBeTruthy();
    expect(screen.getByText('1.25')).toBeTruthy();
    expect(screen.getByText('状态')).toBeTruthy();
    expect(screen.getByText(badge).style.color).toBe(color);
  });

  it('follows the scale service: a new reading redraws the card', () => {
    // Only the four fields the card shows are supplied, so the cast is needed to pass the object
    // as the full service. It must be observable, or the later assignments would redraw nothing.
    const service = observable({ weightText: '0.00', statusText: '未开启秤读数', enabled: false, connected: false });
    render(<FloatingScaleWeight service={service as unknown as ScaleReaderService} />);
    expect(screen.getByText('0.00')).toBeTruthy();
    // `runInAction` groups the four assignments into one change, and `act` makes React finish the
    // redraw before the checks below read the document.
    act(() =>
      runInAction(() => {
        service.weightText = '3.40';
        service.enabled = true;
        service.connected = true;
        service.statusText = '电子秤已连接';
      }),
    );
    expect(screen.getByText('3.40')).toBeTruthy();
    // This matches the badge alone: the status text "电子秤已连接" contains the same words, but the
    // query compares whole texts.
    expect(screen.getByText('已连接')).toBeTruthy();
    expect(screen.getByText('电子秤已连接')).toBeTruthy();
  });
});

describe('sorting grid page', () => {
  const categories = { goodsCateList: [readSortCategory({ goodsCateCode: 'C1', goodsCateName: '叶菜' })], selectedCategoryCode: undefined, selectCategory: vi.fn() };
  const routes = { routeList: [readSortRoute({ routeCode: 'R1', routeName: '东线' })], selectedRouteCode: undefined, selectRoute: vi.fn() };

  // A category filter and a plain route filter use the same two column classes. `fixed` gives the
  // routes a column class of their own and puts the grid in the class it also has without a
  // filter. `as const` keeps the rows as exact tuples, so each filter keeps its own type.
  it.each([
    // the filter, the body's columns left to right
    ['categories', { categories }, ['stl-category-column', 'stl-goods-column', 'overlay']],
    ['routes', { routes }, ['stl-category-column', 'stl-goods-column', 'overlay']],
    ['routes of their own width', { routes, fixed: true }, ['stl-route-column', 'stl-grid-column', 'overlay']],
    ['none', undefined, ['stl-grid-column', 'overlay']],
  ] as const)('filter %s: the filter column, the grid and what floats over it, in that order', (_name, filter, columns) => {
    // `reset` is a mock, so nothing is loaded, and it returns a promise so that a caller may wait
    // for it.
    const state = { sortTask: readSortTaskHead(TASK), reset: vi.fn(() => Promise.resolve()) };
    render(
      <SortGridPage
        state={state}
        testId="page"
        heading="选择商品"
        filter={filter}
        grid={{ items: [], layout: { columns: 3, gap: 12 }, renderCard: () => null, testId: 'grid' }}
        overlay={<span className="overlay" />}
      />,
    );
    const body = screen.getByTestId('page').querySelector('.stl-page-body')!;
    expect(body.classList.contains('stl-page-body-margin')).toBe(true);
    expect([...body.children].map((c) => c.className)).toEqual(columns);
    // The overlay comes last, so the grid column is the one before it: index 1 when there is a
    // filter column and index 0 when there is none.
    expect(within(body.children[columns.length - 2] as HTMLElement).getByTestId('grid')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // One call in total also shows that drawing the page does not load it; loading on opening is
    // left to whoever owns the state.
    expect(state.reset).toHaveBeenCalledTimes(1);
  });
});
