import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState, type ScreenState } from '../../../util/screen_state';
import type { SortTaskHead } from '../../../api/sort_task';
import { HdListHeader, _RefreshActionButton } from '../common/hd_list_header';
import type { SortTaskMode } from '../../../util/view_state';
import { _SortModeSwitch, _TaskTitleBlock } from './sort_task_list_header';
import { _TaskProgressBlock } from './sort_task_sort_title';
import './sort_task_screens.css';

// The frame of every sorting screen below a task: the header (the title
// block, the screen's own block, the task's progress and "刷新") over the body.

/** A sorting screen's state, loaded afresh each time its screen is shown. */
export function useSortChainState<S extends ScreenState & SortChainPageState>(make: () => S): S {
  return useScreenState(make, { onOpen: (s) => void s.reset() });
}

/** What the frame reads of its screen's state. */
export interface SortChainPageState {
  readonly sortTask: SortTaskHead;
  reset(): Promise<unknown>;
  /** The mode switch's tap on another mode (a mode's first screen). */
  switchMode?(mode: SortTaskMode): void;
}

/** What the frame is given: its state, the header's pieces and the body. */
export interface SortChainPageProps {
  state: SortChainPageState;
  largeBackButton: boolean;
  testId: string;
  heading: string;
  /** Between the title block and the progress: the mode switch or a summary block. */
  middle?: ReactNode;
  /** A mode's first screen: the mode switch in the middle, this mode chosen (`inbound`: the inbound modes). */
  mode?: SortTaskMode;
  inbound?: boolean;
  /** Across the page between the header and the body (the route chips). */
  belowHeader?: ReactNode;
  refreshTestId?: string;
  /** The body keeps 16 from the edges and 12 between its columns. */
  margin?: boolean;
  children: ReactNode;
}

export const SortChainPage = observer(function SortChainPage({
  state,
  largeBackButton,
  testId,
  heading,
  middle,
  mode,
  inbound = false,
  belowHeader,
  refreshTestId,
  margin = false,
  children,
}: SortChainPageProps) {
  return (
    <div className="stl-page" data-testid={testId}>
      <HdListHeader
        largeBackButton={largeBackButton}
        trailing={<_RefreshActionButton onPressed={() => void state.reset()} testId={refreshTestId} />}
      >
        <_TaskTitleBlock sortTask={state.sortTask} heading={heading} />
        {mode === undefined ? middle : <_SortModeSwitch mode={mode} inbound={inbound} onSwitch={(m) => state.switchMode?.(m)} />}
        <_TaskProgressBlock sortTask={state.sortTask} form="list" />
      </HdListHeader>
      {belowHeader}
      <div className={margin ? 'stl-page-body stl-page-body-margin' : 'stl-page-body'}>{children}</div>
    </div>
  );
});
