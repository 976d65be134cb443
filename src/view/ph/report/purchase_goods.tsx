/*
 * Shows the goods bought from one supplier by handing the opener's range, code and name to a state
 * that loads on opening. The shared goods page draws the table, and this screen adds two chips,
 * with no rate among them.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { ReportGoodsPage } from './report_pages';
import { _SummaryStat, type ReportTableLayout } from './report_view';
import { _dataCountValue, _formatMoney } from './report_format';
import { _PurchaseGoodsPageState } from './purchase_goods_state';
import type { PurchaseGoods } from './purchase_model';
import type { PurchaseGoodsPageProps } from './purchase_goods_open';

/**
 * Holds no reference to the state, so it can live outside the component.
 */
const layout: ReportTableLayout<PurchaseGoods> = { keyPrefix: 'purchase_goods', footerLines: 1, unit: (row) => row.goodsUnit };

/** The goods bought from one supplying organisation in the summary's range. */
export const PurchaseGoodsPage = observer(function PurchaseGoodsPage({ dateRange, paySystemOrgCode, paySystemOrgName }: PurchaseGoodsPageProps) {
  const state = useScreenState(() => new _PurchaseGoodsPageState(dateRange, paySystemOrgCode, paySystemOrgName), {
    onOpen: (s) => void s._loadData(),
  });
  // Totals come from the reply, not from the rows; a quantity of 12.5 shows as "13" because that
  // chip rounds to whole numbers.
  const total = state._total;
  const stats = (
    <>
      <_SummaryStat label="小计金额" value={_formatMoney(total.money)} />
      <_SummaryStat label="商品数" value={_dataCountValue(total.num)} />
    </>
  );
  return <ReportGoodsPage state={state} dateRange={state.dateRange} name={state.paySystemOrgName} stats={stats} layout={layout} testId="purchase-goods-page" />;
});

/**
 * The loader in purchase_goods_open.ts resolves to this module, and the screen is taken from its
 * default export.
 */
export default PurchaseGoodsPage;
