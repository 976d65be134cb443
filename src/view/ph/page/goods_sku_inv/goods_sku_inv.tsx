/*
 * Draws the stock table and connects it to a _GoodsSkuInvState, which holds the data and does the
 * backend work. The search box and the refresh button call the state, while the list pulls its
 * pages through the state's loader and controller and turns each raw row into a StockRecord before
 * drawing it. Tapping a quantity hands that record back to the state, which asks for the new
 * value, saves it and reloads. The footer shows the state's total text instead of adding up the
 * drawn rows, so it does not depend on how many pages are loaded.
 */
import { observer } from 'mobx-react-lite';
import { createOutline, cubeOutline, refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { PhPageBar, PhPageBarIconButton } from '../../base/ph_page_bar';
import { RecordCardList } from '../../common/record_card_list';
import { MySearch } from '../../../../component/my_search';
import { useScreenState } from '../../../../util/screen_state';
import { _displayText } from '../../../../util/decimal_text';
import { _GoodsSkuInvState, _formatNumber, type StockRecord } from './goods_sku_inv_state';
import { readGoodsSkuInv } from '../../../../api/goods_sku_inv';
import { showInvBoxNumInputSheet } from './inv_box_num_input_sheet';
import './goods_sku_inv.css';
import { EmptyState } from '../../../../component/empty_state';

// The stock per organisation and goods SKU: a three-column grid (organisation,
// goods, stock) with the total of all matching rows fixed at the bottom. A tap
// on a stock opens the sheet that corrects it.

function _HeaderCell({ label, align }: { label: string; align: 'left' | 'right' }) {
  // The alignment becomes part of the class name: "right" gives gsi-right, the class the quantity
  // cells of the rows carry too, so heading and column line up.
  return <div className={`gsi-cell gsi-header-cell gsi-${align}`}>{label}</div>;
}

/**
 * Stands outside the list, so it stays in place when there are no rows. The order of its cells
 * must match the order in _GoodsSkuInvRow.
 */
function _TableHeader() {
  return (
    <div className="gsi-grid gsi-table-header" role="row">
      <_HeaderCell label="机构名称" align="left" />
      <_HeaderCell label="商品名称" align="left" />
      <_HeaderCell label="库存数量" align="right" />
    </div>
  );
}

function _EmptyState() {
  return <EmptyState device="ph" icon={cubeOutline} iconSize={40} hint="暂无库存数据" hintSize={14} className="ph-empty-note" testId="goods-sku-inv-empty" />;
}

/**
 * The three texts are worked out once and used for both the visible cells and the aria labels, so
 * the two cannot differ. Only the quantity button calls onEdit; the rest of the row does nothing
 * on a tap.
 */
function _GoodsSkuInvRow({ record, index, onEdit }: { record: StockRecord; index: number; onEdit: () => void }) {
  const org = _displayText(record.systemOrgName);
  const goods = _displayText(record.goodsSkuName);
  // An absent quantity reads "0" here, and "12.00" reads "12".
  const quantity = _formatNumber(record.goodsSkuInvBoxNum);
  // The index counts from 0, so the first row is plain and the second gets gsi-row-odd.
  return (
    <div
      className={`gsi-grid gsi-row${index % 2 === 1 ? ' gsi-row-odd' : ''}`}
      role="row"
      aria-label={`机构名称${org}，商品名称${goods}，库存数量${quantity}`}
      data-testid="goods-sku-inv-row"
    >
      <div className="gsi-cell gsi-left gsi-org">
        <span className="gsi-text app-clamp-2">{org}</span>
      </div>
      <div className="gsi-cell gsi-left gsi-goods">
        <span className="gsi-text app-clamp-2">{goods}</span>
      </div>
      <button type="button" className="gsi-cell gsi-right gsi-quantity" aria-label={`修改库存数量${quantity}`} onClick={onEdit}>
        <span className="gsi-text app-clamp-2">{quantity}</span>
        <AppIcon className="gsi-edit-icon" icon={createOutline} />
      </button>
    </div>
  );
}

/**
 * Takes finished text, not a number: a total the backend sends as "abc" arrives as "abc", so
 * nothing here may calculate with it.
 */
function _TotalFooter({ total }: { total: string }) {
  return (
    <div className="gsi-footer">
      <div className="gsi-total" role="status" aria-label={`库存数量合计${total}`} data-testid="goods-sku-inv-total">
        <span className="gsi-total-label">合计</span>
        <span className="gsi-total-value app-ellipsis">{total}</span>
      </div>
    </div>
  );
}

/** "/goodsSkuInv": the stock by SKU. */
export const GoodsSkuInv = observer(function GoodsSkuInv() {
  // The sheet opener is passed in, which lets the state be driven without any rendered sheet, as
  // its own test does with a list of prepared answers.
  const state = useScreenState(() => new _GoodsSkuInvState(showInvBoxNumInputSheet));
  return (
    <div className="gsi-page" data-testid="goods-sku-inv-page">
      <PhPageBar
        title="商品库存"
        end={
          <PhPageBarIconButton icon={refreshOutline} label="刷新" onPress={() => state._refresh()} />
        }
      />
      <div className="ph-page-column">
        <MySearch text={state.keyword} hintText="输入机构名称/商品名称" onSubmitted={(text) => state._search(text)} />
        <div className="gsi-table">
          <_TableHeader />
          <div className="gsi-list">
            <RecordCardList
              loader={state._queryGoodsSkuInv}
              controller={state.refreshController}
              empty={<_EmptyState />}
              className="gsi-rows"
              role="table"
              read={readGoodsSkuInv}
              card={(row, i) => <_GoodsSkuInvRow record={row} index={i} onEdit={() => void state._editInvBoxNum(row)} />}
            />
          </div>
        </div>
        <_TotalFooter total={state.totalText} />
      </div>
    </div>
  );
});

/**
 * The screen definition loads this module through a dynamic import; the page test uses the named
 * export instead.
 */
export default GoodsSkuInv;
