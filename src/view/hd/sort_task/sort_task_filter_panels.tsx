import { type ReactNode } from 'react';
import { navigateOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MyTheme, fs } from '../../../util/my_theme';
import { valueText } from '../../../util/decimal_text';
import { textOrDash } from '../../../util/value_text';
import type { SortCategory, SortRoute } from '../../../api/sort_task';
import { lineCountText } from './sort_task_format';
import { progressPercentText, sortTaskProgressColor } from './sort_task_progress_color';
import { _ProgressBar } from './sort_task_progress';
import './sort_task_list.css';

// The filter columns of the sorting lists: the goods categories with their
// counts and progress, and the routes. Both only report the tapped entry; the
// screen keeps the choice and reloads.

/** A code of a row as its text; an absent code stays absent. */
export function filterCodeOf(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : valueText(value);
}

/** The frame of a filter column: white, bordered, its bold title over a rule and a scrolling list. */
function _FilterPanel({ title, testId, listClass, children }: { title: string; testId?: string; listClass: string; children: ReactNode }) {
  return (
    <section className="stl-filter-panel app-box" data-testid={testId} aria-label={title}>
      <div className="stl-filter-title" style={{ fontSize: fs(15) }}>
        {title}
      </div>
      <div className={'stl-filter-list ' + listClass}>{children}</div>
    </section>
  );
}

/** A tile of a filter panel (`kind` "category" or "route"): its accent bar before its lines, marked when chosen. */
function FilterTile({ kind, selected, onTap, testId, children }: { kind: 'category' | 'route'; selected: boolean; onTap: () => void; testId?: string; children: ReactNode }) {
  return (
    <button type="button" className={`stl-${kind}-tile` + (selected ? ' stl-tile-selected' : '')} aria-pressed={selected} onClick={onTap} data-testid={testId}>
      <span className={`stl-tile-accent stl-${kind}-accent`} />
      {children}
    </button>
  );
}

/** One category: name and goods count, "进度 " with the order lines and the percentage, and a bar. */
export function _CategoryTile({ category, selected, onTap }: { category: SortCategory; selected: boolean; onTap: () => void }) {
  const progress = category.progress;
  return (
    <FilterTile kind="category" selected={selected} onTap={onTap}>
      <span className="stl-category-lines">
        <span className="stl-category-line">
          <span className="stl-category-name">
            {textOrDash(category.goodsContextCategoryName)}
          </span>
          <span className="stl-category-count">
            {lineCountText(category.goodsCount)}
          </span>
        </span>
        <span className="stl-category-line" style={{ fontSize: fs(11) }}>
          <span className="stl-category-progress">
            {'进度 ' + lineCountText(category.yetCount) + '/' + lineCountText(category.allCount)}
          </span>
          <span className="stl-category-percent" style={{ color: sortTaskProgressColor(progress, MyTheme.primaryColor) }}>
            {progressPercentText(progress)}
          </span>
        </span>
        <_ProgressBar progress={progress} height={4} />
      </span>
    </FilterTile>
  );
}

/** The categories of the screen's reply, in reply order under "类别"; the one of the chosen code marked. */
export function _CategoryPanel({
  categoryList,
  selectedCategoryCode,
  onCategoryChanged,
}: {
  categoryList: readonly SortCategory[];
  selectedCategoryCode: string | undefined;
  onCategoryChanged: (code: string | undefined) => void;
}) {
  return (
    <_FilterPanel title="类别" listClass="stl-category-list">
      {categoryList.map((category, i) => {
        const code = filterCodeOf(category.goodsContextCategoryCode);
        return (
          <_CategoryTile
            key={i}
            category={category}
            selected={code === selectedCategoryCode}
            onTap={() => onCategoryChanged(code)}
          />
        );
      })}
    </_FilterPanel>
  );
}

/** One route: an accent bar, a route icon and the name, marked when chosen. */
export function _RouteTile({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId?: string }) {
  return (
    <FilterTile kind="route" selected={selected} onTap={onTap} testId={testId}>
      <AppIcon icon={navigateOutline} className="stl-route-icon" />
      <span className="stl-route-label hdc-two-lines" style={{ fontSize: fs(14) }}>
        {label}
      </span>
    </FilterTile>
  );
}

/** What a route filter is given: the routes of the reply, the chosen code (none for all) and the choice. */
export interface RouteChoiceProps {
  routeList: readonly SortRoute[];
  selectedRouteCode: string | undefined;
  onSelect: (code: string | undefined) => void;
}

/** "全部线路" and then the routes of the reply, under "线路"; the chosen code's routes marked. */
export function SortTaskRoutePanel({
  routeList,
  selectedRouteCode,
  onSelect,
}: RouteChoiceProps) {
  return (
    <_FilterPanel title="线路" testId="sort-task-route-panel" listClass="stl-route-list">
      <_RouteTile
        label="全部线路"
        selected={selectedRouteCode === undefined}
        onTap={() => onSelect(undefined)}
        testId="sort-task-route-all"
      />
      {routeList.map((route, i) => {
        const code = filterCodeOf(route.routeContextCategoryCode);
        return (
          <_RouteTile
            key={i}
            label={textOrDash(route.routeContextCategoryName)}
            selected={code === selectedRouteCode}
            onTap={() => onSelect(code)}
            testId={'sort-task-route-' + (code ?? 'null')}
          />
        );
      })}
    </_FilterPanel>
  );
}
