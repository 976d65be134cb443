import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { JsonMap } from '../../../../util/json_number';
import { GoodsDirectRecPayState } from './direct_rec_list_state';
import { DirectRecHeader, _OrgPanel, _TaskTitleBlock, taskNameText } from './direct_rec_pieces';
import { _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// The suppliers of a receiving task; a supplier leads to the remembered mode.

export const GoodsDirectRecPay = observer(function GoodsDirectRecPay({ sortTask }: { sortTask: JsonMap }) {
  const state = useScreenState(() => new GoodsDirectRecPayState(sortTask), { onOpen: (s) => void s.reset() });
  return (
    <div className="drc-screen" data-testid="goods-direct-rec-pay">
      <DirectRecHeader onRefresh={() => void state.reset()}>
        <_TaskTitleBlock heading="选择供货机构" items={[['任务名称', taskNameText(sortTask)]]} />
      </DirectRecHeader>
      <div className="drc-body">
        <_OrgPanel orgList={state.orgList} nameOf={_paySystemOrgName} onSelected={(org) => void state._handleOrgSelected(org)} />
      </div>
    </div>
  );
});
