import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { ReportBody, _FilterBar, type ReportTableLayout } from './report_view';
import { _DeliveryState } from './delivery_state';
import type { DeliverySummary } from './delivery_model';

/** The delivery summary: what each receiving organisation got in a range of days. */
export const Delivery = observer(function Delivery() {
  const state = useScreenState(() => new _DeliveryState(), { onOpen: (s) => void s._loadData() });
  const range = state._dateRange;
  const layout: ReportTableLayout<DeliverySummary> = {
    keyPrefix: 'delivery',
    footerLines: 1,
    onRowTap: (row) => state._openGoodsSummary(row),
  };
  return (
    <div className="rp-screen" data-testid="delivery-page">
      <PhPageBar title="配送汇总" titleStart end={<_RefreshActionButton onTap={() => state._loadData()} loading={state._loading} />} />
      <_FilterBar label="配送日期" range={range} onTap={() => state._pickDateRange()} />
      <div className="rp-body">
        <ReportBody state={state} layout={layout} emptyTitle="暂无配送数据" rangeText={range.displayText} />
      </div>
    </div>
  );
});

export default Delivery;
