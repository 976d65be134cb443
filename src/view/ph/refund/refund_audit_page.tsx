/*
 * Draws the form that audits one return request: a read-only card on top, then cost price,
 * quantity, paying organisation and remark. The texts live in controllers on the page state, which
 * also holds the errors shown at the fields, so the component keeps no input of its own.
 * Submitting goes through the state, which is given two functions: one opens the organisation
 * picker, the other closes this page with a result for whoever opened it.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  cashOutline,
  checkmarkOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { useNavEntry } from '../../../component/navigator_view';
import { FormFieldBlock } from '../../../component/form_kit';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _AuditRemarkField, _BottomSubmitButton, _DecimalField, _InfoChips, _PaySystemOrgField } from './refund_pieces';
import { _displayText } from './refund_rules';
import { _RefundAuditPageState } from './refund_audit_state';
import { systemOrgSelectScreen } from './system_org_select_open';
import '../common/list_page.css';
import { readSortTask, type RefundTask, type SortTask } from '../../../api/sort_task';
import { readSortTaskReturn, type ReturnAuditRow, type ReturnPayInfo, type SortTaskReturn } from '../../../api/sort_task_return';
import type { PayOrg } from '../../../api/system_org';

/**
 * Takes the records as already read; the page converts its raw task and request for this card,
 * while the state gets them unconverted.
 */
function _AuditInfoCard({ task, request }: { task: SortTask; request: SortTaskReturn }) {
  return (
    <div className="ph-record-card rf-card" data-testid="rf-audit-info">
      <div className="ph-list-card-title app-clamp-2">{_displayText(request.goodsSkuName)}</div>
      <_InfoChips
        chips={[
          ['任务', _displayText(task.sortTaskName)],
          ['要货机构', _displayText(request.collSystemOrgName)],
          ['商品编码', _displayText(request.goodsSkuOwnCode)],
          ['退货数量', _displayText(request.sortTaskReturnNum)],
        ]}
      />
    </div>
  );
}

export const _RefundAuditPage = observer(function RefundAuditPage({
  task,
  request,
  payInfo,
}: {
  task: RefundTask;
  request: ReturnAuditRow;
  payInfo: ReturnPayInfo;
}) {
  const nav = useNavEntry();
  // useState calls a function it is given, so the closing function is wrapped in another one;
  // passed directly, it would run during the first render and pop the page. Kept in state, it
  // stays the same function across renders.
  const [closeWith] = useState(() => (saved: boolean) => nav.pop(saved));
  // The picker gets the code of the organisation chosen so far and gives back a PayOrg.
  const state = useScreenState(() => new _RefundAuditPageState(task, request, payInfo, (selectedCode) => systemOrgSelectScreen.open<PayOrg>({ selectedCode }), closeWith));
  // Lets Enter in the price field move the focus on to the quantity.
  const numInput = useRef<HTMLInputElement>(null);
  // Used twice: after the quantity as it is, and in the price's suffix as yuan per unit.
  const unit = state.unitText;
  const errors = state.errors;
  return (
    <div className="rf-page" data-testid="rf-audit-page">
      <PhPageBar title="审核退货" />
      <form className="rf-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <_AuditInfoCard task={readSortTask(task)} request={readSortTaskReturn(request)} />
        <FormFieldBlock look="stacked" label="成本单价">
          <_DecimalField
            icon={cashOutline}
            label="成本单价"
            suffixText={`元/${unit}`}
            error={errors.payPrice}
            value={state._payPriceController.text}
            onText={(t) => state._payPriceController.setText(t)}
            onKeyDown={(e) => {
              // Enter only moves on to the next field. The form cancels its own submit event as
              // well, and the submit button stands outside the form, so pressing Enter in a field
              // does not send the audit.
              if (e.key === 'Enter') {
                e.preventDefault();
                numInput.current?.focus();
              }
            }}
          />
        </FormFieldBlock>
        <FormFieldBlock look="stacked" label="数量">
          <div className="rf-num-line">
            <_DecimalField
              ref={numInput}
              icon={pricetagOutline}
              label="数量"
              suffixText={unit}
              error={errors.goodsSortNum}
              value={state._goodsSortNumController.text}
              onText={(t) => state._goodsSortNumController.setText(t)}
            />
            <button type="button" className="rf-double-button app-outline-button" disabled={!state._canDoubleNum} onClick={() => state._doubleNum()}>
              *2
            </button>
          </div>
        </FormFieldBlock>
        <_PaySystemOrgField
          controller={state._paySystemOrgController}
          error={errors.paySystemOrg}
          onSelect={() => void state._selectPaySystemOrg()}
        />
        <_AuditRemarkField controller={state._returnRemarkController} rows={5} />
      </form>
      <_BottomSubmitButton label="提交审核" icon={checkmarkOutline} onPress={() => void state._submit()} />
    </div>
  );
});
