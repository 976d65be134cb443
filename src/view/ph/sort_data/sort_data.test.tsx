// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '@test/screen';
import { SortDataDashboard } from './sort_data_model';
import { _DetailCard, _RankSection, _TrendCard, _TypeSummaryCard, _InsightSection, _WarningSection, metricColumns } from './sort_data_sections';
import { SortData } from './sort_data';
import { allRoutes } from '@fixtures/backend/routes';

// The dashboard's sections as drawn from a reply, and the screen's body
// states against the fixture backend.

const PATH = '/base/sortTaskGoodsSort/querySortTaskGoodsSortDetailData';
let opened: OpenedScreen | undefined;

function tone(el: Element): string {
  return /--sd-tone:\s*var\(--app-([a-z0-9-]+)-rgb\)/.exec(el.getAttribute('style') ?? '')?.[1] ?? '';
}

describe('sections', () => {
  it.each([
    [450, 3, 2.5],
    [449, 2, 1.88],
    [0, 2, 1.88],
  ])('a metric grid %i wide has %i columns at ratio %d', (width, columns, ratio) => {
    expect(metricColumns(width)).toEqual({ columns, ratio });
  });

  it('numbers unranked rows by position and tints the first three orange', () => {
    const d = SortDataDashboard.fromJson({ categoryRankList: [{ rank: 0, name: 'a' }, { rank: 0 }, { rank: 3 }, { rank: 4 }, { rank: 0 }] });
    const groups = [
      { label: '要货机构', list: [] },
      { label: '供货机构', list: [] },
      { label: '商品', list: [] },
      { label: '品类', list: d.categoryRankList },
    ];
    render(<_RankSection groups={groups} index={3} onTab={() => {}} />);
    const badges = screen.getAllByTestId('sd-rank-row').map((r) => r.querySelector('.sd-rank-badge')!);
    expect(badges.map((b) => [b.textContent, tone(b)])).toEqual([
      ['1', 'orange-500'],
      ['2', 'orange-500'],
      ['3', 'orange-500'],
      ['4', 'grey-500'],
      ['5', 'grey-500'],
    ]);
    expect(screen.getAllByText('--')).toHaveLength(4);
    cleanup();
    render(<_RankSection groups={groups} index={0} onTab={() => {}} />);
    expect(screen.getByText('暂无排行数据')).toBeTruthy();
  });

  it('clamps the split bars and colours a return red', () => {
    const d = SortDataDashboard.fromJson({ typeSummaryList: [{ sortTaskTypeName: '正常', money: 10, moneyRate: 150 }, { sortTaskTypeName: '退货', moneyRate: -5 }] });
    const { container } = render(<_TypeSummaryCard dashboard={d} />);
    const rows = [...container.querySelectorAll('.sd-type-row')];
    expect(rows.map((r) => [tone(r), (r.querySelector('.sd-bar-fill') as HTMLElement).style.width, r.querySelector('.sd-type-figures')!.textContent])).toEqual([
      ['success', '100%', '10.00 / 150.00%'],
      ['red-500', '0%', '0.00 / -5.00%'],
    ]);
  });

  it.each([
    ['Return', 'red-500', 'Return'],
    ['退货', 'red-500', '退货'],
    ['NORMAL', 'success', 'NORMAL'],
    ['', 'success', '--'],
  ])('a delivery line of kind %o has a %s badge reading %o', (kind, colour, text) => {
    render(<_DetailCard line={SortDataDashboard.fromJson({ detailList: [{ sortTaskTypeEnumstr: kind, sortTaskDate: '2024-05-01' }] }).detailList[0]} />);
    const badge = document.querySelector('.sd-kind-badge')!;
    expect([tone(badge), badge.textContent]).toEqual([colour, text]);
    expect(document.querySelector('.sd-detail-date')!.textContent).toBe('2024-05-01');
  });

  it('shows each empty section its own placeholder', () => {
    const d = SortDataDashboard.fromJson({ overview: { lineCount: 3 } });
    render(
      <>
        <_TrendCard dashboard={d} />
        <_TypeSummaryCard dashboard={d} />
        <_InsightSection dashboard={d} />
        <_WarningSection dashboard={d} />
      </>,
    );
    for (const text of ['暂无趋势数据', '暂无占比数据', '暂无经营结论', '暂无风险预警']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('tints conclusions and warnings by level', () => {
    const d = SortDataDashboard.fromJson({
      insightList: [{ level: 'DANGER', title: 't' }, { level: 'warn' }],
      warningList: [{ type: 'RETURN' }],
    });
    render(
      <>
        <_InsightSection dashboard={d} />
        <_WarningSection dashboard={d} />
      </>,
    );
    expect(screen.getAllByTestId('sd-insight').map(tone)).toEqual(['red-500', 'primary']);
    expect(screen.getAllByTestId('sd-warning').map(tone)).toEqual(['orange-500']);
    expect(screen.getByText('退货关注商品')).toBeTruthy();
  });
});

describe('screen', () => {
  it('keeps the dashboard through a later failed load', async () => {
    opened = await openScreen(() => <SortData />, { name: '/sortData', signIn: 'ph' });
    expect(screen.getByTestId('sd-date-card')).toBeTruthy();
    opened.server.fault(PATH, { kind: 'code', code: 1, message: '查询失败' }, 1);
    fireEvent.click(screen.getByRole('button', { name: '最近 30 天' }));
    await opened.settle();
    expect(screen.getByTestId('sd-range-text').textContent).toMatch(/ 至 /);
    expect(screen.getByTestId('sd-metric-grid')).toBeTruthy();
    expect(screen.queryByTestId('sd-error')).toBeNull();
  });

  it('shows the empty view for a range without lines, even with warnings in the reply', async () => {
    opened = await openScreen(() => <SortData />, { name: '/sortData', signIn: 'ph' });
    opened.server.fault(PATH, { kind: 'malformed', body: JSON.stringify({ code: 0, data: { overview: { lineCount: 0 }, warningList: [{ type: 'RETURN' }], detailList: [{}] } }) }, 1);
    fireEvent.click(screen.getByRole('button', { name: '最近 7 天' }));
    await opened.settle();
    expect(screen.getByText('当前日期范围暂无配送数据')).toBeTruthy();
    expect(screen.getByRole('button', { name: /重新选择日期/ })).toBeTruthy();
    expect(screen.queryByText('退货关注商品')).toBeNull();
  });

  it('a failed first load shows the error view and 重试 loads again', async () => {
    opened = await openScreen(() => <SortData />, {
      name: '/sortData',
      signIn: 'ph',
      fixture: {
        routes: { ...allRoutes, [PATH]: () => ({ code: 1, message: '查询失败' }) },
      },
    });
    expect(screen.getByTestId('sd-error').textContent).toContain('数据加载失败，请稍后重试');
    expect(opened.toasts()).toContain('查询失败');
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(screen.getByTestId('sd-loading')).toBeTruthy();
    await opened.settle();
    expect(screen.getByTestId('sd-error')).toBeTruthy();
  });
});
