// @vitest-environment jsdom
import { describe, expect, it, onTestFinished } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '@test/screen';
import { SortTaskNumRecordSum } from './sort_task_num_record_sum';

// The per-user totals as drawn: the body's states and the sortable header.

const SUMS = '/base/sortTaskNumRecord/querySortTaskNumRecordSum';
let opened: OpenedScreen | undefined;

/**
 * Plants a reply for the next totals request, so the screen must already be open: the server
 * belongs to the opened screen. The final 1 limits it to one request, which is why the retry below
 * loads normally without another call.
 */
function answer(data: unknown) {
  opened!.server.fault(SUMS, { kind: 'malformed', body: JSON.stringify({ code: 0, data }) }, 1);
}

describe('sorting totals screen', () => {
  it('shows the arrow of the sort column only, down first, and the empty and error states', async () => {
    opened = await openScreen(() => <SortTaskNumRecordSum />, { name: '/sortTaskNumRecordSum', signIn: 'ph' });
    const count = screen.getByTestId('snr-sort-分拣次数');
    expect(count.getAttribute('data-sort')).toBeNull();
    fireEvent.click(count);
    // A column that was not the sort column starts with _ascending false, hence down; only the
    // second click flips it to up.
    expect(count.getAttribute('data-sort')).toBe('down');
    expect(screen.getByTestId('snr-sort-筐数合计').getAttribute('data-sort')).toBeNull();
    fireEvent.click(count);
    expect(count.getAttribute('data-sort')).toBe('up');

    // Null data counts as an empty list, so this reload ends in the empty state and not in the
    // error.
    answer(null);
    fireEvent.click(screen.getByRole('button', { name: /刷新/ }));
    await opened.settle();
    expect(screen.getByText('所选日期范围内暂无数据')).toBeTruthy();

    // An object is not a list: rowsOf gives undefined for it and the state turns to failure.
    answer({ rows: [] });
    fireEvent.click(screen.getByRole('button', { name: /刷新/ }));
    await opened.settle();
    expect(screen.getByTestId('snr-sum-error').textContent).toContain('数据加载失败，请稍后再试');
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    // No wait is needed here, because _loadData sets _loading before its first await.
    expect(screen.getByTestId('snr-sum-loading')).toBeTruthy();
    await opened.settle();
    expect(screen.queryByTestId('snr-sum-error')).toBeNull();
    // the sort survived every reload
    expect(count.getAttribute('data-sort')).toBe('up');
  });

  it('labels a row with its totals, a blank user as "--"', async () => {
    // jsdom lays nothing out: every box gets the list's height
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    // The getter sits on the prototype all elements share, so it is put back when the test ends,
    // even after a failed expectation.
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    onTestFinished(() => {
      Object.defineProperty(Element.prototype, 'clientHeight', original);
    });
    opened = await openScreen(() => <SortTaskNumRecordSum />, { name: '/sortTaskNumRecordSum', signIn: 'ph' });
    // The bare 3 is no map and is dropped, so 张三, third in the reply, is numbered 2. The count
    // 12.7 is read as 12, the text "4" as 4 and the text "12.0" as 0.
    answer([{ createSystemUserName: ' ', recordCount: 2, goodsBasketNum: '12.0' }, 3, { createSystemUserName: '张三', recordCount: 12.7, goodsBasketNum: '4' }]);
    fireEvent.click(screen.getByRole('button', { name: /刷新/ }));
    await opened.settle();
    const labels = screen.getAllByTestId('snr-sum-row').map((r) => r.getAttribute('aria-label'));
    expect(labels).toEqual(['第 1 条，用户 --，分拣 2 次，筐数 0', '第 2 条，用户 张三，分拣 12 次，筐数 4']);
    // The strip's id takes the user name as replied, here one blank, and not the "--" that is
    // drawn.
    expect(screen.getByTestId('sort_task_num_record_sum_row_scroll_ _0')).toBeTruthy();
  });
});
