/*
 * Draws the delivery dashboard's cards from the data and callbacks handed in as props; nothing
 * here loads data or remembers a choice. The selected chip and ranking tab come in as props and
 * clicks go back out through callbacks, so a selection changes on screen only when the caller
 * passes a new value. Each list card falls back to a one-line empty text when its list has no
 * entries. Colour takes one path: a level, a kind or a rank picks a Tone, tone() turns it into the
 * "--sd-tone" variable on an element, and the styles below that element inherit it. The metric
 * grid and the trend chart also depend on the measured width of their own box.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import {
  alertCircle,
  businessOutline,
  calendarOutline,
  cashOutline,
  chevronDown,
  cubeOutline,
  informationCircle,
  pieChartOutline,
  returnDownBackOutline,
  trendingUpOutline,
  warning,
} from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { FitText } from '../../../component/fit_text';
import { useMeasuredWidth } from '../../../component/measured_width';
import type { SortDataDashboard, SortDataDetail, SortDataInsight, SortDataRankItem, SortDataTypeSummary, SortDataWarning } from './sort_data_model';
import { _formatCount, _formatMoney, _formatPercent } from './sort_data_format';
import { TREND_CHART_HEIGHT, TREND_SERIES, _TrendChartPainter } from './sort_data_trend_chart';
import type { _DateRangeMode, _RankGroup } from './sort_data_state';

// The sections of the delivery dashboard, top to bottom, and their pieces.
// Tints are the palette's colour triplets: a card sets "--sd-tone".

type Tone = 'primary' | 'success' | 'sky-500' | 'red-500' | 'violet' | 'orange-500' | 'grey-500';

/**
 * Builds the variable's value from the tone's name: 'red-500' becomes var(--app-red-500-rgb), so a
 * new Tone needs a palette variable of that exact form. The cast is there because CSSProperties
 * does not list custom properties.
 */
function tone(t: Tone): CSSProperties {
  return { '--sd-tone': `var(--app-${t}-rgb)` } as CSSProperties;
}

/** The tone of a level: red for "DANGER", orange for "WARN", blue otherwise. */
export function _levelColor(level: string): Tone {
  // The match is exact: "danger" in lower case, an empty level or an unknown one falls through to
  // 'primary'.
  if (level === 'DANGER') return 'red-500';
  if (level === 'WARN') return 'orange-500';
  return 'primary';
}

/**
 * Only the empty string becomes the dash; a text of blanks is shown as it is.
 */
function orDash(text: string): string {
  return text === '' ? '--' : text;
}

/**
 * The heading is left out only for an undefined title, as on the date card; an empty string would
 * still draw an empty heading.
 */
export function _SectionCard({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <section className="sd-card app-box" data-testid={testId}>
      {title !== undefined ? <h2 className="sd-card-title">{title}</h2> : null}
      {children}
    </section>
  );
}

export function _SimpleEmptyState({ text }: { text: string }) {
  return <div className="sd-empty-box">{text}</div>;
}

/**
 * The space after the label sits inside its span because JSX drops the line break between the two
 * spans, which would leave label and value joined in the text.
 */
export function _MiniValue({ label, value }: { label: string; value: string }) {
  return (
    <span className="sd-mini">
      <span className="sd-mini-label">{label} </span>
      <span className="sd-mini-value">{value}</span>
    </span>
  );
}

/**
 * The chips are drawn in this order. Each mode also serves as the React key, so it may appear only
 * once.
 */
const CHIPS: [string, _DateRangeMode][] = [
  ['最近 7 天', 'recent7'],
  ['最近 30 天', 'recent30'],
  ['自定义日期', 'custom'],
];

/**
 * Shows the mode it is given and keeps none itself. A click on the chip already selected is
 * reported too, which lets the caller reload the same range. The line with the generated time
 * disappears when that time is empty.
 */
export function _DateFilterCard(props: {
  rangeText: string;
  generatedTime: string;
  mode: _DateRangeMode;
  onChip: (mode: _DateRangeMode) => void;
}) {
  return (
    <_SectionCard testId="sd-date-card">
      <div className="sd-date-line">
        <AppIcon icon={calendarOutline} className="sd-date-icon" />
        <span className="sd-date-range" data-testid="sd-range-text">
          {props.rangeText}
        </span>
      </div>
      {props.generatedTime !== '' ? <div className="sd-generated">生成时间 {props.generatedTime}</div> : null}
      <div className="sd-chips" role="group" aria-label="日期范围">
        {CHIPS.map(([label, mode]) => (
          <button
            key={mode}
            type="button"
            className={props.mode === mode ? 'sd-chip sd-chip-selected' : 'sd-chip'}
            aria-pressed={props.mode === mode}
            onClick={() => props.onChip(mode)}
          >
            {label}
          </button>
        ))}
      </div>
    </_SectionCard>
  );
}

