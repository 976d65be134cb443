/*
 * Lists the suppliers' order lines of one goods within an inbound task, five cards to a row. The
 * task code and goods code fix what the state requests; its reply fills the goods summary and the
 * grid, while the overlay takes the state's scale service and does not depend on the reply.
 */
import { observer } from 'mobx-react-lite';
import { _GoodsSortTaskPayState } from './goods_sort_task_pay_state';
import { useSortChainState } from '../sort_chain_page';
import { SortGridPage } from '../sort_grid_page';
import { _GoodsSummaryBlock, _SupplierOrderLineCard } from '../sort_task_org_cards';
import { FloatingScaleWeight } from '../sort_task_floating_weight';

// The suppliers' order lines of one inbound goods, and the live weight in the corner.

const LINE_GRID_LAYOUT = { columns: 5, gap: 12, aspectRatio: 1.45, bottomSpace: 160 };

export const GoodsSortTaskPay = observer(function GoodsSortTaskPay({ sortTaskCode, goodsSkuCode }: { sortTaskCode: string; goodsSkuCode: string }) {
  const state = useSortChainState(() => new _GoodsSortTaskPayState(sortTaskCode, goodsSkuCode));
  // openOrderLine resolves without opening anything when the line's code is blank, so no check is
  // made here.
  const lineCard = (line: (typeof state.payList)[number]) => <_SupplierOrderLineCard orderLine={line} onOpen={() => void state.openOrderLine(line)} />;
  return (
    <SortGridPage
      state={state}
      testId="goods-sort-task-pay"
      heading="选择要货机构"
      middle={<_GoodsSummaryBlock goods={state.goods} />}
      grid={{ items: state.payList, layout: LINE_GRID_LAYOUT, renderCard: lineCard, testId: 'supplier-line-grid' }}
      overlay={<FloatingScaleWeight service={state.scale} />}
    />
  );
});
