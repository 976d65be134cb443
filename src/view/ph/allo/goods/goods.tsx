import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  arrowForward,
  businessOutline,
  carOutline,
  cartOutline,
  checkmark,
  chevronForward,
  closeCircle,
  closeOutline,
  createOutline,
  cubeOutline,
  radioButtonOff,
  radioButtonOn,
  resizeOutline,
  searchOutline,
} from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { MyEasyRefresh } from '../../../../component/my_easy_refresh';
import { useNavEntry } from '../../../../component/navigator_view';
import { useSheetExtentDrag, type SheetExtents } from '../../../../component/sheet_extent_drag';
import { TextEditingController } from '../../../../component/text_editing_controller';
import { Nav } from '../../../../util/navigator';
import { useScreenState } from '../../../../util/screen_state';
import { isJsonMap, type JsonMap } from '../../../../util/json_number';
import { _displayText } from '../../../allo/allo_rules';
import {
  AlloQuickAddConfirmState,
  AlloQuickAddGoodsListState,
  AlloQuickAddOrgPickerState,
  AlloQuickAddState,
  QUANTITY_MISSING,
  _orgDisplayName,
  type OrgPickerType,
} from '../../../allo/allo_quick_add_state';
import { PhPageBar } from '../../base/ph_page_bar';
import { PhSheetPanel, showPhSheet } from '../../common/ph_sheet';
import { _AlloQuantityEntryField, _AlloQuantityInfoCard } from '../allo_sheets';
import { QuickAddBottomButton, QuickAddInfoChip, QuickAddInfoLine, QuickAddSearchField } from '../../../allo/allo_quick_add_pieces';
import './goods.css';
import { Spinner } from '../../../../component/spinner';
import { EmptyState } from '../../../../component/empty_state';

// Quick add on the phone: choose the customer (and maybe the supplier) in a
// draggable sheet, then a goods from the paged list, then its unit and the
// quantity in the quantity sheet; "确认" sends it and comes back to the goods
// list for the next goods of the same organisations.

/** Pushes the first page of quick add; completes when the chain is left. */
export function showAlloQuickAddGoodsPage(task: JsonMap): Promise<unknown> {
  return Nav.push(() => <AlloQuickAddGoodsPage task={task} />, { name: '/AlloQuickAddGoodsPage' });
}

export const AlloQuickAddGoodsPage = observer(function AlloQuickAddGoodsPage({ task }: { task: JsonMap }) {
  const state = useScreenState(() => new AlloQuickAddState(task));
  const _selectOrg = async (type: OrgPickerType) => {
    const org = await showPhSheet<JsonMap>(() => <_OrgPickerSheet type={type} />, { className: 'ph-aqa-org-layer' });
    if (org && state.isOpen) state.setOrg(type, org);
  };
  const _goNext = () => {
    if (!state.canGoNext()) return;
    const { collOrg, payOrg } = state;
    void Nav.push(() => <_QuickAddGoodsListPage task={task} collOrg={collOrg!} payOrg={payOrg} />, { name: '/_QuickAddGoodsListPage' });
  };
  return (
    <div className="ph-aqa-page" data-testid="ph-quick-add-orgs">
      <PhPageBar title="快速添加商品" titleStart />
      <div className="ph-aqa-scroll">
        <div className="ph-aqa-column">
          <_SectionTitle icon={businessOutline} title="选择机构" subtitle="要货机构必填，供应机构选填" />
          <_OrgSelectCard label="要货机构" org={state.collOrg} icon={cartOutline} required onTap={() => void _selectOrg('coll')} />
          <_OrgSelectCard
            label="供应机构"
            org={state.payOrg}
            icon={carOutline}
            required={false}
            onTap={() => void _selectOrg('pay')}
            onClear={state.payOrg ? () => state.clearPayOrg() : undefined}
          />
        </div>
      </div>
      <QuickAddBottomButton prefix="ph-aqa" label="下一步" icon={arrowForward} onPressed={_goNext} />
    </div>
  );
});

// ---- the organisation sheet

