/*
 * Builds the supplier list's state from the receiving task alone and draws it in the shared
 * direct-receipt frame. Opening and the frame's refresh both run reset, and a chosen supplier goes
 * back into the state, which decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import { GoodsDirectRecPayState } from './direct_rec_list_state';
import { DirectRecScreen, _OrgPanel, taskNameText } from './direct_rec_pieces';
import { _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// The suppliers of a receiving task; a supplier leads to the remembered mode.

export const GoodsDirectRecPay = observer(function GoodsDirectRecPay({ sortTask }: { sortTask: SortTaskRef }) {
  // The handler receives the state as `s`, so it needs no outer variable.
  const state = useScreenState(() => new GoodsDirectRecPayState(sortTask), { onOpen: (s) => void s.reset() });
  return (
    <DirectRecScreen
      testId="goods-direct-rec-pay"
      heading="选择供货机构"
      items={[['任务名称', taskNameText(sortTask)]]}
      onRefresh={() => void state.reset()}
    >
      <_OrgPanel orgList={state.orgList} nameOf={_paySystemOrgName} onSelected={(org) => void state._handleOrgSelected(org)} />
    </DirectRecScreen>
  );
});
