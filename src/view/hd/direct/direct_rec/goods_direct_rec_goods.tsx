import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { DirectRecMode } from '../../../../util/view_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import type { RoleOrg } from '../../../../api/system_org';
import { _GoodsDirectRecGoodsState } from './direct_rec_goods_state';
import { _DirectRecModeSwitch, taskNameText } from './direct_rec_pieces';
import { DirectRecGoodsScreen } from './direct_rec_goods_screen';
import { _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// By goods, first step: choose the goods in the category tree.

export const GoodsDirectRecGoods = observer(function GoodsDirectRecGoods({
  sortTask,
  paySystemOrg,
}: {
  sortTask: SortTaskRef;
  paySystemOrg: RoleOrg;
}) {
  const state = useScreenState(() => new _GoodsDirectRecGoodsState(sortTask, paySystemOrg), { onOpen: (s) => void s.reset() });
  return (
    <DirectRecGoodsScreen
      state={state}
      testId="goods-direct-rec-goods"
      items={[
        ['任务名称', taskNameText(sortTask)],
        ['供应机构', _paySystemOrgName(paySystemOrg)],
      ]}
      modeSwitch={<_DirectRecModeSwitch mode={DirectRecMode.byGoods} onSwitch={() => void state._switchMode()} />}
    />
  );
});
