/*
 * Draws the enquiry table of one task from a single `_EnquiryGoodsState` and turns taps and typing
 * back into calls on it. `EnquiryGoods` creates the state, lends it the sheets, dialog, clipboard
 * and scrolling through `phoneUi`, and starts the first load on opening. The state's filtered rows
 * and its columns go to `LinkedTable`, which gets rows by index, while the column rules supply the
 * text and tone of the cells. Parts that read the state are observers, so they redraw when what
 * they read changes. Header, rows and footer need the same columns and content width, or their
 * values stop lining up.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import {
  LinkedStrip,
  LinkedTable,
  PHONE_TABLE_SIZES,
  TABLE_HEADER_COLOR,
  HeaderCell,
  TableCell,
  TableFrame,
  ValueCell,
} from '../../../component/linked_table';
import { GoodsImageSlot } from '../../../component/goods_image_slot';
import { useOverscanAfterFrame } from '../../../component/overscan_after_frame';
import { FilterSearchField } from '../../../component/filter_search_field';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { useScreenState } from '../../../util/screen_state';
import { MyUtil } from '../../../util/my_util';
import { SystemClipboards } from '../../../platform/clipboard_share';
import { _categoryCodeOf, _categoryNameOf } from '../../base/goods_row_rules';
import { trimmedOrDash } from '../../../util/value_text';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { _CategoryTab, _GoodsFilterChip } from '../../../component/category_tab';
import { _EnquiryGoodsState, type EnquiryGoodsUi } from './enquiry_goods_state';
import { _rowKey, type EnquiryCellTone, type EnquiryColumn, type EnquiryGoodsRow } from './enquiry_goods_rules';
import { showEnquiryQuantitySheet } from './enquiry_quantity_sheet';
import { showMoreFunctionsSheet } from './enquiry_more_functions';
import './enquiry.css';
import type { SortTaskRef } from '../../../api/sort_task';

// One task's enquiry table: the floating bar (title, search, category tabs,
// chips), the header pinned under it, one row per goods and sort unit (its
// picture and title over a sideways strip of values) and the totals footer.
// Header, rows and footer move sideways together.

const SIZES = PHONE_TABLE_SIZES;
/**
 * Height of the picture cell, which sets the height of the row's content. The title gets what the
 * value strip leaves of it, less 1, so title, strip and that one pixel add up to 67 again.
 */
const LEADING_HEIGHT = 67;
const TITLE_HEIGHT = LEADING_HEIGHT - SIZES.rowStripHeight - 1;
/** Gap above a row, its frame's outline and content. */
const ROW_HEIGHT = 5 + 2 + LEADING_HEIGHT;
/**
 * The same height for each index: 5 + 2 + 67 = 74. The sum has to agree with the gap and outline
 * the row is drawn with. As a module constant the function also keeps its identity between
 * renders.
 */
const rowHeight = () => ROW_HEIGHT;

/**
 * Looked up once when the module loads, so cells share the resolved colours.
 */
const FILLED_GROUND = paletteColor('enquiry-filled');
const GREEN_TEXT = paletteColor('success-dark');
const ORANGE_TEXT = paletteColor('enquiry-unbought');

/**
 * Turns a column's tone into props for `ValueCell`. An undefined tone ends in the default and
 * gives an empty object, so spreading it overrides nothing. 'filled' is the one tone that also
 * sets a ground: a wanted quantity of 12.50 is green on it, while a missing one just gets the
 * primary colour as its text.
 */
function toneColors(tone: EnquiryCellTone): { backgroundColor?: string; textColor?: string } {
  switch (tone) {
    case 'filled':
      return { backgroundColor: FILLED_GROUND, textColor: GREEN_TEXT };
    case 'unfilled':
      return { textColor: MyTheme.primaryColor };
    case 'bought':
      return { textColor: GREEN_TEXT };
    case 'unbought':
      return { textColor: ORANGE_TEXT };
    default:
      return {};
  }
}

/**
 * Takes a getter instead of the state because the state's constructor needs this object first: the
 * `state` constant is not yet assigned while `phoneUi` runs. The getter must therefore not be
 * called during construction.
 */
function phoneUi(state: () => _EnquiryGoodsState): EnquiryGoodsUi {
  return {
    askQuantity: (input) => showEnquiryQuantitySheet(input),
    moreFunctions: (s) => showMoreFunctionsSheet(s),
    // The dialog answers by settling its promise: resolved means yes, rejected means no. Mapping
    // both gives the state a plain boolean, so a cancel does not reach it as an exception.
    confirm: () => MyUtil.myAlertDialog().then(
      () => true,
      () => false,
    ),
    // Failing to get the clipboard or to copy rejects the returned promise, which is how the state
    // learns that nothing was copied.
    copyText: async (text) => (await SystemClipboards.get()).copyText(text),
    // The jump waits for the next animation frame, so rows changed just before the call have a
    // chance to render first.
    scrollToTop: () => requestAnimationFrame(() => state().controller.jumpToTop()),
  };
}

