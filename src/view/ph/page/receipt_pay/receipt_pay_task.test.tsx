// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '../../../../test/screen';
import { Nav } from '../../../../util/navigator';
import { QUERY_PATH, TASK_PATH } from './receipt_pay_api';
import { ReceiptPayTask } from './receipt_pay_task';

// The task picker of supplier receipts: the open tasks, a failed reload that
// keeps them, and a task opening its receipt list.

let opened: OpenedScreen | undefined;

describe('ReceiptPayTask', () => {
  it('lists the open tasks, keeps them on a failed reload, and opens a task\'s receipts', async () => {
    opened = await openScreen(<ReceiptPayTask />, { name: '/receiptPay', signIn: 'ph' });
    expect(opened.requests(TASK_PATH).map((r) => r.text)).toEqual(['{"sortTaskStatusEnumstr":"NOT"}']);
    const cards = () => screen.getAllByTestId('ph-task-card');
    const names = cards().map((c) => c.querySelector('.ph-task-name')!.textContent);
    expect(names).toContain('5月3日收货');
    expect(names).not.toContain('4月30日收货（已完成）');
    expect(cards()[0].querySelector('.ph-task-chevron')).toBeTruthy();

    // a refused reload: the reason is the request layer's toast, the tasks stay
    opened.server.fault(TASK_PATH, { kind: 'code', code: 500, message: '服务繁忙' }, 1);
    await act(async () => fireEvent.click(screen.getByTestId('refresh-action-button')));
    await opened.settle();
    expect(opened.toasts()).toEqual(['服务繁忙']);
    expect(cards()).toHaveLength(names.length);

    await act(async () => fireEvent.click(cards()[names.indexOf('5月3日收货')]));
    await waitFor(() => expect(screen.getAllByTestId('receipt-pay-card')).toHaveLength(20));
    const list = screen.getByTestId('receipt-pay-page');
    expect(within(list).getByRole('heading').textContent).toBe('收货打印 · 5月3日收货');
    expect(opened.requests(QUERY_PATH).map((r) => r.body.sortTaskCode)).toEqual(['ST20240503R']);

    // back at the tasks: nothing reloads
    await act(async () => void Nav.handleBack());
    await waitFor(() => expect(screen.queryByTestId('receipt-pay-page')).toBeNull());
    expect(opened.requests(TASK_PATH)).toHaveLength(2);
  });
});
