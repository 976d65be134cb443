/*
 * Draws the tablet pages of quick add, which pass a growing set of choices along: the task, then
 * the customer and optional supplier, then the goods. The logic of each step sits in a shared
 * hook, and the pages give it what differs on a tablet, namely how the organisation picker and the
 * quantity keypad open. The goods list and the confirm page get the same organisations as props,
 * so neither has to look them up again.
 */
import { observer } from 'mobx-react-lite';
import { businessOutline, carOutline, cartOutline, checkmark, closeOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { AlloSearchField } from '../../../allo/allo_search_field';
import { showDecimalKeyboardDialog } from '../../../../component/decimal_keyboard_dialog';
import { useBoxWidth } from '../../../../component/window_width';
import { TextEditingController } from '../../../../component/text_editing_controller';
import { Nav } from '../../../../util/navigator';
import type { SystemOrgRef } from '../../../../api/system_org';
import type { GoodsSkuRef } from '../../../../api/goods_sku';
import { useScreenState } from '../../../../util/screen_state';
import { _displayText } from '../../../allo/allo_rules';
import { AlloQuickAddOrgPickerState, _orgDisplayName, type OrgPickerType } from '../../../allo/allo_quick_add_state';
import { QuickAddBottomButton, QuickAddGoodsList, QuickAddOrgLines, QuickAddOrgChoices, QuickAddOrgsBody, QuickAddQuantityAndUnits, QuickAddSearchField } from '../../../allo/allo_quick_add_pieces';
import { HdPageBar } from '../../base/hd_page_bar';
import '../../../allo/allo_looks.css';
import '../allo.css';
import './goods.css';
import { useQuickAddConfirm, useQuickAddGoodsList, useQuickAddOrgs, type QuickAddChain } from '../../../allo/use_quick_add';
import { Spinner } from '../../../../component/spinner';
import { AlloCloseHead } from '../../../allo/allo_dialog_pieces';
import type { AlloTask } from '../../../allo/allo_records';

// Quick add: choose the customer (and maybe the supplier), then a goods from
// the paged list, then its unit and quantity; "确认" sends it and comes back
// to the goods list for the next goods of the same organisations.

export const AlloQuickAddGoodsPage = observer(function AlloQuickAddGoodsPage({ task }: { task: AlloTask }) {
  // The hook decides when an organisation is needed and of which type; the callback only opens the
  // picker. Dismissing it by the barrier resolves to undefined, which the hook receives as no
  // choice.
  const orgs = useQuickAddOrgs(task, (type) =>
    Nav.showDialog<SystemOrgRef>(() => <_OrgPickerDialog type={type} />, { barrierDismissible: true, className: 'aqa-dialog-layer' }),
  );
  return (
    <div className="aqa-page allo-page" data-testid="quick-add-orgs">
      <HdPageBar title="快速添加商品" rule="line" className="aqa-bar" />
      <QuickAddOrgsBody orgs={orgs} scrollClassName="aqa-scroll" columnClassName="aqa-column" />
    </div>
  );
});

// ---- the organisation picker

function _OrgPickerDialog({ type }: { type: OrgPickerType }) {
  // The smaller value wins on each side. A window of 1000 by 800 gives 520 by 656 px; one 560 wide
  // gives 488, leaving 36 px on either side when centred.
  return (
    <div className="aqa-dialog" style={{ width: 'min(520px, calc(100vw - 72px))', height: 'min(82vh, calc(100vh - 48px))' }}>
      <_OrgPickerSheet type={type} />
    </div>
  );
}

export const _OrgPickerSheet = observer(function OrgPickerSheet({ type }: { type: OrgPickerType }) {
  // Each opening makes a new state for its type and loads the list at once, so a search text from
  // an earlier picker does not carry over.
  const state = useScreenState(() => new AlloQuickAddOrgPickerState(type), { onOpen: (s) => void s._loadOrgList() });
  return (
    <div className="aqa-sheet" role="dialog" aria-label={state.title} data-testid="quick-add-org-picker">
      <AlloCloseHead className="aqa-sheet-head" closeClassName="allo-icon-button" icon={closeOutline}>
        <b>{state.title}</b>
      </AlloCloseHead>
      <AlloSearchField state={state} className="aqa-search app-box aqa-org-search alk-input-box" placeholder="搜索机构名称或编码" onChanged={(text) => state.setSearchText(text)} />
      <div className="aqa-sheet-body">
        <QuickAddOrgChoices state={state} centerClassName="allo-center aqa-center" spinnerSize={28} listClassName="aqa-org-list" cardIcon={businessOutline} />
      </div>
    </div>
  );
});

// ---- the goods list

/** Tiles at most this wide, this high, this far apart. */
const TILE_MAX_WIDTH = 310;
/**
 * Fixed for every row through gridAutoRows, so a tile's content does not change the height of its
 * row.
 */
const TILE_HEIGHT = 140;
/**
 * Used both in the column count and as the grid's gap; the two have to agree or the tiles would
 * miss their widest width.
 */
const TILE_GAP = 9;

export const _QuickAddGoodsListPage = observer(function QuickAddGoodsListPage({ task, collOrg, payOrg }: QuickAddChain) {
  const { state, searchController, openConfirmPage: _openConfirmPage } = useQuickAddGoodsList({ task, collOrg, payOrg });
  const [box, width] = useBoxWidth();
  // 24 px of the box are not available to tiles. The floor of 0 covers a width of 0, as before the
  // box is measured.
  const inner = Math.max(0, width - 24);
  // The fewest columns that keep tiles within 310 px. Each column takes a tile and a gap, and the
  // last gap is added back: a box 1000 wide has 976 inside, 985 / 319 is 3.09, so 4 columns of
  // about 237 px. With 3 they would be about 319, too wide.
  const columns = Math.max(1, Math.ceil((inner + TILE_GAP) / (TILE_MAX_WIDTH + TILE_GAP)));
  return (
    <div className="aqa-page allo-page aqa-grey" data-testid="quick-add-goods">
      <HdPageBar title="选择商品" rule="line" className="aqa-bar" />
      <_GoodsSelectTopPanel collOrg={collOrg} payOrg={payOrg} searchController={searchController} onSearch={(t) => state._search(t)} />
      <div ref={box} className="aqa-list-box">
        <QuickAddGoodsList
          state={state}
          withIcon
          keepsPlaces
          className="aqa-goods-grid"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: TILE_HEIGHT, gap: TILE_GAP }}
          onPick={_openConfirmPage}
        />
      </div>
    </div>
  );
});

