import { type ReactNode } from 'react';
import { VirtualCardGrid, type VirtualCardGridProps } from '../../../component/virtual_card_grid';
import { SortChainPage, type SortChainPageProps } from './sort_chain_page';
import { CategoryColumn, RouteColumn, type CategoryFilterState, type RouteFilterState } from './sort_grid_columns';
import './sort_task_screens.css';

// A sorting screen that is one grid of cards below the chain's header: the
// filter column at the left (the categories, or the routes), the grid in the
// rest, and what floats over it (the confirm button, the live weight). The
// screen passes its state, its cards and its layout.

/** The filter at the left: the categories or the routes in the left fifth, the routes `fixed` in a column of their own width. */
export type SortGridFilter = { categories: CategoryFilterState } | { routes: RouteFilterState; fixed?: boolean };

function filterColumn(filter: SortGridFilter): ReactNode {
  if ('categories' in filter) return <CategoryColumn state={filter.categories} />;
  return <RouteColumn state={filter.routes} fixed={filter.fixed} />;
}

/** Beside a filter in the left fifth the grid takes the other four; else all the width left. */
function gridColumnClass(filter: SortGridFilter | undefined): string {
  const inFifth = filter !== undefined && !('routes' in filter && filter.fixed === true);
  return inFifth ? 'stl-goods-column' : 'stl-grid-column';
}

export function SortGridPage<T>({
  filter,
  grid,
  overlay,
  ...page
}: Omit<SortChainPageProps, 'children' | 'margin' | 'largeBackButton'> & {
  largeBackButton?: boolean;
  filter?: SortGridFilter;
  grid: VirtualCardGridProps<T>;
  overlay?: ReactNode;
}) {
  return (
    <SortChainPage largeBackButton={false} {...page} margin>
      {filter !== undefined && filterColumn(filter)}
      <div className={gridColumnClass(filter)}>
        <VirtualCardGrid {...grid} />
      </div>
      {overlay}
    </SortChainPage>
  );
}