/** The organisation sheet opens at 72 % of the screen and is dragged between 42 % and 92 %. */
export const ORG_SHEET_EXTENTS: SheetExtents = { initial: 0.72, min: 0.42, max: 0.92 };

export const _OrgPickerSheet = observer(function OrgPickerSheet({ type }: { type: OrgPickerType }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new AlloQuickAddOrgPickerState(type), { onOpen: (s) => void s._loadOrgList() });
  const [text, setText] = useState('');
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const extent = useSheetExtentDrag(panel, list, ORG_SHEET_EXTENTS);
  const rows = state.filteredList;
  const change = (value: string) => {
    setText(value);
    state.setSearchText(value);
  };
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
      <div className="ph-aqa-sheet-title">{state.title}</div>
      <label className="ph-aqa-search">
        <AppIcon icon={searchOutline} className="ph-aqa-search-icon" />
        <input value={text} placeholder="搜索机构名称或编码" aria-label="搜索机构名称或编码" onChange={(e) => change(e.target.value)} />
        {state.searchKeyword !== '' && (
          <button type="button" className="ph-aqa-icon-button" title="清空" aria-label="清空" onClick={() => change('')}>
            <AppIcon icon={closeCircle} />
          </button>
        )}
      </label>
      <div ref={list} className="ph-aqa-sheet-body">
        {state.loading ? (
          <div className="ph-aqa-center">
            <Spinner size={26} />
          </div>
        ) : rows.length === 0 ? (
          <_EmptyState icon={businessOutline} title="暂无机构" hint="请更换关键词后再试" />
        ) : (
          <div className="ph-aqa-org-list">
            {rows.map((org, i) => (isJsonMap(org) ? <_OrgPickerCard key={i} org={org} onTap={() => nav.pop({ ...org })} /> : null))}
          </div>
        )}
      </div>
    </div>
  );
});

function _OrgPickerCard({ org, onTap }: { org: JsonMap; onTap: () => void }) {
  const name = _orgDisplayName(org);
  return (
    <button type="button" className="ph-aqa-card ph-aqa-org-card" aria-label={`选择${name}`} onClick={onTap}>
      <span className="ph-aqa-name">{name}</span>
      <AppIcon icon={chevronForward} className="ph-aqa-chevron" />
    </button>
  );
}

// ---- the goods list

interface ChainProps {
  task: JsonMap;
  collOrg: JsonMap;
  payOrg: JsonMap | undefined;
}

