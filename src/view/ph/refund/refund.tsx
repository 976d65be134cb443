import { observer } from 'mobx-react-lite';
import { chevronForwardOutline, cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { RecordCardList } from '../common/record_card_list';
import { rawOf } from '../../../api/record';
import { MySearch } from '../../../component/my_search';
import { MyTheme } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _EmptyState, _InfoChip, tint } from './refund_pieces';
import { _displayText, _progressValue, _sortTaskStatusText } from './refund_rules';
import { _RefundState } from './refund_state';
import { refundDetailScreen } from './refund_detail_open';
import { ListPageBody } from '../common/list_page';
import './refund.css';
import '../common/list_page.css';
import { readRefundTask, readSortTask, type SortTask } from '../../../api/sort_task';

function _RefundTaskCard({ task, onTap }: { task: SortTask; onTap: () => void }) {
  const zero = { fallback: '0' };
  return (
    <div className="ph-record-card rf-card rf-card-tap" data-testid="rf-task-card" onClick={onTap}>
      <div className="rf-card-top">
        <span className="rf-lead-square" style={{ background: tint(MyTheme.primaryColor, 0.1), color: MyTheme.primaryColor }}>
          <AppIcon icon={cubeOutline} />
        </span>
        <span className="ph-list-card-title app-clamp-2">{_displayText(task.sortTaskName)}</span>
        <AppIcon icon={chevronForwardOutline} className="rf-chevron" />
      </div>
      <div className="rf-chips">
        <_InfoChip label="编码" value={_displayText(task.sortTaskOwnCode)} />
        <_InfoChip label="日期" value={_displayText(task.sortTaskDate)} />
        <_InfoChip label="商品种数" value={_displayText(task.goodsCount)} />
        <_InfoChip label="状态" value={_sortTaskStatusText(task.sortTaskStatusEnumstr)} />
      </div>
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
  const state = useScreenState(() => new _RefundState((task) => refundDetailScreen.open({ task })));
  return (
    <div className="rf-page" data-testid="rf-task-page">
      <PhPageBar title="退货审核" />
      <MySearch hintText="输入任务名称" text={state.keyword} onSubmitted={(t) => state._search(t)} />
      <ListPageBody>
        <RecordCardList
          loader={state._querySortTask}
          controller={state.refreshController}
          empty={<_EmptyState text="暂无退货任务" />}
          className="rf-list"
          read={readSortTask}
          card={(task) => <_RefundTaskCard task={task} onTap={() => void state._openDetail(readRefundTask(rawOf(task)))} />}
        />
      </ListPageBody>
    </div>
  );
});

export default Refund;
