/*
 * Turns a flat category list into a scrolling two-level list and reports the chosen code upward.
 * The list becomes a tree, the tree and the collapsed nodes become flat rows, and the virtualizer
 * picks which of these rows are drawn. The selection belongs to the parent and comes back as
 * `selectedCategoryCode`; the collapsed nodes are kept here and hold for one tree. A new
 * `categoryList` array therefore rebuilds the nodes and opens every branch again.
 */
import { useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { appsOutline, chevronDown, chevronForward, layersOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { useOverscanAfterFrame } from '../../../../component/overscan_after_frame';
import { fs } from '../../../../util/my_theme';
import { _buildCategoryNodes, _categoryCodeOf, _categoryNameOf, type _CategoryNode } from './direct_rec_category_tree';
import { _EmptyState } from './direct_rec_pieces';
import '../../common/hd_card.css';
import './direct_rec.css';

// The category column of the goods screens: "类别" with the number of rows,
// "全部类别", and the tree of two levels, drawn only as it scrolls into view.

/**
 * One row: a selection bar, the expand arrow (or, without one, the name's
 * indent in its place), the name. The row is the list's measured element
 * itself, placed at `start`.
 */
function _CategoryTile({
  index,
  start,
  measure,
  name,
  depth,
  selected,
  highlighted,
  expanded,
  onTap,
  onToggle,
}: {
  /**
   * Also written to `data-index`, where the virtualizer's `measureElement` reads which row it is
   * measuring.
   */
  index: number;
  /**
   * Pixels from the top of the list's inner box: with rows of 38, the first starts at 8 and the
   * second at 8 + 38 + 4 = 50.
   */
  start: number;
  measure: (el: HTMLDivElement | null) => void;
  name: string;
  /**
   * Sets the left padding, 8 + 17 * depth: 8 for a top-level row and 25 for a child.
   */
  depth: 0 | 1;
  selected: boolean;
  highlighted: boolean;
  expanded: boolean;
  onTap: () => void;
  /**
   * Given for rows that can be expanded; without it no arrow is drawn and the name takes the
   * indent.
   */
  onToggle?: () => void;
}) {
  return (
    <div
      ref={measure}
      data-index={index}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      aria-label={name}
      className={'drc-cat-row drc-cat-tile' + (selected ? ' drc-cat-selected' : '') + (highlighted ? ' drc-cat-highlighted' : '')}
      style={{ top: start, paddingLeft: 8 + 17 * depth }}
      onClick={onTap}
      onKeyDown={(e) => {
        // Key presses on the arrow button bubble up to the row; the target check keeps Enter or
        // Space there from also choosing the category.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Space would otherwise scroll the list.
          e.preventDefault();
          onTap();
        }
      }}
    >
      <span className="drc-cat-bar" style={{ height: selected ? 24 : 0 }} />
      {onToggle && (
        <button
          type="button"
          className="drc-cat-expand"
          aria-label={expanded ? '收起' : '展开'}
          onClick={(e) => {
            // Without this the click would reach the row's `onClick` and choose the category as
            // well as toggle it.
            e.stopPropagation();
            onToggle();
          }}
        >
          <AppIcon icon={expanded ? chevronDown : chevronForward} />
        </button>
      )}
      <span className={'drc-cat-name hdc-clamp' + (depth === 0 ? '' : ' drc-cat-child-name') + (onToggle ? '' : ' drc-cat-name-indented')}>{name}</span>
    </div>
  );
}

interface VisibleRow {
  node: _CategoryNode;
  depth: 0 | 1;
  /** The top-level node the row belongs to. */
  top: _CategoryNode;
}

/** The rows drawn: each top-level node, and below an expanded one its children. */
function visibleRows(top: _CategoryNode[], collapsed: ReadonlySet<_CategoryNode>): VisibleRow[] {
  const rows: VisibleRow[] = [];
  for (const node of top) {
    rows.push({ node, depth: 0, top: node });
    // Goes one level down and no further: a node below a child is in the tree but gets no row.
    if (!collapsed.has(node)) for (const child of node.children) rows.push({ node: child, depth: 1, top: node });
  }
  return rows;
}

/**
 * Height assumed for a row until it is measured; 30 unmeasured rows give 8 + 30 * 38 + 29 * 4 + 8
 * = 1272 pixels of scroll height.
 */
const ROW_ESTIMATE = 38;
const ROW_GAP = 4;
/**
 * Extra rows on each side of the view; at the top of a long list that shows 5 rows, 5 + 6 = 11 are
 * drawn.
 */
const ROWS_BEYOND_VIEW = 6;

export const _CategoryPanel = observer(function CategoryPanel({
  categoryList,
  selectedCategoryCode,
  loading = false,
  onCategoryChanged,
}: {
  categoryList: readonly unknown[];
  selectedCategoryCode: string | undefined;
  /**
   * The screen's loads are running, behind the loading overlay: a new tree
   * draws only the rows in view until they have ended and that frame is
   * drawn, so the replies' frames hold only what the user sees.
   */
  loading?: boolean;
  onCategoryChanged: (code: string | undefined) => void;
}) {
  // Depends on the array's identity, not its content: an equal list in a new array still gives new
  // nodes.
  const tree = useMemo(() => _buildCategoryNodes(categoryList), [categoryList]);
  // each top-level row starts expanded; a new tree draws every row afresh
  const [collapsed, setCollapsed] = useState<{ tree: _CategoryNode[]; nodes: Set<_CategoryNode> }>({ tree, nodes: new Set() });
  // Collapsed nodes are remembered as objects, so a set made for an earlier tree matches nothing
  // in this one. Comparing the tree drops it during the same drawing, with no effect needed to
  // clear it.
  const collapsedNodes = useMemo(() => (collapsed.tree === tree ? collapsed.nodes : new Set<_CategoryNode>()), [collapsed, tree]);
  const rows = useMemo(() => visibleRows(tree, collapsedNodes), [tree, collapsedNodes]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Null while the tree is empty, since the scrolling element is then not drawn.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    gap: ROW_GAP,
    paddingStart: 8,
    paddingEnd: 8,
    overscan: useOverscanAfterFrame(tree, ROWS_BEYOND_VIEW, !loading),
  });
  const toggle = (node: _CategoryNode) => {
    // A copy, because changing the set in place would leave its identity, and so the memoised
    // rows, as they were.
    const next = new Set(collapsedNodes);
    if (next.has(node)) next.delete(node);
    else next.add(node);
    // The tree is stored with the set, so that the next new tree can tell the set is not its own.
    setCollapsed({ tree, nodes: next });
  };
  // An undefined code stands for all categories; the row above the tree reports exactly that.
  const allSelected = selectedCategoryCode === undefined;

  return (
    <section className="drc-cat-panel app-box" aria-label="类别" data-testid="direct-rec-category-panel">
      <div className="drc-cat-header">
        <span className="drc-cat-title" style={{ fontSize: fs(15) }}>
          类别
        </span>
        <span className="drc-cat-badge app-tag" style={{ fontSize: fs(11) }} data-testid="direct-rec-category-count">
          {categoryList.length}
        </span>
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-pressed={allSelected}
        className={'drc-cat-all' + (allSelected ? ' drc-cat-selected drc-cat-highlighted' : '')}
        onClick={() => onCategoryChanged(undefined)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onCategoryChanged(undefined);
          }
        }}
      >
        <span className="drc-cat-bar" style={{ height: allSelected ? 22 : 0 }} />
        <AppIcon icon={appsOutline} />
        <span className="drc-cat-name hdc-clamp">全部类别</span>
      </div>
      {tree.length === 0 ? (
        <_EmptyState icon={layersOutline} title="暂无类别" hint="请点击右上角刷新后再试" />
      ) : (
        <div ref={scroller} className="drc-cat-list">
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => {
              const { node, depth, top } = rows[item.index];
              const code = _categoryCodeOf(node.row);
              // The first test keeps a row without a code from counting as selected while all
              // categories are chosen, when both sides would be undefined.
              const selected = code !== undefined && code === selectedCategoryCode;
              // A top-level row also lights up for its child: with "leaf" below "veg" chosen,
              // "leaf" is selected and highlighted, "veg" just highlighted. The mark stays visible
              // when "veg" is collapsed.
              const highlighted =
                depth === 0 ? selected || node.children.some((c) => _categoryCodeOf(c.row) === selectedCategoryCode) : selected;
              // A second-level row gets no arrow even if its node has children, in line with
              // `visibleRows`.
              const hasChildren = depth === 0 && node.children.length > 0;
              return (
                <_CategoryTile
                  key={item.key}
                  index={item.index}
                  start={item.start}
                  measure={virtualizer.measureElement}
                  name={_categoryNameOf(node.row) ?? '--'}
                  depth={depth}
                  selected={selected}
                  highlighted={highlighted}
                  expanded={!collapsedNodes.has(top)}
                  onTap={() => onCategoryChanged(code)}
                  onToggle={hasChildren ? () => toggle(node) : undefined}
                />
              );
            })}
          </div>
        </div>
      )}
    </section>
  );
});
