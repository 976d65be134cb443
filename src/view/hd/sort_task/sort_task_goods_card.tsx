import { pricetagOutline, qrCodeOutline } from 'ionicons/icons';
import { fs } from '../../../util/my_theme';
import { oneLineText } from '../../../util/decimal_text';
import type { SortGoods, SortOrderLine } from '../../../api/sort_task';
import { _CardProgressBlock } from './sort_task_progress';
import { _GoodsCountItem, _GoodsStatusBadge } from './sort_task_card_pieces';
import { _CardSurface, _CardTitleRow, _GoodsInfoLine } from '../common/hd_card_pieces';
import { orderLineFigures } from './sort_task_format';
import { textOrEmpty } from '../../../util/value_text';
import './sort_task_list.css';
import './sort_task_route.css';

// The goods card of the outbound goods grid: a goods with its sorting
// progress, opened by a tap and ticked by its box to be opened with others.

export function _GoodsCard({
  goods,
  selected,
  onOpen,
  onToggleSelected,
}: {
  goods: SortGoods;
  selected: boolean;
  onOpen: () => void;
  onToggleSelected: () => void;
}) {
  const code = textOrEmpty(goods.goodsSkuCode);
  const name = oneLineText(goods.goodsSkuName, '');
  return (
    <_CardSurface
      className={'stl-goods-card' + (selected ? ' stl-goods-card-selected' : '')}
      onTap={onOpen}
      testId={'goods-card-' + code}
      ariaLabel={'进入商品 ' + name + ' 的要货机构'}
      ariaPressed={selected}
    >
      <_CardTitleRow
        title={name === '' ? '--' : name}
        size={15}
        trailing={
          <input
            type="checkbox"
            className="stl-checkbox"
            checked={selected}
            aria-label={'选择商品 ' + name}
            data-testid={'goods-checkbox-' + code}
            onClick={(e) => e.stopPropagation()}
            onKeyDown={(e) => e.stopPropagation()}
            onChange={() => onToggleSelected()}
          />
        }
      />
      <div className="stl-goods-info-row">
        <div className="stl-goods-info-category">
          <_GoodsInfoLine icon={pricetagOutline} text={oneLineText(goods.goodsContextCategoryName)} />
        </div>
        <div className="stl-goods-info-code">
          <_GoodsInfoLine icon={qrCodeOutline} text={oneLineText(goods.goodsSkuOwnCode)} />
        </div>
      </div>
      <_GoodsInfoLine icon={qrCodeOutline} text={oneLineText(goods.allNumStr)} />
      <div className="stl-spacer" />
      <_CardProgressBlock progress={goods.goodsProgress} record={goods} />
    </_CardSurface>
  );
}

/**
 * An order line of one organisation's goods list: the goods with its status,
 * its own code, the supplier when `withSupplier` and it has one, and the
 * ordered, (when `withSorted`) sorted and still-to-sort figures. A tap opens
 * the line; a line without a code takes no tap.
 */
export function _OrderLineGoodsCard({
  orderLine,
  withSupplier,
  withSorted,
  onOpen,
}: {
  orderLine: SortOrderLine;
  withSupplier: boolean;
  withSorted: boolean;
  onOpen: () => void;
}) {
  const figures = orderLineFigures(orderLine);
  const name = oneLineText(orderLine.goodsSkuName);
  const supplier = oneLineText(orderLine.paySystemOrgName);
  const code = textOrEmpty(orderLine.sortTaskGoodsBuyCode);
  return (
    <_CardSurface className="stl-order-line-card" onTap={code.trim() === '' ? undefined : onOpen} testId={'order-line-card-' + code} ariaLabel={name}>
      <_CardTitleRow title={name} size={15} trailing={<_GoodsStatusBadge ended={figures.ended} />} />
      <_GoodsInfoLine icon={qrCodeOutline} text={oneLineText(orderLine.goodsSkuOwnCode)} />
      <div className="stl-spacer" />
      {withSupplier && supplier !== '--' && (
        <div className="stl-org-supplier" style={{ fontSize: fs(13) }}>
          {supplier}
        </div>
      )}
      <div className="stl-count-row">
        <_GoodsCountItem {...figures.ordered} look="large" />
        {withSorted && <_GoodsCountItem {...figures.sorted} look="large" />}
        <_GoodsCountItem {...figures.pending} look="large" />
      </div>
    </_CardSurface>
  );
}

/** The goods card of the inbound goods grid: name, category, own code and progress; a tap opens its suppliers. */
export function _InboundGoodsCard({ goods, onOpen }: { goods: SortGoods; onOpen: () => void }) {
  const name = oneLineText(goods.goodsSkuName, '');
  return (
    <_CardSurface className="stl-goods-card" onTap={onOpen} testId={'goods-card-' + textOrEmpty(goods.goodsSkuCode)} ariaLabel={'进入商品 ' + name + ' 的供货机构'}>
      <span className="hdc-title hdc-two-lines" style={{ fontSize: fs(15) }}>
        {name === '' ? '--' : name}
      </span>
      <_GoodsInfoLine icon={pricetagOutline} text={oneLineText(goods.goodsContextCategoryName)} />
      <_GoodsInfoLine icon={qrCodeOutline} text={oneLineText(goods.goodsSkuOwnCode)} />
      <div className="stl-spacer" />
      <_CardProgressBlock progress={goods.goodsProgress} record={goods} />
    </_CardSurface>
  );
}
