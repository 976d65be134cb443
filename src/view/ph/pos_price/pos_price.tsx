/*
 * Shows a day's prices as a virtual table whose rows are described by state._items: group
 * headings, goods rows and a spacer. PosPrice creates the state and starts the first load;
 * PosPriceView measures the page and chooses between the empty view and PosPriceTable. The
 * measured width decides the width of the price columns, which header and rows must share to stay
 * aligned while they scroll together. The row heights are constants told to the table in advance,
 * so they have to agree with what the rows really draw. Day buttons, refresh button and both pull
 * gestures all end in the same state.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { chevronBack, chevronForward, folderOutline, pricetagsOutline, refreshOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { PhPageBar, PhPageBarIconButton } from '../base/ph_page_bar';
import { PullRefreshIndicator, usePullRefreshAction } from '../../../component/pull_to_refresh';
import { useBoxWidth } from '../../../component/window_width';
import { LinkedStrip, LinkedTable, TABLE_HEADER_COLOR, TableCell, TableFrame, ValueCell } from '../../../component/linked_table';
import { GoodsImageSlot } from '../../../component/goods_image_slot';
import { useScreenState } from '../../../util/screen_state';
import type { GoodsPosPrice } from '../../../api/sort_task_goods';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { _PosPriceState, _displayText, _isRefPosChangeAble, type PosPriceItem } from './pos_price_state';
import './pos_price.css';
import { EmptyState as EmptyStateView } from '../../../component/empty_state';

// The cost and retail prices of one day: the day bar, then a table with the
// goods fixed at the left and the two price columns scrolled sideways
// together under a pinned header, one group of rows per sorting task.

const LEADING_WIDTH = 180;
/** The narrowest a price column gets; wider ones share the room the page has. */
const VALUE_WIDTH = 90;
/** The table's side padding and its frames' outline, left and right together. */
const TABLE_SIDES = 12;
/**
 * The height of the header's cells. The table is told HEADER_EXTENT instead, which leaves 30 - 25
 * = 5 for the band around them.
 */
const HEADER_ROW = 25;
const HEADER_EXTENT = 30;
const ROW_STRIP = 60;
/**
 * Drawn as padding above the row's frame and counted again in rowHeight: a goods row takes 5 + 60
 * = 65. A gap changed in only one of the two places would make rows overlap or drift apart.
 */
const ROW_GAP = 5;
/**
 * What rowHeight reports for a group heading; _GroupHeader sets no height of its own in its
 * markup.
 */
const GROUP_HEIGHT = 36;
/**
 * Height of the item that is neither group nor row. It renders nothing and only keeps space free.
 */
const END_GAP = 12;

const RETAIL_CHANGEABLE_BACKGROUND = paletteColor('success-surface');
const RETAIL_CHANGEABLE_TEXT = paletteColor('success-dark');
const ROW_BACKGROUND = paletteColor('white');

/**
 * `trailing` puts the icon after the label, so the two day buttons point outwards from the date
 * between them.
 */
function _DateButton({ icon, label, onTap, trailing = false }: { icon: string; label: string; onTap: () => void; trailing?: boolean }) {
  return (
    <button type="button" className="pos-date-button app-outline-button" onClick={onTap}>
      {!trailing && <AppIcon icon={icon} />}
      <span>{label}</span>
      {trailing && <AppIcon icon={icon} />}
    </button>
  );
}

function _DateBar({ dayText, onBack, onForward }: { dayText: string; onBack: () => void; onForward: () => void }) {
  return (
    <div className="pos-date-bar">
      <_DateButton icon={chevronBack} label="前一天" onTap={onBack} />
      <div className="pos-date-text" data-testid="pos-price-day">
        {dayText}
      </div>
      <_DateButton icon={chevronForward} label="后一天" onTap={onForward} trailing />
    </div>
  );
}

/**
 * Without rows there is no LinkedTable and so no pull gesture from it; this view brings its own,
 * and an empty day can still be reloaded by pulling. The shared component is imported as
 * EmptyStateView because this one has its name.
 */
