import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import type { RoleOrg } from '../../../../api/system_org';
import { _CollDirectRecGoodsState } from './direct_rec_goods_state';
import { chainItems } from './direct_rec_pieces';
import { DirectRecGoodsScreen } from './direct_rec_goods_screen';
import { _collSystemOrgName } from './direct_rec_format';
import type { DirectRecArgs } from './direct_rec_open';
import './direct_rec.css';

// By customer, second step: choose the goods in the category tree; the order
// line of the four records opens at the worksite.

export const CollDirectRecGoods = observer(function CollDirectRecGoods(args: DirectRecArgs & { collSystemOrg: RoleOrg }) {
  const state = useScreenState(() => new _CollDirectRecGoodsState(args.sortTask, args.paySystemOrg, args.collSystemOrg), {
    onOpen: (s) => void s.reset(),
  });
  return <DirectRecGoodsScreen state={state} testId="coll-direct-rec-goods" items={chainItems(args, ['要货机构', _collSystemOrgName(args.collSystemOrg)])} />;
});