interface _MetricItem {
  label: string;
  value: string;
  icon: string;
  color: Tone;
  /**
   * Adds the emphasised class to the tile; one tile of the six has it.
   */
  emphasised: boolean;
}

/**
 * Turns the overview figures into tiles in display order. The label doubles as the React key in
 * the grid, so two tiles must not share one. Money, rates and the quantity go through the
 * formatters, while the count of organisations is printed as a plain number.
 */
function metricItems(d: SortDataDashboard): _MetricItem[] {
  const o = d.overview;
  return [
    { label: '净配送金额', value: _formatMoney(o.money), icon: cashOutline, color: 'primary', emphasised: true },
    { label: '毛利金额', value: _formatMoney(o.grossMoney), icon: trendingUpOutline, color: 'success', emphasised: false },
    { label: '毛利率', value: _formatPercent(o.grossRate), icon: pieChartOutline, color: 'sky-500', emphasised: false },
    { label: '退货率', value: _formatPercent(o.returnRate), icon: returnDownBackOutline, color: 'red-500', emphasised: false },
    { label: '净配送数量', value: _formatCount(o.num), icon: cubeOutline, color: 'violet', emphasised: false },
    { label: '要货机构数', value: String(o.collOrgCount), icon: businessOutline, color: 'orange-500', emphasised: false },
  ];
}

/** Columns of the metric grid by its own width: 3 from 450 up, else 2. */
export function metricColumns(width: number): { columns: number; ratio: number } {
  // The ratio is a tile's width over its height. Leaving gaps aside, a grid 450 wide gives three
  // tiles of 150 by 60, and one 400 wide gives two of 200 by about 106. A width of 0 also gives
  // two columns.
  return width >= 450 ? { columns: 3, ratio: 2.5 } : { columns: 2, ratio: 1.88 };
}

function MetricGrid({ dashboard }: { dashboard: SortDataDashboard }) {
  const ref = useRef<HTMLDivElement>(null);
  // The grid's own width decides, not the window's, so the same tiles suit a narrow pane on a wide
  // screen. Columns and ratio come from one call so that the two change together at the 450
  // threshold.
  const { columns, ratio } = metricColumns(useMeasuredWidth(ref));
  return (
    <div
      ref={ref}
      className="sd-metrics"
      data-testid="sd-metric-grid"
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {metricItems(dashboard).map((m) => (
        <div
          key={m.label}
          className={m.emphasised ? 'sd-metric app-box sd-metric-emphasised' : 'sd-metric app-box'}
          style={{ ...tone(m.color), aspectRatio: String(ratio) }}
          data-testid="sd-metric"
        >
          <div className="sd-metric-head">
            <AppIcon icon={m.icon} className="sd-metric-icon" />
            <span className="sd-metric-label">{m.label}</span>
          </div>
          <FitText text={m.value} className="sd-metric-value" />
        </div>
      ))}
    </div>
  );
}

function TrendCard({ dashboard }: { dashboard: SortDataDashboard }) {
  const ref = useRef<HTMLDivElement>(null);
  // Called before the branch on an empty list, since hooks must run in the same order on every
  // render. The chart is drawn only for a width above 0; its box has a fixed height from the
  // start, so the cards below do not move when the chart appears.
  const width = useMeasuredWidth(ref);
  const list = dashboard.trendList;
  return (
    <_SectionCard title="配送趋势" testId="sd-trend-card">
      {list.length === 0 ? (
        <_SimpleEmptyState text="暂无趋势数据" />
      ) : (
        <>
          <div className="sd-legend">
            {TREND_SERIES.map((s) => (
              <span key={s.key} className="sd-legend-item">
                <span className="sd-legend-swatch" style={{ background: s.color }} />
                {s.label}
              </span>
            ))}
          </div>
          <div ref={ref} className="sd-chart" style={{ height: TREND_CHART_HEIGHT }}>
            {width > 0 ? <_TrendChartPainter trendList={list} width={width} /> : null}
          </div>
        </>
      )}
    </_SectionCard>
  );
}

/**
 * The tint follows the name: one that contains 退 is red and any other, the empty name included, is
 * green.
 */
