import { textOrDash } from '../../../util/value_text';
import { useCallback, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { pricetagOutline } from 'ionicons/icons';
import {
  LinkedColumns,
  LinkedStrip,
  LinkedTable,
  LinkedTableController,
  TABLE_HEADER_COLOR,
  TableCell,
  TableFrame,
} from '../../../component/linked_table';
import { GoodsImageSlot } from '../../../component/goods_image_slot';
import { FilterSearchField } from '../../../component/filter_search_field';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import { showDecimalKeyboardDialog } from '../../../component/decimal_keyboard_dialog';
import { useWindowWidth } from '../../../component/window_width';
import { Nav } from '../../../util/navigator';
import { MyUtil } from '../../../util/my_util';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import type { JsonMap } from '../../../util/json_number';
import { valueText } from '../../../util/decimal_text';
import { _displayText } from '../../allo/allo_rules';
import {
  AlloRetailPriceState,
  _goodsRowKeyOf,
  retailPriceColumns,
  type AlloRetailPriceUi,
  type RetailPriceColumn,
} from '../../allo/allo_retail_price_state';
import { RetailPriceRowStrip, type AlloCellColors } from '../../allo/allo_retail_price_strip';
import { RETAIL_GROUND, RETAIL_TEXT } from './allo_pieces';
import './allo.css';
import './allo_retail_price.css';
import { EmptyState } from '../../../component/empty_state';
import { _RefreshActionButton } from '../common/hd_list_header';

// "零售价": the cost and retail price of every goods line of a task, in a
// table whose two price columns share what the window leaves; a tapped price
// opens the keypad.

const LEADING_WIDTH = 70;
const HEADER_HEIGHT = 25;
const HEADER_EXTENT = 30;
const STRIP_HEIGHT = 30;
const CELL_COLORS: AlloCellColors = { primary: MyTheme.primaryColor, markedGround: RETAIL_GROUND, markedText: RETAIL_TEXT };
const TITLE_HEIGHT = 30;
/** Before the first load the table shows its header alone. */
const NO_ROWS: JsonMap[] = [];

/** Pushes the page; completes when it closes (it gives nothing). */
export function showAlloRetailPricePage(task: JsonMap): Promise<unknown> {
  return Nav.push(() => <_AlloRetailPricePage task={task} />, { name: '/_AlloRetailPricePage' });
}

function tabletUi(controller: LinkedTableController): AlloRetailPriceUi {
  return {
    keypad: (title, initialText) => showDecimalKeyboardDialog({ title, value: initialText }),
    toast: (text) => MyUtil.text(text),
    scrollToTop: () => requestAnimationFrame(() => controller.jumpToTop()),
  };
}

/** A row's whole height: the frame (title line, divider, strip, outline) and its margins. */
const rowHeight = (index: number) => (index === 0 ? 5 : 0) + 3 + TITLE_HEIGHT + STRIP_HEIGHT + 5;

export const _AlloRetailPricePage = observer(function AlloRetailPricePage({ task }: { task: JsonMap }) {
  const [controller] = useState(() => new LinkedTableController('drag'));
  const state = useScreenState(() => new AlloRetailPriceState(task, tabletUi(controller)), { onOpen: (s) => void s.reset() });
  const windowWidth = useWindowWidth();
  const columns = useMemo(() => retailPriceColumns(windowWidth, LEADING_WIDTH), [windowWidth]);
  const contentWidth = columns.reduce((sum, c) => sum + c.width, 0);
  const rows = state.loaded ? state.rows : NO_ROWS;
  const renderRow = useCallback(
    (index: number) => <_GoodsRow state={state} row={rows[index]} index={index} columns={columns} contentWidth={contentWidth} />,
    [state, rows, columns, contentWidth],
  );
  const rowKey = useCallback((index: number) => _goodsRowKeyOf(rows[index]), [rows]);
  return (
    <div className="allo-page" data-testid="allo-retail-price">
      <div className="allo-head">
        <MyAppBarBackButton />
        <span className="allo-head-title">零售价</span>
        <_RefreshActionButton retriesImages onPressed={() => void state.reset()} />
      </div>
      <_RetailPriceSearchField state={state} />
      <div className="arp-body">
        <LinkedTable
          controller={controller}
          testId="arp-table"
          header={<_TableHeader columns={columns} contentWidth={contentWidth} />}
          headerExtent={HEADER_EXTENT}
          rowCount={rows.length}
          rowHeight={rowHeight}
          renderRow={renderRow}
          rowKey={rowKey}
        />
        {state.loaded && rows.length === 0 && (
          <div className="arp-empty" style={{ top: HEADER_EXTENT }}>
            {state.searchKeyword !== '' ? <b>未找到匹配的商品名称</b> : <_AlloRetailPriceEmptyState />}
          </div>
        )}
      </div>
    </div>
  );
});

const _RetailPriceSearchField = observer(function RetailPriceSearchField({ state }: { state: AlloRetailPriceState }) {
  return (
    <FilterSearchField
      className="allo-search arp-search"
      clearClassName="allo-icon-button"
      placeholder="搜索商品名称"
      clearable={state.searchKeyword !== ''}
      onChanged={(text) => state.setSearchKeyword(text)}
    />
  );
});

function _TableHeader({ columns, contentWidth }: { columns: RetailPriceColumn[]; contentWidth: number }) {
  const widths = columns.map((c) => c.width);
  return (
    <div className="arp-header">
      <TableFrame background={TABLE_HEADER_COLOR}>
        <TableCell width={LEADING_WIDTH} height={HEADER_HEIGHT} rightBorder background={TABLE_HEADER_COLOR} />
        <LinkedStrip contentWidth={contentWidth} height={HEADER_HEIGHT} measure testId="arp-header-strip">
          <LinkedColumns
            widths={widths}
            render={(i) => (
              <TableCell
                key={i}
                width={columns[i].width}
                height={HEADER_HEIGHT}
                background={TABLE_HEADER_COLOR}
                rightBorder={i < columns.length - 1}
                className="arp-head-cell"
              >
                <span className="lt-ellipsis">{columns[i].name}</span>
              </TableCell>
            )}
          />
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

interface GoodsRowProps {
  state: AlloRetailPriceState;
  row: JsonMap;
  index: number;
  columns: RetailPriceColumn[];
  contentWidth: number;
}

const _GoodsRow = observer(function GoodsRow({ state, row, index, columns, contentWidth }: GoodsRowProps) {
  const name = textOrDash(row.goodsSkuName);
  return (
    <div className="allo-row" style={{ paddingTop: index === 0 ? 5 : 0 }} data-testid={`arp-row-${index}`}>
      <TableFrame background={paletteColor('white')}>
        <div className="allo-row-image lt-cell-border arp-row-image" style={{ width: LEADING_WIDTH }}>
          <GoodsImageSlot imgUrl={row.imgUrl === null || row.imgUrl === undefined ? undefined : valueText(row.imgUrl)} />
        </div>
        <div className="allo-row-main">
          <div className="allo-row-title" style={{ height: TITLE_HEIGHT }}>
            <span className="allo-row-name arp-row-name">
              {index + 1}. {name}
            </span>
            <span className="allo-row-note">{_displayText(row.paySystemOrgName)}</span>
          </div>
          <div className="allo-row-divider" />
          <RetailPriceRowStrip
            prefix="arp"
            state={state}
            row={row}
            index={index}
            columns={columns}
            contentWidth={contentWidth}
            height={STRIP_HEIGHT}
            colors={CELL_COLORS}
          />
        </div>
      </TableFrame>
    </div>
  );
});

function _AlloRetailPriceEmptyState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={pricetagOutline} title="暂无商品" />
  );
}
