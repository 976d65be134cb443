// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '../../../test/screen';
import { Nav } from '../../../util/navigator';
import { Enquiry } from './enquiry';
// the goods table's module loaded up front, so that opening it does not wait for a lazy import
import './enquiry_goods';

// 询价: the open purchase tasks on the task picker; a card opens the task's
// enquiry goods table.

const TASKS = '/base/sortTask/querySortTaskBel';
let opened: OpenedScreen | undefined;

describe('the enquiry task list', () => {
  it('asks for the open tasks; a card opens its goods table, and coming back does not reload', async () => {
    opened = await openScreen(<Enquiry />, { name: '/enquiry', signIn: 'ph' });
    expect(opened.requests(TASKS).map((r) => r.text)).toEqual(['{"sortTaskStatusEnumstr":"NOT"}']);
    expect(screen.getByText('选择任务')).toBeTruthy();
    const cards = screen.getAllByTestId('ph-task-card');
    expect(cards.map((c) => c.textContent)).toEqual(['5月8日蔬果肉禽采购2024-05-08', '5月8日粮油调料采购2024-05-08', '5月9日临时采购2024-05-09']);
    await act(async () => {
      fireEvent.click(cards[2]);
    });
    await waitFor(() => expect(screen.getByTestId('enquiry-title').textContent).toBe('5月9日临时采购'));
    await waitFor(() => expect(opened!.requests('/base/sortTask/queryGoodsSkuByTask/').map((r) => r.path)).toEqual(['/base/sortTask/queryGoodsSkuByTask/ENQ-T03']));
    // the table's load shows the loading overlay on top until its reply is in
    await opened.settle();
    expect(Nav.top?.name).toBe('/EnquiryGoods');
    await act(async () => {
      Nav.pop();
    });
    await opened.settle();
    expect(opened.requests(TASKS)).toHaveLength(1);
    expect(screen.getAllByTestId('ph-task-card')).toHaveLength(3);
  });
});
