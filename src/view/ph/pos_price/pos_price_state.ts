import { action, computed, makeObservable, observable } from 'mobx';
import dayjs from 'dayjs';
import { ScreenState } from '../../../util/screen_state';
import { AppClock } from '../../../util/clock';
import { tellTransportFailure } from '../../../util/my_http';
import { trimmedOr, trimmedOrDash, trimmedText } from '../../../util/value_text';
import { LinkedTableController } from '../../../component/linked_table';
import { queryGoodsPosPrice } from './pos_price_api';
import type { GoodsPosPrice } from '../../../api/sort_task_goods';

// The cost and retail prices of one day, grouped by sorting task: the day
// bar steps local calendar days from today, only the reply of the newest
// request for the day still shown is applied, and the rows are keyed so that
// a row keeps its place in the table from one reply to the next.

export const _dateFormat = 'YYYY-MM-DD';

export interface _PosPriceGroup {
  name: string;
  rows: GoodsPosPrice[];
}

/** One entry of the table's virtual list. */
export type PosPriceItem =
  | { kind: 'group'; key: string; name: string }
  | { kind: 'row'; key: string; goods: GoodsPosPrice; positionInGroup: number; position: number }
  | { kind: 'end'; key: string };

/** A value's text, trimmed; "--" when absent or empty. */
export const _displayText = trimmedOrDash;

/** The rows grouped by their trimmed task name ("未分组" without one), groups in order of first appearance. */
export function _groupDataListBySortTaskName(dataList: readonly (GoodsPosPrice | undefined)[]): _PosPriceGroup[] {
  const groups = new Map<string, _PosPriceGroup>();
  for (const row of dataList) {
    if (row === undefined) continue;
    const name = trimmedOr(row.sortTaskName, '未分组');
    let group = groups.get(name);
    if (!group) {
      group = { name, rows: [] };
      groups.set(name, group);
    }
    group.rows.push(row);
  }
  return [...groups.values()];
}

/**
 * A row's key: its trimmed `sortTaskGoodsCode`; else goods code "::" sort
 * unit when both are given; else its position among all entries of the day.
 */
export function _goodsRowKeyOf(row: GoodsPosPrice, position: number): string {
  const code = trimmedText(row.sortTaskGoodsCode);
  if (code !== '') return code;
  const goods = trimmedText(row.goodsSkuCode);
  const unit = trimmedText(row.goodsSortUnit);
  if (goods !== '' && unit !== '') return `${goods}::${unit}`;
  return String(position);
}

/** "YES" in any letter case, blanks around it ignored. */
export function _isRefPosChangeAble(row: GoodsPosPrice): boolean {
  return trimmedText(row.refPosChangeAbleEnumstr).toUpperCase() === 'YES';
}

export class _PosPriceState extends ScreenState {
  /** The one sideways offset of the header and every row. */
  readonly _scrollGroup = new LinkedTableController();
  /** The shown day, "yyyy-MM-dd" in local time. */
  _day: string;
  /** The day's rows in reply order; an entry that is no record is none. */
  _dataList: readonly (GoodsPosPrice | undefined)[] = [];
  _groups: readonly _PosPriceGroup[] = [];
  /** The keys of the rows in the table (their strips are kept by these keys). */
  _rowKeys: ReadonlySet<string> = new Set();

  constructor() {
    super();
    this._day = dayjs(AppClock.get().now()).format(_dateFormat);
    makeObservable(this, {
      _day: observable,
      _dataList: observable.ref,
      _groups: observable.ref,
      _rowKeys: observable.ref,
      _items: computed,
      _changeDate: action,
      _applyDay: action,
      _removeUnusedRowControllers: action,
      // plain members
      _scrollGroup: false, _queryGoodsPosPrice: false,
    });
  }

  /** Loads the shown day; a reply for a day stepped away from, or not the newest, is dropped. */
  _queryGoodsPosPrice = async (): Promise<void> => {
    const day = this._day;
    try {
      await this.latest(
        () => queryGoodsPosPrice(day),
        (rows) => {
          if (this._day === day) this._applyDay(rows);
        },
      );
    } catch (e) {
      // the rows stay; a refusal was shown by the request layer
      tellTransportFailure(e);
    }
  };

  /** Shows the rows of the shown day. */
  _applyDay(rows: (GoodsPosPrice | undefined)[]): void {
    this._dataList = rows;
    this._groups = _groupDataListBySortTaskName(rows);
    this._removeUnusedRowControllers();
  }

  /** Steps the shown day by whole local calendar days and loads it; the old rows stay until the reply. */
  _changeDate(days: number): void {
    this._day = dayjs(this._day).add(days, 'day').format(_dateFormat);
    void this._queryGoodsPosPrice();
  }

  /** Keeps only the keys of the rows of the day: a vanished row's strip goes with its key. */
  _removeUnusedRowControllers(): void {
    const keys = new Set<string>();
    this._dataList.forEach((row, position) => {
      if (row !== undefined) keys.add(_goodsRowKeyOf(row, position));
    });
    this._rowKeys = keys;
  }

  /** The table's entries: each group's header and its rows, then the gap at the end. */
  get _items(): PosPriceItem[] {
    const positions = new Map<GoodsPosPrice, number>();
    this._dataList.forEach((row, position) => {
      if (row !== undefined) positions.set(row, position);
    });
    const items: PosPriceItem[] = [];
    const used = new Set<string>();
    this._groups.forEach((group, g) => {
      items.push({ kind: 'group', key: `group:${g}:${group.name}`, name: group.name });
      group.rows.forEach((row, positionInGroup) => {
        const position = positions.get(row) ?? 0;
        let key = 'row:' + _goodsRowKeyOf(row, position);
        // a key the backend gave twice still names one row only
        if (used.has(key)) key += '#' + position;
        used.add(key);
        items.push({ kind: 'row', key, goods: row, positionInGroup, position });
      });
    });
    if (items.length > 0) items.push({ kind: 'end', key: 'end' });
    return items;
  }
}
