import { describe, expect, it } from 'vitest';
import { readSortGoodsSummary, readSortOrderLine } from '../../../api/sort_task';
import {
  _formatBasketSummary,
  _formatCount,
  _formatGoodsQuantity,
  goodsCardHeight,
  orderLineFigures,
} from './sort_task_format';

describe('_formatCount', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['  ', '--'],
    ['abc', 'abc'],
    ['12 kg', '12 kg'],
    [0, '0'],
    ['0', '0'],
    [3, '3'],
    ['3.0', '3'],
    ['12.0', '12'],
    ['1.50', '1.5'],
    [2.5, '2.5'],
    [-1.25, '-1.25'],
    ['-1.25', '-1.25'],
    // exact as sent: no double step, no exponent form
    ['0.12345678901234567890', '0.1234567890123456789'],
    ['1e3', '1000'],
    [1e21, '1000000000000000000000'],
    ['9007199254740993', '9007199254740993'],
  ])('%j shows %j', (value, out) => {
    expect(_formatCount(value)).toBe(out);
  });
});

describe('_formatGoodsQuantity', () => {
  it.each([
    [{ goodsSortNum: '12.0', goodsUnit: '斤' }, '12斤'],
    [{ goodsSortNum: 12.5, goodsUnit: '斤' }, '12.5斤'],
    [{ goodsSortNum: '12.5' }, '12.5'],
    [{ goodsSortNum: '12.5', goodsUnit: ' \u3000' }, '12.5'],
    [{ goodsSortNum: '3', goodsUnit: ' 公\n斤 ' }, '3公 斤'],
    [{ goodsUnit: '斤' }, '--'],
    [{ goodsSortNum: '', goodsUnit: '斤' }, '--'],
    [{}, '--'],
  ])('%j shows %j', (goods, out) => {
    expect(_formatGoodsQuantity(goods)).toBe(out);
  });
});

describe('_formatBasketSummary', () => {
  it.each([
    [[{ name: '大筐', num: 2 }, { num: '1.50' }], '大筐 x2、未命名筐 x1.5'],
    [[{ name: '大筐' }], '大筐'],
    [[{ name: '  ', num: '' }], '未命名筐'],
    [[{ name: '蓝色\u3000周转筐', num: '3.0' }], '蓝色 周转筐 x3'],
    [[{ name: '泡沫箱', num: 'abc' }], '泡沫箱 xabc'],
    [['大筐', 3, null, [], { name: '小筐', num: 1 }], '小筐 x1'],
    [['大筐', 3], '暂无筐'],
    [[], '暂无筐'],
    [undefined, '暂无筐'],
    [null, '暂无筐'],
    [{ name: '大筐', num: 2 }, '暂无筐'],
    ['大筐', '暂无筐'],
  ])('%j shows %j', (list, out) => {
    expect(_formatBasketSummary(readSortGoodsSummary({ basketList: list }).basketList)).toBe(out);
  });
});

describe('order-line figures', () => {
  const PRIMARY = '#4E69FD';
  const ORANGE = '#EA580C';
  const GREY = '#6B7280';

  it.each([
    // ordered as sent beside pending computed
    [{ goodsBuyBoxNum: '10.50', goodsSortBoxNum: '0', goodsSortUnit: '箱' }, '10.50箱', '0箱', '10.5箱'],
    [{ goodsBuyBoxNum: '10', goodsSortBoxNum: '2.5', goodsSortUnit: '箱' }, '10箱', '2.5箱', '7.5箱'],
    [{ goodsBuyBoxNum: '10', goodsSortBoxNum: '3', goodsSortUnit: '箱' }, '10箱', '3箱', '7箱'],
    [{ goodsBuyBoxNum: '10', goodsSortBoxNum: '12', goodsSortUnit: '箱' }, '10箱', '12箱', '-2箱'],
    [{ goodsBuyBoxNum: 10, goodsSortBoxNum: 2 }, '10', '2', '8'],
    [{ goodsSortBoxNum: '2', goodsSortUnit: '斤' }, '--斤', '2斤', '-2斤'],
    [{ goodsSortUnit: '斤' }, '--斤', '--斤', '0斤'],
    [{ goodsBuyBoxNum: '10', goodsSortBoxNum: '2', goodsSortUnit: ' ' }, '10', '2', '8'],
    // bad data: the pending figure cannot be computed
    [{ goodsBuyBoxNum: '十', goodsSortBoxNum: '2', goodsSortUnit: '箱' }, '十箱', '2箱', '--箱'],
    [{ goodsBuyBoxNum: '10', goodsSortBoxNum: '', goodsSortUnit: '箱' }, '10箱', '--箱', '--箱'],
  ])('%j shows %j, %j, %j', (line, ordered, sorted, pending) => {
    const f = orderLineFigures(readSortOrderLine(line), PRIMARY);
    expect([f.ordered.value, f.sorted.value, f.pending.value]).toEqual([ordered, sorted, pending]);
  });

  it('an open line puts the order in the primary colour and emphasizes the sorting figures in orange', () => {
    const f = orderLineFigures(readSortOrderLine({ sortTaskGoodsBuyStatusEnumstr: 'NOT', goodsBuyBoxNum: '1' }), PRIMARY);
    expect(f.ended).toBe(false);
    expect([f.ordered.color, f.ordered.emphasized]).toEqual([PRIMARY, false]);
    expect([f.sorted.color, f.sorted.emphasized]).toEqual([ORANGE, true]);
    expect([f.pending.color, f.pending.emphasized, f.pending.label, f.pending.mark]).toEqual([ORANGE, true, '待分拣数量', '待']);
  });

  it('an ended line is grey throughout and emphasizes nothing', () => {
    const f = orderLineFigures(readSortOrderLine({ sortTaskGoodsBuyStatusEnumstr: 'YET', goodsBuyBoxNum: '1' }), PRIMARY);
    expect(f.ended).toBe(true);
    for (const figure of [f.ordered, f.sorted, f.pending]) {
      expect([figure.color, figure.emphasized]).toEqual([GREY, false]);
    }
  });
});

describe('goods card height by text scale', () => {
  it.each([
    [0.9, 172],
    [1.0, 172],
    [1.15, 185.5],
    [1.2, 190],
    [1.5, 217],
  ])('at %s it is %s', (scale, height) => {
    expect(goodsCardHeight(scale)).toBe(height);
  });
});