export const _QuickAddGoodsListPage = observer(function QuickAddGoodsListPage({ task, collOrg, payOrg }: ChainProps) {
  const state = useScreenState(() => new AlloQuickAddGoodsListState());
  const [searchController] = useState(() => new TextEditingController());
  const _openConfirmPage = (goods: JsonMap) =>
    void Nav.push(() => <_QuickAddGoodsConfirmPage task={task} collOrg={collOrg} payOrg={payOrg} goods={goods} />, {
      name: '/_QuickAddGoodsConfirmPage',
    });
  return (
    <div className="ph-aqa-page" data-testid="ph-quick-add-goods">
      <PhPageBar title="选择商品" titleStart />
      <div className="ph-aqa-top-panel">
        <div className="ph-aqa-chips">
          <_GoodsOrgSummaryChip label="要货" value={_orgDisplayName(collOrg)} />
          <_GoodsOrgSummaryChip label="供应" value={_orgDisplayName(payOrg, '未选择')} />
        </div>
        <QuickAddSearchField
          className="ph-aqa-search"
          iconClassName="ph-aqa-search-icon"
          clearClassName="ph-aqa-icon-button"
          ariaLabel="搜索商品名称/编码"
          controller={searchController}
          onSearch={(t) => state._search(t)}
        />
      </div>
      <div className="ph-aqa-list-box">
        <MyEasyRefresh
          enabled
          controller={state.refreshController}
          loader={(page, limit) => state._queryGoodsSku(page, limit)}
          builder={(dataList) =>
            dataList.length === 0 ? (
              <_EmptyState icon={cubeOutline} title="暂无商品" hint="请更换关键词后再试" />
            ) : (
              <div className="ph-aqa-goods-list">
                {dataList.map((goods, i) => (isJsonMap(goods) ? <_GoodsSelectCard key={i} goods={goods} onTap={() => _openConfirmPage(goods)} /> : null))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
});

function _GoodsOrgSummaryChip({ label, value }: { label: string; value: string }) {
  return (
    <div className="ph-aqa-summary-chip">
      <span className="ph-aqa-ellipsis">
        {label}：{value}
      </span>
    </div>
  );
}

/** The goods search: submitted by the keyboard's search action; its clear button searches "". */
function _GoodsSelectCard({ goods, onTap }: { goods: JsonMap; onTap: () => void }) {
  const name = _displayText(goods.goodsSkuName);
  return (
    <button type="button" className="ph-aqa-card ph-aqa-goods-card" aria-label={`选择商品${name}`} onClick={onTap}>
      <span className="ph-aqa-goods-body">
        <span className="ph-aqa-name">{name}</span>
        <span className="ph-aqa-info-chips">
          <QuickAddInfoChip prefix="ph-aqa" label="商品编码" value={_displayText(goods.goodsSkuOwnCode)} />
          <QuickAddInfoChip prefix="ph-aqa" label="结算单位" value={_displayText(goods.goodsUnit)} />
        </span>
      </span>
      <AppIcon icon={chevronForward} className="ph-aqa-chevron" />
    </button>
  );
}

// ---- the quantity and the unit

export const _QuickAddGoodsConfirmPage = observer(function QuickAddGoodsConfirmPage({ task, collOrg, payOrg, goods }: ChainProps & { goods: JsonMap }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new AlloQuickAddConfirmState(task, collOrg, payOrg, goods), {
    onOpen: (s) => void s._loadGoodsDetail(),
  });
  const _openQuantitySheet = async () => {
    const typed = await showPhSheet<string>(() => (
      <_QuantityInputSheet
        goodsName={_displayText(state.goodsDetail.goodsSkuName)}
        orgName={_displayText(collOrg.systemOrgName)}
        unitText={_displayText(state.selectedUnit?.goodsSortUnit)}
        quantityText={state.quantityText}
      />
    ));
    if (typed !== undefined && state.isOpen) state.setQuantityText(typed);
  };
  const _submit = async () => {
    if (await state._submit()) nav.pop(true);
  };
  return (
    <div className="ph-aqa-page" data-testid="ph-quick-add-confirm">
      <PhPageBar title="填写要货数量" titleStart />
      <div className="ph-aqa-scroll">
        <div className="ph-aqa-column">
          <div className="ph-aqa-box">
            <QuickAddInfoLine prefix="ph-aqa" label="要货机构" value={_orgDisplayName(collOrg)} />
            <QuickAddInfoLine prefix="ph-aqa" label="供应机构" value={_orgDisplayName(payOrg, '未选择')} />
          </div>
          <div className="ph-aqa-box">
            <b className="ph-aqa-name">{_displayText(state.goodsDetail.goodsSkuName)}</b>
          </div>
          {state.loading ? (
            <div className="ph-aqa-center">
              <Spinner size={26} />
            </div>
          ) : (
            <_QuantityAndUnitSection state={state} onQuantityTap={() => void _openQuantitySheet()} />
          )}
        </div>
      </div>
      <QuickAddBottomButton prefix="ph-aqa" label={state.submitting ? '提交中' : '确认'} icon={checkmark} onPressed={state.canSubmit ? () => void _submit() : undefined} />
    </div>
  );
});

const _QuantityAndUnitSection = observer(function QuantityAndUnitSection({
  state,
  onQuantityTap,
}: {
  state: AlloQuickAddConfirmState;
  onQuantityTap: () => void;
}) {
  const unitText = _displayText(state.selectedUnit?.goodsSortUnit);
  const typed = state.quantityText.trim() !== '';
  const shown = `${state.quantityText} ${unitText}`;
  return (
    <>
      <_SectionTitle icon={createOutline} title="填写要货数量" subtitle="点击数量区域弹出输入框" />
      <button
        type="button"
        className="ph-aqa-card ph-aqa-quantity-card"
        aria-label={typed ? `要货数量 ${shown}` : '填写要货数量'}
        onClick={onQuantityTap}
        data-testid="ph-quick-add-quantity"
      >
        <span className={typed ? 'ph-aqa-quantity' : 'ph-aqa-quantity ph-aqa-placeholder'}>{typed ? shown : '请输入要货数量'}</span>
        <AppIcon icon={chevronForward} className="ph-aqa-chevron" />
      </button>
      <_SectionTitle icon={resizeOutline} title="选择单位" />
      {state.unitList.length === 0 ? (
        <_EmptyState icon={resizeOutline} title="暂无可选单位" hint="请确认商品单位配置后再添加" />
      ) : (
        state.unitList.map((unit, i) => (
          <_UnitSelectCard key={i} unit={unit} selected={unit === state.selectedUnit} onTap={() => state.selectUnit(unit)} />
        ))
      )}
    </>
  );
});

function _UnitSelectCard({ unit, selected, onTap }: { unit: JsonMap; selected: boolean; onTap: () => void }) {
  const name = _displayText(unit.goodsSortUnit);
  return (
    <button
      type="button"
      className={selected ? 'ph-aqa-card ph-aqa-unit-card ph-aqa-unit-selected' : 'ph-aqa-card ph-aqa-unit-card'}
      aria-label={`选择单位${name}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppIcon icon={selected ? radioButtonOn : radioButtonOff} className="ph-aqa-radio" />
      <span className="ph-aqa-name ph-aqa-ellipsis">{name}</span>
      <span className="ph-aqa-unit-num ph-aqa-ellipsis">换算：{_displayText(unit.goodsSortUnitNum)}</span>
    </button>
  );
}

export interface QuantityInputSheetProps {
  goodsName: string;
  orgName: string;
  unitText: string;
  quantityText: string;
}

/** The quantity sheet: the goods and customer, the field with the unit and "确认"; it yields the trimmed text, none when empty. */
export const _QuantityInputSheet = function QuantityInputSheet({ goodsName, orgName, unitText, quantityText }: QuantityInputSheetProps) {
  const nav = useNavEntry();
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

// ---- pieces

function _SectionTitle({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  return (
    <div className="ph-aqa-section-title">
      <span className="ph-aqa-tint">
        <AppIcon icon={icon} />
      </span>
      <span className="ph-aqa-section-texts">
        <b>{title}</b>
        {subtitle !== undefined && <small>{subtitle}</small>}
      </span>
    </div>
  );
}

function _OrgSelectCard({
  label,
  org,
  icon,
  onTap,
  required,
  onClear,
}: {
  label: string;
  org: JsonMap | undefined;
  icon: string;
  onTap: () => void;
  required: boolean;
  onClear?: () => void;
}) {
  const name = _orgDisplayName(org, '请选择');
  return (
    <div className="ph-aqa-card ph-aqa-org-select" role="button" tabIndex={0} aria-label={`${label} ${name}`} onClick={onTap}>
      <span className="ph-aqa-tint">
        <AppIcon icon={icon} />
      </span>
      <span className="ph-aqa-org-texts">
        <small className="ph-aqa-org-label">
          {label}
          {required && <em className="ph-aqa-required">必填</em>}
        </small>
        <span className={org ? 'ph-aqa-two-lines' : 'ph-aqa-two-lines ph-aqa-placeholder'}>{name}</span>
      </span>
      {onClear ? (
        <button
          type="button"
          className="ph-aqa-icon-button"
          title="清空供应机构"
          aria-label="清空供应机构"
          onClick={(e) => {
            e.stopPropagation();
            onClear();
          }}
        >
          <AppIcon icon={closeOutline} />
        </button>
      ) : (
        <AppIcon icon={chevronForward} className="ph-aqa-chevron" />
      )}
    </div>
  );
}

function _EmptyState({ icon, title, hint }: { icon: string; title: string; hint: string }) {
  return <EmptyState device="ph" icon={icon} iconSize={26} badge={52} badgeRadius={12} title={title} titleSize={14} hint={hint} className="ph-aqa-center" />;
}

