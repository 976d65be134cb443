/*
 * Draws the phone's pages and sheets for adding goods to an allocation task, while the requests,
 * checks and page changes sit in the shared quick-add hooks and state classes. The organisations
 * chosen on the first page travel as props through the goods list to the quantity page, so the
 * later pages rely on a customer being set but must cope with an absent supplier. Each sheet is
 * opened by a callback handed to a hook and answers with the value it is popped with; undefined
 * means that nothing was chosen.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { checkmark, searchOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { useNavEntry } from '../../../../component/navigator_view';
import { useSheetExtentDrag, type SheetExtents } from '../../../../component/sheet_extent_drag';
import type { SystemOrgRef } from '../../../../api/system_org';
import type { GoodsSkuRef } from '../../../../api/goods_sku';
import { useScreenState } from '../../../../util/screen_state';
import { _displayText } from '../../../allo/allo_rules';
import { AlloQuickAddOrgPickerState, QUANTITY_MISSING, _orgDisplayName, type OrgPickerType } from '../../../allo/allo_quick_add_state';
import { PhPageBar } from '../../base/ph_page_bar';
import { PhSheetPanel, showPhSheet } from '../../common/ph_sheet';
import { _AlloQuantityEntryField, _AlloQuantityInfoCard } from '../../common/quantity_sheet';
import { QuickAddBottomButton, QuickAddGoodsList, QuickAddOrgLines, QuickAddOrgChoices, QuickAddOrgsBody, QuickAddQuantityAndUnits, QuickAddSearchField } from '../../../allo/allo_quick_add_pieces';
import '../../../allo/allo_looks.css';
import './goods.css';
import { useQuickAddConfirm, useQuickAddGoodsList, useQuickAddOrgs, type QuickAddChain } from '../../../allo/use_quick_add';
import { Spinner } from '../../../../component/spinner';
import { SearchClearButton } from '../../../../component/filter_search_field';
import type { AlloTask } from '../../../allo/allo_records';

// Quick add on the phone: choose the customer (and maybe the supplier) in a
// draggable sheet, then a goods from the paged list, then its unit and the
// quantity in the quantity sheet; "确认" sends it and comes back to the goods
// list for the next goods of the same organisations.

export const AlloQuickAddGoodsPage = observer(function AlloQuickAddGoodsPage({ task }: { task: AlloTask }) {
  // The hook decides when an organisation is asked for and what becomes of the answer; this page
  // supplies only the phone's way of asking. The type tells the sheet whether customers or
  // suppliers are wanted.
  const orgs = useQuickAddOrgs(task, (type) =>
    showPhSheet<SystemOrgRef>(() => <_OrgPickerSheet type={type} />, { className: 'ph-aqa-org-layer' }),
  );
  return (
    <div className="ph-aqa-page" data-testid="ph-quick-add-orgs">
      <PhPageBar title="快速添加商品" titleStart />
      <QuickAddOrgsBody orgs={orgs} scrollClassName="ph-aqa-scroll" columnClassName="ph-aqa-column" />
    </div>
  );
});

// ---- the organisation sheet

/** The organisation sheet opens at 72 % of the screen and is dragged between 42 % and 92 %. */
export const ORG_SHEET_EXTENTS: SheetExtents = { initial: 0.72, min: 0.42, max: 0.92 };

/**
 * Shows the organisations of one type in a sheet whose height follows the finger. The state is
 * created with the sheet and loads as it opens, so a second opening starts with a fresh list and
 * an empty keyword.
 */
export const _OrgPickerSheet = observer(function OrgPickerSheet({ type }: { type: OrgPickerType }) {
  const state = useScreenState(() => new AlloQuickAddOrgPickerState(type), { onOpen: (s) => void s._loadOrgList() });
  // The input shows this local text, while the state holds the keyword that the list is filtered
  // by. Both must change together, or the field and the list would disagree.
  const [text, setText] = useState('');
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The hook needs both elements: the panel is what gets resized, and the scroll offset of the
  // list decides whether a downward drag scrolls the list back or lowers the sheet.
  const extent = useSheetExtentDrag(panel, list, ORG_SHEET_EXTENTS);
  // The one way to change the keyword, for typing as well as for the clear button, so that the
  // field and the filter stay in step.
  const change = (value: string) => {
    setText(value);
    state.setSearchText(value);
  };
  // The extent is a fraction of the screen height without the safe areas: with 844 px and no
  // insets, 0.72 gives about 608 px. The attribute data-extent repeats it with two decimals, as
  // "0.72", which the tests read.
  return (
    <div
      ref={panel}
      className="ph-aqa-org-sheet"
      style={{ height: `calc(${extent} * (100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom)))` }}
      data-extent={extent.toFixed(2)}
      role="dialog"
      aria-label={state.title}
      data-testid="ph-quick-add-org-picker"
    >
      <div className="ph-aqa-grab" aria-hidden />
      <div className="ph-aqa-sheet-title app-title">{state.title}</div>
      <label className="ph-aqa-search alk-search">
        <AppIcon icon={searchOutline} className="ph-aqa-search-icon" />
        <input value={text} placeholder="搜索机构名称或编码" aria-label="搜索机构名称或编码" onChange={(e) => change(e.target.value)} />
        {state.searchKeyword !== '' && <SearchClearButton className="ph-aqa-icon-button alk-icon-box" onClear={() => change('')} />}
      </label>
      <div ref={list} className="ph-aqa-sheet-body">
        <QuickAddOrgChoices state={state} centerClassName="ph-aqa-center" spinnerSize={26} listClassName="ph-aqa-org-list" />
      </div>
    </div>
  );
});

