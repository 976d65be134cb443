import { action, computed, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { cloneJson } from '../../../util/json_number';
import { tellTransportFailure } from '../../../util/my_http';
import { queryContextCategory, readCategoryNode, type CategoryNode, type ContextCategoryQuery } from '../../../api/context_category';
import type { ResponseModel } from '../../../api/post';
import { categoryCodeIndex, _categoryDepth, _filteredCategoryDisplayList, goodsCategoryReaders, type CategoryReaders } from './category_tree';
import { replyRows } from './mgmt_values';
import { rawOf } from '../../../api/record';

// The category picker: the records of one category type as an indented tree
// with a filter. Single choice closes with the tapped record; multiple choice
// collects codes and "完成" returns copies of the chosen records in reply order.

export interface ContextCategorySelectOptions {
  title: string;
  categoryType: string;
  multiple: boolean;
  selectedCodes: readonly string[];
  /** Sent as `commonStatusEnumstr` only when given. */
  commonStatus?: string;
  /** How a record names its code, name and parent; the goods screens' readers unless given. */
  readers?: CategoryReaders;
}

/** The category records of one type, without the overlay; the status filter only when given. */
export function queryPickerCategories(contextCategoryTypeEnumstr: string, commonStatusEnumstr: string | undefined): Promise<ResponseModel> {
  const body: ContextCategoryQuery = { contextCategoryTypeEnumstr };
  if (commonStatusEnumstr !== undefined) body.commonStatusEnumstr = commonStatusEnumstr;
  return queryContextCategory(body, false);
}

export interface CategoryRow {
  record: CategoryNode;
  code: string | undefined;
  title: string;
  depth: number;
}

export class _ContextCategorySelectPageState extends ScreenState {
  _selectedCodes: Set<string>;
  _records: CategoryNode[] = [];
  _loading = false;
  _keyword = '';
  /** A reply has been applied: "完成" has a list to choose from. */
  loaded = false;
  readonly readers: CategoryReaders;

  constructor(readonly options: ContextCategorySelectOptions) {
    super();
    this._selectedCodes = new Set(options.selectedCodes);
    this.readers = options.readers ?? goodsCategoryReaders;
    makeObservable<_ContextCategorySelectPageState, 'apply' | 'setLoading'>(this, {
      _selectedCodes: observable,
      _records: observable.ref,
      _loading: observable,
      _keyword: observable,
      loaded: observable,
      rows: computed,
      _updateKeyword: action,
      _toggleCode: action,
      apply: action,
      setLoading: action,
      options: false,
      readers: false,
      _queryData: false,
      _result: false,
      isSelected: false,
    });
  }

  private setLoading(loading: boolean): void {
    this._loading = loading;
  }

  private apply(data: unknown): void {
    this._records = replyRows(data, (r) => readCategoryNode(cloneJson(r)));
    this.loaded = true;
    this._loading = false;
  }

  /** Loads the records; only the newest reply is applied, and its end clears the busy state. */
  async _queryData(): Promise<void> {
    this.setLoading(true);
    try {
      await this.latest(
        () => queryPickerCategories(this.options.categoryType, this.options.commonStatus),
        (reply) => this.apply(reply.data),
      );
    } catch (e) {
      // the records stay as they were; a refusal was shown by the backend client
      tellTransportFailure(e);
      if (this.isOpen) this.setLoading(false);
    }
  }

  _updateKeyword(text: string): void {
    const keyword = text.trim().toLowerCase();
    if (keyword !== this._keyword) this._keyword = keyword;
  }

  /** The display list: the tree, narrowed by the keyword, with each record's title and depth. */
  get rows(): CategoryRow[] {
    const index = categoryCodeIndex(this._records, this.readers);
    return _filteredCategoryDisplayList(this._records, index, this._keyword, this.readers).map((record) => ({
      record,
      code: this.readers.codeOf(record),
      title: this.readers.nameOf(record) ?? '--',
      depth: _categoryDepth(record, index, this.readers),
    }));
  }

  isSelected(code: string | undefined): boolean {
    return code !== undefined && this._selectedCodes.has(code);
  }

  /** Multiple choice: a record's code in or out of the choice. */
  _toggleCode(code: string): void {
    if (this._selectedCodes.has(code)) this._selectedCodes.delete(code);
    else this._selectedCodes.add(code);
  }

  /**
   * What "完成" returns: copies of the chosen records in reply order; nothing
   * before a reply was applied, so the caller keeps its choice.
   */
  _result(): CategoryNode[] | undefined {
    if (!this.loaded) return undefined;
    return this._records.filter((r) => this.isSelected(this.readers.codeOf(r))).map((r) => readCategoryNode(cloneJson(rawOf(r))));
  }
}
