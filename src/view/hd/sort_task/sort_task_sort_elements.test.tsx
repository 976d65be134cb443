// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { _SevenSegmentWeightPainter, segmentPoints, sevenSegmentLayout } from './sort_task_sort_seven_segment';
import { sortTaskProgressColor } from './sort_task_progress_color';
import { _TaskProgressBlock, _SortTaskAppBarTitle } from './sort_task_sort_title';
import { _recordSentence, _SortRecordsPanel, GoodsWorksitePanel } from './sort_task_sort_goods_panel';
import { _QuantityInputPanel, type QuantityInputPanelProps } from './sort_task_sort_quantity_panel';
import { ScaleWeightDisplay, type ScaleWeightDisplayProps } from './sort_task_sort_scale_panel';
import { _QuantityField } from './sort_task_sort_state';
import { _BasketSelectorDialog } from './sort_task_sort_basket';
import { inAct, renderWithNavigator } from '../../../component/nav_test_harness';
import { Nav } from '../../../util/navigator';
import { AppClock, ManualClock } from '../../../util/clock';
import { TOOLTIP_HOLD_MS, TOOLTIP_SHOW_MS } from '../../../component/hold_tooltip';
import { worksiteUnitText } from './sort_task_sort';
import { readWorksiteLine, readWorksiteRecord } from '../../../api/sort_task';
import { readBasketGoods } from '../../../api/goods_sku';

afterEach(cleanup);

