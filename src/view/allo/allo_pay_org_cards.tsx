import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { businessOutline, chevronForward, timeOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import type { SystemOrgCard } from '../../api/system_org';
import { useNavEntry } from '../../component/navigator_view';
import { useScreenState } from '../../util/screen_state';
import { rawOf } from '../../api/record';
import { useElementWidth } from '../base/use_element_width';
import { AlloPayOrgPickerState, recentFooterLayout, type AlloPayOrgPickerOptions } from './allo_pay_org_picker_state';
import { collapsedDisplayText } from './allo_rules';
import './allo_looks.css';
import './allo_pay_org_cards.css';
import type { AlloGoods, AlloTask } from './allo_records';

// The supplier cards of the supplier picker, as the tablet and the phone draw
// them; their look is their own sheet's, each face's sizes and colours set as
// custom properties on its page. The picker's body (the new supplier, the
// search and the list) is laid out alike; each face gives its classes.

/** The picker's state, loaded at each opening; `choose` closes it with the supplier's record as the backend gave it. */
export function usePayOrgPicker(task: AlloTask, goods: AlloGoods, askName: AlloPayOrgPickerOptions['askName']) {
  const nav = useNavEntry();
  const state = useScreenState(() => new AlloPayOrgPickerState(task, goods, { askName }), { onOpen: (s) => void s.reset() });
  const choose = (card: SystemOrgCard) => nav.pop(rawOf(card));
  return { state, choose };
}

/** How a face draws the picker's body. */
export interface PayOrgChoicesLook {
  create: string;
  list: string;
  listTestId: string;
  cards: string;
  /** The words when no supplier matches the search. */
  none: string;
  /** Where an entry of the list is no record: a gap of this class, or nothing. */
  gap?: string;
}

/** "新建供应机构", the face's search field, then every supplier that matches (the face's `empty` when there is none at all). */
export const PayOrgChoices = observer(function PayOrgChoices({
  state,
  onSelected,
  look,
  search,
  empty,
}: {
  state: AlloPayOrgPickerState;
  onSelected: (card: SystemOrgCard) => void;
  look: PayOrgChoicesLook;
  search: ReactNode;
  empty: ReactNode;
}) {
  return (
    <>
      <button type="button" className={look.create} onClick={() => void state.createPayOrg()}>
        <AppIcon icon={businessOutline} />
        新建供应机构
      </button>
      {search}
      <div className={look.list} data-testid={look.listTestId}>
        <PayOrgList state={state} onSelected={onSelected} look={look} empty={empty} />
      </div>
    </>
  );
});

const PayOrgList = observer(function PayOrgList({ state, onSelected, look, empty }: { state: AlloPayOrgPickerState; onSelected: (card: SystemOrgCard) => void; look: PayOrgChoicesLook; empty: ReactNode }) {
  if (state.payOrgList.length === 0) return empty;
  const rows = state.filteredOrgList;
  if (rows.length === 0) return <div className={look.none}>未找到匹配的供应机构</div>;
  const gap = look.gap;
  return (
    <div className={look.cards}>
      {rows.map((org, i) =>
        org !== undefined ? <SelectPayOrgCard key={i} payOrg={org} onTap={() => onSelected(org)} compact={false} /> : gap === undefined ? null : <div key={i} className={gap} />,
      )}
    </div>
  );
});

/** "选择供应机构" over the task's and the goods' names. */
export function SelectPayOrgTitle({ task, goods }: { task: AlloTask; goods: AlloGoods }) {
  return (
    <span className="poc-title">
      <b>选择供应机构</b>
      <span className="poc-rule" />
      <span className="poc-subtitle">
        {collapsedDisplayText(task.sortTaskName)} / {collapsedDisplayText(goods.goodsSkuName)}
      </span>
    </span>
  );
}

/** A supplier's card; `compact` in the footer of recent suppliers. */
export function SelectPayOrgCard({ payOrg, onTap, compact }: { payOrg: SystemOrgCard; onTap: () => void; compact: boolean }) {
  const name = collapsedDisplayText(payOrg.systemOrgName);
  return (
    <button type="button" className={compact ? 'poc-card poc-card-compact' : 'poc-card'} onClick={onTap} aria-label={`供应机构 ${name}`}>
      <span className="poc-icon">
        <AppIcon icon={businessOutline} />
      </span>
      <span className="poc-name alk-clamp">{name}</span>
      <AppIcon icon={chevronForward} className="poc-chevron" />
    </button>
  );
}

export interface RecentPayOrgFooterProps {
  testId: string;
  cardsTestId?: string;
  payOrgList: SystemOrgCard[];
  onSelected: (r: SystemOrgCard) => void;
}

/** "近三个月供应机构": the goods' recent suppliers in a row of compact cards; nothing while there are none. */
export function RecentPayOrgFooter(props: RecentPayOrgFooterProps) {
  return props.payOrgList.length > 0 ? <RecentPayOrgCards {...props} /> : null;
}

function RecentPayOrgCards({ testId, cardsTestId, payOrgList, onSelected }: RecentPayOrgFooterProps) {
  const block = useRef<HTMLDivElement>(null);
  const width = useElementWidth(block);
  const { cardWidth } = recentFooterLayout(width, payOrgList.length);
  return (
    <div className="poc-recent" data-testid={testId}>
      <div className="poc-recent-head">
        <AppIcon icon={timeOutline} />
        近三个月供应机构
      </div>
      <div ref={block} className="poc-recent-cards" data-testid={cardsTestId}>
        {payOrgList.map((org, i) => (
          <div key={i} className="poc-recent-slot" style={{ width: width > 0 ? cardWidth : undefined }}>
            <SelectPayOrgCard payOrg={org} onTap={() => onSelected(org)} compact />
          </div>
        ))}
      </div>
    </div>
  );
}
