/*
 * Checks how `goodsList` and allocation rows survive malformed replies. Both view readers run
 * through one suite, since each hands `goodsList` to `mapsOnDemand(readSortOrderLine)`. The
 * allocation lines are tested apart because they are filtered, not converted into records.
 */
import { describe, expect, it } from 'vitest';
import { alloGoodsRowsAsCame, readSortCategoryViewReply, readSortOrderLine, readSortRouteViewReply } from './sort_task';

// The grids' replies: their thousand rows are read as the grid draws them.

const READERS = [
  ['sorting by route', readSortRouteViewReply],
  ['a category grid', readSortCategoryViewReply(readSortOrderLine)],
] as const;

describe.each(READERS)('the reply of %s', (_name, read) => {
  it('reads its rows only when asked for, each once, skipping what is no map', () => {
    const line = { sortTaskGoodsBuyCode: 'L1', goodsSkuName: '小白菜', extra: 7 };
    // Of five entries, `null`, 'x' and 3 are dropped, so the length is 2 and L2 moves from index 3
    // to 1.
    const reply = read({ goodsList: [null, line, 'x', { sortTaskGoodsBuyCode: 'L2' }, 3] });
    expect(reply.goodsList.length).toBe(2);
    const first = reply.goodsList.at(0);
    // `extra` is no field of `readSortOrderLine`, yet must remain on the record.
    expect(first).toMatchObject({ sortTaskGoodsBuyCode: 'L1', goodsSkuName: '小白菜', extra: 7 });
    // `toBe` compares identity: a second read must return the record already made, not an equal
    // new one.
    expect(reply.goodsList.at(0)).toBe(first);
    expect(reply.goodsList.all().map((l) => l.sortTaskGoodsBuyCode)).toEqual(['L1', 'L2']);
  });

  it.each([
    ['absent', undefined],
    ['not a list', { a: 1 }],
  ])('a row list that is %s reads as none', (_case, goodsList) => {
    expect(read({ goodsList }).goodsList.length).toBe(0);
  });
});

describe('the goods lines of the allocation and enquiry tables', () => {
  it("are the reply's own maps, every key kept, without what is no map", () => {
    const line = { sortTaskGoodsCode: 'S1', goodsSkuName: '小白菜', extra: 7 };
    const other = { sortTaskGoodsCode: 'S2' };
    // `[line]` is there because an array is also an object in JavaScript, but must not pass as a
    // map.
    const rows = alloGoodsRowsAsCame([null, line, 'x', [line], other, 3]);
    expect(rows).toHaveLength(2);
    // An equal copy would fail here; the caller must get the reply's own object.
    expect(rows[0]).toBe(line);
    expect(rows[1]).toBe(other);
  });

  it.each([undefined, null, { a: 1 }, 'x'])('a list that is %j reads as none', (value) => {
    expect(alloGoodsRowsAsCame(value)).toEqual([]);
  });
});