describe('seven-segment weight painter', () => {
  it('lays "12.34" out 282 units wide with the point 18 wide', () => {
    const layout = sevenSegmentLayout('12.34');
    expect(layout.width).toBe(4 * 58 + 18 + 4 * 8);
    expect(layout.cells.map((c) => [c.kind, c.x])).toEqual([
      ['digit', 0],
      ['digit', 66],
      ['dot', 132],
      ['digit', 158],
      ['digit', 224],
    ]);
    expect(layout.cells[0]).toMatchObject({ lit: [1, 2] });
  });

  it.each([
    ['-', [6]],
    ['8', [0, 1, 2, 3, 4, 5, 6]],
    ['A', []],
  ])('"%s" lights %j', (text, lit) => {
    const { container } = render(<_SevenSegmentWeightPainter text={text} litColor="#4CFF74" unlitColor="#0B2512" />);
    const lighted = [...container.querySelectorAll('[data-segment]')].map((g) => Number(g.getAttribute('data-segment')));
    expect(lighted).toEqual(lit);
    // every cell draws its seven unlit segments first
    expect(container.querySelectorAll('polygon[fill="#0B2512"]')).toHaveLength(7);
  });

  it('draws right-aligned and centred in the box it is given, and nothing for an empty text', () => {
    const { container, rerender } = render(<_SevenSegmentWeightPainter text="12.34" litColor="#4CFF74" unlitColor="#0B2512" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 282 100');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMaxYMid meet');
    expect(container.querySelectorAll('circle')).toHaveLength(2);
    expect(container.querySelectorAll('circle')[1].getAttribute('cx')).toBe(String(132 + 9));
    rerender(<_SevenSegmentWeightPainter text="" litColor="#4CFF74" unlitColor="#0B2512" />);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('a new reading keeps the drawn cells and lights the new segments in them', () => {
    const { container, rerender } = render(<_SevenSegmentWeightPainter text="9.99" litColor="#4CFF74" unlitColor="#0B2512" />);
    const cells = () => [...container.querySelectorAll('g[data-cell]')];
    const before = cells();
    rerender(<_SevenSegmentWeightPainter text="10.71" litColor="#4CFF74" unlitColor="#0B2512" />);
    const after = cells();
    // one digit more on the left; the three cells on the right are the same elements
    expect(after).toHaveLength(5);
    expect(after.slice(2)).toEqual(before.slice(1));
    const lit = (g: Element) => [...g.querySelectorAll('[data-segment]')].map((e) => Number(e.getAttribute('data-segment')));
    expect(after.map(lit)).toEqual([[1, 2], [0, 1, 2, 3, 4, 5], [], [0, 1, 2], [1, 2]]);
    // a dark segment is not drawn
    expect(after[4].querySelectorAll('g[visibility="hidden"]')).toHaveLength(5);
    expect(after[4].querySelectorAll('g[visibility="hidden"][data-segment]')).toHaveLength(0);
  });

  it('a new reading changes only the digits that differ, and neither the geometry nor the layout of any', async () => {
    const { container, rerender } = render(<_SevenSegmentWeightPainter text="10.71" litColor="#4CFF74" unlitColor="#0B2512" />);
    const cells = [...container.querySelectorAll('g[data-cell]')];
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(container, { subtree: true, childList: true, attributes: true });
    rerender(<_SevenSegmentWeightPainter text="10.84" litColor="#4CFF74" unlitColor="#0B2512" />);
    await Promise.resolve();
    observer.disconnect();
    expect(changes.length).toBeGreaterThan(0);
    const changedCells = new Set(changes.map((r) => cells.findIndex((c) => c.contains(r.target))));
    expect([...changedCells].sort()).toEqual([3, 4]);
    // segments are shown and hidden, nothing is added, moved or laid out again
    expect(changes.filter((r) => r.type !== 'attributes')).toEqual([]);
    expect([...new Set(changes.map((r) => r.attributeName))].sort()).toEqual(['data-segment', 'visibility']);
  });

  it('a horizontal segment is the hexagon of its corner', () => {
    expect(segmentPoints(0, 45, true)).toBe('5,45 53,45 58,50 53,55 5,55 0,50');
    expect(segmentPoints(48, 8, false)).toBe('53,8 58,13 58,41 53,46 48,41 48,13');
  });
});

describe('progress colour and the worksite progress block', () => {
  it.each([
    [undefined, '#DC2626'],
    [0, '#DC2626'],
    ['33.33', '#DC2626'],
    ['33.34', '#F59E0B'],
    [66.66, '#F59E0B'],
    ['66.67', '#4E69FD'],
    ['99.99', '#4E69FD'],
    [100, '#6B7280'],
    [150, '#6B7280'],
    [-5, '#DC2626'],
    ['abc', '#DC2626'],
  ])('%s gives %s', (value, colour) => {
    expect(sortTaskProgressColor(value)).toBe(colour);
  });

  it.each([
    ['without progress', {}],
    ['with blank figures', { sortTaskProgress: ' ', yetCount: '', allCount: ' ' }],
  ])('shows "--%%" and zero counts for a task %s', (_name, sortTask) => {
    render(<_TaskProgressBlock sortTask={sortTask} />);
    expect(screen.getByText('总任务进度')).toBeTruthy();
    expect(screen.getByTestId('task_progress_percent').textContent).toBe('--%');
    expect(screen.getByTestId('task_progress_percent').style.color).toBe('rgb(220, 38, 38)');
    expect(screen.getByText('已分拣 0 / 0 件')).toBeTruthy();
  });

  it('shows the task figures and its name', () => {
    render(
      <>
        <_SortTaskAppBarTitle sortTaskName="早班" />
        <_TaskProgressBlock sortTask={{ sortTaskProgress: 40, yetCount: 2, allCount: 5 }} />
      </>,
    );
    expect(screen.getByText('分拣作业')).toBeTruthy();
    expect(screen.getByTestId('sort_task_name').textContent).toBe('早班');
    expect(screen.getByTestId('task_progress_percent').textContent).toBe('40%');
    expect((screen.getByRole('progressbar').firstChild as HTMLElement).style.width).toBe('40%');
    expect(screen.getByText('已分拣 2 / 5 件')).toBeTruthy();
  });
});

describe('goods panel and sorting records', () => {
  const record = {
    createSystemUserName: '张三',
    createTime: '2024-05-01 08:00:00',
    goodsBoxNum: '2',
    goodsRealNum: '5.2',
    goodsNum: '4.2',
    goodsBasketNum: '2',
    basketName: '蓝筐',
    goodsBasketWeightNum: '0.5',
  };

  it.each([
    ['units differ', '箱', '公斤', record, '张三 在 2024-05-01 08:00:00 分拣了 2箱 5.2公斤，有 2 个【蓝筐】筐，单筐重量是 0.5公斤'],
    ['units equal', '斤', '斤', record, '张三 在 2024-05-01 08:00:00 分拣了 5.2斤，有 2 个【蓝筐】筐，单筐重量是 0.5斤'],
    ['no user, no time, no basket', '箱', '公斤', { goodsBoxNum: '1', goodsRealNum: '2', goodsBasketNum: '0' }, '未知用户 在 -- 分拣了 1箱 2公斤'],
    ['basket count not a number', '箱', '公斤', { ...record, goodsBasketNum: 'x' }, '张三 在 2024-05-01 08:00:00 分拣了 2箱 5.2公斤'],
    ['no basket name', '斤', '斤', { ...record, basketName: undefined }, '张三 在 2024-05-01 08:00:00 分拣了 5.2斤，有 2 个【--】筐，单筐重量是 0.5斤'],
    ['units missing', '--', ' ', { goodsBoxNum: '1', goodsRealNum: undefined }, '未知用户 在 -- 分拣了 1 --'],
  ])('the sentence when %s', (_name, sortUnit, goodsUnit, rec, sentence) => {
    expect(_recordSentence(sortUnit, goodsUnit, readWorksiteRecord(rec))).toBe(sentence);
  });

  it('lists the records with their net quantity; a tap on a card or "撤销" undoes that record', () => {
    const onReset = vi.fn();
    render(
      <_SortRecordsPanel
        records={[record, 'not a map'].map((r) => readWorksiteRecord(r))}
        goodsUnit="公斤"
        goodsSortUnit="箱"
        onReset={onReset}
      />,
    );
    expect(screen.getByText('2 条')).toBeTruthy();
    const cards = screen.getAllByTestId('sort_record_card');
    expect(within(cards[0]).getByText('4.2公斤')).toBeTruthy();
    fireEvent.click(within(cards[0]).getByText('撤销'));
    fireEvent.click(cards[1]);
    expect(onReset.mock.calls).toEqual([[record], [{}]]);
  });

  it('holding "撤销" or the quantity shows its tooltip and does not undo; a tap still undoes', () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    try {
      const onReset = vi.fn();
      render(<_SortRecordsPanel records={[readWorksiteRecord(record)]} goodsUnit="公斤" goodsSortUnit="箱" onReset={onReset} />);
      const reset = screen.getByText('撤销');
      fireEvent.pointerDown(reset, { pointerType: 'touch' });
      act(() => clock.advance(TOOLTIP_HOLD_MS));
      // only the innermost tooltip shows
      expect(screen.getAllByRole('tooltip').map((t) => t.textContent)).toEqual(['撤销']);
      fireEvent.pointerUp(reset, { pointerType: 'touch' });
      fireEvent.click(reset);
      expect(onReset).not.toHaveBeenCalled();
      act(() => clock.advance(TOOLTIP_SHOW_MS));
      expect(screen.queryByRole('tooltip')).toBeNull();

      const quantity = screen.getByText('4.2公斤');
      fireEvent.pointerDown(quantity, { pointerType: 'touch' });
      act(() => clock.advance(TOOLTIP_HOLD_MS));
      expect(screen.getByRole('tooltip').textContent).toBe('分拣数量/净重');
      fireEvent.pointerUp(quantity, { pointerType: 'touch' });
      fireEvent.click(quantity);
      expect(onReset).not.toHaveBeenCalled();

      // a short tap is a tap
      fireEvent.pointerDown(reset, { pointerType: 'touch' });
      act(() => clock.advance(100));
      fireEvent.pointerUp(reset, { pointerType: 'touch' });
      fireEvent.click(reset);
      expect(onReset).toHaveBeenCalledTimes(1);
    } finally {
      AppClock.use();
    }
  });

  it('a long history draws 40 cards first and the rest as the list scrolls to its end', () => {
    const watchers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          watchers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const records = Array.from({ length: 90 }, (_, i) => readWorksiteRecord({ sortTaskNumRecordCode: 'R' + i, goodsNum: String(i) }));
      render(<_SortRecordsPanel records={records} goodsUnit="斤" goodsSortUnit="斤" onReset={() => {}} />);
      expect(screen.getByText('90 条')).toBeTruthy();
      expect(screen.getAllByTestId('sort_record_card')).toHaveLength(40);
      act(() => watchers.at(-1)!([{ isIntersecting: true }]));
      expect(screen.getAllByTestId('sort_record_card')).toHaveLength(80);
      act(() => watchers.at(-1)!([{ isIntersecting: true }]));
      expect(screen.getAllByTestId('sort_record_card')).toHaveLength(90);
      expect(screen.getAllByTestId('sort_record_card').at(-1)!.textContent).toContain('89斤');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an empty record list says so', () => {
    render(<_SortRecordsPanel records={[]} goodsUnit="斤" goodsSortUnit="斤" onReset={() => {}} />);
    expect(screen.getByText('暂无分拣记录')).toBeTruthy();
    expect(screen.getByText('0 条')).toBeTruthy();
  });

  it('the nameplate shows the counts; equal units show the sorted quantity once', () => {
    const { rerender } = render(
      <GoodsWorksitePanel
        orderLine={readWorksiteLine({ goodsSkuName: '土豆', goodsUnit: '斤', goodsSortUnit: '斤', goodsBuyBoxNum: '10', goodsSortBoxNum: '4', goodsSortNum: '4' })}
      />,
    );
    expect(screen.getByText('10 斤')).toBeTruthy();
    expect(screen.getByText('4 斤')).toBeTruthy();
    expect(screen.getByText('6 斤')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(4);
    expect(screen.getByRole('img', { name: '暂无商品图片' })).toBeTruthy();
    rerender(
      <GoodsWorksitePanel
        orderLine={readWorksiteLine({ goodsUnit: '公斤', goodsSortUnit: '箱', goodsBuyBoxNum: '6', goodsSortBoxNum: '2', goodsSortNum: '5', goodsImgUrl: ' https://img.example/a.png ' })}
      />,
    );
    expect(screen.getByText('2 箱 5 公斤')).toBeTruthy();
    expect(screen.getByText('4 箱')).toBeTruthy();
    expect(screen.getByRole('img', { name: '商品图片' }).querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png');
  });
});

describe('units handed to the panels', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['斤', '斤'],
    // kept as sent, so the panel's "units differ" agrees with the worksite's
    [' 斤', ' 斤'],
    ['', ''],
  ])('%j is handed on as %j', (unit, text) => {
    expect(worksiteUnitText(unit)).toBe(text);
  });
});

