import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { SortGoods, SortOrderLine } from '../../../api/sort_task';
import type { CardGridLayout } from '../../../component/virtual_card_grid';
import { SortTaskMode } from '../../../util/view_state';
import { _CategoryGridState, inboundGoodsGrid, orgGoodsGrid, payGoodsGrid } from './category_grid_state';
import type { OrgGoodsArgs } from './sort_task_screens';
import { useSortChainState } from './sort_chain_page';
import { SortGridPage } from './sort_grid_page';
import { _SortModeSwitch } from './sort_task_list_header';
import { _OrgSummaryBlock } from './sort_task_org_cards';
import { _InboundGoodsCard, _OrderLineGoodsCard } from './sort_task_goods_card';
import './sort_task_screens.css';

// The category grid screen: categories in the left fifth, one card per goods
// or order line in the rest. The customer's, the supplier's and the inbound
// goods grid are configurations of it.

/** How a category grid draws. */
interface CategoryGridLook<Row> {
  testId: string;
  heading: string;
  gridTestId: string;
  layout: CardGridLayout;
  /** Between the title block and the progress. */
  middle: (state: _CategoryGridState<Row>) => ReactNode;
  card: (row: Row, onOpen: () => void) => ReactNode;
}

const CategoryGridScreen = observer(function CategoryGridScreen<Row>({ make, look }: { make: () => _CategoryGridState<Row>; look: CategoryGridLook<Row> }) {
  const state = useSortChainState(make);
  const grid = { items: state.goodsList, layout: look.layout, renderCard: (row: Row) => look.card(row, () => void state.openCard(row)), testId: look.gridTestId };
  const page = { testId: look.testId, heading: look.heading, middle: look.middle(state), largeBackButton: state.config.largeBackButton };
  return <SortGridPage {...page} state={state} filter={{ categories: state }} grid={grid} />;
}) as <Row>(props: { make: () => _CategoryGridState<Row>; look: CategoryGridLook<Row> }) => ReactNode;

const LINE_GRID_LAYOUT = { columns: 3, gap: 12, aspectRatio: 1.8 };

const ORG_GOODS_LOOK: CategoryGridLook<SortOrderLine> = {
  testId: 'org-sort-task-goods',
  heading: '选择商品',
  gridTestId: 'order-line-grid',
  layout: LINE_GRID_LAYOUT,
  middle: (state) => <_OrgSummaryBlock orgName={state.ownerName} />,
  card: (line, onOpen) => <_OrderLineGoodsCard orderLine={line} withSupplier withSorted onOpen={onOpen} />,
};

const INBOUND_GOODS_LOOK: CategoryGridLook<SortGoods> = {
  testId: 'inbound-goods-sort-task-goods',
  heading: '选择商品',
  gridTestId: 'goods-grid',
  layout: { columns: 3, gap: 12, aspectRatio: 1.52 },
  middle: (state) => <_SortModeSwitch mode={SortTaskMode.byGoods} inbound onFirstOtherMode={() => void state.switchMode(SortTaskMode.byOrg)} />,
  card: (goods, onOpen) => <_InboundGoodsCard goods={goods} onOpen={onOpen} />,
};

const PAY_GOODS_LOOK: CategoryGridLook<SortOrderLine> = {
  testId: 'pay-sort-task-goods',
  heading: '选择商品',
  gridTestId: 'order-line-grid',
  layout: LINE_GRID_LAYOUT,
  middle: (state) => <_OrgSummaryBlock orgName={state.ownerName} />,
  card: (line, onOpen) => <_OrderLineGoodsCard orderLine={line} withSupplier={false} withSorted={false} onOpen={onOpen} />,
};

/** The order lines of one customer (or of one supplier, or of none, on an inbound task). */
export function OrgSortTaskGoods(args: OrgGoodsArgs) {
  return <CategoryGridScreen make={() => orgGoodsGrid(args)} look={ORG_GOODS_LOOK} />;
}

/** Inbound sorting by goods, with the goods' progress. */
export function InboundGoodsSortTaskGoods({ sortTaskCode }: { sortTaskCode: string }) {
  return <CategoryGridScreen make={() => inboundGoodsGrid(sortTaskCode)} look={INBOUND_GOODS_LOOK} />;
}

/** The order lines of one inbound supplier. */
export function PaySortTaskGoods({ sortTaskCode, paySystemOrgCode }: { sortTaskCode: string; paySystemOrgCode: string }) {
  return <CategoryGridScreen make={() => payGoodsGrid(sortTaskCode, paySystemOrgCode)} look={PAY_GOODS_LOOK} />;
}
