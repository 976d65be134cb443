import { observer } from 'mobx-react-lite';
import { checkmarkCircle } from 'ionicons/icons';
import {
  LinkedColumns,
  LinkedStrip,
  PHONE_TABLE_SIZES,
  TABLE_HEADER_COLOR,
  HeaderCell,
  TableCell,
  TableFrame,
} from '../../../component/linked_table';
import { GoodsImageSlot } from '../../../component/goods_image_slot';
import { _CategoryTab, _GoodsFilterChip } from '../../../component/category_tab';
import { AppIcon } from '../../../component/app_icon';
import { AlloSearchField } from '../../allo/allo_search_field';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import { AlloGoodsTableState, INVALID_ALLO_QUANTITY_MESSAGE, type AlloEntry } from '../../allo/allo_goods_table_state';
import { CONVERSION_NOT_POSITIVE } from '../../allo/allo_goods_attribute';
import { phoneAlloColumns, type AlloColumn } from '../../allo/allo_goods_columns';
import { AlloCategoryTabs } from '../../allo/allo_category_tabs';
import { AlloRowButtons, AlloValueStrip, alloColumnWidths, type AlloGoodsRowProps } from '../../allo/allo_goods_strips';
import type { AlloCellColors } from '../../allo/allo_retail_price_strip';
import { AlloGoodsLinkedTable, useAlloGoodsTable, type AlloGoodsFace, type AlloGoodsTableLook } from '../../allo/use_allo_goods_table';
import { PHONE_GOODS_SEARCH_FIELDS, _displayText, collapsedDisplayText, imageUrlOfText } from '../../allo/allo_rules';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { showPayPriceSheet, showProductTypeSheet } from './allo_sheets';
import { showAlloQuantityInputSheet } from '../common/quantity_sheet';
import { alloPaySystemOrgSelectScreen } from './allo_pay_org_select_open';
import { openMoreFunctions } from './allo_more_functions_sheet';
import '../../allo/allo_looks.css';
import './allo_goods.css';
import type { AlloTask, PayOrgChoice } from '../../allo/allo_records';

// The goods table of one allocation task on the phone: the floating bar with
// search, category tabs and chips; the header pinned under it; a row per
// goods line with its picture, name line and value strip; the totals footer;
// "确认分配" while rows are selected. Header, rows and footer move sideways
// together under a drag on any of them.

const SIZES = PHONE_TABLE_SIZES;
const PRIMARY = 'var(--app-primary)';
const RETAIL_GROUND = 'var(--app-ph-retail-ground)';
const RETAIL_TEXT = 'var(--app-ph-retail-text)';
const CELL_COLORS: AlloCellColors = { primary: PRIMARY, markedGround: RETAIL_GROUND, markedText: RETAIL_TEXT };
const NAME_LINE_HEIGHT = 34;
const IMAGE_SIZE = 46;
/** Columns drawn together: four of them span the phone's strip. */
const COLUMN_BLOCK = 4;

/** How the phone types a row's values in: a sheet for each. */
function phoneEntry(task: AlloTask): AlloEntry {
  const taskName = _displayText(task.sortTaskName);
  return async (r) => {
    const goodsName = _displayText(r.row.goodsSkuName);
    switch (r.kind) {
      case 'orgQuantity':
        return showAlloQuantityInputSheet({
          taskName,
          orgName: _displayText(r.collSystemOrgName),
          goodsName,
          unitLabel: _displayText(r.row.goodsSortUnit),
          initialText: r.initialText,
          hintText: '请输入要货数量',
          invalidText: INVALID_ALLO_QUANTITY_MESSAGE,
          showModeRow: true,
        });
      case 'payPrice':
      case 'posPrice': {
        const hintText = r.kind === 'payPrice' ? '请输入参考供应价' : '请输入零售价';
        const text = await showPayPriceSheet({ taskName, goodsName, initialText: r.initialText, hintText });
        return text === undefined ? undefined : { text };
      }
      case 'sortUnitNum': {
        const result = await showAlloQuantityInputSheet({
          taskName,
          goodsName: collapsedDisplayText(r.row.goodsSkuName),
          unitLabel: collapsedDisplayText(r.row.goodsUnit),
          initialText: r.initialText,
          hintText: '请输入转换数量',
          invalidText: CONVERSION_NOT_POSITIVE,
          showModeRow: false,
        });
        // the conversion is set outright, whatever mode is stored
        return result === undefined ? undefined : { text: result.text };
      }
    }
  };
}

/** What the phone asks in its own way: a sheet for each value, its product-type sheet, the supplier page. */
function phoneFace(task: AlloTask): AlloGoodsFace {
  return {
    columns: phoneAlloColumns,
    searchFields: PHONE_GOODS_SEARCH_FIELDS,
    ui: {
      productType: (goodsName, current) => showProductTypeSheet({ goodsName, current }),
      pickPayOrg: (goods) => alloPaySystemOrgSelectScreen.open<PayOrgChoice>({ task, goods: goods }),
    },
    entry: phoneEntry(task),
  };
}

/** A row's whole height: its margins, the frame's outline, the name line and its rule, the strip. */
const rowHeight = (index: number) => (index === 0 ? 5 : 0) + 2 + NAME_LINE_HEIGHT + 1 + SIZES.rowStripHeight + 5;

/** A row's frame: the room for its picture column, and above the first row. */
const ROW_STYLE = { paddingLeft: SIZES.leadingWidth };
const FIRST_ROW_STYLE = { ...ROW_STYLE, marginTop: 5 };

const LOOK: AlloGoodsTableLook = { idPrefix: 'ph-ag', testId: 'ph-ag-table', sizes: SIZES, footerClassName: 'ph-ag-footer', block: COLUMN_BLOCK, rowHeight };

