// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { readGoodsSkuRef } from '../../../../api/goods_sku';
import { readSortTaskRef } from '../../../../api/sort_task';
import { readRoleOrg } from '../../../../api/system_org';
import { ListOnDemand } from '../../../../api/record';
import { installLayoutSizes } from '../../../../test/layout_sizes';
import { _CollDirectRecGoodsState } from './direct_rec_goods_state';
import { DirectRecGoodsScreen } from './direct_rec_goods_screen';

// Each column of the goods screen follows its own part of the state: a reply
// draws again the column it changes, not the other one (a goods reply of a
// thousand does not redraw the category tree beside it).

// each panel is drawn through a wrapper that counts how often its column draws it
const { drawn, counting } = vi.hoisted(() => {
  const drawn = { categories: 0, goods: 0 };
  const counting = async <P extends object>(key: keyof typeof drawn, panel: ComponentType<P>) => {
    const { createElement } = await import('react');
    return (props: P) => {
      drawn[key]++;
      return createElement(panel, props);
    };
  };
  return { drawn, counting };
});

vi.mock('./direct_rec_category_panel', async (importOriginal) => {
  const m = await importOriginal<typeof import('./direct_rec_category_panel')>();
  return { ...m, _CategoryPanel: await counting('categories', m._CategoryPanel) };
});
vi.mock('./direct_rec_pieces', async (importOriginal) => {
  const m = await importOriginal<typeof import('./direct_rec_pieces')>();
  return { ...m, _GoodsPanel: await counting('goods', m._GoodsPanel) };
});

installLayoutSizes({ 'vcg-scroller': { clientWidth: 1000, clientHeight: 700 } });
afterEach(cleanup);

describe('the goods screen of direct receiving', () => {
  it('draws again only the column whose part of the state changed', () => {
    const state = new _CollDirectRecGoodsState(readSortTaskRef({}), readRoleOrg({}), readRoleOrg({}));
    render(<DirectRecGoodsScreen state={state} testId="goods-screen" items={[]} />);
    expect(drawn).toEqual({ categories: 1, goods: 1 });

    act(() => runInAction(() => (state.categoryList = [{ contextCategoryCode: 'C1', contextCategoryName: '叶菜' }])));
    expect(screen.getByTestId('direct-rec-category-count').textContent).toBe('1');
    expect(drawn).toEqual({ categories: 2, goods: 1 });

    const goods = [{ goodsSkuCode: 'G1', goodsSkuName: '菠菜', goodsSkuOwnCode: 'C-1', goodsUnit: '斤' }];
    act(() => runInAction(() => (state.goodsList = new ListOnDemand(goods, readGoodsSkuRef))));
    expect(screen.getAllByTestId('direct-rec-goods-card').map((c) => c.textContent)).toEqual(['菠菜C-1斤']);
    expect(drawn).toEqual({ categories: 2, goods: 2 });

    act(() => runInAction(() => (state.selectedCategoryCode = 'C1')));
    expect(drawn).toEqual({ categories: 3, goods: 2 });
  });
});
