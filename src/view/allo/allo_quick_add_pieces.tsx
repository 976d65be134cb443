import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  arrowForward,
  businessOutline,
  carOutline,
  cartOutline,
  chevronForward,
  closeOutline,
  createOutline,
  cubeOutline,
  radioButtonOff,
  radioButtonOn,
  resizeOutline,
  searchOutline,
} from 'ionicons/icons';
import { AppIcon, TintedIcon } from '../../component/app_icon';
import type { TextEditingController } from '../../component/text_editing_controller';
import type { SystemOrgRef } from '../../api/system_org';
import type { GoodsSkuRef, GoodsSortUnit } from '../../api/goods_sku';
import { _displayText } from './allo_rules';
import {
  _orgDisplayName,
  type AlloQuickAddConfirmState,
  type AlloQuickAddGoodsListState,
  type AlloQuickAddOrgPickerState,
  type AlloQuickAddState,
  type OrgPickerType,
} from './allo_quick_add_state';
import { MyEasyRefresh } from '../../component/my_easy_refresh';
import { useNavEntry } from '../../component/navigator_view';
import { Spinner } from '../../component/spinner';
import { SearchClearButton } from '../../component/filter_search_field';
import './allo_quick_add_pieces.css';

// Pieces of quick add that the tablet and the phone draw alike. They own
// their look (allo_quick_add_pieces.css); each face sets its sizes and
// colours through the `--aqp-…` properties on its page and sheet roots.

/** A label and its value on one line. */
export function QuickAddInfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="aqp-info-line">
      <span className="aqp-info-label">{label}</span>
      <span className="aqp-info-value">{value}</span>
    </div>
  );
}

/** "label：value" in a small chip. */
export function QuickAddInfoChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="aqp-info-chip">
      {label}：{value}
    </span>
  );
}

/** The page's one action at its foot; disabled without `onPressed`. */
export function QuickAddBottomButton({ label, icon, onPressed }: { label: string; icon: string; onPressed?: () => void }) {
  return (
    <div className="aqp-bottom-bar">
      <button type="button" className="aqp-bottom-button app-outline-button" disabled={onPressed === undefined} onClick={onPressed}>
        <AppIcon icon={icon} />
        {label}
      </button>
    </div>
  );
}

