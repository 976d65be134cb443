/*
 * Shows the figures of one `_EnquirySumState`, which `EnquirySum` makes for the screen and `_Body`
 * turns into a skeleton, an error, the blocks of figures or an empty message. The refresh button,
 * a pull on the list and the retry button all lead to the state's `_loadData`, and the date bar to
 * `_pickDateRange`; the observers then render again from what those calls changed. The blocks take
 * plain data as props and do no loading. Sorting stays outside the shared state: a goods table
 * makes its own `_GoodsTableBlockState` and hands it to its two headers, so a sort lasts as long
 * as that table is mounted.
 */
import { useRef, useState, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  arrowDown,
  arrowUp,
  cloudOfflineOutline,
  fileTrayOutline,
  informationCircleOutline,
  pieChartOutline,
} from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { FitText } from '../../../component/fit_text';
import { PullRefreshIndicator, usePullRefreshAction } from '../../../component/pull_to_refresh';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { DateRangeBar } from '../common/date_range_bar';
import { ENQUIRY_SUM_FAILED_TEXT, _EnquirySumState } from './enquiry_sum_state';
import {
  _formatDecimal,
  _formatFixedDecimal,
  _sortedDataList,
  type _EnquirySumData,
  type _EnquirySumDateRange,
  type _EnquirySumGoods,
  type _GoodsTableSortColumn,
} from './enquiry_sum_data';
import { RetryButton, StateMessage } from '../common/state_message';
import './enquiry_sum.css';

// The enquiry summary of a range of task dates: the subtotal, the amounts by
// category, the basket figures and four goods tables, each sorted by its own
// header.

export const EnquirySum = observer(function EnquirySum() {
  // The first load starts when the screen opens. Its promise is dropped on purpose, since the
  // result reaches the view through the state.
  const state = useScreenState(() => new _EnquirySumState(), { onOpen: (s) => void s._loadData() });
  const range = state._dateRange;
  // During a load the refresh button gets no handler, so it cannot start a second one. The date
  // bar keeps its handler: a new range may be picked while a load is still running.
  return (
    <div className="esum-screen" data-testid="enquiry-sum">
      <PhPageBar
        title="要货汇总"
        titleStart
        end={<_RefreshActionButton onTap={state._loading ? undefined : () => state._loadData()} loading={state._loading} />}
      />
      <DateRangeBar
        label="任务日期"
        rangeText={range.displayText}
        onTap={() => void state._pickDateRange()}
        className="esum-date-bar"
        ariaLabel={`选择任务日期，当前${range.displayText}`}
        testId="enquiry-sum-filter"
        rangeTestId="enquiry-sum-range"
      />
      <div className="esum-body">
        <_Body state={state} range={range} />
      </div>
    </div>
  );
});

export default EnquirySum;


/** `_buildBody`: the skeleton until the first load ends, the error state without figures, the figures, or the empty state. */
const _Body = observer(function _Body({ state, range }: { state: _EnquirySumState; range: _EnquirySumDateRange }) {
  // Returns the promise of the load, which `PullList` requires of its `onRefresh`.
  const reload = () => state._loadData();
  const data = state._data;
  const kind = state._bodyKind;
  if (kind === 'loading') {
    return (
      <PullList onRefresh={reload}>
        <_LoadingState />
      </PullList>
    );
  }
  // The one body without a pull list, so here a reload starts from the retry button or the page
  // bar.
  if (kind === 'error') return <_ErrorState onRetry={reload} />;
  if (kind === 'content') {
    // While the kind stays "content", a reload only changes the props of these blocks, and React
    // keeps the tables with their sorts. A turn to another kind unmounts them, and they come back
    // unsorted.
    return (
      <PullList onRefresh={reload} testId="enquiry-sum-content">
        <_TotalSummaryCard money={data.money} />
        <_CategorySection data={data} />
        <_BasketSection data={data} />
        <_GoodsListSection data={data} />
      </PullList>
    );
  }
  // Reached by any kind not handled above. The range is repeated in the hint, so the user sees
  // which days had nothing.
  return (
    <PullList onRefresh={reload} testId="enquiry-sum-empty">
      <StateMessage icon={fileTrayOutline} title="暂无要货汇总数据" hint={`当前日期：${range.displayText}`} className="esum-state" />
    </PullList>
  );
});

/** An always scrollable list whose pull from the top reloads. */
function PullList({ onRefresh, testId, children }: { onRefresh: () => Promise<unknown>; testId?: string; children: ReactNode }) {
  // Must be attached to the element that scrolls, not to the host around it, as the pull hook
  // works on this ref.
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullRefreshAction(scroll, onRefresh);
  // The indicator is a sibling of the scrolled list, so it is not part of the content that moves.
  return (
    <div className="esum-pull-host">
      <PullRefreshIndicator pullDown={pull.pullDown} refreshing={pull.refreshing} testId="pull-refresh-indicator" />
      <div ref={scroll} className="esum-list" data-testid={testId}>
        <div className="esum-list-content">{children}</div>
      </div>
    </div>
  );
}

