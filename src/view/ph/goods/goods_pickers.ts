import { QUERY_GOODS, QUERY_ORG } from './goods_api';
import { rawRecord, type RecordOf } from '../../../api/record';
import { _displayText } from './goods_values';
import { _keyPart, firstPresent } from '../common/mgmt_values';
import type { RemoteSingleSelectOptions } from './remote_single_select_state';
import type { ContextCategorySelectOptions } from '../common/context_category_select_state';

// How the goods screens set up their pickers.

/** A supplier as its picker lists it and the form keeps it: the values as they came. */
export const readOrgPick = rawRecord('systemOrgCode', 'systemOrgName', 'systemOrgButtOwnCode');
export type OrgPick = RecordOf<typeof readOrgPick>;

/** A turnover basket as its picker lists it and the form keeps it: the values as they came. */
export const readBasketPick = rawRecord('goodsSkuCode', 'goodsSkuName', 'goodsSkuOwnCode');
export type BasketPick = RecordOf<typeof readBasketPick>;

/** The supplier page: every organisation of the path, searched by name. */
export function supplierPicker(selectedValue: string | undefined): RemoteSingleSelectOptions<OrgPick> {
  return {
    title: '选择供货机构',
    path: QUERY_ORG,
    baseBody: {},
    keywordKey: 'systemOrgName',
    read: readOrgPick,
    titleOf: (r) => _displayText(r.systemOrgName),
    subtitleOf: (r) => _displayText(firstPresent(r.systemOrgButtOwnCode, r.systemOrgCode), { fallback: '' }),
    valueOf: (r) => _keyPart(r.systemOrgCode),
    selectedValue,
  };
}

/** The turnover basket page: the goods marked as baskets, searched by name. */
export function basketPicker(selectedValue: string | undefined): RemoteSingleSelectOptions<BasketPick> {
  return {
    title: '选择周转筐',
    path: QUERY_GOODS,
    baseBody: { basketAbleEnumstr: 'YES' },
    keywordKey: 'goodsSkuName',
    read: readBasketPick,
    titleOf: (r) => _displayText(r.goodsSkuName),
    subtitleOf: (r) => _displayText(r.goodsSkuOwnCode),
    valueOf: (r) => _keyPart(r.goodsSkuCode),
    selectedValue,
  };
}

const codesOf = (code: string | undefined): string[] => (code === undefined ? [] : [code]);

/** The category filter of the list: several enabled goods categories. */
export const categoryFilterPicker = (selectedCodes: string[]): ContextCategorySelectOptions => ({
  title: '选择商品类别',
  categoryType: 'GOODS',
  multiple: true,
  commonStatus: 'ENABLE',
  selectedCodes,
});

/** The group filter of the list: one goods group of any status. */
export const groupFilterPicker = (selected: string | undefined): ContextCategorySelectOptions => ({
  title: '选择商品分组',
  categoryType: 'GOODS_GROUP',
  multiple: false,
  selectedCodes: codesOf(selected),
});

/** The form's 商品类别: one enabled goods category. */
export const formCategoryPicker = (selected: string | undefined): ContextCategorySelectOptions => ({
  title: '选择商品类别',
  categoryType: 'GOODS',
  multiple: false,
  commonStatus: 'ENABLE',
  selectedCodes: codesOf(selected),
});

/** The form's 商品分组: several enabled goods groups. */
export const formGroupPicker = (selectedCodes: string[]): ContextCategorySelectOptions => ({
  title: '选择商品分组',
  categoryType: 'GOODS_GROUP',
  multiple: true,
  commonStatus: 'ENABLE',
  selectedCodes,
});
