/*
 * Shows the pending details of one goods line as cards the user selects, edits and then buys in
 * one confirmation. usePendingDetailPage receives a factory for an AlloPendingDetailState, and the
 * header, toolbar, cards and confirm area all work on that one state instead of keeping copies.
 * Whatever the state needs from the screen, such as the supplier picker, toasts, the request and
 * the quantity sheet, reaches it through the callbacks given to the factory. A tap on a card
 * toggles its selection, while a tap on one of its quantity chips goes through the state to the
 * sheet, whose trimmed text is the answer.
 */
import { observer } from 'mobx-react-lite';
import { calculatorOutline, checkmark, createOutline, documentTextOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MyAppBarBackButton } from '../../../component/my_app_bar_back_button';
import { useNavEntry } from '../../../component/navigator_view';
import { MyUtil } from '../../../util/my_util';
import type { PendingDetail } from '../../../api/sort_task_goods_buy';
import { AlloApi } from '../../allo/allo_api';
import { AlloPendingDetailState, QUANTITY_INVALID_MESSAGE, _alloCodeOf, confirmByNumMap } from '../../allo/allo_pending_detail_state';
import { collapsedDisplayText } from '../../allo/allo_rules';
import { PendingConfirmArea, PendingDetailToolbar, PendingGoodsSummary, usePendingDetailPage, type PendingConfirmLook, type PendingDetailPageProps } from '../../allo/allo_pending_detail_pieces';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { PhSheetPanel, showPhSheet } from '../common/ph_sheet';
import { _AlloSheetHead } from './allo_sheets';
import { _AlloQuantityEntryField } from '../common/quantity_sheet';
import { alloPaySystemOrgSelectScreen } from './allo_pay_org_select_open';
import '../../allo/allo_looks.css';
import './allo_goods_detail_select.css';
import { Spinner } from '../../../component/spinner';
import { EmptyState } from '../../../component/empty_state';
import type { PayOrgChoice } from '../../allo/allo_records';

// "待分配明细选择" on the phone: the pending details of one goods line, each
// with the quantity to buy now (at first all that is pending), one supplier
// and one confirmation. The page closes with true once they are bought.

/** The goods' sort unit as the page writes it beside every quantity. */
const unitOf = (state: AlloPendingDetailState) => collapsedDisplayText(state.goodsRecord.goodsSortUnit);

const SUMMARY = { summary: 'ph-ads-summary', name: 'ph-ads-summary-name alk-clamp', tags: 'ph-ads-tags alk-chips', tag: 'ph-ads-tag app-tag' };
const TOOLBAR = { toolbar: 'ph-ads-toolbar', countTestId: 'ph-ads-count', selectAll: 'ph-ads-select-all' };
const CONFIRM: PendingConfirmLook = {
  caption: 'ph-ads-caption', payOrg: 'ph-ads-pay-org', payOrgName: 'ph-ads-pay-org-name', payOrgNone: 'ph-ads-pay-org-none', switchLabel: 'ph-ads-switch', payOrgTestId: 'ph-ads-pay-org', confirm: 'ph-ads-confirm app-filled-button', confirmTestId: 'ph-ads-confirm',
  confirmIcon: documentTextOutline, spinner: <Spinner size={14} line={2} tone="whiteStrong" />
};

