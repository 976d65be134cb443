import { describe, expect, it } from 'vitest';
import { readSortRouteViewReply } from './sort_task';

describe('the reply of sorting by route', () => {
  it('reads its order lines only when asked for, skipping what is no map', () => {
    const line = { sortTaskGoodsBuyCode: 'L1', goodsSkuName: '小白菜', extra: 7 };
    const reply = readSortRouteViewReply({ goodsList: [null, line, 'x', { sortTaskGoodsBuyCode: 'L2' }, 3] });
    expect(reply.goodsList.length).toBe(2);
    const first = reply.goodsList.at(0);
    expect(first).toMatchObject({ sortTaskGoodsBuyCode: 'L1', goodsSkuName: '小白菜', extra: 7 });
    expect(reply.goodsList.at(0)).toBe(first);
    expect(reply.goodsList.all().map((l) => l.sortTaskGoodsBuyCode)).toEqual(['L1', 'L2']);
  });

  it.each([
    ['absent', undefined],
    ['not a list', { a: 1 }],
  ])('an order-line list that is %s reads as none', (_name, goodsList) => {
    expect(readSortRouteViewReply({ goodsList }).goodsList.length).toBe(0);
  });
});
