/*
 * Lets the user search for goods and pick one together with a sort unit, then hands the tapped
 * record back to whoever opened the page. The shared state class does the searching and holds the
 * results; this page renders them and closes its own navigation entry with the choice. The state
 * is reset on opening, and each submitted search text goes to the state.
 */
import { observer } from 'mobx-react-lite';
import { chevronForward, cubeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { useScreenState } from '../../../util/screen_state';
import type { GoodsWithSortUnit } from '../../../api/goods_sku';
import { _displayText } from '../../allo/allo_rules';
import { SelectGoodsAndSortUnitState } from '../../allo/select_goods_and_sort_unit_state';
import { PhPageBar } from '../base/ph_page_bar';
import '../../allo/allo_looks.css';
import './select_goods_and_sort_unit.css';

// "选择商品" on the phone: one goods with one of its sort units; the page
// closes with the tapped record, with none when the user goes back.

export const SelectGoodsAndSortUnit = observer(function SelectGoodsAndSortUnit() {
  const nav = useNavEntry();
  // The state belongs to this opening of the page, and reset runs once it opens, before any search
  // text has been submitted.
  const state = useScreenState(() => new SelectGoodsAndSortUnitState(), { onOpen: (s) => void s.reset() });
  // Entries of the result list may be empty and are skipped without a card. The position serves as
  // key, so cards hold no state of their own that would have to follow a record when the list
  // changes.
  return (
    <div className="ph-sgs-page" data-testid="ph-select-goods-and-sort-unit">
      <PhPageBar title="选择商品" titleStart />
      <div className="ph-page-column">
        <div className="ph-sgs-search">
          <MySearch onSubmitted={(text) => void state.submit(text)} />
        </div>
        <div className="ph-sgs-list">
          {state.goods.map((goods, i) => (goods ? <_GoodsSortUnitCard key={i} goods={goods} onTap={() => nav.pop(goods)} /> : null))}
        </div>
      </div>
    </div>
  );
});

/**
 * The whole card is one button. Its spoken name joins the goods and the sort unit, for example
 * "散装鸡蛋 箱", so that two cards of the same goods with different units can be told apart.
 */
function _GoodsSortUnitCard({ goods, onTap }: { goods: GoodsWithSortUnit; onTap: () => void }) {
  const name = _displayText(goods.goodsSkuName);
  return (
    <button type="button" className="ph-sgs-card" aria-label={`${name} ${_displayText(goods.goodsSortUnit)}`} onClick={onTap}>
      <span className="ph-sgs-icon app-icon-tinted">
        <AppIcon icon={cubeOutline} />
      </span>
      <span className="ph-sgs-body">
        <span className="ph-sgs-name alk-clamp">{name}</span>
        <span className="ph-sgs-chips alk-chips">
          <_GoodsUnitChip label="结算单位" value={_displayText(goods.goodsUnit)} />
          <_GoodsUnitChip label="分拣单位" value={_displayText(goods.goodsSortUnit)} />
        </span>
      </span>
      <AppIcon icon={chevronForward} className="ph-sgs-chevron" />
    </button>
  );
}

/**
 * Expects display text: the card has already put both units through _displayText, so a missing one
 * needs no check here.
 */
function _GoodsUnitChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="ph-sgs-chip">
      {label}：{value}
    </span>
  );
}
