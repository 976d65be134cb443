// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { Toasts } from '../../../util/toast';
import { taskReturnArea, MALFORMED_PHOTOS } from '../../../../fixtures/backend/data/task_return';
import { TaskReturn } from './task_return';

// The return list as the user meets it: what a card shows of odd rows.

let opened: OpenedScreen | undefined;

describe('return cards', () => {
  it('count the readable photos, offer "取消" only before the audit, and say so when there are no photos', async () => {
    opened = await openScreen(<TaskReturn />, { name: '/taskReturn', signIn: 'ph' });
    const rows = taskReturnArea(opened.server.state).returns;
    // The rows are changed on the server after the screen has opened, so the cards can only show
    // them once the filter change below has fetched the list again.
    rows[0].fileTextJson = MALFORMED_PHOTOS;
    // The spaces around the code are deliberate: the fifth card is expected to show the trimmed
    // text PENDING and still offer the cancel button.
    rows[4].sortTaskReturnStatusEnumstr = ' PENDING ';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '未审核' })));
    await act(async () => fireEvent.click(within(screen.getByTestId('task-return-status-sheet')).getByRole('button', { name: '全部' })));
    await opened.settle();
    const cards = screen.getAllByTestId('task-return-card');
    // Index 1 is the photo chip, because a card renders quantity, photos and creation time in that
    // order.
    const chips = (i: number) => within(cards[i]).getAllByTestId('task-return-chip').map((c) => c.textContent);
    expect(chips(0)[1]).toBe('图片：0张');
    expect(chips(1)[1]).toBe('图片：3张');
    expect(chips(2)[1]).toBe('图片：1张');
    expect(cards.map((c) => within(c).getByTestId('task-return-status').textContent).slice(0, 5)).toEqual(['未审核', '已审核', '已驳回', '已取消', 'PENDING']);
    expect(cards.slice(0, 5).map((c) => within(c).queryByRole('button', { name: '取消' }) !== null)).toEqual([true, false, false, false, true]);
    expect(within(cards[3]).getByText(/^备注：/).textContent).toBe('备注：--');

    // The first row holds the malformed photo text and counts 0 photos, so tapping its card must
    // end in this one message. Comparing the whole history also fails the test if an extra banner
    // appears.
    await act(async () => fireEvent.click(cards[0]));
    expect(Toasts.bannerHistory).toEqual(['提示：暂无图片']);
  });
});
