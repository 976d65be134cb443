import { cloneJson, isJsonMap, JsonNumber, type JsonMap } from '../../util/json_number';
import { isDecimalText, parseDecimalText, typedJsonNumber, valueText } from '../../util/decimal_text';
import { AlloApi, AlloCodeError, GOODS_CODE_BLANK_MESSAGE } from './allo_api';
import { _keyPart } from './allo_rules';
import type { AlloGoods } from './allo_records';

// Changes of a goods line's attributes that live in the goods master record:
// the conversion quantity of its purchase unit and its product type. The
// record is read, copied, changed in one key and written back whole; every
// key not changed goes back exactly as it was read (64-bit ids, 2.0). The
// device asks for the new value; these functions check it, read the record
// and build the one to write.

export const CONVERSION_NOT_POSITIVE = '转换数量必须大于0';
export const GOODS_RECORD_LOAD_FAILED = '商品资料加载失败';
export const SORT_UNIT_LIST_BROKEN = '商品采购单位数据异常';
export const SORT_UNIT_BLANK = '采购单位不能为空';

export type ProductType = 'YES' | 'NO';

export interface AttributeContext {
  api: Pick<typeof AlloApi, 'getGoodsSku'>;
  /** The screen is still shown. */
  isOpen: () => boolean;
  toast: (text: string) => void;
}

/**
 * A typed conversion quantity: a number above 0 as the JSON number to send
 * (".5" and "5.", which the phone's field lets through, read as 0.5 and 5);
 * none otherwise.
 */
export function conversionNumberOf(text: string): JsonNumber | undefined {
  const num = typedJsonNumber(text);
  return num && parseDecimalText(num).gt(0) ? num : undefined;
}

/** Whether a typed quantity equals the row's current one (a current value that does not read differs). */
function sameQuantity(typed: JsonNumber, current: unknown): boolean {
  if (current === null || current === undefined || !isDecimalText(current)) return false;
  return parseDecimalText(current).eq(parseDecimalText(typed));
}

/** The product type a row shows: "YES" only for exactly "YES". */
export function productTypeOf(row: AlloGoods): ProductType {
  return row.stanAbleEnumstr === 'YES' ? 'YES' : 'NO';
}

/** A goods record as it is written back: the whole record as read, with the fields an edit changes. */
export type GoodsSkuUpdateBody = JsonMap;

/** A copy of a goods-record reply to be edited and written back whole; none when the reply holds no record. */
export function goodsRecordToSend(data: unknown): GoodsSkuUpdateBody | undefined {
  return isJsonMap(data) ? cloneJson(data) : undefined;
}

/** A copy of the goods record of the row's goods, or none (the user has been told why, unless the screen closed). */
export async function _loadGoodsSkuUpdateBody(row: AlloGoods, ctx: AttributeContext): Promise<GoodsSkuUpdateBody | undefined> {
  const code = _keyPart(row.goodsSkuCode);
  if (code === '') {
    ctx.toast(GOODS_CODE_BLANK_MESSAGE);
    return undefined;
  }
  let reply;
  try {
    reply = await ctx.api.getGoodsSku(code);
  } catch (e) {
    if (e instanceof AlloCodeError) ctx.toast(e.message);
    throw e;
  }
  if (!ctx.isOpen()) return undefined;
  const record = goodsRecordToSend(reply.data);
  if (!record) ctx.toast(GOODS_RECORD_LOAD_FAILED);
  return record;
}

/** The record with the unit's conversion quantity set (the entry appended when the unit is not listed). */
export function withSortUnitNum(record: GoodsSkuUpdateBody, unit: string, num: JsonNumber): GoodsSkuUpdateBody {
  const list = (record.sortUnitList as unknown[]).filter(isJsonMap).map((entry) => cloneJson(entry));
  const at = list.findIndex((entry) => entry.goodsSortUnit !== null && entry.goodsSortUnit !== undefined && valueText(entry.goodsSortUnit) === unit);
  if (at >= 0) list[at] = { ...list[at], goodsSortUnit: unit, goodsSortUnitNum: num };
  else list.push({ goodsSortUnit: unit, goodsSortUnitNum: num });
  return { ...record, sortUnitList: list };
}

/**
 * The record to write for a typed conversion quantity, or none when nothing
 * is to be sent. The checks run in this order: the number, unchanged, the
 * record (read), its unit list, the row's unit.
 */
export async function conversionUpdate(row: AlloGoods, typed: string, ctx: AttributeContext): Promise<GoodsSkuUpdateBody | undefined> {
  const num = conversionNumberOf(typed);
  if (!num) {
    ctx.toast(CONVERSION_NOT_POSITIVE);
    return undefined;
  }
  if (sameQuantity(num, row.goodsSortUnitNum)) return undefined;
  const record = await _loadGoodsSkuUpdateBody(row, ctx);
  if (!record || !ctx.isOpen()) return undefined;
  if (!Array.isArray(record.sortUnitList)) {
    ctx.toast(SORT_UNIT_LIST_BROKEN);
    return undefined;
  }
  const unit = _keyPart(row.goodsSortUnit);
  if (unit === '') {
    ctx.toast(SORT_UNIT_BLANK);
    return undefined;
  }
  return withSortUnitNum(record, unit, num);
}

/** The record to write for a chosen product type, or none when it is unchanged or the record could not be had. */
export async function productTypeUpdate(row: AlloGoods, chosen: ProductType, ctx: AttributeContext): Promise<GoodsSkuUpdateBody | undefined> {
  if (chosen === productTypeOf(row)) return undefined;
  const record = await _loadGoodsSkuUpdateBody(row, ctx);
  if (!record || !ctx.isOpen()) return undefined;
  return { ...record, stanAbleEnumstr: chosen };
}