function panelProps(overrides: Partial<QuantityInputPanelProps> = {}): QuantityInputPanelProps {
  const fn = () => vi.fn();
  return {
    grossWeight: '12',
    sortingQuantity: '4',
    basketQuantity: '3',
    basket: readBasketGoods({}),
    basketWeight: '0.5',
    palletCode: '',
    payNoBasket: false,
    scaleConnected: false,
    isStandardProduct: false,
    unitSpecification: '2.5',
    goodsUnit: '公斤',
    goodsSortUnit: '箱',
    onEditQuantity: vi.fn(),
    onPayNoBasketChanged: vi.fn(),
    onZeroBasketQuantity: fn(),
    onZeroBasketWeight: fn(),
    onSelectBasket: fn(),
    onClearBasket: fn(),
    onEditPallet: fn(),
    onTakeWeight: fn(),
    onTakeWeightAndTare: fn(),
    onSave: fn(),
    onSaveAndClose: fn(),
    onSaveAndFinish: fn(),
    ...overrides,
  };
}

describe('quantity panel', () => {
  it('weighed goods with different units: the count row, the gross with scale buttons disabled while disconnected', () => {
    const p = panelProps();
    render(<_QuantityInputPanel {...p} />);
    expect(screen.getByText('分拣数量/件数')).toBeTruthy();
    expect(screen.getByTestId('scale_take_weight_action').hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('scale_take_weight_and_tare_action').hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('final_quantity').textContent).toContain('10.5 公斤');
    expect(screen.getByTestId('pallet_code').textContent).toContain('--');
    expect(screen.getByTestId('pallet_code').getAttribute('aria-label')).toBe('托盘 未填写，点击输入');
    fireEvent.click(screen.getByTestId('gross_weight'));
    fireEvent.click(screen.getByTestId('sorting_quantity'));
    fireEvent.click(screen.getByTestId('basket_quantity'));
    fireEvent.click(screen.getByTestId('basket_weight'));
    expect(vi.mocked(p.onEditQuantity).mock.calls.map((c) => c[0])).toEqual([
      _QuantityField.settlementQuantity,
      _QuantityField.sortingQuantity,
      _QuantityField.basketQuantity,
      _QuantityField.basketWeight,
    ]);
  });

  it('same unit: no count row; connected: the scale buttons work', () => {
    const p = panelProps({ goodsUnit: '斤', goodsSortUnit: '斤', scaleConnected: true, basketQuantity: '0' });
    render(<_QuantityInputPanel {...p} />);
    expect(screen.queryByText('分拣数量/件数')).toBeNull();
    fireEvent.click(screen.getByTestId('scale_take_weight_action'));
    fireEvent.click(screen.getByTestId('scale_take_weight_and_tare_action'));
    expect(p.onTakeWeight).toHaveBeenCalledTimes(1);
    expect(p.onTakeWeightAndTare).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('final_quantity').textContent).toContain('12 斤');
  });

  it('standard goods: "单品规格" in place of the gross, no scale buttons', () => {
    const p = panelProps({ isStandardProduct: true });
    render(<_QuantityInputPanel {...p} />);
    expect(screen.queryByText('分拣数量/毛重')).toBeNull();
    expect(screen.queryByTestId('scale_take_weight_action')).toBeNull();
    expect(screen.getByTestId('unit_specification').textContent).toContain('公斤/箱');
    fireEvent.click(screen.getByTestId('unit_specification'));
    expect(vi.mocked(p.onEditQuantity).mock.calls[0][0]).toBe(_QuantityField.unitSpecification);
  });

  it('the basket row: "请选择" in grey without a basket, in colour for a nameless one, the name otherwise', () => {
    const { rerender } = render(<_QuantityInputPanel {...panelProps()} />);
    const name = () => screen.getByTestId('basket_info').querySelector('.ws-basket-name') as HTMLElement;
    expect(name().textContent).toBe('请选择');
    expect(name().style.color).toBe('rgb(156, 163, 175)');
    rerender(<_QuantityInputPanel {...panelProps({ basket: readBasketGoods({ goodsSkuName: ' ' }) })} />);
    expect(name().textContent).toBe('请选择');
    expect(name().style.color).toBe('rgb(78, 105, 253)');
    rerender(<_QuantityInputPanel {...panelProps({ basket: readBasketGoods({ goodsSkuName: '蓝筐' }) })} />);
    expect(name().textContent).toBe('蓝筐');
  });

  it('a net below zero keeps its sign; the ticked pay-no-basket tile asks for false', () => {
    const p = panelProps({ grossWeight: '0', basketQuantity: '1', basketWeight: '0.5', payNoBasket: true, palletCode: '12' });
    render(<_QuantityInputPanel {...p} />);
    expect(screen.getByTestId('final_quantity').textContent).toContain('-0.5 公斤');
    expect(screen.getByTestId('pallet_code').getAttribute('aria-label')).toBe('托盘 12，点击输入');
    fireEvent.click(screen.getByTestId('pay_no_basket'));
    fireEvent.click(screen.getByTestId('pay_no_basket').querySelector('input')!);
    expect(vi.mocked(p.onPayNoBasketChanged).mock.calls).toEqual([[false], [false]]);
    expect(p.onEditQuantity).not.toHaveBeenCalled();
  });

  it('the save buttons call their saves and wait while a save runs', () => {
    const p = panelProps();
    const { rerender } = render(<_QuantityInputPanel {...p} />);
    fireEvent.click(screen.getByText('连续分拣'));
    fireEvent.click(screen.getByText('待二次分拣'));
    fireEvent.click(screen.getByText('结束分拣'));
    expect([p.onSave, p.onSaveAndClose, p.onSaveAndFinish].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1, 1]);
    rerender(<_QuantityInputPanel {...p} savesEnabled={false} />);
    fireEvent.click(screen.getByText('连续分拣'));
    expect(p.onSave).toHaveBeenCalledTimes(1);
  });
});