export const AlloGoodsDetailSelectPage = observer(function AlloGoodsDetailSelectPage({ task, goods, defaultPayOrg }: PendingDetailPageProps) {
  // The factory's return type is written out so that the type of `state` need not be inferred from
  // a body that itself mentions `state`.
  const { state, confirm } = usePendingDetailPage(
    (): AlloPendingDetailState =>
      new AlloPendingDetailState(task, goods, defaultPayOrg, {
        // The picker gets the goods the state passes in, not the `goods` prop, so it works with
        // the record the state holds at that moment.
        pickPayOrg: (g) => alloPaySystemOrgSelectScreen.open<PayOrgChoice>({ task, goods: g }),
        toast: (text) => MyUtil.text(text),
        confirm: confirmByNumMap(AlloApi, task, goods),
        // The `state` read inside is the constant this hook call is still producing. That works
        // because the arrow runs later; calling askQuantity while the state is being constructed
        // would throw, as the constant is not yet initialised.
        askQuantity: (initialText, pendingText) =>
          showPhSheet<string>(() => <_AlloDetailQuantityInputSheet initialText={initialText} pendingText={pendingText} unit={unitOf(state)} />),
      }),
  );
  const unit = unitOf(state);
  // One string serves both the visible total and its aria-label: a selected sum of "12" with the
  // unit "箱" gives "12 箱", read out as "本次提交合计 12 箱".
  const total = `${state.selectedSubmissionNumText} ${unit}`;
  // While a submission runs, the refresh button is given no handler, so state.reset() cannot be
  // started from here in the middle of the request.
  return (
    <div className="ph-ads-page" data-testid="ph-goods-detail-select">
      <header className="ph-ads-head alk-head">
        <MyAppBarBackButton />
        <span className="ph-ads-title alk-title">待分配明细选择</span>
        <_RefreshActionButton onTap={state.submitting ? undefined : () => state.reset()} />
      </header>
      <PendingGoodsSummary goods={state.goodsRecord} classes={SUMMARY} />
      <PendingDetailToolbar state={state} classes={TOOLBAR} />
      <div className="ph-ads-list">
        <_DetailList state={state} unit={unit} />
      </div>
      <PendingConfirmArea
        state={state}
        className="ph-ads-bottom"
        look={CONFIRM}
        total={
          <div className="ph-ads-total" aria-label={`本次提交合计 ${total}`} data-testid="ph-ads-total">
            <AppIcon icon={calculatorOutline} />
            <span className="ph-ads-total-label">本次提交合计</span>
            <b className="ph-ads-total-value">{total}</b>
          </div>
        }
        onConfirm={() => void confirm()}
      />
    </div>
  );
});

const _DetailList = observer(function _DetailList({ state, unit }: { state: AlloPendingDetailState; unit: string }) {
  // Loading is tested before emptiness; otherwise a list not yet filled would briefly show the
  // "暂无待分配明细" message.
  if (state.loading) return null;
  if (state.dataList.length === 0) return <_AlloDetailEmptyState />;
  // The list may hold undefined rows. They are skipped here but not removed, so the remaining
  // cards keep their position: [a, undefined, b] shows cards numbered 1 and 3, with the test ids
  // ph-ads-card-0 and ph-ads-card-2.
  return (
    <div className="ph-ads-cards">
      {state.dataList.map((row, i) => (row !== undefined ? <_AlloDetailCard key={i} state={state} index={i} detail={row} unit={unit} /> : null))}
    </div>
  );
});

const _AlloDetailCard = observer(function _AlloDetailCard({
  state,
  index,
  detail,
  unit,
}: {
  state: AlloPendingDetailState;
  /**
   * Zero-based position in dataList; the title and the aria-label show it plus one.
   */
  index: number;
  detail: PendingDetail;
  unit: string;
}) {
  // A detail without a code can be neither selected nor edited: both handlers below become
  // undefined, which also takes the card out of the tab order and turns its chips into plain text.
  const code = _alloCodeOf(detail);
  const selected = state.isSelected(detail);
  // Undefined means there is no quantity to submit for this detail; the "本次提交" chip then shows
  // "--" without a unit and without the highlight.
  const submission = state.submissionTextOf(detail);
  const value = (v: unknown) => `${collapsedDisplayText(v)} ${unit}`;
  // Shared by the "待分配" and "本次提交" chips, so a tap on either one edits the same submission
  // quantity.
  const edit = code === undefined ? undefined : () => void state.editSubmissionQuantity(detail);
  const toggle = code === undefined ? undefined : () => state.toggleDetail(detail);
  // The card is a div with the button role because its chips can be real buttons, and HTML does
  // not allow a button inside a button. The `|| undefined` drops aria-disabled altogether when the
  // card can be toggled, rather than writing "false".
  return (
    <div
      className={`ph-ads-card${selected ? ' ph-ads-card-selected' : ''}`}
      role="button"
      tabIndex={toggle ? 0 : undefined}
      aria-pressed={selected}
      aria-disabled={toggle === undefined || undefined}
      aria-label={`待分配明细 ${index + 1}`}
      onClick={toggle}
      data-testid={`ph-ads-card-${index}`}
    >
      <span className={`ph-ads-mark${selected ? ' ph-ads-mark-on' : ''}`}>{selected && <AppIcon icon={checkmark} />}</span>
      <span className="ph-ads-card-body">
        <b className="ph-ads-card-title alk-clamp">
          {index + 1}. {collapsedDisplayText(detail.collSystemOrgName)}
        </b>
        <span className="ph-ads-chips alk-chips">
          <_DetailValueChip label="要货数量" value={value(detail.allBoxNum)} highlighted={false} />
          <_DetailValueChip label="已分配" value={value(detail.yetBoxNum)} highlighted={false} />
          <_DetailValueChip
            label="待分配"
            value={value(detail.notBoxNum)}
            highlighted
            onTap={edit}
            testId={`allo_detail_quantity_${code ?? index}`}
          />
          <_DetailValueChip
            label="本次提交"
            value={submission === undefined ? '--' : `${submission} ${unit}`}
            highlighted={submission !== undefined}
            onTap={edit}
            editMark
            testId={`ph-ads-submit-${index}`}
          />
        </span>
      </span>
    </div>
  );
});

