import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { JsonMap } from '../../../../util/json_number';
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
  sortTask: JsonMap;
  paySystemOrg: JsonMap;
  goodsSku: JsonMap;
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
