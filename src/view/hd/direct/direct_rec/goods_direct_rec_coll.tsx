import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import type { RoleOrg } from '../../../../api/system_org';
import type { GoodsSkuRef } from '../../../../api/goods_sku';
import { _GoodsDirectRecCollState } from './direct_rec_list_state';
import { DirectRecScreen, _OrgPanel, taskNameText } from './direct_rec_pieces';
import { _displayText, _paySystemOrgName } from './direct_rec_format';
import './direct_rec.css';

// By goods, second step: choose the customer of the chosen goods; the order
// line of the four records opens at the worksite.

export const GoodsDirectRecColl = observer(function GoodsDirectRecColl({
  sortTask,
  paySystemOrg,
  goodsSku,
}: {
  sortTask: SortTaskRef;
  paySystemOrg: RoleOrg;
  goodsSku: GoodsSkuRef;
}) {
  const state = useScreenState(() => new _GoodsDirectRecCollState(sortTask, paySystemOrg, goodsSku), {
    onOpen: (s) => void s.reset(),
  });
  return (
    <DirectRecScreen
      testId="goods-direct-rec-coll"
      heading="选择要货机构"
      items={[
        ['任务名称', taskNameText(sortTask)],
        ['供应机构', _paySystemOrgName(paySystemOrg)],
        ['商品名称', _displayText(goodsSku.goodsSkuName)],
      ]}
      onRefresh={() => void state.reset()}
    >
      <_OrgPanel orgList={state.orgList} onSelected={(org) => void state._handleOrgSelected(org)} />
    </DirectRecScreen>
  );
});
