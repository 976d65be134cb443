import { textOrDash } from '../../../util/value_text';
import { useCallback, useState } from 'react';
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
  retailPriceColumnsOfWidth,
  type AlloRetailPriceUi,
} from '../../allo/allo_retail_price_state';
import { RetailPriceRowStrip, type AlloCellColors } from '../../allo/allo_retail_price_strip';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { showPayPriceSheet } from './allo_sheets';
import './allo_retail_price.css';
import { EmptyState } from '../../../component/empty_state';

// "零售价" on the phone: every goods line of a task with its cost and retail
// price in two columns 90 wide that scroll sideways together; a tapped price
// opens the price sheet.

const LEADING_WIDTH = 60;
const COLUMN_WIDTH = 90;
const HEADER_EXTENT = 30;
const HEADER_HEIGHT = 28;
const TITLE_HEIGHT = 30;
const STRIP_HEIGHT = 30;
const COLUMNS = retailPriceColumnsOfWidth(COLUMN_WIDTH);
const CONTENT_WIDTH = COLUMN_WIDTH * COLUMNS.length;
const PRIMARY = MyTheme.primaryColor;
const MARKED_GROUND = paletteColor('ph-retail-ground');
const MARKED_TEXT = paletteColor('ph-retail-text');
const WHITE = paletteColor('white');
const CELL_COLORS: AlloCellColors = { primary: PRIMARY, markedGround: MARKED_GROUND, markedText: MARKED_TEXT };
/** Before the first reply the table shows its header alone. */
const NO_ROWS: JsonMap[] = [];

/** Pushes the page; completes when it closes (it gives nothing). */
export function showAlloRetailPricePage(task: JsonMap): Promise<unknown> {
  return Nav.push(() => <_AlloRetailPricePage task={task} />, { name: '/_AlloRetailPricePage' });
}

function phoneUi(task: JsonMap, controller: LinkedTableController): AlloRetailPriceUi {
  return {
    keypad: (_title, initialText, kind, row) =>
      showPayPriceSheet({
        taskName: _displayText(task.sortTaskName),
        goodsName: _displayText(row.goodsSkuName),
        initialText,
        hintText: kind === 'payPrice' ? '请输入成本价' : '请输入零售价',
      }),
    toast: (text) => MyUtil.text(text),
    scrollToTop: () => requestAnimationFrame(() => controller.jumpToTop()),
  };
}

/** A row's whole height: the gap above the first, the frame's outline, the name line, the divider, the strip and the gap below. */
const rowHeight = (index: number) => (index === 0 ? 5 : 0) + 2 + TITLE_HEIGHT + 1 + STRIP_HEIGHT + 5;

export const _AlloRetailPricePage = observer(function AlloRetailPricePage({ task }: { task: JsonMap }) {
  const [controller] = useState(() => new LinkedTableController('drag'));
  const state = useScreenState(() => new AlloRetailPriceState(task, phoneUi(task, controller)), { onOpen: (s) => void s.reset() });
  const rows = state.loaded ? state.rows : NO_ROWS;
  const renderRow = useCallback((index: number) => <_GoodsRow state={state} row={rows[index]} index={index} />, [state, rows]);
  const rowKey = useCallback((index: number) => _goodsRowKeyOf(rows[index]), [rows]);
  return (
    <div className="ph-arp-page" data-testid="ph-allo-retail-price">
      <PhPageBar title="零售价" titleStart end={<_RefreshActionButton onTap={() => state.reset()} />} />
      <div className="ph-arp-column">
        <_RetailPriceSearchField state={state} />
        <div className="ph-arp-body">
          <LinkedTable
            controller={controller}
            testId="ph-arp-table"
            header={<_TableHeader />}
            headerExtent={HEADER_EXTENT}
            rowCount={rows.length}
            rowHeight={rowHeight}
            renderRow={renderRow}
            rowKey={rowKey}
          />
          {state.loaded && rows.length === 0 && (
            <div className="ph-arp-empty" style={{ top: HEADER_EXTENT }}>
              {state.searchKeyword !== '' ? <_AlloRetailPriceNoSearchResultState /> : <_AlloRetailPriceEmptyState />}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

const _RetailPriceSearchField = observer(function RetailPriceSearchField({ state }: { state: AlloRetailPriceState }) {
  return (
    <FilterSearchField
      className="ph-arp-search"
      clearClassName="ph-arp-clear"
      iconClassName="ph-arp-search-icon"
      placeholder="搜索商品名称"
      ariaLabel="搜索商品名称"
      clearable={state.searchKeyword !== ''}
      onChanged={(text) => state.setSearchKeyword(text)}
    />
  );
});

function _TableHeader() {
  return (
    <div className="ph-arp-header">
      <TableFrame background={TABLE_HEADER_COLOR}>
        <TableCell width={LEADING_WIDTH} height={HEADER_HEIGHT} rightBorder background={TABLE_HEADER_COLOR} />
        <LinkedStrip contentWidth={CONTENT_WIDTH} height={HEADER_HEIGHT} measure testId="ph-arp-header-strip">
          <LinkedColumns
            widths={COLUMNS.map((c) => c.width)}
            render={(i) => (
              <TableCell
                key={i}
                width={COLUMNS[i].width}
                height={HEADER_HEIGHT}
                background={TABLE_HEADER_COLOR}
                rightBorder={i < COLUMNS.length - 1}
                className="ph-arp-head-cell"
              >
                {COLUMNS[i].name}
              </TableCell>
            )}
          />
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

const _GoodsRow = observer(function GoodsRow({ state, row, index }: { state: AlloRetailPriceState; row: JsonMap; index: number }) {
  const name = textOrDash(row.goodsSkuName);
  return (
    <div className="ph-arp-row" style={{ paddingTop: index === 0 ? 5 : 0 }} data-testid={`ph-arp-row-${index}`}>
      <TableFrame background={WHITE}>
        <div className="ph-arp-row-image lt-cell-border" style={{ width: LEADING_WIDTH }}>
          <GoodsImageSlot imgUrl={row.imgUrl === null || row.imgUrl === undefined ? undefined : valueText(row.imgUrl)} />
        </div>
        <div className="ph-arp-row-main">
          <div className="ph-arp-row-title" style={{ height: TITLE_HEIGHT }}>
            <span className="ph-arp-row-name">
              {index + 1}. {name}
            </span>
            <span className="ph-arp-row-supplier">{_displayText(row.paySystemOrgName)}</span>
          </div>
          <div className="ph-arp-row-divider" />
          <RetailPriceRowStrip
            prefix="ph-arp"
            state={state}
            row={row}
            index={index}
            columns={COLUMNS}
            contentWidth={CONTENT_WIDTH}
            height={STRIP_HEIGHT}
            colors={CELL_COLORS}
          />
        </div>
      </TableFrame>
    </div>
  );
});

function _AlloRetailPriceEmptyState() {
  return <EmptyState device="ph" icon={pricetagOutline} iconSize={28} badge={56} badgeRadius={12} title="暂无商品" titleSize={14} gap={10} />;
}

function _AlloRetailPriceNoSearchResultState() {
  return <span className="ph-arp-no-result">未找到匹配的商品名称</span>;
}
