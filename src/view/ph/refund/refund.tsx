/*
 * Shows a searchable list of refund tasks and opens one when its card is tapped. The state
 * supplies the loader and the refresh controller, and the card list turns each record into a
 * SortTask with readSortTask before drawing it. A tap goes back to the raw record behind that
 * SortTask, reads it again as a refund task and passes it to the state, which opens the detail
 * screen through the function it was given here.
 */
import { observer } from 'mobx-react-lite';
import { chevronForwardOutline, cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { rawOf } from '../../../api/record';
import { MySearch } from '../../../component/my_search';
import { MyTheme } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefundCardList } from './refund_card_list';
import { _CardTop, _InfoChips, tint } from './refund_pieces';
import { _displayText, _progressValue, _sortTaskStatusText } from './refund_rules';
import { _RefundState } from './refund_state';
import { refundDetailScreen } from './refund_detail_open';
import './refund.css';
import { readRefundTask, readSortTask, type SortTask } from '../../../api/sort_task';

/**
 * The bar's width is _progressValue times 100, so that function has to return a fraction: 0.4
 * draws 40%. The text beside it prints the task's own progress value followed by a percent sign.
 */
function _RefundTaskCard({ task, onTap }: { task: SortTask; onTap: () => void }) {
  // Passed for the two counts and the progress, so that a task without them reads "0 / 0 | 0%".
  const zero = { fallback: '0' };
  return (
    <div className="ph-record-card rf-card rf-card-tap" data-testid="rf-task-card" onClick={onTap}>
      <_CardTop
        lead={
          <span className="rf-lead-square" style={{ background: tint(MyTheme.primaryColor, 0.1), color: MyTheme.primaryColor }}>
            <AppIcon icon={cubeOutline} />
          </span>
        }
        title={_displayText(task.sortTaskName)}
        end={<AppIcon icon={chevronForwardOutline} className="rf-chevron" />}
      />
      <_InfoChips
        chips={[
          ['编码', _displayText(task.sortTaskOwnCode)],
          ['日期', _displayText(task.sortTaskDate)],
          ['商品种数', _displayText(task.goodsCount)],
          ['状态', _sortTaskStatusText(task.sortTaskStatusEnumstr)],
        ]}
      />
      <div className="rf-progress">
        <span className="rf-progress-track">
          <span
            className="rf-progress-bar"
            data-testid="rf-progress-bar"
            style={{ width: `${_progressValue(task.sortTaskProgress) * 100}%`, background: MyTheme.primaryColor }}
          />
        </span>
        <span className="rf-progress-text">
          {`${_displayText(task.sortTaskYetCount, zero)} / ${_displayText(task.sortTaskAllCount, zero)} | ${_displayText(task.sortTaskProgress, zero)}%`}
        </span>
      </div>
    </div>
  );
}

/** The open refund tasks. */
export const Refund = observer(function Refund() {
  // The state receives the opening of the detail screen as a function, which keeps the choice of
  // screen in this component.
  const state = useScreenState(() => new _RefundState((task) => refundDetailScreen.open({ task })));
  return (
    <div className="rf-page" data-testid="rf-task-page">
      <PhPageBar title="退货审核" />
      <MySearch hintText="输入任务名称" text={state.keyword} onSubmitted={(t) => state._search(t)} />
      <_RefundCardList
        loader={state._querySortTask}
        controller={state.refreshController}
        emptyText="暂无退货任务"
        read={readSortTask}
        card={(task) => <_RefundTaskCard task={task} onTap={() => void state._openDetail(readRefundTask(rawOf(task)))} />}
      />
    </div>
  );
});

export default Refund;
