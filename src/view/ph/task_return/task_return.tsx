/*
 * Shows return requests as a searchable list of cards, with a status filter on top and a button
 * for a new request below. The screen component creates one state object and hands it the
 * functions that open the status sheet, the create form and the photo viewer, so the state itself
 * needs no import of those views. The list takes its loader and controller from that state and
 * turns each row into a record before a card draws it. Taps on a card travel back as callbacks
 * carrying that same record.
 */
import { observer } from 'mobx-react-lite';
import { addOutline, closeCircleOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { RecordCardList } from '../common/record_card_list';
import { FormBottomBar, FormPrimaryButton } from '../../../component/form_kit';
import { useScreenState } from '../../../util/screen_state';
import type { SortTaskReturn } from '../../../api/sort_task_return';
import { PhPageBar } from '../base/ph_page_bar';
import { _TaskReturnState } from './task_return_state';
import { _GoodsInfoChip, _TaskReturnStatusChip, showTaskReturnStatusSheet } from './task_return_pieces';
import { displayOf, _imageUrlsFromFileTextJson, _isNotAuditedStatus, _taskReturnStatusOf } from './task_return_rules';
import { showTaskReturnImagePreview } from './task_return_image_preview';
import { taskReturnCreateScreen } from './task_return_create_open';
import { ListPageBody, SearchStatusBar } from '../common/list_page';
import './task_return.css';
import '../common/list_page.css';

function _TaskReturnCard({ request, onCancel, onPreview }: { request: SortTaskReturn; onCancel: () => void; onPreview: () => void }) {
  // The status is kept as it came and interpreted twice: once for the chip's look, once to decide
  // whether the cancel button exists at all. A change to the accepted codes has to keep both rules
  // in step.
  const status = request.sortTaskReturnStatusEnumstr;
  return (
    <div className="ph-record-card ptr-card" data-testid="task-return-card" onClick={onPreview}>
      <div className="ptr-card-top">
        <span className="ph-list-card-title app-clamp-2">{displayOf(request.goodsSkuName)}</span>
        <_TaskReturnStatusChip status={_taskReturnStatusOf(status)} />
      </div>
      <div className="ptr-chips">
        <_GoodsInfoChip label="数量" value={displayOf(request.sortTaskReturnNum)} />
        <_GoodsInfoChip label="图片" value={`${_imageUrlsFromFileTextJson(request.fileTextJson).length}张`} />
        <_GoodsInfoChip label="创建时间" value={displayOf(request.createTime)} />
      </div>
      <div className="ptr-remark app-clamp">备注：{displayOf(request.remark)}</div>
      {_isNotAuditedStatus(status) && (
        <div className="ptr-card-actions">
          <button
            type="button"
            className="ptr-cancel-button"
            onClick={(e) => {
              // The button lies inside the card, whose own click opens the photos. Without
              // stopping the event here, a cancel tap would bubble up and start the preview as
              // well.
              e.stopPropagation();
              onCancel();
            }}
          >
            <AppIcon icon={closeCircleOutline} />
            取消
          </button>
        </div>
      )}
    </div>
  );
}

/** The own organisation's return requests. */
export const TaskReturn = observer(function TaskReturn() {
  // The state is built from a factory, and everything that opens another view is passed in as a
  // function, which lets the state run with substitutes for them.
  const state = useScreenState(
    () =>
      new _TaskReturnState({
        pickStatus: showTaskReturnStatusSheet,
        openCreate: () => taskReturnCreateScreen.open(),
        preview: showTaskReturnImagePreview,
      }),
  );
  // The search text and status label are read from the state during this observer's render, so
  // changes to observable values behind them redraw the bar. Handlers discard the returned
  // promises with void, so nothing here waits for or catches their outcome.
  return (
    <div className="ptr-page" data-testid="task-return-page">
      <PhPageBar title="退货" />
      <SearchStatusBar
        hintText="输入商品名称"
        text={state.keyword}
        onSubmitted={(t) => state._search(t)}
        statusLabel={state.statusLabel}
        onStatusTap={() => void state._selectStatus()}
      />
      <ListPageBody>
        <RecordCardList
          loader={state.queryData}
          controller={state.refreshController}
          className="ptr-list"
          read={(row) => state.recordOf(row)}
          card={(r) => <_TaskReturnCard request={r} onCancel={() => void state._cancelTaskReturn(r)} onPreview={() => void state._previewImages(r)} />}
        />
      </ListPageBody>
      <FormBottomBar>
        <FormPrimaryButton icon={addOutline} label="新增" onPress={() => void state._openCreatePage()} />
      </FormBottomBar>
    </div>
  );
});

export default TaskReturn;
