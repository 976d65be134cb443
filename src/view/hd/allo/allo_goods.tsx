/*
 * Lays out one task's goods table around a state object that useAlloGoodsTable provides. The
 * tablet's own columns, search fields and dialogs go in as a face, its sizes and test ids as a
 * look, and the row component as an argument, while the shared linked table does the placing. User
 * actions in the bar, header and rows call methods on that state, and the observer components draw
 * again when the values they read change. Other screens are opened from the filter bar, and of
 * these only the retail price page is followed by a reset.
 */
import { observer } from 'mobx-react-lite';
import {
  addCircleOutline,
  arrowDown,
  arrowUp,
  cartOutline,
  checkmark,
  checkmarkCircle,
  cubeOutline,
  pricetagOutline,
  scaleOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import {
  LinkedColumns,
  LinkedStrip,
  TABLET_TABLE_SIZES,
  TABLE_HEADER_COLOR,
  TableCell,
  TableFrame,
} from '../../../component/linked_table';
import { GoodsImageSlot } from '../../../component/goods_image_slot';
import { _GoodsFilterChip } from '../../../component/category_tab';
import { AppIcon } from '../../../component/app_icon';
import { AlloSearchField } from '../../allo/allo_search_field';
import { HdPageBar } from '../base/hd_page_bar';
import { showDecimalKeyboardDialog } from '../../../component/decimal_keyboard_dialog';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import { AlloGoodsTableState } from '../../allo/allo_goods_table_state';
import { tabletAlloColumns } from '../../allo/allo_goods_columns';
import { AlloCategoryTabs } from '../../allo/allo_category_tabs';
import { AlloRowButtons, AlloValueStrip, alloColumnWidths, type AlloGoodsRowProps } from '../../allo/allo_goods_strips';
import type { AlloCellColors } from '../../allo/allo_retail_price_strip';
import { AlloGoodsLinkedTable, useAlloGoodsTable, type AlloGoodsFace, type AlloGoodsTableLook } from '../../allo/use_allo_goods_table';
import { TABLET_GOODS_SEARCH_FIELDS, _displayText, collapsedDisplayText, imageUrlOfValue } from '../../allo/allo_rules';
import type { ProductType } from '../../allo/allo_goods_attribute';
import { alloOrderShareScreen } from '../../allo/allo_order_share_open';
import { alloRetailPriceScreen } from '../../allo/allo_retail_price_open';
import { alloQuickAddGoodsScreen } from '../../allo/allo_quick_add_open';
import { RETAIL_GROUND, RETAIL_TEXT } from './allo_pieces';
import { showAlloPayOrgDialog } from './allo_pay_org_dialog';
import '../../allo/allo_looks.css';
import './allo.css';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { _RefreshActionButton } from '../common/hd_list_header';
import type { AlloTask } from '../../allo/allo_records';

// One task's allocation table: the floating title bar with search, category
// tabs and filters; the header pinned under it; one row per goods line with
// its picture, title line and value strip; the totals footer; the bar of the
// selected goods. Header, rows and footer move sideways together.

const SIZES = TABLET_TABLE_SIZES;
/**
 * Passed on to the value strips through CELL_COLORS.
 */
const PRIMARY = MyTheme.primaryColor;
/**
 * Used for the drawn title line and again inside rowHeight, so the two agree. With a strip of
 * height S, the first row counts 5 + 3 + 36 + S + 5 = S + 49 and a later one S + 44. A change to
 * the row's margins or borders in the stylesheet needs the same change in that sum, or the
 * computed height no longer matches the drawn row.
 */
const TITLE_HEIGHT = 36;
/**
 * Built once at module level, so each row gets the same object on each render instead of a fresh
 * prop.
 */
const CELL_COLORS: AlloCellColors = { primary: PRIMARY, markedGround: RETAIL_GROUND, markedText: RETAIL_TEXT };

/** What the tablet asks in its own way: the keypad, its product-type dialog, its supplier dialog. */
function tabletFace(task: AlloTask): AlloGoodsFace {
  // Holds only what differs on the tablet. The dialogs are passed as functions, so the table's
  // state can ask the user for a value without importing any tablet component.
  return {
    columns: tabletAlloColumns,
    searchFields: TABLET_GOODS_SEARCH_FIELDS,
    ui: {
      // The text already in the cell becomes the keypad's starting value.
      keypad: (title, initialText) => showDecimalKeyboardDialog({ title, value: initialText }),
      // The promise carries what the dialog pops: YES or NO from the two options, and undefined
      // from the cancel button. A caller must therefore treat undefined as no choice made, not as
      // NO.
      productType: (goodsName, current) =>
        Nav.showDialog<ProductType>(() => <_ProductTypeDialog goodsName={goodsName} current={current} />, { barrierDismissible: true }),
      // The task is captured here because the caller passes only the goods, while the supplier
      // dialog needs both.
      pickPayOrg: (goods) => showAlloPayOrgDialog(goods, task),
    },
  };
}

/** A row's whole height: its frame (title line and its rule, strip, outline) and margins. */
const rowHeight = (index: number) => (index === 0 ? 5 : 0) + 3 + TITLE_HEIGHT + SIZES.rowStripHeight + 5;

/** A row's frame: the room for its picture column, and above the first row. */
const ROW_STYLE = { paddingLeft: SIZES.leadingWidth };
/**
 * This margin of 5 is the same 5 that rowHeight adds for index 0; change them together.
 */
const FIRST_ROW_STYLE = { ...ROW_STYLE, marginTop: 5 };

/**
 * Carries rowHeight along with the sizes, so the table can know a row's height from its index
 * without measuring it. The footer takes its side margins from a class.
 */
const LOOK: AlloGoodsTableLook = { idPrefix: 'allo', testId: 'allo-table', sizes: SIZES, footerClassName: 'allo-table-margin-x', rowHeight };

/**
 * The selection bar exists only while at least one goods line is selected, so its count starts at
 * 1. Clearing the selection takes the bar away again, as the length read here drops to 0.
 */
export const AlloGoods = observer(function AlloGoods({ task }: { task: AlloTask }) {
  // The face is passed as a function, leaving it to the hook when to build it. _GoodsRow is
  // declared further down as a const, which works because this line runs at render time, after the
  // whole module has been evaluated.
  const table = useAlloGoodsTable(task, () => tabletFace(task), _GoodsRow);
  const state = table.state;
  const selected = state.selectedGoods;
  return (
    <div className="allo-page allo-goods-page" data-testid="allo-goods">
      <AlloGoodsLinkedTable table={table} look={LOOK} floatingBar={<_FloatingAppBar state={state} />} header={<_TableHeader state={state} contentWidth={table.contentWidth} />} />
      {selected.length > 0 && (
        <_SelectedGoodsActionBar count={selected.length} onClear={() => state.clearSelection()} onConfirm={() => void state.confirmAlloBatch()} />
      )}
    </div>
  );
});

// ---- title bar

const _FloatingAppBar = observer(function _FloatingAppBar({ state }: { state: AlloGoodsTableState }) {
  // The task is read from the state rather than passed as a second prop, so the title and the
  // buttons below speak of the same task.
  const task = state.task;
  return (
    <div className="allo-goods-bar">
      <HdPageBar rule="none" className="allo-bar" end={<_RefreshActionButton retriesImages onPressed={() => void state.reset()} />}>
        <span className="allo-goods-title">
          <b>采购分配</b>
          <small>
            当前任务：{_displayText(task.sortTaskName)} · {_displayText(task.sortTaskDate)}
          </small>
        </span>
      </HdPageBar>
      <div className="allo-goods-tools">
        <AlloSearchField state={state} className="allo-search alk-input-box" placeholder="搜索商品名称/编码" onChanged={(text) => state.setSearchKeyword(text)} />
        <AlloCategoryTabs state={state} className="allo-tabs" />
        <_GoodsFilterBar state={state} />
      </div>
    </div>
  );
});


/**
 * The two chips hand over their new value and the state stores it, so each filter can be switched
 * without touching the other. The price page's reset sits in a then, which means it waits for that
 * page to close and does not run if opening it rejects. Adding goods goes through the state, while
 * the other three actions open their screens directly.
 */
const _GoodsFilterBar = observer(function _GoodsFilterBar({ state }: { state: AlloGoodsTableState }) {
  return (
    <div className="allo-filters">
      <_GoodsFilterChip label="只看待分配商品" selected={state.onlyPendingGoods} onChange={(v) => state.setOnlyPendingGoods(v)} />
      <_GoodsFilterChip label="只看未填写价格商品" selected={state.onlyMissingPriceGoods} onChange={(v) => state.setOnlyMissingPriceGoods(v)} />
      <span style={{ width: 5 }} />
      <_TabletToolbarAction label="订单分享" icon={shareSocialOutline} onPress={() => void alloOrderShareScreen.open({ task: state.task })} />
      {/* the table reloads whatever the retail page gives; the order share and quick add pages leave it */}
      <_TabletToolbarAction label="价格维护" icon={pricetagOutline} onPress={() => void alloRetailPriceScreen.open({ task: state.task }).then(() => state.reset())} />
      <_TabletToolbarAction label="添加商品" icon={addCircleOutline} onPress={() => void state.addGoods()} />
      <_TabletToolbarAction label="快速添加" icon={cartOutline} onPress={() => void alloQuickAddGoodsScreen.open({ task: state.task })} />
    </div>
  );
});

/**
 * Leaving out onPress disables the button, so no separate disabled flag is needed.
 */
function _TabletToolbarAction({ label, icon, onPress }: { label: string; icon: string; onPress?: () => void }) {
  return (
    <button type="button" className="allo-tool" aria-label={label} disabled={onPress === undefined} onClick={onPress}>
      <AppIcon icon={icon} />
      {label}
    </button>
  );
}

// ---- table

const _TableHeader = observer(function _TableHeader({ state, contentWidth }: { state: AlloGoodsTableState; contentWidth: number }) {
  // The widths and the render callback both use this one array, so index i means the same column
  // in each. That index is also what toggleSortColumn receives, and it is compared with
  // sortColumnIndex.
  const columns = state.columns;
  // read here, so that a new sort draws the header again
  const sortIndex = state.sortColumnIndex;
  // The callback below uses these two locals instead of reading the state itself. It is called by
  // LinkedColumns, and observable reads made during another component's render would not be
  // tracked by this observer.
  const ascending = state.sortAscending;
  return (
    <div className="allo-table-margin-top">
      <TableFrame background={TABLE_HEADER_COLOR}>
        <TableCell width={SIZES.leadingWidth} height={SIZES.headerHeight} rightBorder background={TABLE_HEADER_COLOR} />
        <LinkedStrip contentWidth={contentWidth} height={SIZES.headerHeight} measure testId="allo-header-strip">
          <LinkedColumns widths={alloColumnWidths(columns)} render={(i) => {
            const c = columns[i];
            // At most one column matches, so a single arrow is shown; an index outside the columns
            // leaves the header without one.
            const sorted = sortIndex === i;
            // The hint names the current order and what a click is offered to do. With column 2
            // sorted ascending, column 2 offers descending and the others offer ascending.
            const tip = sorted ? (ascending ? '当前升序，点击降序' : '当前降序，点击升序') : `点击按${c.name}升序`;
            // The right border is left off the last column: with five columns, indexes 0 to 3 get
            // it and index 4 does not.
            return (
              <div
                key={i}
                className={`lt-cell allo-head-cell${i < columns.length - 1 ? ' lt-cell-border' : ''}`}
                style={{ width: c.width, height: SIZES.headerHeight }}
                role="button"
                tabIndex={0}
                title={tip}
                aria-label={sorted ? `${c.name}，当前${ascending ? '升序' : '降序'}` : `${c.name}，可排序`}
                onClick={() => state.toggleSortColumn(i)}
                data-testid={`allo-head-${i}`}
              >
                <span className="lt-ellipsis">{c.name}</span>
                {sorted && (
                  <span className="allo-sort-arrow" data-testid="allo-sort-arrow">
                    <AppIcon icon={ascending ? arrowUp : arrowDown} />
                  </span>
                )}
              </div>
            );
          }} />
        </LinkedStrip>
      </TableFrame>
    </div>
  );
});

/**
 * Picture, title line and value strip share one frame. The left padding of the frame equals the
 * picture column's width, which keeps the title and strip clear of the picture. The number shown
 * is index + 1, so it follows the row's present position and not the goods themselves.
 */
const _GoodsRow = observer(function _GoodsRow(props: AlloGoodsRowProps) {
  const { state, row, index } = props;
  // Asked from the state during this row's own render, so the row's observer can follow the
  // selection.
  const selected = state.isGoodsSelected(row);
  // Each part is formatted on its own, so a missing value does not disturb the others. Parts that
  // read 12.5, kg and North give "≈ 12.5 kg , North".
  const note = `≈ ${_displayText(row.goodsSortUnitNum)} ${_displayText(row.goodsUnit)} , ${_displayText(row.paySystemOrgName)}`;
  return (
    <TableFrame background={paletteColor('white')} className="allo-row" style={index === 0 ? FIRST_ROW_STYLE : ROW_STYLE} testId={`allo-row-${index}`}>
      <div className="allo-row-image lt-cell-border" style={{ width: SIZES.leadingWidth }}>
        <GoodsImageSlot imgUrl={imageUrlOfValue(row.imgUrl)} loadAfterFrame />
      </div>
      <div
        className="allo-row-title"
        style={{ height: TITLE_HEIGHT }}
        onClick={() => void state.openGoodsDetail(row)}
        data-testid={`allo-title-${index}`}
      >
        <span className="allo-row-name">
          {index + 1}. {collapsedDisplayText(row.goodsSkuName)}
        </span>
        <span className="allo-row-note">{note}</span>
        <AlloRowButtons
          selected={selected}
          className="allo-row-button"
          checkTestId={`allo-check-${index}`}
          onCopy={(e) => {
            // The buttons lie inside the title line, whose click opens the goods detail. Without
            // stopping the event here, copying would open that page too.
            e.stopPropagation();
            void state.copyOrderText(row);
          }}
          onToggle={(e) => {
            // Stopped for the same reason as in copying: ticking a row must not also open its
            // detail.
            e.stopPropagation();
            state.toggleGoodsSelection(row);
          }}
        />
      </div>
      <AlloValueStrip idPrefix="allo" {...props} height={SIZES.rowStripHeight} colors={CELL_COLORS} />
    </TableFrame>
  );
});


/**
 * Keeps no state of its own: the count and both actions come from AlloGoods, and the flexible
 * spacer pushes the buttons to the right.
 */
function _SelectedGoodsActionBar({ count, onClear, onConfirm }: { count: number; onClear: () => void; onConfirm: () => void }) {
  return (
    <div className="allo-selected-bar" data-testid="allo-selected-bar">
      <AppIcon icon={checkmarkCircle} />
      <b>已选择 {count} 个商品</b>
      <span style={{ flex: 1 }} />
      <button type="button" className="allo-text-button" onClick={onClear}>
        取消选择
      </button>
      <span style={{ width: 8 }} />
      <button type="button" className="allo-filled-button" onClick={onConfirm}>
        <AppIcon icon={checkmarkCircle} />
        批量分配
      </button>
    </div>
  );
}

// ---- product type

/** The choice between standard and weighed goods; gives "YES", "NO" or nothing. */
export const _ProductTypeDialog = function ProductTypeDialog({ goodsName, current }: { goodsName: string; current: ProductType }) {
  // The entry belongs to the dialog being shown, so pop closes this dialog and hands its argument
  // to whoever awaits showDialog. An option closes at once, with no confirming step. Any current
  // value other than YES marks the weighed option, so one of the two is always highlighted.
  const nav = useNavEntry();
  return (
    <div className="allo-type-dialog" role="dialog" aria-label={`${goodsName} · 商品类型`}>
      <div className="allo-type-title">{goodsName} · 商品类型</div>
      <_ProductTypeOption label="标品" icon={cubeOutline} selected={current === 'YES'} onTap={() => nav.pop('YES')} />
      <_ProductTypeOption label="称重品" icon={scaleOutline} selected={current !== 'YES'} onTap={() => nav.pop('NO')} />
      <div className="allo-type-actions">
        <button type="button" className="allo-text-button" onClick={() => nav.pop()}>
          取消
        </button>
      </div>
    </div>
  );
};

/**
 * The selected flag drives the style, the pressed state and the check mark together. A tap on the
 * option already selected still calls onTap, so it gives that value again.
 */
function _ProductTypeOption({ label, icon, selected, onTap }: { label: string; icon: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`allo-type-option${selected ? ' allo-type-option-selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <AppIcon icon={icon} />
      <span>{label}</span>
      {selected && <AppIcon icon={checkmark} className="allo-type-check" />}
    </button>
  );
}