// ---- the goods list

export const _QuickAddGoodsListPage = observer(function QuickAddGoodsListPage({ task, collOrg, payOrg }: QuickAddChain) {
  // The controller holds the text being typed, and a request goes out only when the search field
  // hands its text to the state on submit. A tapped goods goes to the hook, which opens the
  // quantity page with the same organisations.
  const { state, searchController, openConfirmPage: _openConfirmPage } = useQuickAddGoodsList({ task, collOrg, payOrg });
  return (
    <div className="ph-aqa-page" data-testid="ph-quick-add-goods">
      <PhPageBar title="选择商品" titleStart />
      <div className="ph-aqa-top-panel">
        <div className="ph-aqa-chips">
          <_GoodsOrgSummaryChip label="要货" value={_orgDisplayName(collOrg)} />
          <_GoodsOrgSummaryChip label="供应" value={_orgDisplayName(payOrg, '未选择')} />
        </div>
        <QuickAddSearchField
          className="ph-aqa-search alk-search"
          iconClassName="ph-aqa-search-icon"
          clearClassName="ph-aqa-icon-button alk-icon-box"
          ariaLabel="搜索商品名称/编码"
          controller={searchController}
          onSearch={(t) => state._search(t)}
        />
      </div>
      <div className="ph-aqa-list-box">
        <QuickAddGoodsList state={state} className="ph-aqa-goods-list" onPick={_openConfirmPage} />
      </div>
    </div>
  );
});

/**
 * One line naming an organisation of the chain. The caller passes finished text, so a missing
 * supplier arrives here as "未选择" and needs no case of its own.
 */
function _GoodsOrgSummaryChip({ label, value }: { label: string; value: string }) {
  return (
    <div className="ph-aqa-summary-chip">
      <span className="ph-aqa-ellipsis">
        {label}：{value}
      </span>
    </div>
  );
}

// ---- the quantity and the unit

export const _QuickAddGoodsConfirmPage = observer(function QuickAddGoodsConfirmPage({ task, collOrg, payOrg, goods }: QuickAddChain & { goods: GoodsSkuRef }) {
  // The callback receives the state when the sheet is wanted, so the sheet starts from the current
  // unit and from the quantity entered before, not from those of the first render. The customer
  // comes from the props, as it cannot change on this page.
  const { state, openQuantitySheet: _openQuantitySheet, submit: _submit } = useQuickAddConfirm({ task, collOrg, payOrg }, goods, (s) =>
    showPhSheet<string>(() => (
      <_QuantityInputSheet
        goodsName={_displayText(s.goodsDetail.goodsSkuName)}
        orgName={_displayText(collOrg.systemOrgName)}
        unitText={_displayText(s.selectedUnit?.goodsSortUnit)}
        quantityText={s.quantityText}
      />
    )),
  );
  // While the detail loads, only the quantity and units give way to the spinner; the organisations
  // and the name stay visible. The button loses its handler whenever the state cannot submit,
  // whereas a missing quantity or unit leaves it tappable and is told by a toast.
  return (
    <div className="ph-aqa-page" data-testid="ph-quick-add-confirm">
      <PhPageBar title="填写要货数量" titleStart />
      <div className="ph-aqa-scroll">
        <div className="ph-aqa-column">
          <div className="ph-aqa-box">
            <QuickAddOrgLines collOrg={collOrg} payOrg={payOrg} />
          </div>
          <div className="ph-aqa-box">
            <b className="aqp-name app-clamp-2">{_displayText(state.goodsDetail.goodsSkuName)}</b>
          </div>
          {state.loading ? (
            <div className="ph-aqa-center">
              <Spinner size={26} />
            </div>
          ) : (
            <QuickAddQuantityAndUnits state={state} quantityTestId="ph-quick-add-quantity" onQuantityTap={() => void _openQuantitySheet()} />
          )}
        </div>
      </div>
      <QuickAddBottomButton label={state.submitting ? '提交中' : '确认'} icon={checkmark} onPressed={state.canSubmit ? () => void _submit() : undefined} />
    </div>
  );
});

/**
 * The texts are shown as they come, so the opener has to replace missing names and units
 * beforehand. The quantityText prefills the field and may be empty.
 */
export interface QuantityInputSheetProps {
  goodsName: string;
  orgName: string;
  unitText: string;
  quantityText: string;
}

/** The quantity sheet: the goods and customer, the field with the unit and "确认"; it yields the trimmed text, none when empty. */
export const _QuantityInputSheet = function QuantityInputSheet({ goodsName, orgName, unitText, quantityText }: QuantityInputSheetProps) {
  const nav = useNavEntry();
  // " 3 " closes the sheet with "3". Blank text closes it with undefined, the same answer as
  // leaving without confirming, so the caller keeps the quantity it had; the price sheet, by
  // contrast, stays open on an empty field.
  const _submit = (text: string) => {
    const trimmed = text.trim();
    nav.pop(trimmed === '' ? undefined : trimmed);
  };
  return (
    <PhSheetPanel followsKeyboard testId="ph-quick-add-quantity-sheet">
      <_AlloQuantityInfoCard
        lines={[
          ['商品名称', goodsName],
          ['要货机构', orgName],
        ]}
      />
      <_AlloQuantityEntryField initialText={quantityText} hintText="请输入要货数量" invalidText={QUANTITY_MISSING} unitLabel={unitText} onSubmit={_submit} />
    </PhSheetPanel>
  );
};