function _LoadingState() {
  // Four blocks of 3, 4, 3 and 5 lines. The first line of a block is 40% wide; the later ones
  // shrink by 8 points each, so in the block of five they are 82, 74, 66 and 58%. Index keys will
  // do, as the counts are fixed.
  return (
    <div data-testid="enquiry-sum-loading" aria-busy="true">
      {[3, 4, 3, 5].map((lines, i) => (
        <div key={i} className="esum-skeleton-block">
          {Array.from({ length: lines }, (_, j) => (
            <span key={j} className="esum-skeleton-line" style={{ width: `${j === 0 ? 40 : 90 - j * 8}%` }} />
          ))}
        </div>
      ))}
    </div>
  );
}

function _ErrorState({ onRetry }: { onRetry: () => unknown }) {
  // The title is a fixed text, whatever made the load fail.
  return (
    <StateMessage icon={cloudOfflineOutline} title={ENQUIRY_SUM_FAILED_TEXT} className="esum-state esum-error" alert testId="enquiry-sum-error">
      <RetryButton label="点击重试" onRetry={onRetry} />
    </StateMessage>
  );
}

// ---- the blocks

function _Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className="esum-panel" data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * `trailing` is filled by the goods tables, with their row count; the other sections leave it out.
 */
function _SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="esum-section-header">
      <span className="esum-section-title">{title}</span>
      {trailing}
    </div>
  );
}

function _TotalSummaryCard({ money }: { money: number }) {
  // The amount is grouped and has at most two decimals: 1234.5 shows as "1,234.5" and 12345.678 as
  // "12,345.68".
  return (
    <_Panel testId="enquiry-sum-total">
      <div className="esum-total-label">
        <AppIcon icon={pieChartOutline} className="esum-total-icon" />
        小计金额
      </div>
      <FitText text={_formatDecimal(money)} className="esum-total-value" testId="enquiry-sum-money" />
    </_Panel>
  );
}

function _InlineAmount({ label, value }: { label: string; value: number }) {
  return (
    <span className="esum-inline">
      <span className="esum-inline-label">{label}</span>
      <span className="esum-inline-value">{_formatDecimal(value)}</span>
    </span>
  );
}

function _EmptyLine({ text }: { text: string }) {
  return (
    <div className="esum-empty-line">
      <AppIcon icon={informationCircleOutline} />
      {text}
    </div>
  );
}

function _CategorySection({ data }: { data: _EnquirySumData }) {
  // The three totals are fields of the summary, not sums over `cateList`, so they show even when
  // there are no categories. A category is keyed by its index because names can be blank or
  // repeat; its line holds no state that could end up with the wrong one.
  return (
    <_Panel testId="enquiry-sum-categories">
      <_SectionHeader title="分类金额" />
      <div className="esum-inline-grid esum-category-total">
        <_InlineAmount label="正常金额" value={data.normalMoney} />
        <_InlineAmount label="退货金额" value={data.refundMoney} />
        <_InlineAmount label="商品小计" value={data.goodsMoney} />
      </div>
      {data.cateList.length === 0 ? (
        <_EmptyLine text="暂无分类金额" />
      ) : (
        data.cateList.map((c, i) => (
          <div key={i} className="esum-category-line" data-testid="enquiry-sum-category">
            <div className="esum-category-head">
              <span className="esum-category-name">{c.name === '' ? '--' : c.name}</span>
              <span className="esum-category-money">{_formatDecimal(c.goodsMoney)}</span>
            </div>
            <div className="esum-inline-grid">
              <_InlineAmount label="正常金额" value={c.normalMoney} />
              <_InlineAmount label="退货金额" value={c.refundMoney} />
              <_InlineAmount label="商品小计" value={c.goodsMoney} />
            </div>
          </div>
        ))
      )}
    </_Panel>
  );
}

/**
 * Takes money and counts alike: the format drops trailing zeros, so a count of 2 shows as "2".
 */
function _BasketMetric({ label, value }: { label: string; value: number }) {
  return (
    <div className="esum-metric">
      <span className="esum-metric-label">{label}</span>
      <span className="esum-metric-value">{_formatDecimal(value)}</span>
    </div>
  );
}

