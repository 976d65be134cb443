import { observer } from 'mobx-react-lite';
import { pricetagOutline } from 'ionicons/icons';
import { LinkedTable } from '../../../component/linked_table';
import { FilterSearchField } from '../../../component/filter_search_field';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import type { JsonMap } from '../../../util/json_number';
import { _displayText } from '../../allo/allo_rules';
import {
  AlloRetailPriceState,
  retailPriceColumnsOfWidth,
  type AlloRetailPriceUi,
} from '../../allo/allo_retail_price_state';
import { useRetailPriceTable, type RetailPriceLook } from '../../allo/use_retail_price_table';
import { RetailPriceHeader, retailPriceRowHeight, type AlloCellColors } from '../../allo/allo_retail_price_strip';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { showPayPriceSheet } from './allo_sheets';
import '../../allo/allo_looks.css';
import './allo_retail_price.css';
import { EmptyState } from '../../../component/empty_state';

// "零售价" on the phone: every goods line of a task with its cost and retail
// price in two columns 90 wide that scroll sideways together; a tapped price
// opens the price sheet.

const LEADING_WIDTH = 60;
const COLUMN_WIDTH = 90;
const HEADER_EXTENT = 30;
const HEADER_HEIGHT = 28;
const COLUMNS = retailPriceColumnsOfWidth(COLUMN_WIDTH);
const CONTENT_WIDTH = COLUMN_WIDTH * COLUMNS.length;
const PRIMARY = MyTheme.primaryColor;
const MARKED_GROUND = paletteColor('ph-retail-ground');
const MARKED_TEXT = paletteColor('ph-retail-text');
const CELL_COLORS: AlloCellColors = { primary: PRIMARY, markedGround: MARKED_GROUND, markedText: MARKED_TEXT };
/** The phone's price entry: the price sheet, with the task's and the goods' names. */
function phoneKeypad(task: JsonMap): AlloRetailPriceUi['keypad'] {
  return (_title, initialText, kind, row) =>
    showPayPriceSheet({
      taskName: _displayText(task.sortTaskName),
      goodsName: _displayText(row.goodsSkuName),
      initialText,
      hintText: kind === 'payPrice' ? '请输入成本价' : '请输入零售价',
    });
}

const columnsOfPhone = () => COLUMNS;
const LOOK: RetailPriceLook = { prefix: 'ph-arp', leadingWidth: LEADING_WIDTH, colors: CELL_COLORS };

export const _AlloRetailPricePage = observer(function AlloRetailPricePage({ task }: { task: JsonMap }) {
  const { state, table } = useRetailPriceTable(task, phoneKeypad(task), columnsOfPhone, LOOK);
  return (
    <div className="ph-arp-page" data-testid="ph-allo-retail-price">
      <PhPageBar title="零售价" titleStart end={<_RefreshActionButton onTap={() => state.reset()} />} />
      <div className="ph-page-column">
        <_RetailPriceSearchField state={state} />
        <div className="ph-arp-body">
          <LinkedTable {...table} testId="ph-arp-table" header={<RetailPriceHeader prefix="ph-arp" columns={COLUMNS} contentWidth={CONTENT_WIDTH} leadingWidth={LEADING_WIDTH} height={HEADER_HEIGHT} />} headerExtent={HEADER_EXTENT} rowHeight={retailPriceRowHeight} />
          {state.loaded && table.rowCount === 0 && (
            <div className="ph-arp-empty alk-lower-layer" style={{ top: HEADER_EXTENT }}>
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
      className="ph-arp-search alk-search"
      clearClassName="ph-arp-clear"
      iconClassName="ph-arp-search-icon"
      placeholder="搜索商品名称"
      ariaLabel="搜索商品名称"
      clearable={state.searchKeyword !== ''}
      onChanged={(text) => state.setSearchKeyword(text)}
    />
  );
});

function _AlloRetailPriceEmptyState() {
  return <EmptyState device="ph" icon={pricetagOutline} iconSize={28} badge={56} badgeRadius={12} title="暂无商品" titleSize={14} gap={10} />;
}

function _AlloRetailPriceNoSearchResultState() {
  return <span className="ph-arp-no-result">未找到匹配的商品名称</span>;
}
