import { useRef, type ReactNode } from 'react';
import { PullRefreshIndicator, usePullRefreshAction } from '../../../component/pull_to_refresh';

// A scrolling list of the refund screens that reloads when pulled down from its top.

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { pullDown, refreshing } = usePullRefreshAction(ref, onRefresh);
  return (
    <div className="ptr-host rf-scroll-host">
      <div ref={ref} className="rf-scroll" data-testid="rf-pull-scroll">
        {children}
      </div>
      <PullRefreshIndicator pullDown={pullDown} refreshing={refreshing} testId="rf-pull-indicator" />
    </div>
  );
}