function _DetailValueChip({
  label,
  value,
  highlighted,
  onTap,
  editMark = false,
  testId,
}: {
  label: string;
  value: string;
  highlighted: boolean;
  /**
   * Decides what is rendered: a button when present, a span when absent.
   */
  onTap?: () => void;
  /**
   * Adds the edit icon only; whether the chip reacts to a tap depends on onTap alone.
   */
  editMark?: boolean;
  testId?: string;
}) {
  const className = `ph-ads-chip alk-chip${highlighted ? ' ph-ads-chip-highlighted' : ''}`;
  const content = (
    <>
      {label} <b>{value}</b>
      {editMark && <AppIcon icon={createOutline} className="ph-ads-chip-edit" />}
    </>
  );
  // A chip without a handler does not stop the click, so tapping "要货数量" or "已分配" bubbles up and
  // toggles the card like a tap anywhere else on it.
  if (!onTap)
    return (
      <span className={className} data-testid={testId}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={className}
      onClick={(e) => {
        // the chip edits; the card around it toggles
        e.stopPropagation();
        onTap();
      }}
      data-testid={testId}
    >
      {content}
    </button>
  );
}

function _AlloDetailEmptyState() {
  return <EmptyState device="ph" icon={documentTextOutline} iconSize={26} badge={48} title="暂无待分配明细" titleSize={14} hint="请点击右上角刷新后再试" className="ph-ads-empty" />;
}

/** "修改本次提交数量": the trimmed text; an empty one is told and the sheet stays. */
export const _AlloDetailQuantityInputSheet = function AlloDetailQuantityInputSheet({ initialText, pendingText, unit }: { initialText: string; pendingText: string; unit: string }) {
  const nav = useNavEntry();
  const submit = (text: string) => {
    const trimmed = text.trim();
    // Input of spaces only counts as empty: "  " shows the toast and leaves the sheet open, while
    // " 5 " closes it with "5". Whether the text is a valid quantity is not checked in this
    // function.
    if (trimmed === '') {
      MyUtil.text('请输入提交数量');
      return;
    }
    // Popping with the text closes the sheet and delivers the value to the showPhSheet call in
    // askQuantity.
    nav.pop(trimmed);
  };
  return (
    <PhSheetPanel followsKeyboard testId="ph-ads-quantity-sheet">
      <_AlloSheetHead title="修改本次提交数量" />
      <span className="ph-ads-sheet-pending">{`当前待分配 ${pendingText} ${unit}`}</span>
      <_AlloQuantityEntryField initialText={initialText} hintText="请输入数量" invalidText={QUANTITY_INVALID_MESSAGE} unitLabel={unit} onSubmit={submit} />
    </PhSheetPanel>
  );
};
