import type { JsonMap } from '../../../util/json_number';
import { readCategoryPick, type CategoryPick } from '../../../api/context_category';
import type { SystemOrgRoute } from '../../../api/system_org';
import { recordSaveBody } from '../common/record_form_save';
import { _keyPart } from '../common/mgmt_values';
import type { CategoryReaders } from '../common/category_tree';
import type { ContextCategorySelectOptions } from '../common/context_category_select_state';

// The value rules of organisation management: the role buttons' texts, the
// route an organisation starts with, how the route picker reads its records,
// and the body a save sends.

/** "要货机构 是" for "YES", "要货机构 否" for "NO", the label alone otherwise. */
export function _yesNoText(value: string | null, label: string): string {
  if (value === 'YES') return `${label} 是`;
  if (value === 'NO') return `${label} 否`;
  return label;
}

/**
 * The route an organisation starts with: its code from `routeContextCategoryCode`
 * (or `contextCategoryCode` when that key is absent or null), its name likewise;
 * none when both are missing.
 */
export function _initialRoute(org: Partial<SystemOrgRoute>): CategoryPick | undefined {
  const present = (first: unknown, second: unknown) => (first === undefined || first === null ? second : first);
  const code = _keyPart(present(org.routeContextCategoryCode, org.contextCategoryCode));
  const name = _keyPart(present(org.routeContextCategoryName, org.contextCategoryName));
  if (code === undefined && name === undefined) return undefined;
  const route: { contextCategoryCode?: string; contextCategoryName?: string } = {};
  if (code !== undefined) route.contextCategoryCode = code;
  if (name !== undefined) route.contextCategoryName = name;
  return readCategoryPick(route);
}

/** A route record is read under one spelling of each key only. */
export const routeCategoryReaders: CategoryReaders = {
  codeOf: (r) => _keyPart(r.contextCategoryCode),
  nameOf: (r) => _keyPart(r.contextCategoryName),
  parentCodeOf: (r) => _keyPart(r.parentCode),
};

/** The route picker: one enabled route. */
export const routePicker = (selected: string | undefined): ContextCategorySelectOptions => ({
  title: '选择机构线路',
  categoryType: 'ROUTE',
  multiple: false,
  commonStatus: 'ENABLE',
  selectedCodes: selected === undefined ? [] : [selected],
  readers: routeCategoryReaders,
});

/** The fields of the form as a save reads them. */
export interface SystemOrgFormValues {
  systemOrgName: string;
  orgSeq: string;
  systemOrgButtOwnCode: string;
  routeContextCategoryCode: string | null;
  collAbleEnumstr: string;
  payAbleEnumstr: string;
}

// the keys the form sets, in the order they are appended
const SYSTEM_ORG_FORM_KEYS: readonly (keyof SystemOrgFormValues)[] = [
  'systemOrgName',
  'orgSeq',
  'systemOrgButtOwnCode',
  'routeContextCategoryCode',
  'collAbleEnumstr',
  'payAbleEnumstr',
];

/**
 * The saved body: a copy of the given record (every other key goes back
 * exactly as received, old route names included), the six keys set where
 * they stand and appended in this order where the record lacks them.
 */
export function systemOrgSaveBody(source: JsonMap, values: SystemOrgFormValues): JsonMap {
  return recordSaveBody(source, values, SYSTEM_ORG_FORM_KEYS);
}
