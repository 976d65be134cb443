import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { DirectRecMode } from '../../../../util/view_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import type { RoleOrg } from '../../../../api/system_org';
import { _CollDirectRecCollState } from './direct_rec_list_state';
import { DirectRecScreen, _DirectRecModeSwitch, _OrgPanel, taskNameText } from './direct_rec_pieces';
import { _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// By customer, first step: choose the customer that the supplier's goods go to.

export const CollDirectRecColl = observer(function CollDirectRecColl({
  sortTask,
  paySystemOrg,
}: {
  sortTask: SortTaskRef;
  paySystemOrg: RoleOrg;
}) {
  const state = useScreenState(() => new _CollDirectRecCollState(sortTask, paySystemOrg), { onOpen: (s) => void s.reset() });
  return (
    <DirectRecScreen
      testId="coll-direct-rec-coll"
      heading="选择要货机构"
      items={[
        ['任务名称', taskNameText(sortTask)],
        ['供应机构', _paySystemOrgName(paySystemOrg)],
      ]}
      modeSwitch={<_DirectRecModeSwitch mode={DirectRecMode.byOrg} onSwitch={() => void state._switchMode()} />}
      onRefresh={() => void state.reset()}
    >
      <_OrgPanel orgList={state.orgList} onSelected={(org) => void state._handleOrgSelected(org)} />
    </DirectRecScreen>
  );
});
