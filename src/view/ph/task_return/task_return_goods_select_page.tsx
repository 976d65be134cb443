/*
 * Lets the user search goods by name and returns the tapped one to whoever opened the page. The
 * state object runs the query and holds the rows; this page starts the first query when it opens,
 * and each submitted search starts another. What is drawn depends on the loading flag together
 * with the rows: a spinner, an empty notice or the list. A tap closes the page with the row's raw
 * form, which the return form copies and reads again by its own rules.
 */
import { observer } from 'mobx-react-lite';
import { chevronForwardOutline, cubeOutline } from 'ionicons/icons';
import { AppIcon, TintedIcon } from '../../../component/app_icon';
import { MySearch } from '../../../component/my_search';
import { VirtualCardGrid } from '../../../component/virtual_card_grid';
import { useNavEntry } from '../../../component/navigator_view';
import { useScreenState } from '../../../util/screen_state';
import type { GoodsSku } from '../../../api/goods_sku';
import { rawOf } from '../../../api/record';
import { PhPageBar } from '../base/ph_page_bar';
import { _GoodsInfoChip } from './task_return_pieces';
import { displayOf, _goodsDisplayText } from './task_return_rules';
import { _TaskReturnGoodsSelectPageState } from './task_return_goods_select_state';
import { ListPageBody } from '../common/list_page';
import './task_return.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';

/**
 * Kept outside the component so that every render passes the same object to the grid.
 */
const LAYOUT = { columns: 1, gap: 10, cardHeight: 78, padding: { top: 10, side: 12 }, bottomSpace: 16 };

function _EmptyGoodsState() {
  return (
    <EmptyState device="ph" icon={cubeOutline} iconSize={24} badge={44} badgeRadius={10} hint="暂无商品数据" hintSize={14} gap={10} className="ph-list-empty" testId="task-return-goods-empty" />
  );
}

function _GoodsCard({ goods, onTap }: { goods: GoodsSku; onTap: () => void }) {
  // The whole card is one button, so everything inside it is made of spans and a tap anywhere
  // selects the goods.
  return (
    <button type="button" className="ptr-goods-card app-box" data-testid="task-return-goods-card" onClick={onTap}>
      <TintedIcon icon={cubeOutline} className="ptr-goods-icon" />
      <span className="ptr-goods-main">
        <span className="ptr-goods-title">{_goodsDisplayText(goods)}</span>
        <span className="ptr-chips">
          <_GoodsInfoChip label="自编码" value={displayOf(goods.goodsSkuOwnCode)} />
          <_GoodsInfoChip label="单位" value={displayOf(goods.goodsUnit)} />
        </span>
      </span>
      <AppIcon icon={chevronForwardOutline} />
    </button>
  );
}

/** The enabled goods by name; a tap returns the goods' row. */
export const _TaskReturnGoodsSelectPage = observer(function TaskReturnGoodsSelectPage() {
  const { pop } = useNavEntry();
  // Opening the page loads the goods with an empty keyword. The counter rises at the start of each
  // query, so the check for 0 keeps this from repeating a request that has already been sent, even
  // one still waiting for its reply.
  const state = useScreenState(() => new _TaskReturnGoodsSelectPageState(), {
    onOpen: (s) => {
      if (s.requestCount === 0) void s._queryGoodsSku();
    },
  });
  // The spinner shows only while there are no rows yet. During a later search the previous rows
  // stay visible and can still be tapped until the reply replaces them. A failed latest request
  // sets the rows to an empty list, so it ends in the same empty notice as a search without
  // matches.
  return (
    <div className="ptr-page" data-testid="task-return-goods-page">
      <PhPageBar title="选择商品" />
      <MySearch hintText="输入商品名称" onSubmitted={(t) => void state._search(t)} />
      <ListPageBody>
        {state.loading && state.rows.length === 0 ? (
          <div className="ptr-center">
            <Spinner size={20} line={2} tone="primarySoft" testId="task-return-goods-loading" />
          </div>
        ) : state.rows.length === 0 ? (
          <_EmptyGoodsState />
        ) : (
          <VirtualCardGrid
            items={state.rows}
            layout={LAYOUT}
            testId="task-return-goods-list"
            renderCard={(row) => <_GoodsCard goods={row} onTap={() => pop(rawOf(row))} />}
          />
        )}
      </ListPageBody>
    </div>
  );
});

export default _TaskReturnGoodsSelectPage;
