import { observer } from 'mobx-react-lite';
import { VirtualCardGrid } from '../../../../component/virtual_card_grid';
import { useScreenState } from '../../../../util/screen_state';
import { _GoodsSortTaskPayState } from './goods_sort_task_pay_state';
import { SortChainPage } from '../sort_chain_page';
import { _GoodsSummaryBlock, _SupplierOrderLineCard } from '../sort_task_org_cards';
import { FloatingScaleWeight } from '../sort_task_floating_weight';
import '../sort_task_screens.css';

// The suppliers' order lines of one inbound goods, and the live weight in the corner.

const LINE_GRID_LAYOUT = { columns: 5, gap: 12, aspectRatio: 1.45, bottomSpace: 160 };

export const GoodsSortTaskPay = observer(function GoodsSortTaskPay({ sortTaskCode, goodsSkuCode }: { sortTaskCode: string; goodsSkuCode: string }) {
  const state = useScreenState(() => new _GoodsSortTaskPayState(sortTaskCode, goodsSkuCode), { onOpen: (s) => void s.reset() });
  return (
    <SortChainPage
      state={state}
      largeBackButton={false}
      testId="goods-sort-task-pay"
      heading="选择要货机构"
      middle={<_GoodsSummaryBlock goods={state.goods} />}
      margin
    >
      <div className="stl-grid-column">
        <VirtualCardGrid
          items={state.payList}
          layout={LINE_GRID_LAYOUT}
          renderCard={(line) => <_SupplierOrderLineCard orderLine={line} onOpen={() => void state.openOrderLine(line)} />}
          testId="supplier-line-grid"
        />
      </div>
      <FloatingScaleWeight service={state.scale} />
    </SortChainPage>
  );
});
