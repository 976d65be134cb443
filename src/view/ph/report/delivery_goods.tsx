/*
 * Shows the goods of one organisation by handing the opener's range, code and name to a state that
 * loads on opening. The shared goods page draws the table, while this screen supplies the three
 * chips above it.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { ReportGoodsPage } from './report_pages';
import { _SummaryStat, type ReportTableLayout } from './report_view';
import { _dataCountValue, _formatMoney, _formatRate } from './report_format';
import { _DeliveryGoodsPageState } from './delivery_goods_state';
import type { DeliveryGoods } from './delivery_model';
import type { DeliveryGoodsPageProps } from './delivery_goods_open';

/**
 * Needs nothing from the state, so one object serves every render.
 */
const layout: ReportTableLayout<DeliveryGoods> = { keyPrefix: 'delivery_goods', footerLines: 1, unit: (row) => row.goodsUnit };

/** The goods delivered to one receiving organisation in the summary's range. */
export const DeliveryGoodsPage = observer(function DeliveryGoodsPage({ dateRange, collSystemOrgCode, collSystemOrgName }: DeliveryGoodsPageProps) {
  const state = useScreenState(() => new _DeliveryGoodsPageState(dateRange, collSystemOrgCode, collSystemOrgName), {
    onOpen: (s) => void s._loadData(),
  });
  // The chips show the reply's own totals and add up no rows; a rate of 12.5 reads "12.5 %".
  const total = state._total;
  const stats = (
    <>
      <_SummaryStat label="小计金额" value={_formatMoney(total.money)} />
      <_SummaryStat label="毛利率" value={_formatRate(total.grossRate)} />
      <_SummaryStat label="商品数" value={_dataCountValue(total.num)} />
    </>
  );
  return <ReportGoodsPage state={state} dateRange={state.dateRange} name={state.collSystemOrgName} stats={stats} layout={layout} testId="delivery-goods-page" />;
});

/**
 * The loader in delivery_goods_open.ts resolves to this module, and the screen is taken from its
 * default export.
 */
export default DeliveryGoodsPage;
