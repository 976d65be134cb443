import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  arrowForward,
  businessOutline,
  carOutline,
  cartOutline,
  checkmark,
  chevronForward,
  closeOutline,
  createOutline,
  cubeOutline,
  radioButtonOff,
  radioButtonOn,
  resizeOutline,
} from 'ionicons/icons';
import { AppIcon, TintedIcon } from '../../../../component/app_icon';
import { FilterSearchField } from '../../../../component/filter_search_field';
import { MyAppBarBackButton } from '../../../../component/my_app_bar_back_button';
import { MyEasyRefresh } from '../../../../component/my_easy_refresh';
import { showDecimalKeyboardDialog } from '../../../../component/decimal_keyboard_dialog';
import { useNavEntry } from '../../../../component/navigator_view';
import { useBoxWidth } from '../../../../component/window_width';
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
  _orgDisplayName,
  type OrgPickerType,
} from '../../../allo/allo_quick_add_state';
import { QuickAddBottomButton, QuickAddInfoChip, QuickAddInfoLine, QuickAddSearchField } from '../../../allo/allo_quick_add_pieces';
import './goods.css';
import { Spinner } from '../../../../component/spinner';
import { EmptyState } from '../../../../component/empty_state';

// Quick add: choose the customer (and maybe the supplier), then a goods from
// the paged list, then its unit and quantity; "确认" sends it and comes back
// to the goods list for the next goods of the same organisations.

/** Pushes the first page of quick add; completes when the chain is left. */
export function showAlloQuickAddGoodsPage(task: JsonMap): Promise<unknown> {
  return Nav.push(() => <AlloQuickAddGoodsPage task={task} />, { name: '/AlloQuickAddGoodsPage' });
}

export const AlloQuickAddGoodsPage = observer(function AlloQuickAddGoodsPage({ task }: { task: JsonMap }) {
  const state = useScreenState(() => new AlloQuickAddState(task));
  const _selectOrg = async (type: OrgPickerType) => {
    const org = await Nav.showDialog<JsonMap>(() => <_OrgPickerDialog type={type} />, { barrierDismissible: true, className: 'aqa-dialog-layer' });
    if (org && state.isOpen) state.setOrg(type, org);
  };
  const _goNext = () => {
    if (!state.canGoNext()) return;
    const { collOrg, payOrg } = state;
    void Nav.push(() => <_QuickAddGoodsListPage task={task} collOrg={collOrg!} payOrg={payOrg} />, { name: '/_QuickAddGoodsListPage' });
  };
  return (
    <div className="aqa-page" data-testid="quick-add-orgs">
      <_PageHead title="快速添加商品" />
      <div className="aqa-scroll">
        <div className="aqa-column">
          <_SectionTitle icon={businessOutline} title="选择机构" subtitle="要货机构必填，供应机构选填" />
          <_OrgSelectCard label="要货机构" org={state.collOrg} icon={cartOutline} required onTap={() => void _selectOrg('coll')} />
          <div style={{ height: 9 }} />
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
      <QuickAddBottomButton prefix="aqa" label="下一步" icon={arrowForward} onPressed={_goNext} />
    </div>
  );
});

// ---- the organisation picker

function _OrgPickerDialog({ type }: { type: OrgPickerType }) {
  return (
    <div className="aqa-dialog" style={{ width: 'min(520px, calc(100vw - 72px))', height: 'min(82vh, calc(100vh - 48px))' }}>
      <_OrgPickerSheet type={type} />
    </div>
  );
}

export const _OrgPickerSheet = observer(function OrgPickerSheet({ type }: { type: OrgPickerType }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new AlloQuickAddOrgPickerState(type), { onOpen: (s) => void s._loadOrgList() });
  const rows = state.filteredList;
  return (
    <div className="aqa-sheet" role="dialog" aria-label={state.title} data-testid="quick-add-org-picker">
      <div className="aqa-sheet-head">
        <b>{state.title}</b>
        <button type="button" className="aqa-icon-button" title="关闭" aria-label="关闭" onClick={() => nav.pop()}>
          <AppIcon icon={closeOutline} />
        </button>
      </div>
      <FilterSearchField
        className="aqa-search aqa-org-search"
        clearClassName="aqa-icon-button"
        placeholder="搜索机构名称或编码"
        clearable={state.searchKeyword !== ''}
        onChanged={(text) => state.setSearchText(text)}
      />
      <div className="aqa-sheet-body">
        {state.loading ? (
          <div className="aqa-center">
            <Spinner size={28} />
          </div>
        ) : rows.length === 0 ? (
          <_EmptyState icon={businessOutline} title="暂无机构" hint="请更换关键词后再试" />
        ) : (
          <div className="aqa-org-list">
            {rows.map((org, i) =>
              isJsonMap(org) ? <_OrgPickerCard key={i} org={org} onTap={() => nav.pop({ ...org })} /> : null,
            )}
          </div>
        )}
      </div>
    </div>
  );
});

