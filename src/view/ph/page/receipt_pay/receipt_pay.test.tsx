// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '../../../../test/screen';
import { REC_TASK } from '../../../../../fixtures/backend/data/sort_tasks';
import { Nav } from '../../../../util/navigator';
import { ReceiptPay } from './receipt_pay';
import { readSortTaskRef } from '../../../../api/sort_task';

// The receipt list as the clerk meets it: the cards, and the paper of the
// preview with the texts the printed receipt carries.

let opened: OpenedScreen | undefined;

/**
 * The task's name ends up in the heading, and its code picks the fixture receipts. Waiting for all
 * 20 cards lets previewOf pick one by index straight away.
 */
async function openTask() {
  opened = await openScreen(<ReceiptPay task={readSortTaskRef({ sortTaskCode: REC_TASK, sortTaskName: '5月2日收货' })} />, { name: '/ReceiptPay', signIn: 'ph' });
  await waitFor(() => expect(screen.getAllByTestId('receipt-pay-card')).toHaveLength(20));
  return opened;
}

/**
 * The index counts from 0, so previewOf(2) opens the third card. Its 打印 button brings up the
 * preview paper first; the requests it starts are settled before the paper is looked up.
 */
async function previewOf(index: number): Promise<HTMLElement> {
  const card = screen.getAllByTestId('receipt-pay-card')[index];
  await act(async () => fireEvent.click(within(card).getByRole('button', { name: '打印' })));
  await opened!.settle();
  return screen.findByTestId('receipt-preview-paper');
}

/**
 * Label and value are joined without a separator, so a row reads like "商品条数2".
 */
const rowsOf = (paper: HTMLElement) => [...paper.querySelectorAll('.rcp-info-row')].map((r) => r.textContent);

describe('ReceiptPay', () => {
  it('shows the title, the cards, and the paper of a receipt with a non-record goods entry', async () => {
    await openTask();
    expect(screen.getByRole('heading').textContent).toBe('收货打印 · 5月2日收货');
    const paper = await previewOf(2);
    const goods = within(paper).getAllByTestId('receipt-preview-goods');
    // Each goods row becomes the list of its span texts. A "--" holds the place of a value with
    // nothing to show, as in the unit of "1 --", so the columns do not shift.
    expect(goods.map((g) => [...g.querySelectorAll('span')].map((s) => s.textContent))).toEqual([
      ['1', '白菜', '2 斤', '--', '12.50'],
      ['2', '土豆', '1 --', '3.00', '3.00'],
    ]);
    // Before printing is confirmed the time row holds a fixed text instead of a time, which lets
    // it be compared exactly. The count 2 agrees with the two goods rows above.
    expect(rowsOf(paper).slice(-3)).toEqual(['打印时间确认打印时生成', '打印用户张采购', '商品条数2']);

    // 取消 closes the sheet; nothing reloads
    fireEvent.click(screen.getByTestId('receipt_preview_cancel'));
    await waitFor(() => expect(screen.queryByTestId('receipt-preview')).toBeNull());
    // The single request is the first load of the list.
    expect(opened!.requests('/base/sortTaskReceipt/querySortTaskReceipt')).toHaveLength(1);
  });

  it('an empty goods list shows "暂无商品明细" and the count 0; "null" texts and a negative total', async () => {
    await openTask();
    const empty = await previewOf(1);
    expect(within(empty).getByText('暂无商品明细')).toBeTruthy();
    expect(rowsOf(empty).at(-1)).toBe('商品条数0');
    fireEvent.click(screen.getByTestId('receipt_preview_close'));
    // The old paper must be gone before the next preview opens, because findByTestId could
    // otherwise return it or fail on two matches.
    await waitFor(() => expect(screen.queryByTestId('receipt-preview')).toBeNull());

    const negative = await previewOf(3);
    expect(rowsOf(negative)).toContain('合计金额-25.50');
    // Closes through the navigator's back handling, a third way out beside the cancel and close
    // buttons.
    act(() => void Nav.handleBack());
    await waitFor(() => expect(screen.queryByTestId('receipt-preview')).toBeNull());

    const nulls = await previewOf(4);
    // A text "null" must show as "--" and not as the word itself.
    expect(nulls.querySelector('.rcp-paper-subtitle')!.textContent).toBe('--');
    expect(rowsOf(nulls)).toContain('打印用户--');
  });
});