function _GoodsSelectTopPanel({
  collOrg,
  payOrg,
  searchController,
  onSearch,
}: {
  collOrg: SystemOrgRef;
  /**
   * Has to be passed even when there is no supplier; the chip then reads "未选择".
   */
  payOrg: SystemOrgRef | undefined;
  /**
   * Owned by the goods list hook, so the text of the field lives there and not in this panel.
   */
  searchController: TextEditingController;
  onSearch: (text: string) => void;
}) {
  return (
    <div className="aqa-top-panel">
      <div className="aqa-chips">
        <_GoodsOrgSummaryChip label="要货" value={_orgDisplayName(collOrg)} icon={cartOutline} />
        <_GoodsOrgSummaryChip label="供应" value={_orgDisplayName(payOrg, '未选择')} icon={carOutline} />
      </div>
      <QuickAddSearchField
        className="aqa-search app-box aqa-goods-search alk-input-box"
        clearClassName="allo-icon-button"
        controller={searchController}
        onSearch={onSearch}
      />
    </div>
  );
}

function _GoodsOrgSummaryChip({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className="aqa-summary-chip">
      <AppIcon icon={icon} />
      <span className="aqa-ellipsis">{label}：</span>
      <span className="aqa-ellipsis aqa-summary-value">{value}</span>
    </div>
  );
}

// ---- the quantity and the unit

export const _QuickAddGoodsConfirmPage = observer(function QuickAddGoodsConfirmPage({ task, collOrg, payOrg, goods }: QuickAddChain & { goods: GoodsSkuRef }) {
  // The keypad opens with the quantity the state holds at the tap, and its result goes back to the
  // hook, which alone changes the quantity.
  const { state, openQuantitySheet: _openQuantitySheet, submit: _submit } = useQuickAddConfirm({ task, collOrg, payOrg }, goods, (s) =>
    showDecimalKeyboardDialog({ title: s.keypadTitle, value: s.quantityText }),
  );
  const [box, width] = useBoxWidth();
  // The two blocks stand side by side from a box width of 784, that is 760 plus the 24 taken off;
  // at 783 they are stacked.
  const sideBySide = width - 24 >= 760;
  // Loading replaces only the quantity block, so the organisations and the goods name stay
  // readable meanwhile. The bottom button has no handler unless `canSubmit` holds, and its label
  // follows `submitting` separately: a button that can't be pressed still reads "确认" when nothing
  // is being sent.
  return (
    <div className="aqa-page allo-page aqa-grey" data-testid="quick-add-confirm">
      <HdPageBar title="填写要货数量" rule="line" className="aqa-bar" />
      <div ref={box} className="aqa-scroll">
        <div className={sideBySide ? 'aqa-blocks aqa-blocks-row' : 'aqa-blocks'}>
          <div className="aqa-block">
            <_SelectedOrgHeader collOrg={collOrg} payOrg={payOrg} />
            <div style={{ height: 9 }} />
            <_GoodsSummaryCard goods={state.goodsDetail} />
          </div>
          <div className="aqa-block">
            {state.loading ? (
              <div className="aqa-spinner-slot">
                <Spinner size={28} />
              </div>
            ) : (
              <div className="aqa-section">
                <QuickAddQuantityAndUnits state={state} withIcon quantityTestId="quick-add-quantity" onQuantityTap={() => void _openQuantitySheet()} />
              </div>
            )}
          </div>
        </div>
      </div>
      <QuickAddBottomButton
        label={state.submitting ? '提交中' : '确认'}
        icon={checkmark}
        onPressed={state.canSubmit ? () => void _submit() : undefined}
      />
    </div>
  );
});

function _SelectedOrgHeader({ collOrg, payOrg }: { collOrg: SystemOrgRef; payOrg: SystemOrgRef | undefined }) {
  return (
    <div className="aqa-card-box app-box aqa-org-header">
      <QuickAddOrgLines collOrg={collOrg} payOrg={payOrg} />
    </div>
  );
}

/**
 * Gets the state's `goodsDetail` and not the goods of the page's props, so the name follows what
 * the state holds.
 */
function _GoodsSummaryCard({ goods }: { goods: GoodsSkuRef }) {
  return (
    <div className="aqa-card-box app-box">
      <b className="aqp-two-lines app-clamp-2">{_displayText(goods.goodsSkuName)}</b>
    </div>
  );
}
