/*
 * Offers goods, each with its settlement and sort unit, as a grid of cards and closes with the
 * tapped one. The state loads the list when the page opens and again on a submitted search; the
 * page turns the grid's measured width into a column count. The result travels through the
 * navigator entry, so whoever opened the page receives the record itself.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { chevronForward, cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { HdPageBar } from '../base/hd_page_bar';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { useScreenState } from '../../../util/screen_state';
import type { GoodsWithSortUnit } from '../../../api/goods_sku';
import { _displayText } from '../../allo/allo_rules';
import { useElementWidth } from '../../base/use_element_width';
import { SelectGoodsAndSortUnitState } from '../../allo/select_goods_and_sort_unit_state';
import '../../allo/allo_looks.css';
import './allo.css';

// Picks one goods together with one of its sort units; the page closes with
// the tapped record.

/** Tiles at most this wide, this far apart, inside this margin. */
const TILE_MAX_WIDTH = 310;
/**
 * Enters the column count below, so it has to match the gap the stylesheet gives the grid.
 */
const TILE_GAP = 10;
/**
 * Counted twice, once for each side of the grid.
 */
const GRID_MARGIN = 12;

export const SelectGoodsAndSortUnit = observer(function SelectGoodsAndSortUnit() {
  const nav = useNavEntry();
  const state = useScreenState(() => new SelectGoodsAndSortUnitState(), { onOpen: (s) => void s.reset() });
  const grid = useRef<HTMLDivElement>(null);
  // as many columns as tiles of at most the widest width need, sharing the whole width
  const inner = Math.max(0, useElementWidth(grid) - 2 * GRID_MARGIN);
  // A grid 974 wide has 950 inside, and 960 / 320 gives exactly 3 columns of 310 px. One pixel
  // more rounds up to 4, because 3 tiles would pass the widest width. The lower bound of 1 keeps
  // the grid template valid.
  const columns = Math.max(1, Math.ceil((inner + TILE_GAP) / (TILE_MAX_WIDTH + TILE_GAP)));
  // The search runs on submit only, not while typing. A null record becomes an empty div, so the
  // cards after it keep their places in the grid and it can't be tapped.
  return (
    <div className="allo-page" data-testid="select-goods-and-sort-unit">
      <HdPageBar title="选择商品与分拣单位" rule="none" className="allo-bar" />
      <div className="allo-pick-search">
        <MySearch onSubmitted={(text) => void state.submit(text)} />
      </div>
      <div ref={grid} className="allo-pick-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} data-testid="goods-sort-unit-grid">
        {state.goods.map((goods, i) => (goods ? <_GoodsSortUnitCard key={i} goods={goods} onTap={() => nav.pop(goods)} /> : <div key={i} />))}
      </div>
    </div>
  );
});

/**
 * The whole card is one button, so the chips inside are plain spans without actions of their own.
 */
function _GoodsSortUnitCard({ goods, onTap }: { goods: GoodsWithSortUnit; onTap: () => void }) {
  return (
    <button type="button" className="allo-pick-card app-box" onClick={onTap}>
      <span className="allo-pick-icon alk-icon-box">
        <AppIcon icon={cubeOutline} />
      </span>
      <span className="allo-pick-body">
        <span className="allo-pick-name alk-clamp">{_displayText(goods.goodsSkuName)}</span>
        <span className="allo-pick-chips alk-chips">
          <_GoodsUnitChip label="结算单位" value={_displayText(goods.goodsUnit)} />
          <_GoodsUnitChip label="分拣单位" value={_displayText(goods.goodsSortUnit)} />
        </span>
      </span>
      <AppIcon icon={chevronForward} />
    </button>
  );
}

function _GoodsUnitChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="allo-unit-chip">
      {label}：<b>{value}</b>
    </span>
  );
}
