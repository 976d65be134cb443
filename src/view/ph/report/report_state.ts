import { action, computed, makeObservable, observable } from 'mobx';
import dayjs from 'dayjs';
import { ScreenState } from '../../../util/screen_state';
import { tellTransportFailure } from '../../../util/my_http';
import { LinkedTableController } from '../../../component/linked_table';
import { ListOnDemand } from '../../../api/record';
import { showMyDateRangePicker } from '../../../component/my_date_range_picker';
import type { ReportResult } from './report_data';
import { ReportDateRange, yesterday } from '../common/report_date_range';
import { sortRows, type ReportTableConfig } from './report_table';

// The state of a report screen: the rows and totals of the last successful
// reply, the load flags, the sort, and the sideways offset of the table.
// Only the reply of the newest load is applied. The rows are read as they are
// drawn; a sort reads them all.

export const LOAD_FAILED_TEXT = '数据加载失败，请稍后重试';

export abstract class ReportTableState<R, T> extends ScreenState {
  _rows: ListOnDemand<R> = ListOnDemand.none();
  _total: T;
  _loading = true;
  _error: string | undefined = undefined;
  _sortColumn: string | undefined = undefined;
  _sortAscending = true;
  /** Keeps the header, the footer and every row's value line at one sideways offset. */
  readonly _scrollGroup = new LinkedTableController('drag');

  constructor(
    readonly config: ReportTableConfig<R, T>,
    emptyTotal: T,
  ) {
    super();
    this._total = emptyTotal;
    makeObservable<ReportTableState<R, T>, 'applyLoaded' | 'applyFailed' | 'startLoading' | 'runLoad'>(this, {
      _rows: observable.ref,
      _total: observable.ref,
      _loading: observable,
      _error: observable,
      _sortColumn: observable,
      _sortAscending: observable,
      _scrollGroup: false,
      config: false,
      _dataList: false,
      _shownRows: false,
      _sortedDataList: computed,
      _toggleSort: action,
      applyLoaded: action,
      applyFailed: action,
      startLoading: action,
      runLoad: false,
      _loadData: false,
      _handleTablePanUpdate: false,
    });
  }

  /** Every row in reply order. */
  get _dataList(): readonly R[] {
    return this._rows.all();
  }

  /** The rows in the shown order, read only as far as they are asked for while no column is chosen. */
  get _shownRows(): { readonly length: number; at(index: number): R | undefined } {
    return this._sortColumn === undefined ? this._rows : this._sortedDataList;
  }

  /** The rows in the shown order: sorted by the chosen column, else in reply order. */
  get _sortedDataList(): readonly R[] {
    return sortRows(this.config, this._dataList, this._sortColumn, this._sortAscending);
  }

  /** A tap on a sortable header: the same column flips, another one sorts ascending. */
  _toggleSort(label: string): void {
    if (this._sortColumn === label) {
      this._sortAscending = !this._sortAscending;
    } else {
      this._sortColumn = label;
      this._sortAscending = true;
    }
  }

  /** A sideways drag of dx: the value lines move the other way, kept within their ends. */
  _handleTablePanUpdate(dx: number): void {
    this._scrollGroup.offset.jumpBy(-dx);
  }

  /** Loads the rows; returns when the load has completed (whatever its outcome). */
  abstract _loadData(): Promise<void>;

  protected startLoading(): void {
    this._loading = true;
    this._error = undefined;
  }

  protected applyLoaded(result: ReportResult<R, T>): void {
    this._rows = result.rows;
    this._total = result.total;
    this._loading = false;
    this._error = undefined;
    this._sortColumn = undefined;
    this._sortAscending = true;
  }

  protected applyFailed(): void {
    this._loading = false;
    this._error = LOAD_FAILED_TEXT;
  }

  /** Runs one load; only the newest one's reply or failure is applied, and only while open. */
  protected async runLoad(load: () => Promise<ReportResult<R, T>>, after?: () => void): Promise<void> {
    try {
      await this.latest(load, (result) => {
        this.applyLoaded(result);
        after?.();
      });
    } catch (e) {
      tellTransportFailure(e);
      action(() => {
        this.applyFailed();
        after?.();
      })();
    }
  }
}

/**
 * A summary screen: a range of days chosen in the date bar (yesterday at
 * first); the spinner shows only until the first load has completed.
 */
export class ReportSummaryState<R, T> extends ReportTableState<R, T> {
  _startDate: Date;
  _endDate: Date;
  _hasLoaded = false;

  constructor(
    config: ReportTableConfig<R, T>,
    emptyTotal: T,
    private readonly pickerHelpText: string,
    private readonly query: (range: ReportDateRange) => Promise<ReportResult<R, T>>,
  ) {
    super(config, emptyTotal);
    this._startDate = yesterday();
    this._endDate = this._startDate;
    makeObservable<ReportSummaryState<R, T>, 'pickerHelpText' | 'setRange' | 'markLoaded' | 'query'>(this, {
      _startDate: observable.ref,
      _endDate: observable.ref,
      _hasLoaded: observable,
      pickerHelpText: false,
      _dateRange: false,
      setRange: action,
      markLoaded: action,
      _pickDateRange: false,
      _loadData: false,
      query: false,
    });
  }

  /** The chosen days. */
  get _dateRange(): ReportDateRange {
    return new ReportDateRange(this._startDate, this._endDate);
  }

  async _loadData(): Promise<void> {
    if (!this._hasLoaded) this.startLoading();
    const range = this._dateRange;
    await this.runLoad(
      () => this.query(range),
      () => this.markLoaded(),
    );
  }

  private markLoaded(): void {
    this._hasLoaded = true;
  }

  private setRange(start: Date, end: Date): void {
    this._startDate = start;
    this._endDate = end;
  }

  /** The date bar: a new range of days reloads; the same days, or none, change nothing. */
  async _pickDateRange(): Promise<void> {
    const range = await showMyDateRangePicker({ startDate: this._startDate, endDate: this._endDate, helpText: this.pickerHelpText });
    if (!range || !this.isOpen) return;
    const start = dayjs(range.start).startOf('day').toDate();
    const end = dayjs(range.end).startOf('day').toDate();
    if (start.getTime() === this._startDate.getTime() && end.getTime() === this._endDate.getTime()) return;
    this.setRange(start, end);
    await this._loadData();
  }
}

/** A goods screen: every load raises the loading flag again. */
export class ReportGoodsState<R, T> extends ReportTableState<R, T> {
  constructor(
    config: ReportTableConfig<R, T>,
    emptyTotal: T,
    private readonly query: () => Promise<ReportResult<R, T>>,
  ) {
    super(config, emptyTotal);
    makeObservable<ReportGoodsState<R, T>, 'query'>(this, { query: false, _loadData: false });
  }

  async _loadData(): Promise<void> {
    this.startLoading();
    await this.runLoad(() => this.query());
  }
}