function _OrgPickerCard({ org, onTap }: { org: JsonMap; onTap: () => void }) {
  const name = _orgDisplayName(org);
  return (
    <button type="button" className="aqa-card aqa-org-card" aria-label={`选择${name}`} onClick={onTap}>
      <TintedIcon icon={businessOutline} className="aqa-card-icon" />
      <span className="aqa-card-name">{name}</span>
      <AppIcon icon={chevronForward} />
    </button>
  );
}

// ---- the goods list

interface ChainProps {
  task: JsonMap;
  collOrg: JsonMap;
  payOrg: JsonMap | undefined;
}

/** Tiles at most this wide, this high, this far apart. */
const TILE_MAX_WIDTH = 310;
const TILE_HEIGHT = 140;
const TILE_GAP = 9;

export const _QuickAddGoodsListPage = observer(function QuickAddGoodsListPage({ task, collOrg, payOrg }: ChainProps) {
  const state = useScreenState(() => new AlloQuickAddGoodsListState());
  const [searchController] = useState(() => new TextEditingController());
  const [box, width] = useBoxWidth();
  const inner = Math.max(0, width - 24);
  const columns = Math.max(1, Math.ceil((inner + TILE_GAP) / (TILE_MAX_WIDTH + TILE_GAP)));
  const _openConfirmPage = (goods: JsonMap) =>
    void Nav.push(() => <_QuickAddGoodsConfirmPage task={task} collOrg={collOrg} payOrg={payOrg} goods={goods} />, {
      name: '/_QuickAddGoodsConfirmPage',
    });
  return (
    <div className="aqa-page aqa-grey" data-testid="quick-add-goods">
      <_PageHead title="选择商品" />
      <_GoodsSelectTopPanel collOrg={collOrg} payOrg={payOrg} searchController={searchController} onSearch={(t) => state._search(t)} />
      <div ref={box} className="aqa-list-box">
        <MyEasyRefresh
          enabled
          controller={state.refreshController}
          loader={(page, limit) => state._queryGoodsSku(page, limit)}
          builder={(dataList) =>
            dataList.length === 0 ? (
              <_EmptyState icon={cubeOutline} title="暂无商品" hint="请更换关键词后再试" />
            ) : (
              <div
                className="aqa-goods-grid"
                style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: TILE_HEIGHT, gap: TILE_GAP }}
              >
                {dataList.map((goods, i) =>
                  isJsonMap(goods) ? <_GoodsSelectCard key={i} goods={goods} onTap={() => _openConfirmPage(goods)} /> : <div key={i} />,
                )}
              </div>
            )
          }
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
  collOrg: JsonMap;
  payOrg: JsonMap | undefined;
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
        className="aqa-search aqa-goods-search"
        clearClassName="aqa-icon-button"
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

/** The goods search: submitted by the keyboard's search action; its clear button searches "". */
function _GoodsSelectCard({ goods, onTap }: { goods: JsonMap; onTap: () => void }) {
  const name = _displayText(goods.goodsSkuName);
  return (
    <button type="button" className="aqa-card aqa-goods-card" aria-label={`选择商品${name}`} onClick={onTap}>
      <TintedIcon icon={cubeOutline} className="aqa-card-icon" />
      <span className="aqa-goods-body">
        <span className="aqa-card-name">{name}</span>
        <span className="aqa-info-chips">
          <QuickAddInfoChip prefix="aqa" label="商品编码" value={_displayText(goods.goodsSkuOwnCode)} />
          <QuickAddInfoChip prefix="aqa" label="结算单位" value={_displayText(goods.goodsUnit)} />
        </span>
      </span>
      <AppIcon icon={chevronForward} />
    </button>
  );
}

// ---- the quantity and the unit

export const _QuickAddGoodsConfirmPage = observer(function QuickAddGoodsConfirmPage({ task, collOrg, payOrg, goods }: ChainProps & { goods: JsonMap }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new AlloQuickAddConfirmState(task, collOrg, payOrg, goods), {
    onOpen: (s) => void s._loadGoodsDetail(),
  });
  const [box, width] = useBoxWidth();
  const sideBySide = width - 24 >= 760;
  const _openQuantitySheet = async () => {
    const typed = await showDecimalKeyboardDialog({ title: state.keypadTitle, value: state.quantityText });
    if (typed !== undefined && state.isOpen) state.setQuantityText(typed);
  };
  const _submit = async () => {
    if (await state._submit()) nav.pop(true);
  };
  return (
    <div className="aqa-page aqa-grey" data-testid="quick-add-confirm">
      <_PageHead title="填写要货数量" />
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
              <_QuantityAndUnitSection
                quantityText={state.quantityText}
                selectedUnit={state.selectedUnit}
                unitList={state.unitList}
                onQuantityTap={() => void _openQuantitySheet()}
                onUnitSelected={(u) => state.selectUnit(u)}
              />
            )}
          </div>
        </div>
      </div>
      <QuickAddBottomButton
        prefix="aqa"
        label={state.submitting ? '提交中' : '确认'}
        icon={checkmark}
        onPressed={state.canSubmit ? () => void _submit() : undefined}
      />
    </div>
  );
});