function _TypeSummaryRow({ item }: { item: SortDataTypeSummary }) {
  // The rate is in percent and the bar must stay inside its track. A rate of 42.5 gives 0.425 and
  // a bar 42.5% wide, 135 is cut to 1 and a full bar, and -20 is raised to 0 and no bar. The
  // figure printed beside the name is not limited.
  const fill = Math.min(1, Math.max(0, item.moneyRate / 100));
  return (
    <div className="sd-type-row" style={tone(item.sortTaskTypeName.includes('退') ? 'red-500' : 'success')}>
      <div className="sd-type-line">
        <span className="sd-type-name">{orDash(item.sortTaskTypeName)}</span>
        <span className="sd-type-figures">
          {_formatMoney(item.money)} / {_formatPercent(item.moneyRate)}
        </span>
      </div>
      <div className="sd-bar-track">
        <div className="sd-bar-fill" style={{ width: `${fill * 100}%` }} />
      </div>
    </div>
  );
}

export function _TypeSummaryCard({ dashboard }: { dashboard: SortDataDashboard }) {
  // Rows are keyed by position because names may repeat or be empty; the rows hold no state of
  // their own that could end up on the wrong entry.
  const list = dashboard.typeSummaryList;
  return (
    <_SectionCard title="正常/退货占比" testId="sd-type-card">
      {list.length === 0 ? <_SimpleEmptyState text="暂无占比数据" /> : list.map((item, i) => <_TypeSummaryRow key={i} item={item} />)}
    </_SectionCard>
  );
}