function _BasketSection({ data }: { data: _EnquirySumData }) {
  const b = data.basket;
  return (
    <_Panel testId="enquiry-sum-basket">
      <_SectionHeader title="筐数据" />
      <div className="esum-metrics">
        <_BasketMetric label="压筐金额" value={b.basketNormalMoney} />
        <_BasketMetric label="退筐金额" value={b.basketRefundMoney} />
        <_BasketMetric label="压筐数量" value={b.basketNormalNum} />
        <_BasketMetric label="退筐数量" value={b.basketRefundNum} />
      </div>
    </_Panel>
  );
}

function _GoodsListSection({ data }: { data: _EnquirySumData }) {
  // The `testId` of a table also names its rows, with "-row" added, so changing one here renames
  // both.
  return (
    <div className="esum-goods-section">
      <_GoodsTableBlock title="正常商品列表" list={data.normalGoodsList} testId="enquiry-sum-normal-goods" />
      <_GoodsTableBlock title="退货商品列表" list={data.refundGoodsList} testId="enquiry-sum-refund-goods" />
      <_GoodsTableBlock title="正常筐列表" list={data.normalBasketList} testId="enquiry-sum-normal-baskets" />
      <_GoodsTableBlock title="退货筐列表" list={data.refundBasketList} testId="enquiry-sum-refund-baskets" />
    </div>
  );
}

/** The sort of one goods table, held by the table element: none at first, then a column and a direction. */
export class _GoodsTableBlockState {
  /**
   * Undefined means the order of the reply, and `ascending` has no effect until a column is set.
   */
  sortColumn: _GoodsTableSortColumn | undefined = undefined;
  ascending = true;

  constructor() {
    // Both fields must be observable: the table and its headers render again because they read
    // them, and nothing else tells them of a click.
    makeObservable(this, { sortColumn: observable, ascending: observable, _toggleSort: action });
  }

  /** The same column flips its direction; another one sorts ascending. */
  _toggleSort(column: _GoodsTableSortColumn): void {
    // Tapping num, num, money, num gives num ascending, num descending, money ascending, num
    // ascending. No tap leads back to the unsorted order.
    if (this.sortColumn === column) this.ascending = !this.ascending;
    else {
      this.sortColumn = column;
      // Without this reset, a switch from a descending column would start the new one descending
      // too.
      this.ascending = true;
    }
  }
}

const _GoodsTableBlock = observer(function GoodsTableBlock({ title, list, testId }: { title: string; list: readonly _EnquirySumGoods[]; testId: string }) {
  // The initializer runs once per mounted table, so the sort outlives reloads. No setter is
  // needed, since changes come through the observable fields.
  const [sort] = useState(() => new _GoodsTableBlockState());
  // Sorts a copy on each render, so new rows fall into the chosen order at once and the list of
  // the summary stays as it came.
  const rows = _sortedDataList(list, sort.sortColumn, sort.ascending);
  // With no rows the header goes too, but the sort is held by the block itself and applies again
  // if rows return while it is mounted. Figures here have two fixed decimals, so 2 shows as
  // "2.00".
  return (
    <section className="esum-table" data-testid={testId}>
      <_SectionHeader title={title} trailing={<span className="esum-count">{list.length}项</span>} />
      {list.length === 0 ? (
        <_EmptyLine text="暂无数据" />
      ) : (
        <>
          <div className="esum-table-row esum-table-head">
            <span className="esum-cell esum-cell-name">名称</span>
            <_SortHeader label="数量" column="num" sort={sort} />
            <_SortHeader label="金额" column="money" sort={sort} />
          </div>
          {rows.map((r, i) => (
            <div key={i} className="esum-table-row" data-testid={`${testId}-row`}>
              <span className="esum-cell esum-cell-name">{r.name === '' ? '--' : r.name}</span>
              <span className="esum-cell esum-cell-number">{_formatFixedDecimal(r.num)}</span>
              <span className="esum-cell esum-cell-number">{_formatFixedDecimal(r.money)}</span>
            </div>
          ))}
        </>
      )}
    </section>
  );
});

const _SortHeader = observer(function SortHeader({ label, column, sort }: { label: string; column: _GoodsTableSortColumn; sort: _GoodsTableBlockState }) {
  // At most one header of a table is active, as both compare with the same `sortColumn`. The
  // inactive one gets no `data-sorted` attribute and no arrow.
  const active = sort.sortColumn === column;
  // The click goes through an arrow function because `_toggleSort` uses `this`; handed over bare
  // it would lose its object.
  return (
    <button
      type="button"
      className={`esum-cell esum-cell-number esum-sort${active ? ' esum-sort-active' : ''}`}
      onClick={() => sort._toggleSort(column)}
      data-sorted={active ? (sort.ascending ? 'asc' : 'desc') : undefined}
    >
      {label}
      {active && <AppIcon icon={sort.ascending ? arrowUp : arrowDown} className="esum-sort-icon" />}
    </button>
  );
});