function scaleProps(overrides: Partial<ScaleWeightDisplayProps> = {}): ScaleWeightDisplayProps {
  return {
    weightText: '1.25',
    statusText: '未开启秤读数',
    enabled: false,
    connected: false,
    isStandardProduct: false,
    onToggleProductMode: vi.fn(),
    onConnect: vi.fn(),
    onTare: vi.fn(),
    ...overrides,
  };
}

describe('scale panel', () => {
  it.each([
    ['off', { enabled: false, connected: false }, '未连接', 'scale_connect_action', 'rgb(156, 163, 175)'],
    ['connecting', { enabled: true, connected: false }, '连接中', 'scale_connect_action', 'rgb(245, 158, 11)'],
    ['connected', { enabled: true, connected: true }, '已连接', 'scale_tare_action', 'rgb(22, 163, 74)'],
  ])('%s: %s and its button', (_name, flags, label, button, colour) => {
    const p = scaleProps(flags);
    render(<ScaleWeightDisplay {...p} />);
    const status = screen.getByTestId('scale_status');
    expect(status.textContent).toBe(label);
    expect(status.style.color).toBe(colour);
    // the sensor icon, crossed out while not connected
    expect(status.querySelector('svg')!.innerHTML.includes("d=\"M64 64l384 384\"")).toBe(label !== '已连接');
    fireEvent.click(screen.getByTestId(button));
    expect(button === 'scale_tare_action' ? p.onTare : p.onConnect).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('group').getAttribute('aria-label')).toBe('当前重量 1.25，电子秤' + label);
  });

  it('holding or hovering the status chip shows the status sentence', () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    try {
      render(<ScaleWeightDisplay {...scaleProps({ statusText: '蓝牙电子秤连接失败' })} />);
      const chip = screen.getByTestId('scale_status');
      fireEvent.pointerDown(chip, { pointerType: 'touch' });
      act(() => clock.advance(TOOLTIP_HOLD_MS - 1));
      expect(screen.queryByRole('tooltip')).toBeNull();
      act(() => clock.advance(1));
      expect(screen.getByRole('tooltip').textContent).toBe('蓝牙电子秤连接失败');
      fireEvent.pointerUp(chip, { pointerType: 'touch' });
      act(() => clock.advance(TOOLTIP_SHOW_MS));
      expect(screen.queryByRole('tooltip')).toBeNull();
      // a finger's tap is no hover; a mouse over the chip is
      fireEvent.pointerEnter(chip, { pointerType: 'touch' });
      expect(screen.queryByRole('tooltip')).toBeNull();
      fireEvent.pointerEnter(chip, { pointerType: 'mouse' });
      expect(screen.getByRole('tooltip').textContent).toBe('蓝牙电子秤连接失败');
      fireEvent.pointerLeave(chip, { pointerType: 'mouse' });
      act(() => clock.advance(0));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      AppClock.use();
    }
  });

  it('standard goods: grey, dimmed digits, the button disabled, the badge still switches', () => {
    const p = scaleProps({ isStandardProduct: true, connected: true, enabled: true });
    render(<ScaleWeightDisplay {...p} />);
    expect(screen.getByTestId('scale_status').style.color).toBe('rgb(156, 163, 175)');
    expect(screen.getByTestId('scale_tare_action').hasAttribute('disabled')).toBe(true);
    expect(document.querySelector('polygon[fill="#CBD5E1"]')).not.toBeNull();
    const badge = screen.getByTestId('goods_weighing_type_badge');
    expect(badge.getAttribute('aria-label')).toBe('商品类型 标品，点击切换');
    fireEvent.click(badge);
    expect(p.onToggleProductMode).toHaveBeenCalledTimes(1);
  });
});