function _RankRow({ item, position }: { item: SortDataRankItem; position: number }) {
  // A rank of 0 counts as not given, and the place in the list stands in for it: the fifth row has
  // position 4 and shows 5. The badge colour uses the resulting number, so ranks up to 3 are
  // orange however they were obtained.
  const rank = item.rank === 0 ? position + 1 : item.rank;
  return (
    <div className="sd-rank-row" data-testid="sd-rank-row">
      <span className="sd-rank-badge" style={tone(rank <= 3 ? 'orange-500' : 'grey-500')}>
        {rank}
      </span>
      <div className="sd-rank-main">
        <div className="sd-rank-name app-clamp-2">{orDash(item.name)}</div>
        <div className="sd-minis">
          <_MiniValue label="金额" value={_formatMoney(item.money)} />
          <_MiniValue label="毛利率" value={_formatPercent(item.grossRate)} />
          <_MiniValue label="退货率" value={_formatPercent(item.returnRate)} />
          <_MiniValue label="占比" value={_formatPercent(item.moneyRate)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Every tab button comes from the groups and the list below from a single one of them, so changing
 * the index alone switches the ranking without a new load.
 */
export function _RankSection({ groups, index, onTab }: { groups: readonly _RankGroup[]; index: number; onTab: (i: number) => void }) {
  // Limits the index to 0 to 3: -1 shows the first group and 7 the fourth. The 3 is fixed and not
  // taken from the length, so callers must pass at least four groups, as _rankGroups of the state
  // does; with fewer, the list read below could be missing and throw.
  const shown = groups[Math.min(3, Math.max(0, index))];
  return (
    <_SectionCard title="排行分析" testId="sd-rank-card">
      <div className="sd-tabs" role="tablist">
        {groups.map((g, i) => (
          <button
            key={g.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'sd-tab sd-tab-selected' : 'sd-tab'}
            onClick={() => onTab(i)}
          >
            {g.label}
          </button>
        ))}
      </div>
      {shown.list.length === 0 ? (
        <_SimpleEmptyState text="暂无排行数据" />
      ) : (
        <div className="sd-rank-list">
          {shown.list.map((item, i) => (
            <_RankRow key={i} item={item} position={i} />
          ))}
        </div>
      )}
    </_SectionCard>
  );
}

/**
 * Tests the same two levels as _levelColor. A new level has to be added to both, or its icon and
 * its tint will disagree.
 */
function levelIcon(level: string): string {
  if (level === 'DANGER') return alertCircle;
  if (level === 'WARN') return warning;
  return informationCircle;
}

/**
 * The title keeps its place with a dash when empty, while an empty content drops its line.
 */
function _InsightCard({ item }: { item: SortDataInsight }) {
  return (
    <div className="sd-tinted" style={tone(_levelColor(item.level))} data-testid="sd-insight">
      <AppIcon icon={levelIcon(item.level)} className="sd-tinted-icon" />
      <div className="sd-tinted-main">
        <div className="sd-tinted-title">{orDash(item.title)}</div>
        {item.content !== '' ? <div className="sd-tinted-content">{item.content}</div> : null}
      </div>
    </div>
  );
}

export function _InsightSection({ dashboard }: { dashboard: SortDataDashboard }) {
  const list = dashboard.insightList;
  return (
    <_SectionCard title="老板视角结论" testId="sd-insight-card">
      {list.length === 0 ? <_SimpleEmptyState text="暂无经营结论" /> : <div className="sd-stack">{list.map((item, i) => <_InsightCard key={i} item={item} />)}</div>}
    </_SectionCard>
  );
}

/**
 * The title and the target keep their lines with a dash when empty; the category and the content
 * are optional and take no room when they are empty. The tint comes from the level, not from the
 * type shown in the badge.
 */
function _WarningCard({ item }: { item: SortDataWarning }) {
  return (
    <div className="sd-tinted sd-tinted-column" style={tone(_levelColor(item.level))} data-testid="sd-warning">
      <div className="sd-warning-head">
        <span className="sd-warning-badge">{item.typeName}</span>
        <span className="sd-tinted-title">{orDash(item.title)}</span>
      </div>
      <div className="sd-warning-target">{orDash(item.targetName)}</div>
      {item.contextCategoryName !== '' ? <div className="sd-warning-category">{item.contextCategoryName}</div> : null}
      {item.content !== '' ? <div className="sd-tinted-content">{item.content}</div> : null}
      <div className="sd-minis">
        <_MiniValue label="金额" value={_formatMoney(item.money)} />
        <_MiniValue label="退货金额" value={_formatMoney(item.returnMoney)} />
        <_MiniValue label="毛利率" value={_formatPercent(item.grossRate)} />
      </div>
    </div>
  );
}

export function _WarningSection({ dashboard }: { dashboard: SortDataDashboard }) {
  const list = dashboard.warningList;
  return (
    <_SectionCard title="风险预警" testId="sd-warning-card">
      {list.length === 0 ? <_SimpleEmptyState text="暂无风险预警" /> : <div className="sd-stack">{list.map((item, i) => <_WarningCard key={i} item={item} />)}</div>}
    </_SectionCard>
  );
}

/**
 * The count is printed as given, so the caller must pass the number of lines it really shows, not
 * a total from elsewhere.
 */
export function _DetailHeader({ count }: { count: number }) {
  return (
    <div className="sd-detail-header">
      <div>
        <div className="sd-detail-title app-title">配送明细</div>
        <div className="sd-detail-count">当前展示 {count} 条</div>
      </div>
      <AppIcon icon={chevronDown} className="sd-detail-arrow" />
    </div>
  );
}

/** A delivery line's kind reads as a return: it holds 退, or RETURN in any letter case. */
export function isReturnKind(kind: string): boolean {
  // Upper-casing first makes "SortReturn" match as "SORTRETURN". An empty kind is no return.
  return kind.includes('退') || kind.toUpperCase().includes('RETURN');
}

function _OrgLine({ label, name }: { label: string; name: string }) {
  return (
    <div className="sd-org-line">
      <span className="sd-org-label">{label}</span>
      <span className="sd-org-name app-clamp-2">{orDash(name)}</span>
    </div>
  );
}

/**
 * Badge text and badge tint come from the same field, so a line without a kind shows a green "--".
 * The separator dot is written together with the category, which keeps a date without a category
 * free of a trailing dot.
 */
export function _DetailCard({ line }: { line: SortDataDetail }) {
  return (
    <div className="sd-card app-box sd-detail-card" data-testid="sd-detail-card">
      <div className="sd-detail-top">
        <span className="sd-detail-goods app-clamp-2">{orDash(line.goodsSkuName)}</span>
        <span className="sd-kind-badge" style={tone(isReturnKind(line.sortTaskTypeEnumstr) ? 'red-500' : 'success')}>
          {orDash(line.sortTaskTypeEnumstr)}
        </span>
      </div>
      <div className="sd-detail-date">
        {line.sortTaskDate}
        {line.contextCategoryName !== '' ? ` · ${line.contextCategoryName}` : ''}
      </div>
      <_OrgLine label="要货机构" name={line.collSystemOrgName} />
      <_OrgLine label="供货机构" name={line.paySystemOrgName} />
      <div className="sd-minis">
        <_MiniValue label="数量" value={_formatCount(line.goodsSortNum)} />
        <_MiniValue label="供货价" value={_formatMoney(line.payPrice)} />
        <_MiniValue label="配送价" value={_formatMoney(line.collPrice)} />
        <_MiniValue label="供货金额" value={_formatMoney(line.payMoney)} />
        <_MiniValue label="配送金额" value={_formatMoney(line.collMoney)} />
        <_MiniValue label="毛利金额" value={_formatMoney(line.grossMoney)} />
      </div>
    </div>
  );
}

/**
 * Other modules import these two by their underscore names; the plain names exist only in here.
 */
export { MetricGrid as _MetricGrid, TrendCard as _TrendCard };
