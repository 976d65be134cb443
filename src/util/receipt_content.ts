import { _displayText } from './decimal_text';
import { isJsonMap } from './json_number';
import { formatReceiptMoney } from './printer_setup';

// What a purchase receipt shows, read once from the receipt record: the
// printed receipt (receipt_print.ts) and the on-screen preview are both drawn
// from it, so that the two cannot show different texts.

export interface ReceiptGoodsLine {
  /** The running count of the goods records, from 1. */
  number: number;
  goodsName: string;
  num: string;
  goodsUnit: string;
  price: string;
  money: string;
}

export interface ReceiptContent {
  busSystemOrgName: string;
  merSystemOrgName: string;
  /** "单据编号", "任务名称", "任务日期" with their values. */
  infoRows: [label: string, value: string][];
  /** True when the goods list is empty (or no list): "暂无商品明细" stands in place of the lines. */
  noGoods: boolean;
  goods: ReceiptGoodsLine[];
  money: string;
  systemUserName: string;
  /** "商品条数": the goods lines. */
  goodsCount: number;
}

export function readReceipt(receipt: unknown): ReceiptContent {
  const r: Record<string, unknown> = isJsonMap(receipt) ? receipt : {};
  const goodsList = Array.isArray(r.goodsList) ? (r.goodsList as unknown[]) : [];
  const goods = goodsList.filter(isJsonMap).map((item, i) => ({
    number: i + 1,
    goodsName: _displayText(item.goodsName),
    num: _displayText(item.num),
    goodsUnit: _displayText(item.goodsUnit),
    price: formatReceiptMoney(item.price),
    money: formatReceiptMoney(item.money),
  }));
  return {
    busSystemOrgName: _displayText(r.busSystemOrgName),
    merSystemOrgName: _displayText(r.merSystemOrgName),
    infoRows: [
      ['单据编号', _displayText(r.sortTaskReceiptOwnCode)],
      ['任务名称', _displayText(r.sortTaskName)],
      ['任务日期', _displayText(r.sortTaskDateStr)],
    ],
    noGoods: goodsList.length === 0,
    goods,
    money: formatReceiptMoney(r.money),
    systemUserName: _displayText(r.systemUserName),
    goodsCount: goods.length,
  };
}
