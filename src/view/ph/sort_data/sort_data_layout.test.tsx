// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { openScreen } from '@test/screen';
import { installLayoutSizes } from '../../../test/layout_sizes';
import { SortDataDashboard } from './sort_data_model';
import { _TrendCard } from './sort_data_sections';
import { SortData } from './sort_data';

// The dashboard lays nothing out ahead of the browser: the chart's width and
// the delivery lines' place come from the resize observer's reports, which
// follow the browser's own layout. What shows in that frame is drawn before
// it is painted (within the report); lines and sections further down come
// after the next frame.

const observers = new Set<FakeResizeObserver>();

class FakeResizeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }
  report(): void {
    if (this.targets.size > 0) this.callback([], this as unknown as ResizeObserver);
  }
}

/** The browser's layout of the frame: every observer reports, outside any React work. */
function layoutReports(): void {
  for (const o of [...observers]) o.report();
}

installLayoutSizes({ 'sd-chart': { clientWidth: 320 }, 'sd-scroll': { clientHeight: 800 } });
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterAll(() => {
  vi.unstubAllGlobals();
});

const days = Array.from({ length: 5 }, (_, i) => ({ sortTaskDate: `2024-05-0${i + 1}`, money: i * 10, grossMoney: i, returnMoney: 1 }));

describe('drawn from the resize observer', () => {
  it('draws the chart at the reported width within the report, reading no width before it', () => {
    render(<_TrendCard dashboard={SortDataDashboard.fromJson({ trendList: days })} />);
    expect(document.querySelector('[data-testid="sort-data-trend-chart"]')).toBeNull();
    layoutReports();
    const chart = screen.getByTestId('sort-data-trend-chart');
    expect(chart.getAttribute('width')).toBe('320');
    expect(chart.querySelectorAll('[data-series="money"] circle')).toHaveLength(5);
  });

  it.each([
    ['in view', 100, true],
    ['below the first screen', 2000, false],
  ])('delivery lines %s (top %i) are drawn within the report: %s', async (_where, top, atOnce) => {
    await openScreen(() => <SortData />, { name: '/sortData', signIn: 'ph' });
    const list = screen.getByTestId('sd-detail-list');
    expect(list.querySelector('[data-testid="sd-detail-card"]')).toBeNull();
    list.getBoundingClientRect = () => ({ top }) as DOMRect;
    layoutReports();
    expect(list.querySelector('[data-testid="sd-detail-card"]') !== null).toBe(atOnce);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(list.querySelector('[data-testid="sd-detail-card"]')).not.toBeNull();
    expect(list.style.height).not.toBe('0px');
  });

  it.each([
    ['in view', 100, true],
    ['below the first screen', 2000, false],
  ])('the rankings, conclusions and warnings %s (top %i) are drawn within the report: %s', async (_where, top, atOnce) => {
    await openScreen(() => <SortData />, { name: '/sortData', signIn: 'ph' });
    const sections = () => ['sd-rank-card', 'sd-insight-card', 'sd-warning-card'].map((id) => screen.queryByTestId(id) !== null);
    expect(sections()).toEqual([false, false, false]);
    const mark = screen.getByTestId('sd-type-card').nextElementSibling as HTMLElement;
    mark.getBoundingClientRect = () => ({ top }) as DOMRect;
    layoutReports();
    expect(sections()).toEqual([atOnce, atOnce, atOnce]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sections()).toEqual([true, true, true]);
    expect(screen.getAllByTestId('sd-rank-row').length).toBeGreaterThan(0);
  });
});
