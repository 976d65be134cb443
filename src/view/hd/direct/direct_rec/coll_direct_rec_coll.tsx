/*
 * Draws the step where a task and supplier are already fixed and a customer is picked, handing
 * refresh, mode switch and the choice itself to one screen state whose `orgList` fills the panel.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { DirectRecMode } from '../../../../util/view_state';
import { _CollDirectRecCollState } from './direct_rec_list_state';
import { DirectRecScreen, _DirectRecModeSwitch, _OrgPanel, chainItems } from './direct_rec_pieces';
import type { DirectRecArgs } from './direct_rec_open';
import './direct_rec.css';

// By customer, first step: choose the customer that the supplier's goods go to.

export const CollDirectRecColl = observer(function CollDirectRecColl(args: DirectRecArgs) {
  // The state is bound to the task and supplier of `args`; opening starts `reset`, as the refresh
  // button does, and `void` drops its result, so the first drawing does not wait for the load.
  const state = useScreenState(() => new _CollDirectRecCollState(args.sortTask, args.paySystemOrg), { onOpen: (s) => void s.reset() });
  return (
    <DirectRecScreen
      testId="coll-direct-rec-coll"
      heading="选择要货机构"
      items={chainItems(args)}
      modeSwitch={<_DirectRecModeSwitch mode={DirectRecMode.byOrg} onSwitch={() => state._switchMode()} />}
      onRefresh={() => void state.reset()}
    >
      <_OrgPanel orgList={state.orgList} onSelected={(org) => state._handleOrgSelected(org)} />
    </DirectRecScreen>
  );
});