/** A section's tinted icon, its title and the grey line under it. */
export function QuickAddSectionTitle({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  return (
    <div className="aqp-section-title">
      <TintedIcon icon={icon} className="aqp-tint" />
      <span className="aqp-section-texts">
        <b>{title}</b>
        {subtitle !== undefined && <small>{subtitle}</small>}
      </span>
    </div>
  );
}

/** The centred note of an empty list: a tinted icon, the title and the hint. */
export function QuickAddEmptyState({ icon, title, hint }: { icon: string; title: string; hint: string }) {
  return (
    <div className="aqp-empty">
      <TintedIcon icon={icon} className="aqp-tint aqp-empty-icon" />
      <b>{title}</b>
      <small>{hint}</small>
    </div>
  );
}

/** A chosen organisation (or "请选择") with its label; a clearable one has "清空供应机构" in place of the arrow. */
export function QuickAddOrgSelectCard({
  label,
  org,
  icon,
  onTap,
  required,
  onClear,
}: {
  label: string;
  org: SystemOrgRef | undefined;
  icon: string;
  onTap: () => void;
  required: boolean;
  onClear?: () => void;
}) {
  const name = _orgDisplayName(org, '请选择');
  return (
    <div className="aqp-card" role="button" tabIndex={0} aria-label={`${label} ${name}`} onClick={onTap}>
      <TintedIcon icon={icon} className="aqp-tint" />
      <span className="aqp-org-texts">
        <small className="aqp-org-label">
          {label}
          {required && <em className="aqp-required">必填</em>}
        </small>
        <span className={org ? 'aqp-two-lines app-clamp-2' : 'aqp-two-lines app-clamp-2 aqp-placeholder'}>{name}</span>
      </span>
      {onClear ? (
        <button
          type="button"
          className="aqp-icon-button"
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
        <AppIcon icon={chevronForward} className="aqp-chevron" />
      )}
    </div>
  );
}

/** An organisation of the picker; `icon` is the tinted icon before its name, where the face shows one. */
/** The organisations page under the face's bar: the two organisations to choose, then "下一步". */
export function QuickAddOrgsBody({
  orgs: { state, selectOrg, goNext },
  scrollClassName,
  columnClassName,
}: {
  orgs: { state: AlloQuickAddState; selectOrg: (type: OrgPickerType) => Promise<void>; goNext: () => void };
  scrollClassName: string;
  columnClassName: string;
}) {
  return (
    <>
      <div className={scrollClassName}>
        <div className={columnClassName}>
          <QuickAddOrgSection state={state} onSelect={(type) => void selectOrg(type)} />
        </div>
      </div>
      <QuickAddBottomButton label="下一步" icon={arrowForward} onPressed={goNext} />
    </>
  );
}

/**
 * The organisation picker's list: a spinner while it loads, "暂无机构" when
 * nothing matches, else the matching organisations; a tap closes the picker
 * with a copy of the organisation.
 */
export const QuickAddOrgChoices = observer(function QuickAddOrgChoices({
  state,
  centerClassName,
  spinnerSize,
  listClassName,
  cardIcon,
}: {
  state: AlloQuickAddOrgPickerState;
  centerClassName: string;
  spinnerSize: number;
  listClassName: string;
  cardIcon?: string;
}) {
  const nav = useNavEntry();
  const rows = state.filteredList;
  if (state.loading)
    return (
      <div className={centerClassName}>
        <Spinner size={spinnerSize} />
      </div>
    );
  if (rows.length === 0) return <QuickAddEmptyState icon={businessOutline} title="暂无机构" hint="请更换关键词后再试" />;
  return (
    <div className={listClassName}>
      {rows.map((org, i) => (org !== undefined ? <QuickAddOrgPickerCard key={i} org={org} icon={cardIcon} onTap={() => nav.pop({ ...org })} /> : null))}
    </div>
  );
});

export function QuickAddOrgPickerCard({ org, icon, onTap }: { org: SystemOrgRef; icon?: string; onTap: () => void }) {
  const name = _orgDisplayName(org);
  return (
    <button type="button" className="aqp-card aqp-org-card" aria-label={`选择${name}`} onClick={onTap}>
      {icon !== undefined && <TintedIcon icon={icon} className="aqp-tint" />}
      <span className="aqp-name app-clamp-2">{name}</span>
      <AppIcon icon={chevronForward} className="aqp-chevron" />
    </button>
  );
}

/** A goods of the list: its name, own code and unit; `withIcon` puts the goods icon before them. */
export function QuickAddGoodsSelectCard({ goods, withIcon = false, onTap }: { goods: GoodsSkuRef; withIcon?: boolean; onTap: () => void }) {
  const name = _displayText(goods.goodsSkuName);
  return (
    <button type="button" className="aqp-card aqp-goods-card" aria-label={`选择商品${name}`} onClick={onTap}>
      {withIcon && <TintedIcon icon={cubeOutline} className="aqp-tint" />}
      <span className="aqp-goods-body">
        <span className="aqp-name app-clamp-2">{name}</span>
        <span className="aqp-info-chips">
          <QuickAddInfoChip label="商品编码" value={_displayText(goods.goodsSkuOwnCode)} />
          <QuickAddInfoChip label="结算单位" value={_displayText(goods.goodsUnit)} />
        </span>
      </span>
      <AppIcon icon={chevronForward} className="aqp-chevron" />
    </button>
  );
}

/**
 * The paged goods of quick add, each a card that picks it ("暂无商品" when the
 * page holds none). In a grid (`keepsPlaces`) a row that is no goods record
 * keeps its place empty; in a list it is left out.
 */
export const QuickAddGoodsList = observer(function QuickAddGoodsList({
  state,
  withIcon = false,
  keepsPlaces = false,
  className,
  style,
  onPick,
}: {
  state: AlloQuickAddGoodsListState;
  withIcon?: boolean;
  keepsPlaces?: boolean;
  className: string;
  style?: CSSProperties;
  onPick: (goods: GoodsSkuRef) => void;
}) {
  return (
    <MyEasyRefresh
      enabled
      controller={state.refreshController}
      loader={(page, limit) => state._queryGoodsSku(page, limit)}
      builder={(dataList) =>
        dataList.length === 0 ? (
          <QuickAddEmptyState icon={cubeOutline} title="暂无商品" hint="请更换关键词后再试" />
        ) : (
          <div className={className} style={style}>
            {dataList.map((goods, i) =>
              goods ? <QuickAddGoodsSelectCard key={i} goods={goods} withIcon={withIcon} onTap={() => onPick(goods)} /> : keepsPlaces ? <div key={i} /> : null,
            )}
          </div>
        )
      }
    />
  );
});

/** The quantity typed with its unit, or "请输入要货数量"; `withIcon` adds the edit icon before the arrow. */
export function QuickAddQuantityCard({
  quantityText,
  unitText,
  withIcon = false,
  testId,
  onTap,
}: {
  quantityText: string;
  unitText: string;
  withIcon?: boolean;
  testId: string;
  onTap: () => void;
}) {
  const typed = quantityText.trim() !== '';
  const shown = `${quantityText} ${unitText}`;
  return (
    <button type="button" className="aqp-card aqp-quantity-card" aria-label={typed ? `要货数量 ${shown}` : '填写要货数量'} onClick={onTap} data-testid={testId}>
      <span className={typed ? 'aqp-quantity' : 'aqp-quantity aqp-placeholder'}>{typed ? shown : '请输入要货数量'}</span>
      {withIcon && <AppIcon icon={createOutline} />}
      <AppIcon icon={chevronForward} className="aqp-chevron" />
    </button>
  );
}

/** A sort unit to choose, with its conversion ("换算"). */
export function QuickAddUnitSelectCard({ unit, selected, onTap }: { unit: GoodsSortUnit; selected: boolean; onTap: () => void }) {
  const name = _displayText(unit.goodsSortUnit);
  return (
    <button
      type="button"
      className={selected ? 'aqp-card aqp-unit-card aqp-unit-selected' : 'aqp-card aqp-unit-card'}
      aria-label={`选择单位${name}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppIcon icon={selected ? radioButtonOn : radioButtonOff} className="aqp-radio" />
      <span className="aqp-name app-clamp-2 aqp-ellipsis">{name}</span>
      <span className="aqp-unit-num aqp-ellipsis">换算：{_displayText(unit.goodsSortUnitNum)}</span>
    </button>
  );
}

/** "选择机构": the customer (required) and the supplier (optional, clearable); a card asks the face's picker of its type. */
export const QuickAddOrgSection = observer(function QuickAddOrgSection({ state, onSelect }: { state: AlloQuickAddState; onSelect: (type: OrgPickerType) => void }) {
  return (
    <>
      <QuickAddSectionTitle icon={businessOutline} title="选择机构" subtitle="要货机构必填，供应机构选填" />
      <div className="aqp-org-cards">
        <QuickAddOrgSelectCard label="要货机构" org={state.collOrg} icon={cartOutline} required onTap={() => onSelect('coll')} />
        <QuickAddOrgSelectCard
          label="供应机构"
          org={state.payOrg}
          icon={carOutline}
          required={false}
          onTap={() => onSelect('pay')}
          onClear={state.payOrg ? () => state.clearPayOrg() : undefined}
        />
      </div>
    </>
  );
});

/** The chosen customer and supplier ("未选择" without one), a line each. */
export function QuickAddOrgLines({ collOrg, payOrg }: { collOrg: SystemOrgRef; payOrg: SystemOrgRef | undefined }) {
  return (
    <>
      <QuickAddInfoLine label="要货机构" value={_orgDisplayName(collOrg)} />
      <QuickAddInfoLine label="供应机构" value={_orgDisplayName(payOrg, '未选择')} />
    </>
  );
}

/** "填写要货数量" with the quantity card, then "选择单位" with the goods' units (or their empty note). */
export const QuickAddQuantityAndUnits = observer(function QuickAddQuantityAndUnits({
  state,
  onQuantityTap,
  withIcon = false,
  quantityTestId,
}: {
  state: AlloQuickAddConfirmState;
  onQuantityTap: () => void;
  withIcon?: boolean;
  quantityTestId: string;
}) {
  return (
    <>
      <QuickAddSectionTitle icon={createOutline} title="填写要货数量" subtitle="点击数量区域弹出输入框" />
      <QuickAddQuantityCard
        quantityText={state.quantityText}
        unitText={_displayText(state.selectedUnit?.goodsSortUnit)}
        withIcon={withIcon}
        testId={quantityTestId}
        onTap={onQuantityTap}
      />
      <QuickAddSectionTitle icon={resizeOutline} title="选择单位" />
      {state.unitList.length === 0 ? (
        <QuickAddEmptyState icon={resizeOutline} title="暂无可选单位" hint="请确认商品单位配置后再添加" />
      ) : (
        <div className="aqp-units">
          {state.unitList.map((unit, i) => (
            <QuickAddUnitSelectCard key={i} unit={unit} selected={unit === state.selectedUnit} onTap={() => state.selectUnit(unit)} />
          ))}
        </div>
      )}
    </>
  );
});

export interface QuickAddSearchFieldProps {
  controller: TextEditingController;
  /** Called with the text on Enter, and with '' when cleared. */
  onSearch: (text: string) => void;
  className: string;
  iconClassName?: string;
  clearClassName: string;
  /** The input's accessible name, where it is given besides the placeholder. */
  ariaLabel?: string;
}

/** "搜索商品名称/编码": searches on Enter (not while composing) and on clearing. */
export const QuickAddSearchField = observer(function QuickAddSearchField({
  controller,
  onSearch,
  className,
  iconClassName,
  clearClassName,
  ariaLabel,
}: QuickAddSearchFieldProps) {
  return (
    <label className={className}>
      <AppIcon icon={searchOutline} className={iconClassName} />
      <input
        value={controller.text}
        placeholder="搜索商品名称/编码"
        aria-label={ariaLabel}
        enterKeyHint="search"
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onSearch(controller.text);
        }}
      />
      {controller.text !== '' && (
        <SearchClearButton
          className={clearClassName}
          onClear={() => {
            controller.clear();
            onSearch('');
          }}
        />
      )}
    </label>
  );
});