export const EnquiryGoods = observer(function EnquiryGoods({ task }: { task: SortTaskRef }) {
  const state: _EnquiryGoodsState = useScreenState(() => new _EnquiryGoodsState(task, phoneUi(() => state)), {
    // The load is started and not awaited: the page renders at once and fills in when the reply
    // has come.
    onOpen: (s) => void s.reset(),
  });
  const rows = state._filteredDataList;
  const columns = state.columns;
  // Full width of the sideways content, without the leading picture cell. The widths in
  // `ENQUIRY_COLUMNS` add up to 90 + 50 + 3 × 70 + 3 × 90 = 620.
  const contentWidth = columns.reduce((sum, c) => sum + c.width, 0);
  // Stays the same function until the state, the row list or the width changes. The side maps are
  // no dependency, because `_GoodsRow` reads them from the state itself.
  const renderRow = useCallback(
    (index: number) => <_GoodsRow state={state} row={rows[index]} index={index} contentWidth={contentWidth} />,
    [state, rows, contentWidth],
  );
  // Keys follow the goods, not the position: 'G0101' with '箱' gives 'G0101箱' wherever a filter
  // moves that row.
  const rowKey = useCallback((index: number) => _rowKey(rows[index]), [rows]);
  const overscan = useOverscanAfterFrame(rows, 4);
  return (
    <div className="enq-page" data-testid="enquiry-goods">
      <LinkedTable
        controller={state.controller}
        testId="enquiry-table"
        floatingBar={<_FloatingAppBar state={state} />}
        header={<_TableHeader columns={columns} contentWidth={contentWidth} />}
        headerExtent={SIZES.headerExtent}
        rowCount={rows.length}
        rowHeight={rowHeight}
        renderRow={renderRow}
        rowKey={rowKey}
        overscan={overscan}
        footer={<_TableFooter state={state} contentWidth={contentWidth} />}
      />
    </div>
  );
});

export default EnquiryGoods;

// ---- the floating bar

const _FloatingAppBar = observer(function _FloatingAppBar({ state }: { state: _EnquiryGoodsState }) {
  return (
    <div className="enq-bar">
      <div className="enq-head">
        <MyAppBarBackButton />
        <span className="enq-title app-ellipsis" data-testid="enquiry-title">
          {trimmedOrDash(state.task.sortTaskName)}
        </span>
        <_RefreshActionButton onTap={() => state.reset()} />
      </div>
      <_GoodsSearchField state={state} />
      <_CategoryTabs state={state} />
      <_GoodsFilterBar state={state} />
    </div>
  );
});

/**
 * `clearable` follows the keyword held by the state, not the raw text of the field.
 */
const _GoodsSearchField = observer(function GoodsSearchField({ state }: { state: _EnquiryGoodsState }) {
  return (
    <FilterSearchField
      className="enq-search"
      iconClassName="enq-search-icon"
      clearClassName="enq-search-clear"
      placeholder="搜索商品名称/编码"
      clearable={state.searchKeyword !== ''}
      onChanged={(text) => state._setSearchKeyword(text)}
      onCleared={() => state._clearGoodsSearch()}
      inputTestId="enquiry-search"
    />
  );
});

const _CategoryTabs = observer(function _CategoryTabs({ state }: { state: _EnquiryGoodsState }) {
  // The first code is the one highlighted. With an empty selection this is undefined and no tab is
  // marked.
  const selected = state.selectedCategoryCodes[0];
  return (
    <div className="enq-tabs" data-testid="enquiry-category-tabs">
      {state.cateList.map((cate, i) => {
        // A slot without a category still renders an element, so the tabs after it keep their
        // place in the row.
        if (cate === undefined) return <span key={i} className="enq-tab-empty" />;
        // A category without a code cannot be filtered by, so its tab gets no tap handler. The
        // highlight needs the undefined check too: with nothing selected, both sides would be
        // undefined and compare equal.
        const code = _categoryCodeOf(cate);
        return (
          <_CategoryTab
            key={i}
            label={_categoryNameOf(cate) ?? '--'}
            selected={code !== undefined && code === selected}
            onTap={code === undefined ? undefined : () => state._onCategoryTap(code)}
            compact
          />
        );
      })}
    </div>
  );
});

