// The records the sorting cards' tests draw: one order line of an order of
// 10.50 boxes of potatoes, none sorted yet, that each card test extends with
// the fields its card shows.

/** An open order line: 10.50 箱 of 土豆 ordered, 0 sorted. */
export const ORDER_LINE = {
  sortTaskGoodsBuyCode: 'L1',
  sortTaskGoodsBuyStatusEnumstr: 'NOT',
  goodsSkuName: '土豆',
  goodsBuyBoxNum: '10.50',
  goodsSortBoxNum: '0',
  goodsSortUnit: '箱',
};
