import { businessOutline, navigateOutline, pricetagOutline, qrCodeOutline } from 'ionicons/icons';
import { MyTheme, fs } from '../../../util/my_theme';
import { oneLineText } from '../../../util/decimal_text';
import { textOrDash, textOrEmpty } from '../../../util/value_text';
import type { SortOrderLine } from '../../../api/sort_task';
import { ENDED_COLOR, SORTING_COLOR, _formatCount, pendingQuantityText } from './sort_task_format';
import { filterCodeOf, type RouteChoiceProps } from './sort_task_filter_panels';
import { _GoodsCountItem, _GoodsStatusBadge } from './sort_task_card_pieces';
import { _CardSurface, _CardTitleRow, _GoodsInfoLine } from '../common/hd_card_pieces';
import { MaskIcon } from '../../../component/mask_icon';
import './sort_task_list.css';
import './sort_task_route.css';

// The pieces of sorting by route: the chip bar of routes under the header and
// the card of one order line (a goods for one customer).

/** One route chip: icon and name on one line, marked when chosen. */
export function _RouteChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={'stl-route-chip' + (selected ? ' stl-route-chip-selected' : '')} aria-pressed={selected} onClick={onTap}>
      <MaskIcon icon={navigateOutline} />
      <span className="stl-route-chip-label">
        {label}
      </span>
    </button>
  );
}

/** "线路" and a sideways-scrolling row of chips: "全部线路", then the routes of the reply. */
export function _RouteFilterBar({
  routeList,
  selectedRouteCode,
  onSelect,
}: RouteChoiceProps) {
  return (
    <div className="stl-route-bar" data-testid="route-filter-bar">
      <span className="stl-route-bar-title" style={{ fontSize: fs(15) }}>
        线路
      </span>
      <div className="stl-route-chips" role="group" aria-label="线路">
        <_RouteChip label="全部线路" selected={selectedRouteCode === undefined} onTap={() => onSelect(undefined)} />
        {routeList.map((route, i) => {
          const code = filterCodeOf(route.routeContextCategoryCode);
          return (
            <_RouteChip key={i} label={textOrDash(route.routeContextCategoryName)} selected={code === selectedRouteCode} onTap={() => onSelect(code)} />
          );
        })}
      </div>
    </div>
  );
}

/** The unit of a route card: `goodsSortUnit`, `goodsUnit` only when that is missing; a blank one gives none. */
export function routeCardUnit(line: SortOrderLine): string {
  const unit = line.goodsSortUnit === null || line.goodsSortUnit === undefined ? line.goodsUnit : line.goodsSortUnit;
  return oneLineText(unit, '');
}

/**
 * One order line of the route grid: goods and status, the customer with its
 * sequence label, category and own code, then the ordered and still-to-sort
 * figures in the compact look. A line without a code takes no tap.
 */
export function _RouteGoodsCard({ orderLine, onOpen }: { orderLine: SortOrderLine; onOpen: () => void }) {
  const ended = orderLine.sortTaskGoodsBuyStatusEnumstr === 'YET';
  const unit = routeCardUnit(orderLine);
  const code = textOrEmpty(orderLine.sortTaskGoodsBuyCode);
  const name = oneLineText(orderLine.goodsSkuName);
  const customer = textOrDash(orderLine.orgSeq) + ' ' + textOrEmpty(orderLine.collSystemOrgName);
  const sortingColor = ended ? ENDED_COLOR : SORTING_COLOR;
  return (
    <_CardSurface
      className="stl-route-card"
      onTap={code.trim() === '' ? undefined : onOpen}
      testId={'route-goods-card-' + code}
      ariaLabel={name + ' ' + oneLineText(customer)}
    >
      <_CardTitleRow title={name} size={15} trailing={<_GoodsStatusBadge ended={ended} />} />
      <_GoodsInfoLine icon={businessOutline} text={oneLineText(customer)} />
      <_GoodsInfoLine icon={pricetagOutline} text={oneLineText(orderLine.goodsContextCategoryName)} />
      <_GoodsInfoLine icon={qrCodeOutline} text={oneLineText(orderLine.goodsSkuOwnCode)} />
      <div className="stl-spacer" />
      <div className="stl-count-row">
        <_GoodsCountItem
          label="下单数量"
          mark="下"
          value={_formatCount(orderLine.goodsBuyBoxNum) + unit}
          color={ended ? ENDED_COLOR : MyTheme.primaryColor}
          emphasized={false}
          look="compact"
        />
        <_GoodsCountItem
          label="待分拣数量"
          mark="待"
          value={pendingQuantityText(orderLine.goodsBuyBoxNum, orderLine.goodsSortBoxNum) + unit}
          color={sortingColor}
          emphasized={!ended}
          look="compact"
        />
      </div>
    </_CardSurface>
  );
}
