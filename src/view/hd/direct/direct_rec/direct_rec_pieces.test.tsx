// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readGoodsSkuRef } from '../../../../api/goods_sku';
import { installLayoutSizes } from '../../../../test/layout_sizes';
import { _GoodsPanel } from './direct_rec_pieces';

// jsdom does no layout and reports client sizes of 0, so the grid's scroller is given 1000 by 700
// to have room for cards.
installLayoutSizes({ 'vcg-scroller': { clientWidth: 1000, clientHeight: 700 } });
afterEach(cleanup);

/**
 * The second record has a null own code and no unit at all, so both kinds of absence go through
 * `asReceived`.
 */
const goods = [
  readGoodsSkuRef({ goodsSkuCode: 'G1', goodsSkuName: '菠菜', goodsSkuOwnCode: 'C-1', goodsUnit: '斤' }),
  readGoodsSkuRef({ goodsSkuCode: 'G2', goodsSkuName: '油麦菜', goodsSkuOwnCode: null }),
];

describe('the goods panel', () => {
  it('keeps one grid while its goods come and go; "暂无商品" lies over it only while it has none', () => {
    const onSelected = vi.fn();
    const { rerender } = render(<_GoodsPanel goodsList={[]} onSelected={onSelected} />);
    const grid = screen.getByTestId('direct-rec-goods-grid');
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(screen.queryAllByTestId('direct-rec-goods-card')).toHaveLength(0);

    rerender(<_GoodsPanel goodsList={goods} onSelected={onSelected} />);
    // `toBe` compares the DOM node itself: a panel that swapped the grid for the notice would come
    // back with a new node and fail here.
    expect(screen.getByTestId('direct-rec-goods-grid')).toBe(grid);
    expect(screen.queryByText('暂无商品')).toBeNull();
    const cards = screen.getAllByTestId('direct-rec-goods-card');
    // `textContent` joins name, own code and unit without a gap, so "油麦菜----" is the name, "--"
    // for the null code and "--" for the missing unit.
    expect(cards.map((c) => c.textContent)).toEqual(['菠菜C-1斤', '油麦菜----']);
    fireEvent.click(cards[1]);
    expect(onSelected).toHaveBeenCalledWith(goods[1]);

    rerender(<_GoodsPanel goodsList={[]} onSelected={onSelected} />);
    expect(screen.getByTestId('direct-rec-goods-grid')).toBe(grid);
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(screen.queryAllByTestId('direct-rec-goods-card')).toHaveLength(0);
  });
});
