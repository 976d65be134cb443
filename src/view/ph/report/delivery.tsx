/*
 * Shows the delivery summary by joining the screen's state, which loads on opening, to the shared
 * summary page.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { ReportSummaryPage } from './report_pages';
import { _DeliveryState } from './delivery_state';
import type { DeliverySummary } from './delivery_model';

/** The delivery summary: what each receiving organisation got in a range of days. */
export const Delivery = observer(function Delivery() {
  const state = useScreenState(() => new _DeliveryState(), { onOpen: (s) => void s._loadData() });
  // Built inside the component because the row tap needs `state`, through which a tapped
  // organisation opens its goods page.
  const layout = { keyPrefix: 'delivery', footerLines: 1, onRowTap: (row: DeliverySummary) => state._openGoodsSummary(row) } as const;
  return <ReportSummaryPage state={state} title="配送汇总" dateLabel="配送日期" emptyTitle="暂无配送数据" layout={layout} testId="delivery-page" />;
});

export default Delivery;