function EmptyState({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  // The gesture is bound to the scrolling element, while the indicator is its sibling outside it
  // and so does not scroll away with the content.
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullRefreshAction(scroll, onRefresh);
  return (
    <div className="pos-empty-host">
      <PullRefreshIndicator pullDown={pull.pullDown} refreshing={pull.refreshing} testId="pull-refresh-indicator" />
      <div ref={scroll} className="pos-empty-scroll" data-testid="pos-price-empty">
        <EmptyStateView device="ph" icon={pricetagsOutline} iconSize={40} hint="暂无价格数据" hintSize={14} className="pos-empty" />
      </div>
    </div>
  );
}

/** Each of the two price columns' width in a page `pageWidth` wide: they fill the row, never under 90. */
function valueWidthOf(pageWidth: number): number {
  // At a page width of 412 a column gets (412 - 12 - 180) / 2 = 110 and the two fill the row
  // exactly. At 360 the share would be 84, so 90 applies: the strip is then 180 wide in a room of
  // 168 and has to scroll. A width of 0 gives 90 as well, never a negative number.
  return Math.max(VALUE_WIDTH, (pageWidth - TABLE_SIDES - LEADING_WIDTH) / 2);
}

/**
 * The strip's content is two value columns wide, the same as in _buildGoodsRow. If the two
 * differed, the headings would not stay above their prices when scrolled to the end.
 */
function _buildTableHeader(valueWidth: number): ReactNode {
  return (
    <div className="pos-header-band">
      <TableFrame background={TABLE_HEADER_COLOR} className="pos-frame">
        <TableCell width={LEADING_WIDTH} height={HEADER_ROW} rightBorder>
          <span className="pos-head-label app-ellipsis">商品</span>
        </TableCell>
        <LinkedStrip contentWidth={valueWidth * 2} height={HEADER_ROW} measure testId="pos-price-header-strip">
          <TableCell width={valueWidth} height={HEADER_ROW} rightBorder>
            <span className="pos-head-label app-ellipsis">成本价</span>
          </TableCell>
          <TableCell width={valueWidth} height={HEADER_ROW}>
            <span className="pos-head-label app-ellipsis">零售价</span>
          </TableCell>
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

function _GroupHeader({ name }: { name: string }) {
  return (
    <div className="pos-group" data-testid="pos-price-group">
      <AppIcon className="pos-group-icon" icon={folderOutline} />
      <span className="pos-group-name">{name}</span>
    </div>
  );
}

/**
 * positionInGroup counts from 0 and is shown from 1, starting again in the next group. An imgUrl
 * that is not a string is passed on as undefined, so the image slot never receives a value of
 * another type.
 */
function _GoodsLeadingCell({ goods, positionInGroup }: { goods: GoodsPosPrice; positionInGroup: number }) {
  return (
    <TableCell width={LEADING_WIDTH} height={ROW_STRIP} rightBorder>
      <div className="pos-leading-inner">
        <GoodsImageSlot imgUrl={typeof goods.imgUrl === 'string' ? goods.imgUrl : undefined} size={46} plain />
        <span className="pos-goods-name app-clamp">
          {positionInGroup + 1}. {_displayText(goods.goodsSkuName)}
        </span>
      </div>
    </TableCell>
  );
}

/**
 * Takes only items of kind "row", so the caller has to check the kind first. It is a plain
 * function, not a component, and holds no hooks or state.
 */
function _buildGoodsRow(item: Extract<PosPriceItem, { kind: 'row' }>, valueWidth: number): ReactNode {
  const { goods, positionInGroup, key } = item;
  // Decides the look of the retail cell alone: background, text colour and test id change
  // together. When it is false the background stays undefined and the cell keeps its default.
  const changeAble = _isRefPosChangeAble(goods);
  return (
    <div className="pos-row-band" style={{ paddingTop: ROW_GAP }} data-testid="pos-price-row">
      <TableFrame background={ROW_BACKGROUND} className="pos-frame">
        <_GoodsLeadingCell goods={goods} positionInGroup={positionInGroup} />
        <LinkedStrip contentWidth={valueWidth * 2} height={ROW_STRIP} testId={`pos-price-strip-${key.slice(4)}`}>
          <ValueCell columnIndex={0} text={`${_displayText(goods.refPayPrice)} 元/${_displayText(goods.goodsUnit)}`} width={valueWidth} height={ROW_STRIP} />
          <ValueCell
            columnIndex={1}
            text={`${_displayText(goods.refPosPrice)} 元`}
            width={valueWidth}
            height={ROW_STRIP}
            rightBorder={false}
            backgroundColor={changeAble ? RETAIL_CHANGEABLE_BACKGROUND : undefined}
            textColor={changeAble ? RETAIL_CHANGEABLE_TEXT : MyTheme.primaryColor}
            testId={changeAble ? 'pos-price-retail-changeable' : 'pos-price-retail'}
          />
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

/**
 * As an observer it renders again when the items change. Width comes in as a prop because the page
 * measures it, not the table.
 */
const PosPriceTable = observer(function PosPriceTable({ state, pageWidth }: { state: _PosPriceState; pageWidth: number }) {
  // Read once per render, so the row count, heights, keys and contents all index the same list.
  // Reading state._items inside the callbacks could pair an old index with a newer, shorter list.
  const items = state._items;
  const valueWidth = valueWidthOf(pageWidth);
  // Gives the height without drawing the row, which lets the table place rows that are not on
  // screen. A group with two goods takes 36 + 65 + 65 = 166.
  const rowHeight = useCallback(
    (index: number) => {
      // The last branch covers the spacer; a new kind of item would silently get its height too,
      // so add it here and in renderRow together.
      const item = items[index];
      return item.kind === 'group' ? GROUP_HEIGHT : item.kind === 'row' ? ROW_GAP + ROW_STRIP : END_GAP;
    },
    [items],
  );
  // Depends on valueWidth besides the items. Left out, rows would keep their old column width
  // after the page is resized while the header already has the new one.
  const renderRow = useCallback(
    (index: number) => {
      const item = items[index];
      if (item.kind === 'group') return <_GroupHeader name={item.name} />;
      if (item.kind === 'row') return _buildGoodsRow(item, valueWidth);
      // The spacer has no content; its height comes from rowHeight alone.
      return null;
    },
    [items, valueWidth],
  );
  // Keys come from the items rather than from the index, so a row keeps its identity when rows are
  // added or removed above it.
  const rowKey = useCallback((index: number) => items[index].key, [items]);
  return (
    <LinkedTable
      controller={state._scrollGroup}
      header={_buildTableHeader(valueWidth)}
      headerExtent={HEADER_EXTENT}
      rowCount={items.length}
      rowHeight={rowHeight}
      renderRow={renderRow}
      rowKey={rowKey}
      overscan={4}
      onPullRefresh={state._queryGoodsPosPrice}
      className="pos-table"
      testId="pos-price-table"
    />
  );
});

/** "/posPrice": the cost and retail prices of one day, by sorting task. */
export const PosPrice = observer(function PosPrice() {
  // The first load starts when the screen opens and is not awaited, so the page is drawn at once
  // and fills in when the data arrives. PosPriceView itself starts no load; whoever renders it
  // with another state has to do that.
  const state = useScreenState(() => new _PosPriceState(), { onOpen: (s) => void s._queryGoodsPosPrice() });
  return <PosPriceView state={state} />;
});

/** The page as it shows `state`. */
export const PosPriceView = observer(function PosPriceView({ state }: { state: _PosPriceState }) {
  // The ref sits on the column below the page bar, and its width is what valueWidthOf shares out.
  // The column is rendered in both the empty and the filled case, so the measured element stays
  // the same when data arrives.
  const [column, columnWidth] = useBoxWidth();
  return (
    <div className="pos-page" data-testid="pos-price-page">
      <PhPageBar
        title="零售价"
        end={
          <PhPageBarIconButton icon={refreshOutline} label="刷新" onPress={() => void state._queryGoodsPosPrice()} />
        }
      />
      <div ref={column} className="ph-page-column">
        <_DateBar dayText={state._day} onBack={() => state._changeDate(-1)} onForward={() => state._changeDate(1)} />
        {state._dataList.length === 0 ? <EmptyState onRefresh={state._queryGoodsPosPrice} /> : <PosPriceTable state={state} pageWidth={columnWidth} />}
      </div>
    </div>
  );
});

export default PosPrice;
