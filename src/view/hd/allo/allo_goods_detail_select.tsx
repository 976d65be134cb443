/*
 * Shows the pending details of a goods line as selectable cards, next to a confirm area with the
 * supplier and the selected total. usePendingDetailPage supplies the state and the confirm action;
 * the cards toggle rows in that state, and the total is read back from it. The measured body width
 * decides only where the confirm area stands, at the side or under the list. The cards, chips and
 * total are plain components, so the values they show must be read by the observers above them.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { calculatorOutline, checkmark, checkmarkCircle, documentTextOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MyUtil } from '../../../util/my_util';
import type { PendingDetail } from '../../../api/sort_task_goods_buy';
import { AlloPendingDetailState, _alloCodeOf } from '../../allo/allo_pending_detail_state';
import { collapsedDisplayText } from '../../allo/allo_rules';
import { PendingConfirmArea, PendingDetailToolbar, PendingGoodsSummary, usePendingDetailPage, type PendingConfirmLook, type PendingDetailPageProps } from '../../allo/allo_pending_detail_pieces';
import { showAlloPayOrgDialog } from './allo_pay_org_dialog';
import { AlloPageBar } from './allo_page_bar';
import { useElementWidth } from '../../base/use_element_width';
import './allo_details.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';

// The pending details of one goods line: which customers' quantities to buy
// and from which supplier. The page closes with true once they are bought.

/** From this body width the confirm area stands in a side panel. */
export const SIDE_PANEL_MIN_WIDTH = 960;

/**
 * These maps give the shared pieces their tablet class names; the pieces' behaviour does not
 * depend on this page.
 */
const SUMMARY = { summary: 'allo-select-summary', name: 'allo-select-summary-name app-clamp-2', tags: 'allo-select-tags', tag: 'allo-select-tag' };
const TOOLBAR = { toolbar: 'allo-select-toolbar', countTestId: 'allo-select-count', selectAll: 'allo-text-button' };
/**
 * The icon and spinner travel with the class names, so the shared confirm area needs no tablet
 * import. The spinner is a single element reused on each render, which is fine as React elements
 * are immutable.
 */
const CONFIRM: PendingConfirmLook = {
  caption: 'allo-confirm-label', payOrg: 'allo-confirm-payorg app-box', payOrgName: 'allo-confirm-payorg-name app-clamp-2', payOrgNone: 'allo-confirm-payorg-none', switchLabel: 'allo-confirm-switch', payOrgTestId: 'allo-select-pay-org', confirm: 'allo-filled-button allo-confirm-button',
  confirmIcon: checkmarkCircle, spinner: <Spinner size={14} line={2} tone="muted" borderBox />
};

