import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { businessOutline, cubeOutline } from 'ionicons/icons';
import { VirtualCardGrid, type CardGridItems, type CardGridLayout } from '../../../../component/virtual_card_grid';
import { fs } from '../../../../util/my_theme';
import { DirectRecMode } from '../../../../util/view_state';
import type { SortTaskRef } from '../../../../api/sort_task';
import type { RoleOrg } from '../../../../api/system_org';
import type { GoodsSkuRef } from '../../../../api/goods_sku';
import { valueText } from '../../../../util/decimal_text';
import { HdListHeader, HdModeSwitchFrame, _RefreshActionButton, _SortModeButton } from '../../common/hd_list_header';
import { _CardSurface } from '../../common/hd_card_pieces';
import { _collSystemOrgName, _displayText, _paySystemOrgName } from './direct_rec_format';
import type { DirectRecArgs } from './direct_rec_open';
import './direct_rec.css';
import { EmptyState } from '../../../../component/empty_state';

// The pieces of the direct-receiving screens: the header with its title block
// and mode switch, the organisation and goods grids with their cards, and the
// empty notice.

/** One info item of the title block: the value on one line above its small grey label. */
export function _TitleInfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="drc-info">
      <span className="drc-info-value" style={{ fontSize: fs(13) }}>
        {value}
      </span>
      <span className="drc-info-label" style={{ fontSize: fs(11) }}>
        {label}
      </span>
    </div>
  );
}

/** The heading, then the info items side by side between thin rules. */
export function _TaskTitleBlock({ heading, items }: { heading: string; items: [label: string, value: string][] }) {
  return (
    <div className="drc-title">
      <div className="drc-title-heading" style={{ fontSize: fs(17) }}>
        {heading}
      </div>
      {items.map(([label, value]) => (
        <div key={label} className="drc-title-item">
          <span className="drc-rule" aria-hidden="true" />
          <_TitleInfoLine label={label} value={value} />
        </div>
      ))}
    </div>
  );
}

/**
 * The frame of every direct-receiving screen: the header (the large back
 * button, the title block, the mode switch on a mode's first screen, "刷新"),
 * then the body.
 */
export function DirectRecScreen({
  testId,
  heading,
  items,
  modeSwitch,
  onRefresh,
  bodyClassName = 'drc-body',
  children,
}: {
  testId: string;
  heading: string;
  items: [label: string, value: string][];
  modeSwitch?: ReactNode;
  onRefresh: () => void;
  bodyClassName?: string;
  children: ReactNode;
}) {
  return (
    <div className="drc-screen" data-testid={testId}>
      <HdListHeader largeBackButton trailing={<_RefreshActionButton onPressed={onRefresh} />}>
        <_TaskTitleBlock heading={heading} items={items} />
        {modeSwitch}
      </HdListHeader>
      <div className={bodyClassName}>{children}</div>
    </div>
  );
}

/** "按商品分拣" and "按要货机构分拣"; the screen's own mode chosen and inert, the other one switching. */
export function _DirectRecModeSwitch({ mode, onSwitch }: { mode: DirectRecMode; onSwitch: () => void }) {
  const segments: [DirectRecMode, string][] = [
    [DirectRecMode.byGoods, '按商品分拣'],
    [DirectRecMode.byOrg, '按要货机构分拣'],
  ];
  // as wide as its labels need: it grows with the text
  return (
    <HdModeSwitchFrame width={fs(206)} label="收货方式">
      {segments.map(([m, label]) => (
        <_SortModeButton key={m} label={label} selected={m === mode} onPressed={m === mode ? undefined : onSwitch} />
      ))}
    </HdModeSwitchFrame>
  );
}

/** A centred notice: the icon in a tinted square, the bold title and the small grey hint. */
export function _EmptyState({ icon, title, hint }: { icon: string; title: string; hint: string }) {
  return <EmptyState device="hd" icon={icon} iconSize={28} badge={56} title={title} titleSize={16} hint={hint} className="drc-empty" />;
}

