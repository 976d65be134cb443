import type { ReactNode } from 'react';
import { refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { Spinner } from '../../../component/spinner';
import { ListPageBody } from '../common/list_page';
import { _EmptyState } from './refund_pieces';
import { PullToRefresh } from './pull_to_refresh';

// The body of a refund screen whose list is loaded whole, and the title
// bar's refresh button that reloads it.

/** The title bar's refresh icon. */
export function _RefreshIconButton({ onTap }: { onTap: () => unknown }) {
  return (
    <button type="button" className="rf-icon-button" aria-label="刷新" onClick={() => void onTap()}>
      <AppIcon icon={refreshOutline} />
    </button>
  );
}

export interface LoadedListBodyProps {
  loading: boolean;
  count: number;
  /** The empty state's text. */
  emptyText: string;
  onRefresh: () => Promise<unknown>;
  /** The rows, drawn when there is at least one. */
  children: ReactNode;
}

/** The spinner while the first load runs, the empty state when there is no row, else the rows, pulled down to reload. */
export function _LoadedListBody({ loading, count, emptyText, onRefresh, children }: LoadedListBodyProps) {
  return (
    <ListPageBody>
      {loading && count === 0 ? (
        <div className="rf-spinner-box">
          <Spinner size={24} line={2} arc testId="rf-loading" />
        </div>
      ) : count === 0 ? (
        <_EmptyState text={emptyText} />
      ) : (
        <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>
      )}
    </ListPageBody>
  );
}