export const AlloGoodsDetailSelectPage = observer(function AlloGoodsDetailSelectPage({ task, goods, defaultPayOrg }: PendingDetailPageProps) {
  const { state, confirm } = usePendingDetailPage(
    () =>
      new AlloPendingDetailState(task, goods, defaultPayOrg, {
        // The state passes only the goods, so the task is added here from the page's props.
        pickPayOrg: (g) => showAlloPayOrgDialog(g, task),
        toast: (text) => MyUtil.text(text),
      }),
  );
  // The measured div is rendered on each pass and its own classes change with the result, so its
  // width must not depend on the side layout, or the two could flip back and forth.
  const body = useRef<HTMLDivElement>(null);
  const width = useElementWidth(body);
  // The limit is inclusive: 960 gives the side panel, 959 the bottom place. The width starts at 0,
  // so the first render uses the bottom place until the layout effect has measured.
  const side = width >= SIDE_PANEL_MIN_WIDTH;
  // The total comes from the state ready as text, and the unit from its goods record, so the card
  // does no arithmetic.
  const total = <_SelectedAlloTotalCard totalText={state.selectedNotBoxNumText} goodsSortUnit={state.goodsRecord.goodsSortUnit} />;
  // One element serves both places, and only one of them is rendered. Crossing the limit moves it
  // under another parent, which makes React mount it anew, so a choice that must survive a resize
  // has to live in the state and not in the component.
  const area = <PendingConfirmArea state={state} className="allo-confirm-area" look={CONFIRM} total={total} onConfirm={() => void confirm()} />;
  return (
    <div className="allo-page" data-testid="allo-goods-detail-select">
      <AlloPageBar title="待分配明细选择" onRefresh={state.submitting ? null : () => void state.reset()} />
      <div ref={body} className={`allo-select-body${side ? ' allo-select-body-side' : ''}`}>
        <div className="allo-select-main">
          <PendingGoodsSummary goods={state.goodsRecord} classes={SUMMARY} />
          <PendingDetailToolbar state={state} classes={TOOLBAR} />
          <div className="allo-select-list">
            <_DetailList state={state} />
          </div>
          {!side && <div className="allo-select-bottom">{area}</div>}
        </div>
        {side && (
          <div className="allo-select-side" data-testid="allo-select-side">
            <div className="allo-select-side-box app-box">{area}</div>
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The loading check comes first, because a list not yet loaded is also empty and would flash the
 * empty notice. An undefined row is skipped but keeps its index, so the numbers on the cards
 * follow positions in dataList. A row without a code gets no tap handler, which leaves its card
 * visible but not selectable.
 */
const _DetailList = observer(function _DetailList({ state }: { state: AlloPendingDetailState }) {
  if (state.loading) return null;
  if (state.dataList.length === 0) return <_AlloDetailEmptyState />;
  const unit = state.goodsRecord.goodsSortUnit;
  return (
    <div className="allo-select-cards">
      {state.dataList.map((row, i) =>
        row !== undefined ? (
          <_AlloDetailCard
            key={i}
            index={i}
            detail={row}
            goodsSortUnit={unit}
            selected={state.isSelected(row)}
            onTap={_alloCodeOf(row) === undefined ? undefined : () => state.toggleDetail(row)}
          />
        ) : null,
      )}
    </div>
  );
});

interface DetailCardProps {
  index: number;
  detail: PendingDetail;
  goodsSortUnit: unknown;
  selected: boolean;
  /**
   * Undefined disables the card. The key is required, so a caller has to decide this for each row.
   */
  onTap: (() => void) | undefined;
}

/**
 * The whole card is one button, so a tap anywhere on it toggles the row. It holds no selection
 * itself: the pressed state follows the prop, which changes only after the state does.
 */
function _AlloDetailCard({ index, detail, goodsSortUnit, selected, onTap }: DetailCardProps) {
  const unit = collapsedDisplayText(goodsSortUnit);
  // Joins a quantity with the unit shared by the three chips: 12.5 and kg give "12.5 kg". The unit
  // is formatted once above, outside this helper.
  const value = (v: unknown) => `${collapsedDisplayText(v)} ${unit}`;
  return (
    <button
      type="button"
      className={`allo-detail-card${selected ? ' allo-detail-card-selected' : ''}`}
      aria-pressed={selected}
      aria-label={`待分配明细 ${index + 1}`}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid={`allo-detail-card-${index}`}
    >
      <_SelectionMark selected={selected} />
      <span className="allo-detail-card-body">
        <b className="allo-detail-card-title app-clamp-2">
          {index + 1}. {collapsedDisplayText(detail.collSystemOrgName)}
        </b>
        <span className="allo-detail-chips">
          <_DetailValueChip label="要货数量" value={value(detail.allBoxNum)} highlighted={false} />
          <_DetailValueChip label="已分配" value={value(detail.yetBoxNum)} highlighted={false} />
          <_DetailValueChip label="待分配" value={value(detail.notBoxNum)} highlighted />
        </span>
      </span>
    </button>
  );
}

/**
 * The outer span stays when the row is not selected and only the icon goes, so the mark's element
 * is present in both cases.
 */
function _SelectionMark({ selected }: { selected: boolean }) {
  return <span className={`allo-selection-mark${selected ? ' allo-selection-mark-on' : ''}`}>{selected && <AppIcon icon={checkmark} />}</span>;
}

/**
 * Only the pending quantity is passed as highlighted, as that is the figure the selected total
 * adds up.
 */
function _DetailValueChip({ label, value, highlighted }: { label: string; value: string; highlighted: boolean }) {
  return (
    <span className={`allo-detail-chip${highlighted ? ' allo-detail-chip-highlighted' : ''}`}>
      {label} <b>{value}</b>
    </span>
  );
}

function _SelectedAlloTotalCard({ totalText, goodsSortUnit }: { totalText: string; goodsSortUnit: unknown }) {
  // A total that formats to the placeholder "--" is shown as 0, so nothing selected reads "0 kg"
  // and not "-- kg". The unit is not replaced this way and keeps whatever text it formats to.
  const value = `${collapsedDisplayText(totalText) === '--' ? '0' : collapsedDisplayText(totalText)} ${collapsedDisplayText(goodsSortUnit)}`;
  return (
    <div className="allo-total-card" aria-label={`已选待分配合计 ${value}`} data-testid="allo-select-total">
      <AppIcon icon={calculatorOutline} />
      <span>已选待分配合计</span>
      <b>{value}</b>
    </div>
  );
}

/**
 * Reached only once loading has ended with a list of length 0. Its hint points to the refresh
 * button in the page bar, which is withheld while a submit is running.
 */
function _AlloDetailEmptyState() {
  return (
    <EmptyState device="hd" iconSize={28} badge={56} badgeRadius={6} titleSize={14} className="allo-center" icon={documentTextOutline} title="暂无待分配明细" hint="请点击右上角刷新后再试" plainTitle />
  );
}
