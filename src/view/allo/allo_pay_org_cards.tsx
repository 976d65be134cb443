import { useRef } from 'react';
import { businessOutline, chevronForward, timeOutline } from 'ionicons/icons';
import { AppIcon } from '../../component/app_icon';
import type { JsonMap } from '../../util/json_number';
import { useElementWidth } from '../base/use_element_width';
import { recentFooterLayout } from './allo_pay_org_picker_state';
import { collapsedDisplayText } from './allo_rules';

// The supplier cards of the supplier picker, as the tablet and the phone draw
// them; `prefix` is the face's class prefix ("allo-payorg", "ph-apo").

/** "选择供应机构" over the task's and the goods' names. */
export function SelectPayOrgTitle({ prefix, task, goods }: { prefix: string; task: JsonMap; goods: JsonMap }) {
  return (
    <span className={`${prefix}-title`}>
      <b>选择供应机构</b>
      <span className={`${prefix}-rule`} />
      <span className={`${prefix}-subtitle`}>
        {collapsedDisplayText(task.sortTaskName)} / {collapsedDisplayText(goods.goodsSkuName)}
      </span>
    </span>
  );
}

/** A supplier's card; `compact` in the footer of recent suppliers. */
export function SelectPayOrgCard({ prefix, payOrg, onTap, compact }: { prefix: string; payOrg: JsonMap; onTap: () => void; compact: boolean }) {
  const name = collapsedDisplayText(payOrg.systemOrgName);
  return (
    <button type="button" className={`${prefix}-card${compact ? ` ${prefix}-card-compact` : ''}`} onClick={onTap} aria-label={`供应机构 ${name}`}>
      <span className={`${prefix}-icon`}>
        <AppIcon icon={businessOutline} />
      </span>
      <span className={`${prefix}-name`}>{name}</span>
      <AppIcon icon={chevronForward} className={`${prefix}-chevron`} />
    </button>
  );
}

export interface RecentPayOrgFooterProps {
  prefix: string;
  testId: string;
  /** The class of the titled band above the cards. */
  headClassName: string;
  /** The class of each card's slot, if any. */
  slotClassName?: string;
  cardsTestId?: string;
  payOrgList: JsonMap[];
  onSelected: (r: JsonMap) => void;
}

/** "近三个月供应机构": the goods' recent suppliers in a row of compact cards. */
export function RecentPayOrgFooter({ prefix, testId, headClassName, slotClassName, cardsTestId, payOrgList, onSelected }: RecentPayOrgFooterProps) {
  const block = useRef<HTMLDivElement>(null);
  const width = useElementWidth(block);
  const { cardWidth } = recentFooterLayout(width, payOrgList.length);
  return (
    <div className={`${prefix}-recent`} data-testid={testId}>
      <div className={headClassName}>
        <AppIcon icon={timeOutline} />
        近三个月供应机构
      </div>
      <div ref={block} className={`${prefix}-recent-cards`} data-testid={cardsTestId}>
        {payOrgList.map((org, i) => (
          <div key={i} className={slotClassName} style={{ width: width > 0 ? cardWidth : undefined }}>
            <SelectPayOrgCard prefix={prefix} payOrg={org} onTap={() => onSelected(org)} compact />
          </div>
        ))}
      </div>
    </div>
  );
}
