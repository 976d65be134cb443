import { textOrDash } from '../../util/value_text';
import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../util/screen_state';
import { valueText } from '../../util/decimal_text';
import { AlloApi, loadTaskGoodsView } from './allo_api';
import { _displayQuantityText, _keyPart } from './allo_rules';
import { readTaskGoodsPrices, type TaskGoodsPrices } from '../../api/sort_task';
import type { AlloCellTone } from './allo_goods_columns';
import type { AlloTask } from './allo_records';
import { asMap, mapsOf } from '../../api/record';

// "零售价": the cost and retail prices of one task's goods lines in a narrow
// table of their own, searched by goods name. A tapped price is typed on the
// keypad, sent, and the page loads again. What a device asks the user comes
// in as `ui`; the column width is the view's (it follows the window).

export interface AlloRetailPriceUi {
  /** The price entry for `row`'s `kind` of price; the typed text, or none when closed. */
  keypad(title: string, initialText: string, kind: RetailPriceKind, row: TaskGoodsPrices): Promise<string | undefined>;
  toast(text: string): void;
  /** Jumps the list to its top (after the next frame, when the view is there). */
  scrollToTop(): void;
}

export type RetailPriceKind = 'payPrice' | 'posPrice';

export interface RetailPriceColumn {
  name: string;
  width: number;
  kind: RetailPriceKind;
  text: (row: TaskGoodsPrices) => string;
  tone: (row: TaskGoodsPrices) => AlloCellTone;
}

/** True when the retail price is flagged as changed: the flag trimmed and upper-cased is "YES". */
export function isRetailPriceMarked(row: TaskGoodsPrices): boolean {
  return _keyPart(row.refPosChangeAbleEnumstr).toUpperCase() === 'YES';
}

/**
 * The two price columns, each half of what the window leaves beside the
 * leading column and the table's margins.
 */
export function retailPriceColumns(windowWidth: number, leadingWidth = 70, margins = 10): RetailPriceColumn[] {
  return retailPriceColumnsOfWidth((windowWidth - leadingWidth - margins) / 2);
}

/** The two price columns, each `width` wide. */
export function retailPriceColumnsOfWidth(width: number): RetailPriceColumn[] {
  return [
    {
      name: '成本价',
      width,
      kind: 'payPrice',
      // a line without a settlement unit reads "元/--"
      text: (row) => `${textOrDash(row.refPayPrice)} 元/${textOrDash(row.goodsUnit)}`,
      tone: () => 'primary',
    },
    {
      name: '零售价',
      width,
      kind: 'posPrice',
      text: (row) => `${textOrDash(row.refPosPrice)} 元`,
      tone: (row) => (isRetailPriceMarked(row) ? 'retailMarked' : 'primary'),
    },
  ];
}

/** A row's identity: its trimmed `sortTaskGoodsCode`, else goods code and unit run together. */
export function _goodsRowKeyOf(row: Pick<TaskGoodsPrices, 'sortTaskGoodsCode' | 'goodsSkuCode' | 'goodsSortUnit'>): string {
  const code = _keyPart(row.sortTaskGoodsCode);
  if (code !== '') return code;
  const text = (v: unknown) => (v === null || v === undefined ? '' : valueText(v));
  return text(row.goodsSkuCode) + text(row.goodsSortUnit);
}

/** The goods lines of a reply's list: its map entries, read. */
export function readRetailPriceList(goodsList: unknown): TaskGoodsPrices[] {
  return mapsOf(readTaskGoodsPrices)(goodsList);
}

/** The lines whose goods name, lower-cased, holds the keyword lower-cased; all while the keyword is empty. */
function linesNamed(rows: TaskGoodsPrices[], keyword: string): TaskGoodsPrices[] {
  if (keyword === '') return rows;
  const needle = keyword.toLowerCase();
  return rows.filter((row) => (row.goodsSkuName ?? '').toLowerCase().includes(needle));
}

/** The map rows of a reply's list whose goods name holds the keyword, read. */
export function _filteredRetailPriceList(goodsList: unknown, keyword: string): TaskGoodsPrices[] {
  return linesNamed(readRetailPriceList(goodsList), keyword);
}

const TITLES: Record<RetailPriceKind, string> = { payPrice: ' · 成本价', posPrice: ' · 零售价' };

export class AlloRetailPriceState extends ScreenState {
  searchKeyword = '';
  goodsList: TaskGoodsPrices[] = [];
  /** A load has succeeded. */
  loaded = false;

  constructor(
    readonly task: AlloTask,
    readonly ui: AlloRetailPriceUi,
    readonly api: typeof AlloApi = AlloApi,
  ) {
    super();
    makeObservable<AlloRetailPriceState, 'applyLoad'>(this, {
      searchKeyword: observable,
      goodsList: observable.ref,
      loaded: observable,
      task: false,
      ui: false,
      api: false,
      rows: computed,
      applyLoad: action,
      setSearchKeyword: action,
      reset: false,
      editPrice: false,
    });
  }

  /** The rows shown. */
  get rows(): TaskGoodsPrices[] {
    return linesNamed(this.goodsList, this.searchKeyword);
  }

  /** Every change of the search field (and its clear, with ""). */
  setSearchKeyword(text: string): void {
    this.searchKeyword = text.trim();
    this.ui.scrollToTop();
  }

  /** Loads the task's goods lines; only the newest load's reply is applied. Never raises. */
  async reset(): Promise<void> {
    await loadTaskGoodsView(this, this.api, this.task.sortTaskCode, (text) => this.ui.toast(text), (data) => this.applyLoad(data));
  }

  private applyLoad(data: unknown): void {
    const list = asMap(data).goodsList;
    this.goodsList = readRetailPriceList(list);
    this.loaded = true;
  }

  /** A tap on a price cell: the keypad, then the new price and a load. */
  editPrice(kind: RetailPriceKind, row: TaskGoodsPrices): Promise<void> {
    return this.exclusive(async () => {
      const name = textOrDash(row.goodsSkuName);
      const current = kind === 'payPrice' ? row.refPayPrice : row.refPosPrice;
      const typed = await this.ui.keypad(name + TITLES[kind], _displayQuantityText(current), kind, row);
      if (typed === undefined || !this.isOpen) return;
      const sortTaskCode = this.task.sortTaskCode;
      const sortTaskGoodsCode = row.sortTaskGoodsCode;
      await this.writeThenReload(
        () =>
          kind === 'payPrice'
            ? this.api.updateRefPayPrice({ sortTaskCode, sortTaskGoodsCode, refPayPrice: typed })
            : this.api.updateRefPosPrice({ sortTaskCode, sortTaskGoodsCode, refPosPrice: typed }),
        () => this.reset(),
      );
    }).then(() => undefined);
  }
}