const GRID: CardGridLayout = { columns: 5, gap: 9, aspectRatio: 1.68 };

/** An organisation: its name at the top left, at most three lines. */
export function _OrgCard({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <_CardSurface className="drc-org-card" onTap={onTap} testId="direct-rec-org-card">
      <span className="drc-card-name hdc-clamp drc-three-lines">{name}</span>
    </_CardSurface>
  );
}

/** The organisations in reply order, five a row; "暂无机构" without any. */
export const _OrgPanel = observer(function _OrgPanel({
  orgList,
  nameOf = _collSystemOrgName,
  onSelected,
}: {
  orgList: readonly RoleOrg[];
  nameOf?: (org: RoleOrg) => string;
  onSelected: (org: RoleOrg) => void;
}) {
  const orgCard = (org: RoleOrg) => <_OrgCard name={nameOf(org)} onTap={() => onSelected(org)} />;
  return <RecordGrid items={orgList} empty={NO_ORG} testId="direct-rec-org-grid" renderCard={orgCard} />;
});

const NO_ORG = <_EmptyState icon={businessOutline} title="暂无机构" hint="请点击右上角刷新后再试" />;

/** The records in reply order, five a row; `empty` without any. */
function RecordGrid<T>({ items, empty, testId, renderCard }: { items: CardGridItems<T>; empty: ReactNode; testId: string; renderCard: (item: T) => ReactNode }) {
  if (items.length === 0) return empty;
  return <VirtualCardGrid items={items} layout={GRID} testId={testId} renderCard={renderCard} />;
}

/** A goods text as received: "--" when absent, otherwise unchanged. */
function asReceived(value: unknown): string {
  return value === undefined || value === null ? '--' : valueText(value);
}

/** The settlement unit in a shaded cell at the right of the goods card's strip. */
export function _GoodsUnitAppend({ unit }: { unit: string }) {
  return <span className="drc-unit">{unit}</span>;
}

/** A goods: its name, and a strip with its own code (the strip's own text) and its unit. */
export function _GoodsCard({ goods, onTap }: { goods: GoodsSkuRef; onTap: () => void }) {
  return (
    <_CardSurface className="drc-goods-card" onTap={onTap} testId="direct-rec-goods-card">
      <span className="drc-card-name hdc-clamp drc-three-lines drc-pre">{asReceived(goods.goodsSkuName)}</span>
      <span className="drc-goods-strip">
        {asReceived(goods.goodsSkuOwnCode)}
        <_GoodsUnitAppend unit={asReceived(goods.goodsUnit)} />
      </span>
    </_CardSurface>
  );
}

/**
 * The goods in reply order, laid out as the organisations; "暂无商品" over the
 * empty grid without any. The grid stays from the screen's first frame, so
 * the goods reply draws its cards into a grid that already has its width.
 */
export const _GoodsPanel = observer(function _GoodsPanel({ goodsList, onSelected }: { goodsList: CardGridItems<GoodsSkuRef>; onSelected: (goods: GoodsSkuRef) => void }) {
  const goodsCard = (goods: GoodsSkuRef) => <_GoodsCard goods={goods} onTap={() => onSelected(goods)} />;
  return (
    <div className="drc-goods-panel">
      <VirtualCardGrid items={goodsList} layout={GRID} testId="direct-rec-goods-grid" renderCard={goodsCard} />
      {goodsList.length === 0 && NO_GOODS}
    </div>
  );
});

const NO_GOODS = <_EmptyState icon={cubeOutline} title="暂无商品" hint="请选择其他类别或点击刷新" />;

/** The task's name as the title blocks show it. */
export function taskNameText(sortTask: SortTaskRef): string {
  return _displayText(sortTask.sortTaskName);
}

/** The title block's items of a screen after the supplier choice: the task, the supplier, then `more`. */
export function chainItems({ sortTask, paySystemOrg }: DirectRecArgs, ...more: [label: string, value: string][]): [label: string, value: string][] {
  return [['任务名称', taskNameText(sortTask)], ['供应机构', _paySystemOrgName(paySystemOrg)], ...more];
}

