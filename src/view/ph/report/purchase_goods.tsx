import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { ReportBody, _SummaryHeader, _SummaryStat, type ReportTableLayout } from './report_view';
import { _dataCountValue, _formatMoney } from './report_format';
import { _PurchaseGoodsPageState } from './purchase_goods_state';
import type { PurchaseGoods } from './purchase_model';
import type { PurchaseGoodsPageProps } from './purchase_goods_open';

const layout: ReportTableLayout<PurchaseGoods> = { keyPrefix: 'purchase_goods', footerLines: 1, unit: (row) => row.goodsUnit };

/** The goods bought from one supplying organisation in the summary's range. */
export const PurchaseGoodsPage = observer(function PurchaseGoodsPage({ dateRange, paySystemOrgCode, paySystemOrgName }: PurchaseGoodsPageProps) {
  const state = useScreenState(() => new _PurchaseGoodsPageState(dateRange, paySystemOrgCode, paySystemOrgName), {
    onOpen: (s) => void s._loadData(),
  });
  const total = state._total;
  return (
    <div className="rp-screen" data-testid="purchase-goods-page">
      <PhPageBar
        title="商品汇总"
        titleStart
        end={<_RefreshActionButton onTap={state._loading ? undefined : () => state._loadData()} loading={state._loading} />}
      />
      <_SummaryHeader range={state.dateRange} name={state.paySystemOrgName}>
        <_SummaryStat label="小计金额" value={_formatMoney(total.money)} />
        <_SummaryStat label="商品数" value={_dataCountValue(total.num)} />
      </_SummaryHeader>
      <div className="rp-body">
        <ReportBody state={state} layout={layout} emptyTitle="暂无商品数据" rangeText={state.dateRange.displayText} />
      </div>
    </div>
  );
});

export default PurchaseGoodsPage;
