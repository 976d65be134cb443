import { businessOutline } from 'ionicons/icons';
import { _EmptyGoodsState } from '../goods/form_inputs';

/** The empty organisation list (and route picker); it scrolls, so pulling still reloads. */
export function _EmptyOrgState() {
  return <_EmptyGoodsState message="暂无机构数据" icon={businessOutline} />;
}
