import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../util/json_number';
import { rawOf } from './record';
import { readGoodsSku } from './goods_sku';
import { readSystemOrg } from './system_org';
import { readSortTask } from './sort_task';
import { readSortTaskReturn } from './sort_task_return';
import { readContextCategory } from './context_category';

// The records the management, task, return and refund screens read: a number
// the card shows keeps its literal, an absent text and an absent name stay
// apart where a screen tells them apart, and the keys not named pass through.

describe('the management records', () => {
  const seq = new JsonNumber('12.0');
  const count = new JsonNumber('5.0');
  it.each<[string, (v: unknown) => object, Record<string, unknown>, Record<string, unknown>]>([
    // record, reader, reply, fields as read
    ['goods', readGoodsSku, { goodsSkuName: ' 白菜 ', goodsUnit: seq, contextCategoryName: null }, { goodsSkuName: ' 白菜 ', goodsUnit: '12.0', goodsSkuOwnCode: '', contextCategoryName: null, goodsContextCategoryName: null }],
    ['organisation', readSystemOrg, { orgSeq: seq, routeContextCategoryName: '一线' }, { orgSeq: '12.0', systemOrgName: null, routeContextCategoryName: '一线', contextCategoryName: null, collAbleEnumstr: '' }],
    ['task', readSortTask, { goodsCount: count, sortTaskProgress: ' 50 ', sortTaskYetCount: true }, { goodsCount: count, sortTaskProgress: ' 50 ', sortTaskYetCount: undefined, sortTaskAllCount: undefined, sortTaskName: null, sortTaskDate: null }],
    ['return request', readSortTaskReturn, { sortTaskReturnNum: count, fileTextJson: '[{"imgUrl":"x"}]', imgList: [1] }, { sortTaskReturnNum: count, fileTextJson: '[{"imgUrl":"x"}]', imgList: [1], sortTaskReturnStatusEnumstr: null, returnRemark: '' }],
    ['category', readContextCategory, { contextCategoryCode: 'C1' }, { contextCategoryCode: 'C1', contextCategoryName: null }],
  ])('a %s', (_, read, reply, fields) => {
    const rec = read({ ...reply, extra: { kept: seq } });
    expect(rec).toMatchObject(fields);
    expect((rec as Record<string, unknown>).extra).toEqual({ kept: seq });
    expect(rawOf(rec)).toEqual({ ...reply, extra: { kept: seq } });
    // anything but a map reads as all defaults, never throws
    expect(() => read('x')).not.toThrow();
  });
});
