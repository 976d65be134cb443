import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { ReportSummaryPage } from './report_pages';
import { _PurchaseState } from './purchase_state';
import type { PurchaseSummary } from './purchase_model';

/** The purchase summary: what each supplying organisation delivered to the centre in a range of days. */
export const Purchase = observer(function Purchase() {
  const state = useScreenState(() => new _PurchaseState(), { onOpen: (s) => void s._loadData() });
  const layout = { keyPrefix: 'purchase', footerLines: 2, onRowTap: (row: PurchaseSummary) => state._openGoodsSummary(row) } as const;
  return <ReportSummaryPage state={state} title="采购汇总" dateLabel="采购日期" emptyTitle="暂无采购数据" layout={layout} testId="purchase-page" />;
});

export default Purchase;