describe('basket dialog', () => {
  it('a failed load offers "重试", which loads again; a tap closes with that basket', async () => {
    renderWithNavigator();
    let calls = 0;
    const loader = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return [{ goodsSkuCode: 'B1', goodsSkuName: '蓝筐' }, { goodsSkuName: ' ' }].map((b) => readBasketGoods(b));
    });
    const chosen = inAct(() => Nav.showDialog(() => <_BasketSelectorDialog basket={readBasketGoods({ goodsSkuCode: 'B1' })} loader={loader} />));
    expect(await screen.findByText('筐信息加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    const tiles = await screen.findAllByTestId('basket_option_tile');
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(tiles[1].textContent).toContain('--');
    fireEvent.click(tiles[0]);
    expect(await chosen).toEqual({ goodsSkuCode: 'B1', goodsSkuName: '蓝筐' });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('no baskets: "暂无筐信息" without a button; the close button closes without a result', async () => {
    renderWithNavigator();
    const chosen = inAct(() => Nav.showDialog(() => <_BasketSelectorDialog basket={readBasketGoods({})} loader={async () => []} />));
    expect(await screen.findByText('暂无筐信息')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await chosen).toBeUndefined();
  });

  it('with no current basket, only a record without a code is marked', async () => {
    renderWithNavigator();
    void inAct(() =>
      Nav.showDialog(() => (
        <_BasketSelectorDialog
          basket={readBasketGoods({})}
          loader={async () =>
            [
              { goodsSkuCode: 'B1', goodsSkuName: '蓝筐' },
              { goodsSkuName: '无编码' },
              { goodsSkuCode: null, goodsSkuName: '空编码' },
            ].map((b) => readBasketGoods(b))
          }
        />
      )),
    );
    const tiles = await screen.findAllByTestId('basket_option_tile');
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
  });
});
