/*
 * Joins the shared retail price table to the phone's page frame, colours and price sheet.
 * useRetailPriceTable gets the task, the keypad, the columns and LOOK, and returns the table whose
 * state the refresh button and the search field act on. RetailPriceTable draws that table with the
 * same LOOK. When a price is to be entered the shared code calls the keypad, which opens the sheet
 * and returns its promise.
 */
import { observer } from 'mobx-react-lite';
import { pricetagOutline } from 'ionicons/icons';
import { AlloSearchField } from '../../allo/allo_search_field';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { _displayText } from '../../allo/allo_rules';
import { retailPriceColumnsOfWidth, type AlloRetailPriceUi } from '../../allo/allo_retail_price_state';
import { RetailPriceTable, useRetailPriceTable, type RetailPriceLook } from '../../allo/use_retail_price_table';
import type { AlloCellColors } from '../../allo/allo_retail_price_strip';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { showPayPriceSheet } from './allo_sheets';
import '../../allo/allo_looks.css';
import './allo_retail_price.css';
import { EmptyState } from '../../../component/empty_state';
import type { AlloTask } from '../../allo/allo_records';

// "零售价" on the phone: every goods line of a task with its cost and retail
// price in two columns 90 wide that scroll sideways together; a tapped price
// opens the price sheet.

const COLUMNS = retailPriceColumnsOfWidth(90);
/**
 * Colours that depend on a cell's content go to the shared table as values, not through the
 * phone's style sheet.
 */
const CELL_COLORS: AlloCellColors = { primary: MyTheme.primaryColor, markedGround: paletteColor('ph-retail-ground'), markedText: paletteColor('ph-retail-text') };
/** The phone's price entry: the price sheet, with the task's and the goods' names. */
function phoneKeypad(task: AlloTask): AlloRetailPriceUi['keypad'] {
  // The title offered by the shared code is ignored, as the sheet shows the task and goods names
  // instead. The kind only picks the hint: payPrice asks for the cost price, anything else for the
  // retail price.
  return (_title, initialText, kind, row) =>
    showPayPriceSheet({
      taskName: _displayText(task.sortTaskName),
      goodsName: _displayText(row.goodsSkuName),
      initialText,
      hintText: kind === 'payPrice' ? '请输入成本价' : '请输入零售价',
    });
}

/**
 * Returns the same module-level object at each call, so the columns do not change between renders.
 */
const columnsOfPhone = () => COLUMNS;

export const _AlloRetailPricePage = observer(function AlloRetailPricePage({ task }: { task: AlloTask }) {
  // LOOK stands further down as a const. That works because this body runs only when the page is
  // drawn, after the whole module has been evaluated.
  const table = useRetailPriceTable(task, phoneKeypad(task), columnsOfPhone, LOOK);
  const state = table.state;
  return (
    <div className="ph-arp-page" data-testid="ph-allo-retail-price">
      <PhPageBar title="零售价" titleStart end={<_RefreshActionButton onTap={() => state.reset()} />} />
      <div className="ph-page-column">
        <AlloSearchField state={state} className="ph-arp-search alk-search" clearClassName="ph-arp-clear" iconClassName="ph-arp-search-icon" placeholder="搜索商品名称" ariaLabel="搜索商品名称" onChanged={(text) => state.setSearchKeyword(text)} />
        <RetailPriceTable table={table} look={LOOK} />
      </div>
    </div>
  );
});

/**
 * Shown for a task without goods, as opposed to a search without a match.
 */
function _AlloRetailPriceEmptyState() {
  return <EmptyState device="ph" icon={pricetagOutline} iconSize={28} badge={56} badgeRadius={12} title="暂无商品" titleSize={14} gap={10} />;
}

function _AlloRetailPriceNoSearchResultState() {
  return <span className="ph-arp-no-result">未找到匹配的商品名称</span>;
}

/**
 * Passed to the hook and to the table alike, so both work with one set of sizes. The two elements
 * use function declarations, and each serves a different kind of emptiness.
 */
const LOOK: RetailPriceLook = {
  prefix: 'ph-arp',
  leadingWidth: 60,
  colors: CELL_COLORS,
  headerHeight: 28,
  bodyClassName: 'ph-arp-body',
  emptyClassName: 'ph-arp-empty alk-lower-layer',
  noMatch: <_AlloRetailPriceNoSearchResultState />,
  empty: <_AlloRetailPriceEmptyState />,
};
