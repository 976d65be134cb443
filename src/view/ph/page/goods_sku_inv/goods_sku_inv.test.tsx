// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openScreen, type OpenedScreen } from '../../../../test/screen';
import { GoodsSkuInv } from './goods_sku_inv';
import { UPDATE_PATH } from './goods_sku_inv_api';

// The stock page as the stock keeper meets it: banded rows with one tappable
// cell each, and the quantity sheet that refuses what is no number.

let opened: OpenedScreen | undefined;

/**
 * Waits for the 20 rows of the first page, so tests can index into them at once. The opened screen
 * is kept in the shared variable because toasts and requests are read through it later.
 */
async function openPage() {
  opened = await openScreen(<GoodsSkuInv />, { name: '/goodsSkuInv', signIn: 'ph' });
  await waitFor(() => expect(screen.getAllByTestId('goods-sku-inv-row')).toHaveLength(20));
  return screen.getAllByTestId('goods-sku-inv-row');
}

describe('GoodsSkuInv', () => {
  it('bands the rows from white, labels them, and makes only the stock tappable', async () => {
    const rows = await openPage();
    expect(rows.slice(0, 4).map((r) => r.classList.contains('gsi-row-odd'))).toEqual([false, true, false, true]);
    expect(rows[0].getAttribute('aria-label')).toMatch(/^机构名称.+，商品名称.+，库存数量12$/);
    expect(rows.every((r) => within(r).getAllByRole('button').length === 1)).toBe(true);
    // "0" is what _formatNumber gives for an absent quantity as well as for a zero, so the cell
    // stays tappable either way.
    expect(within(rows[3]).getByRole('button').getAttribute('aria-label')).toBe('修改库存数量0');
    // The pattern leaves the amount open but admits a minus sign and decimals, as a total can
    // carry both.
    expect(screen.getByTestId('goods-sku-inv-total').getAttribute('aria-label')).toMatch(/^库存数量合计-?[0-9.]+$/);
  });

  it('the sheet keeps a bad quantity open, and a tap outside it saves nothing', async () => {
    const rows = await openPage();
    fireEvent.click(within(rows[0]).getByRole('button'));
    const sheet = await screen.findByTestId('inv-box-num-sheet');
    const field = within(sheet).getByPlaceholderText('请输入库存数量') as HTMLInputElement;
    expect(field.value).toBe('12');
    // Two points make this no number, so _submit shows the toast and returns before pop, which is
    // what keeps the sheet on screen.
    fireEvent.change(field, { target: { value: '1.2.3' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(opened!.toasts()).toContain('请输入有效库存数量');
    expect(screen.getByTestId('inv-box-num-sheet')).toBeTruthy();

    // Closing by the barrier resolves the sheet with undefined, and _editInvBoxNum then returns
    // before any write.
    await act(async () => fireEvent.click(screen.getByTestId('barrier-sheet')));
    await waitFor(() => expect(screen.queryByTestId('inv-box-num-sheet')).toBeNull());
    // Settling first gives a save that was wrongly sent the time to show up among the requests.
    await opened!.settle();
    expect(opened!.requests(UPDATE_PATH)).toEqual([]);
  });
});
