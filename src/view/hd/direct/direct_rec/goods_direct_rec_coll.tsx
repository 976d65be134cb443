import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { GoodsSkuRef } from '../../../../api/goods_sku';
import { _GoodsDirectRecCollState } from './direct_rec_list_state';
import { DirectRecScreen, _OrgPanel, chainItems } from './direct_rec_pieces';
import { _displayText } from './direct_rec_format';
import type { DirectRecArgs } from './direct_rec_open';
import './direct_rec.css';

// By goods, second step: choose the customer of the chosen goods; the order
// line of the four records opens at the worksite.

export const GoodsDirectRecColl = observer(function GoodsDirectRecColl(args: DirectRecArgs & { goodsSku: GoodsSkuRef }) {
  const state = useScreenState(() => new _GoodsDirectRecCollState(args.sortTask, args.paySystemOrg, args.goodsSku), {
    onOpen: (s) => void s.reset(),
  });
  return (
    <DirectRecScreen
      testId="goods-direct-rec-coll"
      heading="选择要货机构"
      items={chainItems(args, ['商品名称', _displayText(args.goodsSku.goodsSkuName)])}
      onRefresh={() => void state.reset()}
    >
      <_OrgPanel orgList={state.orgList} onSelected={(org) => void state._handleOrgSelected(org)} />
    </DirectRecScreen>
  );
});