const _GoodsFilterBar = observer(function _GoodsFilterBar({ state }: { state: _EnquiryGoodsState }) {
  // The two chips combine: with both on, a row needs a wanted and a delivered quantity above zero.
  // 更多功能 borrows the look of a tab but opens a sheet, so it is never drawn as selected.
  return (
    <div className="enq-filters">
      <div className="enq-filter-chips">
        <_GoodsFilterChip label="只看要货商品" selected={state.onlyWanted} onChange={(v) => state._setOnlyWanted(v)} compact testId="goods_filter_allo" />
        <_GoodsFilterChip label="只看配送商品" selected={state.onlyDelivered} onChange={(v) => state._setOnlyDelivered(v)} compact testId="goods_filter_delivery" />
      </div>
      <_CategoryTab label="更多功能" selected={false} onTap={() => void state._showMoreFunctionsSheet()} compact testId="goods_more_functions" />
    </div>
  );
});

// ---- the table

function _TableHeader({ columns, contentWidth }: { columns: readonly EnquiryColumn[]; contentWidth: number }) {
  // The empty leading cell sits over the picture column and stays outside the strip, so it does
  // not move sideways. Of the strips drawn here, the header's is the one given `measure`.
  return (
    <div className="enq-header-band">
      <TableFrame background={TABLE_HEADER_COLOR} testId="goods_table_header_frame">
        <TableCell width={SIZES.leadingWidth} height={SIZES.headerHeight} rightBorder background={TABLE_HEADER_COLOR} />
        <LinkedStrip contentWidth={contentWidth} height={SIZES.headerHeight} measure testId="goods_table_header_strip">
          {columns.map((c, i) => (
            <HeaderCell
              key={i}
              name={c.name}
              width={c.width}
              height={SIZES.headerHeight}
              last={i === columns.length - 1}
              className="enq-head-cell"
              testId={`goods_head_${i}`}
            />
          ))}
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

/**
 * Reads the side maps inside its own render, so a quantity written into the state can update the
 * row while `row` itself stays the same object.
 */
const _GoodsRow = observer(function _GoodsRow({
  state,
  row,
  index,
  contentWidth,
}: {
  state: _EnquiryGoodsState;
  row: EnquiryGoodsRow;
  /**
   * Position among the rows shown, from 0. The printed number is one higher and changes with the
   * filters.
   */
  index: number;
  contentWidth: number;
}) {
  const columns = state.columns;
  const side = state.side;
  return (
    <div className="enq-row" data-testid={`goods_row_${index}`}>
      <TableFrame background={paletteColor('white')}>
        <div className="enq-row-image lt-cell-border" style={{ width: SIZES.leadingWidth, height: LEADING_HEIGHT }}>
          <GoodsImageSlot imgUrl={typeof row.imgUrl === 'string' ? row.imgUrl : undefined} size={46} />
        </div>
        <div className="enq-row-main">
          <div className="enq-row-title" style={{ height: TITLE_HEIGHT }}>
            <span className="enq-row-name">
              {index + 1}. {trimmedOrDash(row.goodsSkuName)}
            </span>
            <span className="enq-row-note">
              ≈ {trimmedOrDash(row.goodsSortUnitNum)} {trimmedOrDash(row.goodsUnit)}
            </span>
          </div>
          <LinkedStrip contentWidth={contentWidth} height={SIZES.rowStripHeight} testId={`goods_strip_${index}`}>
            {columns.map((c, i) => (
              <ValueCell
                key={i}
                columnIndex={i}
                text={c.text(row, side)}
                width={c.width}
                height={SIZES.rowStripHeight}
                {...toneColors(c.tone(row, side))}
                onTap={c.opensQuantity ? () => void state._showAlloQuantityInput(row) : undefined}
                rightBorder={i < columns.length - 1}
                trim={false}
                testId={`goods_cell_${index}_${i}`}
              />
            ))}
          </LinkedStrip>
        </div>
      </TableFrame>
    </div>
  );
});

const _TableFooter = observer(function _TableFooter({ state, contentWidth }: { state: _EnquiryGoodsState; contentWidth: number }) {
  const columns = state.columns;
  // Totals come from the loaded reply and are not added up from the visible rows, so filtering
  // leaves them as they are. Columns without a total of their own show "--".
  const sum = state.sumMap;
  return (
    <div className="enq-footer-band">
      <TableFrame background={TABLE_HEADER_COLOR} testId="goods_table_footer_frame">
        <TableCell width={SIZES.leadingWidth} height={SIZES.footerHeight} rightBorder background={TABLE_HEADER_COLOR}>
          <span className="enq-footer-label">合计</span>
        </TableCell>
        <LinkedStrip contentWidth={contentWidth} height={SIZES.footerHeight} testId="goods_table_footer_strip">
          {columns.map((c, i) => (
            <ValueCell
              key={i}
              columnIndex={i}
              text={c.footer(sum)}
              width={c.width}
              height={SIZES.footerHeight}
              backgroundColor={TABLE_HEADER_COLOR}
              rightBorder={i < columns.length - 1}
              trim={false}
              testId={`goods_foot_${i}`}
            />
          ))}
        </LinkedStrip>
      </TableFrame>
    </div>
  );
});
