/*
 * Lets the user pick one supplying organisation: a search box above a list of cards, where tapping
 * a card closes the screen and hands that record back to the opener. The state loads the list when
 * the screen opens, and the refresh button, the list's own refresh and a submitted search all run
 * the same query again.
 */
import { observer } from 'mobx-react-lite';
import { businessOutline, checkmarkOutline, chevronForwardOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { useScreenState } from '../../../util/screen_state';
import type { PayOrg } from '../../../api/system_org';
import { PhPageBar } from '../base/ph_page_bar';
import { _payOrgNameOf } from './refund_rules';
import { _SystemOrgSelectPageState } from './system_org_select_state';
import { _LoadedListBody, _RefreshIconButton } from './refund_loaded_list';

/**
 * Only the look depends on `selected`: the marked card ends in a check mark, the others in a
 * chevron. A marked card can still be tapped and is returned like any other.
 */
function _SystemOrgCard({ org, selected, onTap }: { org: PayOrg; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`rf-org-card app-box${selected ? ' rf-org-card-selected' : ''}`} data-testid="rf-org-card" onClick={onTap}>
      <AppIcon icon={businessOutline} className="rf-org-card-icon" />
      <span className="rf-org-card-name">{_payOrgNameOf(org)}</span>
      <AppIcon icon={selected ? checkmarkOutline : chevronForwardOutline} className={selected ? 'rf-org-card-check' : 'rf-chevron'} />
    </button>
  );
}

/**
 * `selectedCode` marks rows and filters nothing, so a code that no loaded row carries simply
 * leaves every card unmarked.
 */
export const _SystemOrgSelectPage = observer(function SystemOrgSelectPage({ selectedCode }: { selectedCode: string | undefined }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new _SystemOrgSelectPageState(selectedCode), {
    onOpen: (s) => void s._querySystemOrg(),
  });
  // Read once per render, so the count given to the list body and the cards drawn come from the
  // same array.
  const list = state._orgList;
  return (
    <div className="rf-page" data-testid="rf-org-select">
      <PhPageBar title="选择供应机构" end={<_RefreshIconButton onTap={() => state._querySystemOrg()} />} />
      <MySearch hintText="输入供应机构名称" text={state._keyword} onSubmitted={(t) => void state._search(t)} />
      <_LoadedListBody loading={state._loading} count={list.length} emptyText="暂无供应机构" onRefresh={() => state._querySystemOrg()}>
        <div className="rf-list rf-list-tight">
          {list.map((org, i) => (
            <_SystemOrgCard key={i} org={org} selected={state.isSelected(org)} onTap={() => nav.pop(org)} />
          ))}
        </div>
      </_LoadedListBody>
    </div>
  );
});
