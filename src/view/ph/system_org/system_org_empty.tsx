import { businessOutline } from 'ionicons/icons';
import { _EmptyGoodsState } from '../common/mgmt_form_pieces';

/** The empty organisation list (and route picker); it scrolls, so pulling still reloads. */
export function _EmptyOrgState() {
  return <_EmptyGoodsState message="暂无机构数据" icon={businessOutline} />;
}
