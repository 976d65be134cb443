// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { taskTableArea } from '../../../../fixtures/backend/data/task';
import { Task } from './task';

// The task list as the user meets it: what a card shows of an odd row.

let opened: OpenedScreen | undefined;

describe('task cards', () => {
  // Covers one row with odd values and one ended row in the same list, so the fallbacks of a card
  // and its status button are checked on real screen output.
  it('show "--" for missing values and for "null", the progress parts as sent, and the action of the status', async () => {
    opened = await openScreen(<Task />, { name: '/task', signIn: 'ph' });
    // The rows change after the screen has opened, so the cards show the odd values only once the
    // list is queried again; the change of filter below brings that about.
    const area = taskTableArea(opened.server.state);
    // a row as odd as the backend may send: the text "null", no progress counts
    Object.assign(area.tasks[0], { sortTaskOwnCode: ' null ', sortTaskDate: '  ', goodsCount: null, sortTaskProgress: 'abc', sortTaskYetCount: undefined });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '未结束' })));
    // Choosing 全部 lifts the status filter, which lets the ended task checked further down appear
    // among the cards.
    await act(async () => fireEvent.click(within(screen.getByTestId('task-status-sheet')).getByRole('button', { name: '全部' })));
    await opened.settle();
    const cards = screen.getAllByTestId('task-card');
    const first = cards[0];
    expect(first.querySelector('.ptk-card-own-code')!.textContent).toBe('--');
    expect(within(first).getByText('任务日期').nextSibling!.textContent).toBe('--');
    expect(within(first).getByText('商品种数').nextSibling!.textContent).toBe('--');
    // The missing count becomes "--", 40 is the fixture's own total, and "abc" is kept as sent
    // although the bar stays at 0%.
    expect(within(first).getByTestId('task-progress-text').textContent).toBe('-- / 40 | abc %');
    expect((within(first).getByTestId('task-progress-fill') as HTMLElement).style.width).toBe('0%');
    const ended = cards[3];
    expect(within(ended).getByTestId('task-status-tag').textContent).toBe('已结束');
    expect(within(ended).getByRole('button', { name: '开启' })).toBeTruthy();
    // With every status chosen, the last query carries no sortTaskStatusEnumstr key at all, and it
    // asks for page 1.
    expect(JSON.parse(opened.requests('/base/sortTask/querySortTask').at(-1)!.text!)).toEqual({ page: 1, limit: 20, sortTaskName: '' });
  });
});
