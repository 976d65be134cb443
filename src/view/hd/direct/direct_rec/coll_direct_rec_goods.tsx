import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import type { RoleOrg } from '../../../../api/system_org';
import { _CollDirectRecGoodsState } from './direct_rec_goods_state';
import { taskNameText } from './direct_rec_pieces';
import { DirectRecGoodsScreen } from './direct_rec_goods_screen';
import { _collSystemOrgName, _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// By customer, second step: choose the goods in the category tree; the order
// line of the four records opens at the worksite.

export const CollDirectRecGoods = observer(function CollDirectRecGoods({
  sortTask,
  paySystemOrg,
  collSystemOrg,
}: {
  sortTask: SortTaskRef;
  paySystemOrg: RoleOrg;
  collSystemOrg: RoleOrg;
}) {
  const state = useScreenState(() => new _CollDirectRecGoodsState(sortTask, paySystemOrg, collSystemOrg), {
    onOpen: (s) => void s.reset(),
  });
  return (
    <DirectRecGoodsScreen
      state={state}
      testId="coll-direct-rec-goods"
      items={[
        ['任务名称', taskNameText(sortTask)],
        ['供应机构', _paySystemOrgName(paySystemOrg)],
        ['要货机构', _collSystemOrgName(collSystemOrg)],
      ]}
    />
  );
});