function _SelectedOrgHeader({ collOrg, payOrg }: { collOrg: JsonMap; payOrg: JsonMap | undefined }) {
  return (
    <div className="aqa-card-box aqa-org-header">
      <QuickAddInfoLine prefix="aqa" label="要货机构" value={_orgDisplayName(collOrg)} />
      <QuickAddInfoLine prefix="aqa" label="供应机构" value={_orgDisplayName(payOrg, '未选择')} />
    </div>
  );
}

function _GoodsSummaryCard({ goods }: { goods: JsonMap }) {
  return (
    <div className="aqa-card-box">
      <b className="aqa-two-lines">{_displayText(goods.goodsSkuName)}</b>
    </div>
  );
}

function _QuantityAndUnitSection({
  quantityText,
  selectedUnit,
  unitList,
  onQuantityTap,
  onUnitSelected,
}: {
  quantityText: string;
  selectedUnit: JsonMap | undefined;
  unitList: JsonMap[];
  onQuantityTap: () => void;
  onUnitSelected: (unit: JsonMap) => void;
}) {
  return (
    <div className="aqa-section">
      <_SectionTitle icon={createOutline} title="填写要货数量" subtitle="点击数量区域弹出输入框" />
      <_QuantitySelectCard quantityText={quantityText} unitText={_displayText(selectedUnit?.goodsSortUnit)} onTap={onQuantityTap} />
      <_SectionTitle icon={resizeOutline} title="选择单位" />
      {unitList.length === 0 ? (
        <_EmptyState icon={resizeOutline} title="暂无可选单位" hint="请确认商品单位配置后再添加" />
      ) : (
        <div className="aqa-units">
          {unitList.map((unit, i) => (
            <_UnitSelectCard key={i} unit={unit} selected={unit === selectedUnit} onTap={() => onUnitSelected(unit)} />
          ))}
        </div>
      )}
    </div>
  );
}

function _QuantitySelectCard({ quantityText, unitText, onTap }: { quantityText: string; unitText: string; onTap: () => void }) {
  const typed = quantityText.trim() !== '';
  const shown = `${quantityText} ${unitText}`;
  return (
    <button
      type="button"
      className="aqa-card aqa-quantity-card"
      aria-label={typed ? `要货数量 ${shown}` : '填写要货数量'}
      onClick={onTap}
      data-testid="quick-add-quantity"
    >
      <span className={typed ? 'aqa-quantity' : 'aqa-quantity aqa-placeholder'}>{typed ? shown : '请输入要货数量'}</span>
      <AppIcon icon={createOutline} />
      <AppIcon icon={chevronForward} />
    </button>
  );
}

function _UnitSelectCard({ unit, selected, onTap }: { unit: JsonMap; selected: boolean; onTap: () => void }) {
  const name = _displayText(unit.goodsSortUnit);
  return (
    <button
      type="button"
      className={selected ? 'aqa-card aqa-unit-card aqa-unit-selected' : 'aqa-card aqa-unit-card'}
      aria-label={`选择单位${name}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppIcon icon={selected ? radioButtonOn : radioButtonOff} />
      <span className="aqa-card-name aqa-ellipsis">{name}</span>
      <span className="aqa-unit-num aqa-ellipsis">换算：{_displayText(unit.goodsSortUnitNum)}</span>
    </button>
  );
}

// ---- pieces

function _PageHead({ title }: { title: string }) {
  return (
    <div className="aqa-head">
      <MyAppBarBackButton />
      <span className="aqa-head-title">{title}</span>
    </div>
  );
}

function _SectionTitle({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  return (
    <div className="aqa-section-title">
      <TintedIcon icon={icon} className="aqa-card-icon" />
      <span className="aqa-section-texts">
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
    <div className="aqa-card aqa-org-select" role="button" tabIndex={0} aria-label={`${label} ${name}`} onClick={onTap}>
      <TintedIcon icon={icon} className="aqa-card-icon" />
      <span className="aqa-org-texts">
        <small className="aqa-org-label">
          {label}
          {required && <em className="aqa-required">必填</em>}
        </small>
        <span className={org ? 'aqa-two-lines' : 'aqa-two-lines aqa-placeholder'}>{name}</span>
      </span>
      {onClear ? (
        <button
          type="button"
          className="aqa-icon-button"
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
        <AppIcon icon={chevronForward} />
      )}
    </div>
  );
}

function _EmptyState({ icon, title, hint }: { icon: string; title: string; hint: string }) {
  return <EmptyState device="hd" icon={icon} iconSize={24} badge={48} badgeRadius={4} title={title} titleSize={14} hint={hint} className="aqa-center" />;
}

