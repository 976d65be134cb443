/*
 * Sets up the shared retail price table for the tablet: its keypad, column widths, colours and
 * empty states. The page holds little logic itself; the hook builds the table object, whose state
 * serves the refresh button and the search field, and RetailPriceTable draws it. The hook and the
 * table have to get the same LOOK, since both work from it.
 */
import { observer } from 'mobx-react-lite';
import { pricetagOutline } from 'ionicons/icons';
import { AlloSearchField } from '../../allo/allo_search_field';
import { showDecimalKeyboardDialog } from '../../../component/decimal_keyboard_dialog';
import { MyTheme } from '../../../util/my_theme';
import { _displayText } from '../../allo/allo_rules';
import { retailPriceColumns, type AlloRetailPriceUi } from '../../allo/allo_retail_price_state';
import { RetailPriceTable, useRetailPriceTable, type RetailPriceLook } from '../../allo/use_retail_price_table';
import type { AlloCellColors } from '../../allo/allo_retail_price_strip';
import { RETAIL_GROUND, RETAIL_TEXT } from './allo_pieces';
import { AlloPageBar } from './allo_page_bar';
import '../../allo/allo_looks.css';
import './allo.css';
import './allo_retail_price.css';
import { EmptyState } from '../../../component/empty_state';
import type { AlloTask } from '../../allo/allo_records';

// "零售价": the cost and retail price of every goods line of a task, in a
// table whose two price columns share what the window leaves; a tapped price
// opens the keypad.

const LEADING_WIDTH = 70;
/**
 * The marked pair colours a retail price flagged as changed.
 */
const CELL_COLORS: AlloCellColors = { primary: MyTheme.primaryColor, markedGround: RETAIL_GROUND, markedText: RETAIL_TEXT };
/** The tablet's price entry: the keypad. */
const tabletKeypad: AlloRetailPriceUi['keypad'] = (title, initialText) => showDecimalKeyboardDialog({ title, value: initialText });

/**
 * Takes the leading column's 70 px into account when the price columns are sized. LOOK carries the
 * same constant, so a change to LEADING_WIDTH reaches the calculation and the drawn table
 * together.
 */
const columnsOfWindow = (windowWidth: number) => retailPriceColumns(windowWidth, LEADING_WIDTH);

/**
 * LOOK is declared further down, which works because it is read only when the component renders,
 * after the whole module has run.
 */
export const _AlloRetailPricePage = observer(function AlloRetailPricePage({ task }: { task: AlloTask }) {
  const table = useRetailPriceTable(task, tabletKeypad, columnsOfWindow, LOOK);
  const state = table.state;
  return (
    <div className="allo-page" data-testid="allo-retail-price">
      <AlloPageBar title="零售价" onRefresh={() => void state.reset()} />
      <AlloSearchField state={state} className="allo-search arp-search alk-input-box" placeholder="搜索商品名称" onChanged={(text) => state.setSearchKeyword(text)} />
      <RetailPriceTable table={table} look={LOOK} />
    </div>
  );
});

function _AlloRetailPriceEmptyState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={pricetagOutline} title="暂无商品" />
  );
}

/**
 * Has to stay below LEADING_WIDTH and CELL_COLORS, whose values are read right here as the module
 * loads. `noMatch` is for a search without hits, `empty` for a task without goods.
 */
const LOOK: RetailPriceLook = {
  prefix: 'arp',
  leadingWidth: LEADING_WIDTH,
  colors: CELL_COLORS,
  headerHeight: 25,
  bodyClassName: 'arp-body',
  emptyClassName: 'arp-empty alk-lower-layer',
  noMatch: <b>未找到匹配的商品名称</b>,
  empty: <_AlloRetailPriceEmptyState />,
};
