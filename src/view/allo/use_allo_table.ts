import { useCallback, useLayoutEffect, useMemo, useState, type Key, type ReactNode, type RefObject } from 'react';
import { LinkedTableController, type LinkedTableMode } from '../../component/linked_table';
import { useWindowWidth } from '../../component/window_width';
import { useScreenState, type ScreenState } from '../../util/screen_state';
import { useElementWidth } from '../base/use_element_width';

// What the allocation table pages (the goods table, the goods detail, the
// retail prices, on both faces) set up alike: the table's controller, the
// screen's state (loaded when it opens), the columns for the width the page
// has, and the rows drawn from the state.

/** The columns and their whole width, as a row is drawn with them. */
export interface AlloTableLayout<C> {
  columns: C[];
  contentWidth: number;
}

/** What a row is drawn with: the state and the layout. */
export interface AlloRowContext<S, C> extends AlloTableLayout<C> {
  state: S;
}

/**
 * How a page's table is made. The functions other than `make` and `rows`
 * are the page's own, made once (written outside the component), so that a
 * row is drawn again only when its inputs change.
 */
export interface AlloTableSpec<S, C, R> {
  /** How the strips scroll sideways; 'drag' unless said. */
  scroll?: LinkedTableMode;
  /** The screen's state; it may reach the table through the controller. */
  make: (controller: LinkedTableController) => S;
  /** The element whose width the columns are laid out for; the window's width without it. */
  measure?: RefObject<HTMLElement | null>;
  /** Told each width measured, before the page is painted (a state whose columns follow it). */
  onWidth?: (state: S, width: number) => void;
  /** The columns the state holds, or `ofWidth`, made again only when the width changes. */
  columns: ((state: S) => C[]) | { ofWidth: (width: number) => C[] };
  /** The rows shown. */
  rows: (state: S) => readonly R[];
  /** React identity of a row; its position when not given. */
  rowKey?: (row: R) => Key;
  renderRow: (row: R, index: number, context: AlloRowContext<S, C>) => ReactNode;
}

export interface AlloTable<S, C, R> extends AlloTableLayout<C> {
  state: S;
  controller: LinkedTableController;
  rows: readonly R[];
  /** The table's own props, as `LinkedTable` takes them. */
  table: {
    controller: LinkedTableController;
    rowCount: number;
    renderRow: (index: number) => ReactNode;
    rowKey?: (index: number) => Key;
  };
}

const NO_ELEMENT: RefObject<HTMLElement | null> = { current: null };

export function useAlloTable<S extends ScreenState & { reset(): unknown }, C extends { width: number }, R>(
  spec: AlloTableSpec<S, C, R>,
): AlloTable<S, C, R> {
  const [controller] = useState(() => new LinkedTableController(spec.scroll ?? 'drag'));
  const state = useScreenState(() => spec.make(controller), { onOpen: (s) => void s.reset() });
  const windowWidth = useWindowWidth();
  const elementWidth = useElementWidth(spec.measure ?? NO_ELEMENT);
  const width = spec.measure === undefined ? windowWidth : elementWidth;
  const { onWidth } = spec;
  useLayoutEffect(() => onWidth?.(state, width), [onWidth, state, width]);
  const rule = spec.columns;
  const ofWidth = typeof rule === 'function' ? undefined : rule.ofWidth;
  const columnsOfWidth = useMemo(() => ofWidth?.(width), [ofWidth, width]);
  const columns = typeof rule === 'function' ? rule(state) : (columnsOfWidth ?? []);
  const contentWidth = columns.reduce((sum, c) => sum + c.width, 0);
  const rows = spec.rows(state);
  const draw = spec.renderRow;
  const renderRow = useCallback((index: number) => draw(rows[index], index, { state, columns, contentWidth }), [draw, state, rows, columns, contentWidth]);
  const keyOf = spec.rowKey;
  const rowKey = useMemo(() => (keyOf === undefined ? undefined : (index: number) => keyOf(rows[index])), [keyOf, rows]);
  return {
    state,
    controller,
    columns,
    contentWidth,
    rows,
    table: { controller, rowCount: rows.length, renderRow, rowKey },
  };
}
