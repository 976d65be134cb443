import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { ReportBody, _FilterBar, type ReportTableLayout } from './report_view';
import { _PurchaseState } from './purchase_state';
import type { PurchaseSummary } from './purchase_model';

/** The purchase summary: what each supplying organisation delivered to the centre in a range of days. */
export const Purchase = observer(function Purchase() {
  const state = useScreenState(() => new _PurchaseState(), { onOpen: (s) => void s._loadData() });
  const range = state._dateRange;
  const layout: ReportTableLayout<PurchaseSummary> = {
    keyPrefix: 'purchase',
    footerLines: 2,
    onRowTap: (row) => state._openGoodsSummary(row),
  };
  return (
    <div className="rp-screen" data-testid="purchase-page">
      <PhPageBar title="采购汇总" titleStart end={<_RefreshActionButton onTap={() => state._loadData()} loading={state._loading} />} />
      <_FilterBar label="采购日期" range={range} onTap={() => state._pickDateRange()} />
      <div className="rp-body">
        <ReportBody state={state} layout={layout} emptyTitle="暂无采购数据" rangeText={range.displayText} />
      </div>
    </div>
  );
});

export default Purchase;
