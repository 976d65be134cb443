/*
 * Draws the batch audit form: a card about the goods, the price, supplier and remark shared by the
 * batch, and a list with one quantity field per request. The page creates one
 * `_RefundBatchAuditPageState` and hands it to the observer components, which read from it and
 * call its methods on input. Opening the page starts the pay information query, whose reply may
 * fill price and supplier. After a submission the state calls `closeWith`, which pops the page
 * with the result for the screen that opened it.
 */
import { observer } from 'mobx-react-lite';
import {
  cashOutline,
  checkmarkDoneOutline,
  imageOutline,
  pricetagOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { useNavEntry } from '../../../component/navigator_view';
import { FormFieldBlock } from '../../../component/form_kit';
import { MyTheme } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import { useState } from 'react';
import { PhPageBar } from '../base/ph_page_bar';
import { DecimalTextInput } from '../common/decimal_text_input';
import { _AuditRemarkField, _BottomSubmitButton, _DecimalField, _InfoChips, _InputDecoration, _PaySystemOrgField, _SmallActionButton } from './refund_pieces';
import { _displayText, _formatNumber, _imageUrlsOf } from './refund_rules';
import { _RefundBatchAuditPageState, rowCodeOf } from './refund_batch_audit_state';
import type { _RefundGoodsGroup } from './refund_goods_group';
import { systemOrgSelectScreen } from './system_org_select_open';
import { showRefundImagePreview } from './refund_image_preview';
import '../common/list_page.css';
import { readSortTask, type RefundTask } from '../../../api/sort_task';
import { readSortTaskReturn, type ReturnAuditRow } from '../../../api/sort_task_return';
import type { PayOrg } from '../../../api/system_org';

/**
 * Name, own code and unit come from the group and stay fixed, while count and total come from the
 * state and follow removals. The total adds up the requested quantities, so typing or doubling in
 * the rows does not change it.
 */
const _BatchAuditInfoCard = observer(function BatchAuditInfoCard({ state }: { state: _RefundBatchAuditPageState }) {
  const { group, task } = state;
  return (
    <div className="ph-record-card rf-card" data-testid="rf-batch-info">
      <div className="ph-list-card-title app-clamp-2">{group.goodsSkuName}</div>
      <_InfoChips
        chips={[
          ['任务', _displayText(readSortTask(task).sortTaskName)],
          ['商品编码', group.goodsSkuOwnCode],
          ['明细', `${state._auditItems.length}条`],
          ['总数量', `${_formatNumber(state._auditTotalNum)} ${group.unit}`],
        ]}
      />
    </div>
  );
});

/**
 * Shows one request with its photos, removal, requested quantity and editable quantity. The state
 * methods get `item` itself, since they find the field by its code; `request` serves the display
 * only.
 */
const _BatchDetailItem = observer(function BatchDetailItem({ state, item }: { state: _RefundBatchAuditPageState; item: ReturnAuditRow }) {
  // A row without a code has no controller. Its input is then disabled and empty, and `canDouble`
  // is false for it as well.
  const controller = state.controllerOf(item);
  const request = readSortTaskReturn(item);
  // The count labels the photo button and disables it at 0, so the preview opens from here only
  // when there is something to show.
  const photos = _imageUrlsOf(request).length;
  const unit = _displayText(request.goodsUnit);
  // Messages are looked up by row code, so rows sharing a code show the same one, just as they
  // share one quantity field.
  const error = state.errors.rows.get(rowCodeOf(item));
  return (
    <div className="rf-batch-row" data-testid="rf-batch-row">
      <div className="rf-batch-row-top">
        <span className="ph-list-card-title app-clamp-2">{_displayText(request.collSystemOrgName)}</span>
        <_SmallActionButton
          label={`${photos}张`}
          icon={imageOutline}
          color={MyTheme.primaryColor}
          disabled={photos === 0}
          onPress={() => void state.previewImages(item)}
        />
        <_SmallActionButton label="移除" icon={removeCircleOutline} color={MyTheme.dangerColor} onPress={() => void state._removeAuditItem(item)} />
      </div>
      <div className="rf-num-line">
        <span className="rf-origin-box">{`原 ${_displayText(request.sortTaskReturnNum)} ${unit}`}</span>
        <_InputDecoration icon={pricetagOutline} suffixText={unit} error={error}>
          <DecimalTextInput
            className="rf-input-field app-bare-input"
            aria-label="数量"
            placeholder="请输入数量"
            enterKeyHint="next"
            disabled={controller === undefined}
            value={controller?.text ?? ''}
            onText={(t) => controller?.setText(t)}
          />
        </_InputDecoration>
        <button type="button" className="rf-double-button app-outline-button" disabled={!state.canDouble(item)} onClick={() => state.doubleNum(item)}>
          *2
        </button>
      </div>
    </div>
  );
});

/**
 * The button that doubles the whole list is enabled by `_canDoubleAll`: a single row whose field
 * differs from its requested quantity is enough to disable it.
 */
const _BatchDetailList = observer(function BatchDetailList({ state }: { state: _RefundBatchAuditPageState }) {
  const rows = state._auditItems;
  return (
    <div className="ph-record-card rf-card" data-testid="rf-batch-list">
      <div className="rf-card-top">
        <span className="ph-list-card-title app-clamp-2">退货明细</span>
        <button type="button" className="rf-double-all app-outline-button" disabled={!state._canDoubleAll} onClick={() => state._doubleAllNums()}>
          一键 *2
        </button>
      </div>
      {rows.map((row, i) => {
        // The prefix keeps the two kinds of key apart: a row with code "#1" gets "c:#1", while a
        // row at index 1 without a code gets "#1". Keying by code lets React keep a row's input
        // when a row above it is removed; an index key would shift.
        const code = rowCodeOf(row);
        return (
          <div key={code === '' ? `#${i}` : `c:${code}`}>
            {i > 0 && <div className="rf-divider" />}
            <_BatchDetailItem state={state} item={row} />
          </div>
        );
      })}
    </div>
  );
});

export const _RefundBatchAuditPage = observer(function RefundBatchAuditPage({ task, group }: { task: RefundTask; group: _RefundGoodsGroup }) {
  const nav = useNavEntry();
  // `useState` calls the outer arrow once and keeps the inner function it returns, so the state
  // holds one unchanging `closeWith` across renders. Passing the inner function directly would
  // make React call it as the initialiser and pop the page at once.
  const [closeWith] = useState(() => (saved: boolean) => nav.pop(saved));
  // Picker and preview are handed in as functions, which leaves the state free of imports of those
  // screens. `onOpen` does not wait for the query, so the form can be filled in while it runs.
  const state = useScreenState(
    () => new _RefundBatchAuditPageState(task, group, { pickOrg: (selectedCode) => systemOrgSelectScreen.open<PayOrg>({ selectedCode }), preview: showRefundImagePreview }, closeWith),
    { onOpen: (s) => void s._queryPayInfo() },
  );
  const errors = state.errors;
  // The price goes through `onPayPriceChanged` instead of straight to its controller, because that
  // also marks it as typed and keeps a late reply from overwriting it. `preventDefault` stops the
  // browser's own form submission, for example on Enter; the audit is sent only by the bottom
  // button.
  return (
    <div className="rf-page" data-testid="rf-batch-audit-page">
      <PhPageBar title="批量审核明细" />
      <form className="rf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <_BatchAuditInfoCard state={state} />
        <FormFieldBlock look="stacked" label="成本单价">
          <_DecimalField
            icon={cashOutline}
            label="成本单价"
            suffixText={`元/${group.unit}`}
            error={errors.payPrice}
            value={state._payPriceController.text}
            onText={(t) => state.onPayPriceChanged(t)}
          />
        </FormFieldBlock>
        <_PaySystemOrgField
          controller={state._paySystemOrgController}
          error={errors.paySystemOrg}
          onSelect={() => void state._selectPaySystemOrg()}
        />
        <_AuditRemarkField controller={state._returnRemarkController} rows={4} minLines={4} />
        <_BatchDetailList state={state} />
      </form>
      <_BottomSubmitButton label="确认提交" icon={checkmarkDoneOutline} onPress={() => void state._submit()} />
    </div>
  );
});
