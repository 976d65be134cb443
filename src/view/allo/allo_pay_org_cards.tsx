import { useRef } from 'react';
import { businessOutline, chevronForward, timeOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import type { JsonMap } from '../../util/json_number';
import type { SystemOrgCard } from '../../api/system_org';
import { useElementWidth } from '../base/use_element_width';
import { recentFooterLayout } from './allo_pay_org_picker_state';
import { collapsedDisplayText } from './allo_rules';
import './allo_looks.css';
import './allo_pay_org_cards.css';

// The supplier cards of the supplier picker, as the tablet and the phone draw
// them; their look is their own sheet's, each face's sizes and colours set as
// custom properties on its page.

/** "选择供应机构" over the task's and the goods' names. */
export function SelectPayOrgTitle({ task, goods }: { task: JsonMap; goods: JsonMap }) {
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

/** "近三个月供应机构": the goods' recent suppliers in a row of compact cards. */
export function RecentPayOrgFooter({ testId, cardsTestId, payOrgList, onSelected }: RecentPayOrgFooterProps) {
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
