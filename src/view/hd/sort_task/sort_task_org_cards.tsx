import { basketOutline, businessOutline, carOutline, cubeOutline, listOutline, receiptOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { fs, MyTheme, paletteColor } from '../../../util/my_theme';
import { oneLineText } from '../../../util/decimal_text';
import type { SortGoodsSummary, SortOrderLine, SortSupplier } from '../../../api/sort_task';
import { _formatBasketSummary, _formatGoodsQuantity, orderLineFigures } from './sort_task_format';
import { _GoodsCountItem, _GoodsStatusBadge } from './sort_task_card_pieces';
import { _CardSurface, _CardTitleRow, _GoodsInfoLine } from '../common/hd_card_pieces';
import { _CardProgressBlock, type LineCounts } from './sort_task_progress';
import { withOpacity } from './sort_task_progress_color';
import { textOrEmpty } from '../../../util/value_text';
import './sort_task_list.css';
import { EmptyState } from '../../../component/empty_state';

// The customer cards of one goods, the detail cards of several goods, their
// empty notice, and the goods summary in the header of a goods' customers.

/**
 * An order line of one goods for one customer: the customer, its status, the
 * supplier when there is one, and the ordered and still-to-sort figures. A tap
 * opens the line when it has a code.
 */
export function _DemandOrgCard({ orderLine, onOpen }: { orderLine: SortOrderLine; onOpen: (sortTaskGoodsBuyCode: string) => void }) {
  const figures = orderLineFigures(orderLine, MyTheme.primaryColor);
  const code = textOrEmpty(orderLine.sortTaskGoodsBuyCode);
  const supplier = oneLineText(orderLine.paySystemOrgName);
  return (
    <_CardSurface className="stl-org-card" onTap={code === '' ? undefined : () => onOpen(code)}>
      <_CardTitleRow title={oneLineText(orderLine.collSystemOrgName)} size={20} trailing={<_GoodsStatusBadge ended={figures.ended} />} />
      <div className="stl-spacer" />
      {supplier !== '--' && (
        <div className="stl-org-supplier" style={{ fontSize: fs(13) }}>
          {supplier}
        </div>
      )}
      <div className="stl-count-row">
        <_GoodsCountItem {...figures.ordered} look="large" />
        <_GoodsCountItem {...figures.pending} look="large" />
      </div>
    </_CardSurface>
  );
}

/** A figure of a detail card: its label at the top, its value at the bottom. */
export function _DetailCountItem({ label, value, color, emphasized }: { label: string; value: string; color: string; emphasized: boolean }) {
  return (
    <div
      className="stl-detail-count"
      style={{
        background: withOpacity(color, emphasized ? 0.12 : 0.07),
        borderColor: withOpacity(color, emphasized ? 0.3 : 0.18),
      }}
      role="group"
      aria-label={label + ' ' + value}
    >
      <span className="stl-detail-count-label" style={{ fontSize: fs(10) }} aria-hidden="true">
        {label}
      </span>
      <span className="stl-detail-count-value" style={{ fontSize: fs(12.5), color }} aria-hidden="true">
        {value}
      </span>
    </div>
  );
}

/** One order line of several ticked goods: customer, goods, supplier and figures; opens only with a code. */
export function _GoodsOrgDetailCard({ orderLine, onOpen }: { orderLine: SortOrderLine; onOpen: (sortTaskGoodsBuyCode: string) => void }) {
  const figures = orderLineFigures(orderLine, MyTheme.primaryColor);
  const code = textOrEmpty(orderLine.sortTaskGoodsBuyCode);
  const customer = oneLineText(orderLine.collSystemOrgName);
  const goods = oneLineText(orderLine.goodsSkuName);
  const supplier = oneLineText(orderLine.paySystemOrgName);
  return (
    <_CardSurface
      className="stl-detail-card"
      onTap={code === '' ? undefined : () => onOpen(code)}
      testId={'goods-org-detail-' + code}
      ariaLabel={customer + '，' + goods}
    >
      <_CardTitleRow title={customer} size={18} trailing={<_GoodsStatusBadge ended={figures.ended} />} />
      <div className="stl-detail-goods" style={{ fontSize: fs(14) }}>
        <AppIcon icon={cubeOutline} className="stl-primary-icon" />
        <span className="hdc-two-lines">{goods}</span>
      </div>
      <div className="stl-spacer" />
      {supplier !== '--' && (
        <div className="hdc-info-line">
          <AppIcon icon={carOutline} />
          <span className="hdc-info-text">{supplier}</span>
        </div>
      )}
      <div className="stl-count-row">
        <_DetailCountItem {...figures.ordered} />
        <_DetailCountItem {...figures.pending} />
      </div>
    </_CardSurface>
  );
}

/** The notice of the detail view when no order line matches the ticked goods. */
export function _EmptyDetailState() {
  return <EmptyState device="hd" icon={cubeOutline} iconSize={56} hint="暂无符合所选商品的要货明细" hintSize={14} gap={9} className="hdc-empty" />;
}

/** One line of the goods summary: icon, small grey label, and the value in heavy type. */
export function _GoodsSummaryLine({ icon, label, value, color }: { icon: string; label: string; value: string; color: string }) {
  return (
    <div className="stl-summary-line" style={{ color }}>
      <AppIcon icon={icon} />
      <span className="stl-summary-label" style={{ fontSize: fs(11) }}>
        {label}
      </span>
      <span className="stl-summary-value" style={{ fontSize: fs(12) }}>
        {value}
      </span>
    </div>
  );
}

/** The goods of a customer list in its header: name, sorted quantity and baskets. */
export function _GoodsSummaryBlock({ goods }: { goods: SortGoodsSummary }) {
  return (
    <div className="stl-summary app-box">
      <div className="stl-summary-name" style={{ fontSize: fs(13) }}>
        <AppIcon icon={cubeOutline} className="stl-primary-icon" />
        <span className="stl-summary-name-text">{oneLineText(goods.goodsSkuName)}</span>
      </div>
      <div className="stl-summary-row">
        <div className="stl-summary-sorted">
          <_GoodsSummaryLine icon={listOutline} label="分拣" value={_formatGoodsQuantity(goods)} color={MyTheme.primaryColor} />
        </div>
        <div className="stl-summary-baskets">
          <_GoodsSummaryLine icon={basketOutline} label="筐" value={_formatBasketSummary(goods.basketList)} color={paletteColor('grey-700')} />
        </div>
      </div>
    </div>
  );
}

/** The receipt line of an organisation's progress card: its sequence label or own code. */
export function _DemandOrgInfoLine({ text }: { text: string }) {
  return <_GoodsInfoLine icon={receiptOutline} text={text} />;
}

/**
 * An organisation of a task with its progress: the name, the info line, then
 * "分拣进度" with its percentage, bar and order-line counts. A tap opens the
 * organisation's goods.
 */
export function _DemandOrgProgressCard({
  name,
  info,
  progress,
  record,
  onOpen,
  testId,
}: {
  name: unknown;
  info: unknown;
  progress: unknown;
  record: LineCounts;
  onOpen: () => void;
  testId?: string;
}) {
  const title = oneLineText(name);
  return (
    <_CardSurface className="stl-org-card" onTap={onOpen} testId={testId} ariaLabel={title}>
      <span className="hdc-title hdc-two-lines" style={{ fontSize: fs(15) }}>
        {title}
      </span>
      <_DemandOrgInfoLine text={oneLineText(info)} />
      <div className="stl-spacer" />
      <_CardProgressBlock progress={progress} record={record} />
    </_CardSurface>
  );
}

/** The organisation of a goods list in its header: its name in heavy type. */
export function _OrgSummaryBlock({ orgName }: { orgName: string }) {
  return (
    <div className="stl-summary app-box" data-testid="org-summary">
      <div className="stl-summary-name" style={{ fontSize: fs(13) }}>
        <AppIcon icon={businessOutline} className="stl-primary-icon" />
        <span className="stl-summary-name-text">{orgName}</span>
      </div>
    </div>
  );
}

/** An order line of one goods from one supplier: the supplier, its status, the ordered and still-to-sort figures. */
export function _SupplierOrderLineCard({ orderLine, onOpen }: { orderLine: SortOrderLine; onOpen: () => void }) {
  const figures = orderLineFigures(orderLine, MyTheme.primaryColor);
  const code = textOrEmpty(orderLine.sortTaskGoodsBuyCode);
  const supplier = oneLineText(orderLine.paySystemOrgName);
  return (
    <_CardSurface className="stl-org-card" onTap={code.trim() === '' ? undefined : onOpen} testId={'supplier-line-' + code} ariaLabel={supplier}>
      <_CardTitleRow title={supplier} size={20} trailing={<_GoodsStatusBadge ended={figures.ended} />} />
      <div className="stl-spacer" />
      <div className="stl-count-row">
        <_GoodsCountItem {...figures.ordered} look="large" />
        <_GoodsCountItem {...figures.pending} look="large" />
      </div>
    </_CardSurface>
  );
}

/** The percentage of a supplier's progress card: `orgProgress`, `progress` only when that is absent. */
export function supplierProgressOf(supplier: SortSupplier): unknown {
  return supplier.orgProgress === null || supplier.orgProgress === undefined ? supplier.progress : supplier.orgProgress;
}
