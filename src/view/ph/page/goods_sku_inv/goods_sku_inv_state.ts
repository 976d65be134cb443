import { makeObservable, observable } from 'mobx';
import type { ResponseModel } from '../../../../util/my_http';
import { SearchedListState } from '../../common/searched_list_state';
import { Toasts } from '../../../../util/toast';
import { _displayText, isDecimalText, typedJsonNumber, valueText } from '../../../../util/decimal_text';
import { numericValue, type JsonNumber } from '../../../../util/json_number';
import { queryGoodsSkuInv, updateGoodsSkuInv } from './goods_sku_inv_api';
import { readGoodsSkuInvPage, type GoodsSkuInv } from '../../../../api/goods_sku_inv';
import { shownCodeOrTell } from '../../../base/blank_code';

// The stock page: pages of stock rows searched by organisation or goods name,
// the stock total the backend sends with every page, and the correction of
// one row's quantity, after which the table starts again from page 1.

export const INVALID_QUANTITY_TEXT = '请输入有效库存数量';

/** A number rounded to two decimals, without trailing zeros (3.456 → 3.46, 12 → 12, −0.001 → 0). */
function twoDecimals(d: number): string {
  let text = d.toFixed(2);
  if (text.includes('.')) text = text.replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/**
 * The number text of a stock value: absent gives "0"; a number, or a text
 * that reads as one, two decimals at most without trailing zeros; any other
 * text its display text.
 */
export function _formatNumber(value: unknown): string {
  if (value === null || value === undefined) return '0';
  const n = numericValue(value);
  if (n !== undefined) return twoDecimals(n);
  const text = valueText(value).trim();
  if (typeof value === 'string' && isDecimalText(text)) {
    const d = Number(text);
    if (Number.isFinite(d)) return twoDecimals(d);
  }
  return _displayText(value);
}

/**
 * The quantity a typed text stands for, as the JSON number to send with every
 * typed digit, or undefined when it is none: an optional sign, digits with at
 * most one point, an optional exponent. "NaN", "Infinity" and values beyond a
 * double's range are refused, since the backend holds no such number.
 */
export function _invBoxNumOf(text: string): JsonNumber | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return typedJsonNumber(trimmed);
}

/** Opens the quantity sheet (title, initial text); the entered text, or undefined when closed without one. */
export type InvBoxNumSheetOpener = (title: string, initialText: string) => Promise<string | undefined>;

/** A stock row (src/api/goods_sku_inv.ts). */
export type StockRecord = GoodsSkuInv;

export class _GoodsSkuInvState extends SearchedListState {
  /** The stock total of the last page that loaded. */
  totalText = '0';

  constructor(private readonly openSheet: InvBoxNumSheetOpener) {
    super();
    makeObservable<_GoodsSkuInvState, 'openSheet'>(this, {
      totalText: observable,
      // plain members (the controller is observable itself)
      openSheet: false, _queryGoodsSkuInv: false, _editInvBoxNum: false,
    });
  }

  /** One page for the paged list; the total is read from every page that arrives while shown. */
  _queryGoodsSkuInv = async (page: number, limit: number): Promise<ResponseModel> => {
    let reply: ResponseModel | undefined;
    await this.latest(
      async () => (reply = await queryGoodsSkuInv(page, limit, this.keyword)),
      (r) => {
        this.totalText = _formatNumber(readGoodsSkuInvPage(r.data).other);
        if (page === 1) this.loadSucceeded();
      },
      'page',
    );
    // a page overtaken by a later one goes back all the same: the list drops it
    if (reply === undefined) throw new Error('page overtaken');
    return reply;
  };


  /** Asks for a row's new stock and saves it; the table then reloads from page 1. */
  async _editInvBoxNum(record: StockRecord): Promise<void> {
    await this.exclusive(async () => {
      const code = shownCodeOrTell(record.goodsSkuInvCode, '库存编码不能为空');
      if (code === undefined) return;
      const entered = await this.openSheet(_displayText(record.goodsSkuName), _formatNumber(record.goodsSkuInvBoxNum));
      if (!this.isOpen || entered === undefined) return;
      const quantity = _invBoxNumOf(entered);
      if (quantity === undefined) {
        Toasts.show(INVALID_QUANTITY_TEXT);
        return;
      }
      await this.writeThenReload(
        () => updateGoodsSkuInv(code, quantity),
        async () => this._refresh(),
      );
    });
  }
}
