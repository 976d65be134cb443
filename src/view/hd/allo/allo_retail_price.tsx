import { observer } from 'mobx-react-lite';
import { pricetagOutline } from 'ionicons/icons';
import { LinkedTable } from '../../../component/linked_table';
import { FilterSearchField } from '../../../component/filter_search_field';
import { showDecimalKeyboardDialog } from '../../../component/decimal_keyboard_dialog';
import { MyTheme } from '../../../util/my_theme';
import type { JsonMap } from '../../../util/json_number';
import { _displayText } from '../../allo/allo_rules';
import {
  AlloRetailPriceState,
  retailPriceColumns,
  type AlloRetailPriceUi,
} from '../../allo/allo_retail_price_state';
import { useRetailPriceTable, type RetailPriceLook } from '../../allo/use_retail_price_table';
import { RetailPriceHeader, retailPriceRowHeight, type AlloCellColors } from '../../allo/allo_retail_price_strip';
import { RETAIL_GROUND, RETAIL_TEXT } from './allo_pieces';
import { AlloPageBar } from './allo_page_bar';
import '../../allo/allo_looks.css';
import './allo.css';
import './allo_retail_price.css';
import { EmptyState } from '../../../component/empty_state';

// "零售价": the cost and retail price of every goods line of a task, in a
// table whose two price columns share what the window leaves; a tapped price
// opens the keypad.

const LEADING_WIDTH = 70;
const HEADER_HEIGHT = 25;
const HEADER_EXTENT = 30;
const CELL_COLORS: AlloCellColors = { primary: MyTheme.primaryColor, markedGround: RETAIL_GROUND, markedText: RETAIL_TEXT };
/** The tablet's price entry: the keypad. */
const tabletKeypad: AlloRetailPriceUi['keypad'] = (title, initialText) => showDecimalKeyboardDialog({ title, value: initialText });

const columnsOfWindow = (windowWidth: number) => retailPriceColumns(windowWidth, LEADING_WIDTH);
const LOOK: RetailPriceLook = { prefix: 'arp', leadingWidth: LEADING_WIDTH, colors: CELL_COLORS };

export const _AlloRetailPricePage = observer(function AlloRetailPricePage({ task }: { task: JsonMap }) {
  const { state, columns, contentWidth, table } = useRetailPriceTable(task, tabletKeypad, columnsOfWindow, LOOK);
  return (
    <div className="allo-page" data-testid="allo-retail-price">
      <AlloPageBar title="零售价" onRefresh={() => void state.reset()} />
      <_RetailPriceSearchField state={state} />
      <div className="arp-body">
        <LinkedTable
          {...table}
          testId="arp-table"
          header={<RetailPriceHeader prefix="arp" columns={columns} contentWidth={contentWidth} leadingWidth={LEADING_WIDTH} height={HEADER_HEIGHT} />}
          headerExtent={HEADER_EXTENT}
          rowHeight={retailPriceRowHeight}
        />
        {state.loaded && table.rowCount === 0 && (
          <div className="arp-empty alk-lower-layer" style={{ top: HEADER_EXTENT }}>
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
      className="allo-search arp-search alk-input-box"
      clearClassName="allo-icon-button"
      placeholder="搜索商品名称"
      clearable={state.searchKeyword !== ''}
      onChanged={(text) => state.setSearchKeyword(text)}
    />
  );
});

function _AlloRetailPriceEmptyState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={pricetagOutline} title="暂无商品" />
  );
}
