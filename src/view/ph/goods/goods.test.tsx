// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { openListAnswering, type OpenedScreen } from '../../../test/screen';
import { Goods } from './goods';
import { QUERY_GOODS } from './goods_api';

// The goods list as the user meets it: the cards' display rule and the
// filter bar's first state.

let opened: OpenedScreen | undefined;

const rows = [
  { goodsSkuCode: 'A1', goodsSkuName: ' 甲菜 ', contextCategoryName: '  ', goodsContextCategoryName: '别名', goodsUnit: null, commonStatusEnumstr: 'DISABLE', updateTime: '2024-05-01 08:00:00' },
  'not a record',
  { goodsSkuName: '乙菜', goodsContextCategoryName: '别名', goodsSortUnits: '斤,箱', commonStatusEnumstr: 'ENABLE' },
];

describe('goods list screen', () => {
  it('shows each record as a card with trimmed texts and "--", skips other rows, and offers no "重置" at first', async () => {
    opened = await openListAnswering(<Goods />, '/goods', QUERY_GOODS, rows);
    const cards = await screen.findAllByTestId('gd-goods-card');
    expect(cards).toHaveLength(2);
    const chips = (card: HTMLElement) => [...card.querySelectorAll('.mg-chip')].map((c) => c.textContent);
    expect(within(cards[0]).getByText('甲菜')).toBeTruthy();
    expect(within(cards[0]).getByText('停用')).toBeTruthy();
    // a blank category name shows "--", not the other key's name
    expect(chips(cards[0])).toEqual(['商品编码：--', '商品类别：--', '结算单位：--', '分拣单位：--', '商品分组：--', '供货机构：--', '周转筐：--', '修改时间：2024-05-01 08:00:00']);
    expect(chips(cards[1]).slice(1, 4)).toEqual(['商品类别：别名', '结算单位：--', '分拣单位：斤,箱']);
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
    expect(screen.getByRole('button', { name: '启用' })).toBeTruthy();

    // a card without a code cannot be switched
    fireEvent.click(within(cards[1]).getByRole('button', { name: '状态' }));
    await opened.settle();
    expect(opened.requests('/base/goodsSku/changeGoodsSkuStatus/')).toHaveLength(0);
  });
});