export const AlloGoods = observer(function AlloGoods({ task }: { task: AlloTask }) {
  const table = useAlloGoodsTable(task, () => phoneFace(task), _GoodsRow);
  const state = table.state;
  return (
    <div className="ph-ag-page" data-testid="ph-allo-goods">
      <div className="ph-ag-column">
        <AlloGoodsLinkedTable table={table} look={LOOK} floatingBar={<_FloatingHeader state={state} />} header={<_TableHeader columns={table.columns} contentWidth={table.contentWidth} />} />
        {state.selectedGoods.length > 0 && <_ConfirmSelectedAlloButton state={state} />}
      </div>
    </div>
  );
});

// ---- the floating header

const _FloatingHeader = observer(function _FloatingHeader({ state }: { state: AlloGoodsTableState }) {
  return (
    <div className="ph-ag-bar">
      <div className="ph-ag-head">
        <MyAppBarBackButton />
        <h1 className="ph-ag-title alk-title alk-ellipsis">{_displayText(state.task.sortTaskName)}</h1>
        <_RefreshActionButton onTap={() => state.reset()} />
      </div>
      <div className="ph-ag-tools">
        <AlloSearchField state={state} className="ph-ag-search alk-search" clearClassName="ph-ag-search-clear alk-search-clear" iconClassName="ph-ag-search-icon" placeholder="搜索商品名称/编码/供应商" ariaLabel="搜索商品名称/编码/供应商" onChanged={(text) => state.setSearchKeyword(text)} inputTestId="ph-ag-search" />
        <AlloCategoryTabs state={state} className="ph-ag-tabs" compact />
        <div className="ph-ag-chip-row">
          <_GoodsFilterChips state={state} />
          <_CategoryTab label="更多功能" selected={false} compact onTap={() => void openMoreFunctions(state)} testId="ph-ag-more" />
        </div>
      </div>
    </div>
  );
});


const _GoodsFilterChips = observer(function _GoodsFilterChips({ state }: { state: AlloGoodsTableState }) {
  const canSelect = state.canSelectShown;
  const all = state.allShownSelected;
  return (
    <div className="ph-ag-chips">
      <_GoodsFilterChip
        label={all ? '全不选' : '全选'}
        selected={all}
        compact
        onChange={canSelect ? () => state.toggleShownSelection() : undefined}
        testId="ph-ag-select-all"
      />
      <_GoodsFilterChip label="待分配商品" selected={state.onlyPendingGoods} compact onChange={(v) => state.setOnlyPendingGoods(v)} />
      <_GoodsFilterChip label="未填写价格商品" selected={state.onlyMissingPriceGoods} compact onChange={(v) => state.setOnlyMissingPriceGoods(v)} />
    </div>
  );
});

// ---- the table

function _TableHeader({ columns, contentWidth }: { columns: AlloColumn[]; contentWidth: number }) {
  return (
    <div className="ph-ag-header">
      <TableFrame background={TABLE_HEADER_COLOR}>
        <TableCell width={SIZES.leadingWidth} height={SIZES.headerHeight} rightBorder background={TABLE_HEADER_COLOR} />
        <LinkedStrip contentWidth={contentWidth} height={SIZES.headerHeight} measure testId="ph-ag-header-strip">
          <LinkedColumns
            block={COLUMN_BLOCK}
            widths={alloColumnWidths(columns)}
            render={(i) => (
              <HeaderCell
                key={i}
                name={columns[i].name}
                width={columns[i].width}
                height={SIZES.headerHeight}
                last={i === columns.length - 1}
                className="ph-ag-head-cell alk-head-cell"
                testId={`ph-ag-head-${i}`}
              />
            )}
          />
        </LinkedStrip>
      </TableFrame>
    </div>
  );
}

const _GoodsRow = observer(function _GoodsRow(props: AlloGoodsRowProps) {
  const { state, row, index } = props;
  const selected = state.isGoodsSelected(row);
  return (
    <TableFrame background="var(--app-white)" className="ph-ag-row" style={index === 0 ? FIRST_ROW_STYLE : ROW_STYLE} testId={`ph-ag-row-${index}`}>
      <div className="ph-ag-row-image lt-cell-border" style={{ width: SIZES.leadingWidth }}>
        <GoodsImageSlot imgUrl={imageUrlOfText(row.imgUrl)} size={IMAGE_SIZE} loadAfterFrame />
      </div>
      <div className="ph-ag-name-line" style={{ height: NAME_LINE_HEIGHT }}>
        <button
          type="button"
          className="ph-ag-name alk-ellipsis"
          onClick={() => void state.openGoodsDetail(row)}
          data-testid={`ph-ag-name-${index}`}
        >
          {index + 1}. {_displayText(row.goodsSkuName)}
        </button>
        <AlloRowButtons
          selected={selected}
          className="ph-ag-row-button"
          checkTestId={`ph-ag-check-${index}`}
          onCopy={() => void state.copyOrderText(row)}
          onToggle={() => state.toggleGoodsSelection(row)}
        />
      </div>
      <AlloValueStrip idPrefix="ph-ag" {...props} height={SIZES.rowStripHeight} block={COLUMN_BLOCK} colors={CELL_COLORS} />
    </TableFrame>
  );
});


/** "确认分配": the selected rows, shown or hidden, to one supplier. */
const _ConfirmSelectedAlloButton = observer(function _ConfirmSelectedAlloButton({ state }: { state: AlloGoodsTableState }) {
  return (
    <button
      type="button"
      className="ph-ag-confirm app-filled-button"
      disabled={state.busy}
      onClick={() => void state.confirmAlloBatch()}
      data-testid="ph-ag-confirm"
    >
      <AppIcon icon={checkmarkCircle} />
      确认分配
    </button>
  );
});

