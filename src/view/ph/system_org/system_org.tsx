/*
 * Draws the organisation list with its search box, three filters and an add button, all working on
 * one _SystemOrgState. The filter bar and the cards only call the state's methods; the state asks
 * for a choice or a form through the openers passed to it, so it needs no component of its own.
 * RecordCardList gets its rows from the state's loader, has each one read by recordOf and draws it
 * as a card. A manual refresh goes through the state's refresh controller, not through the loader
 * directly.
 */
import { observer } from 'mobx-react-lite';
import { addOutline, busOutline, cartOutline, checkmarkCircleOutline, refreshOutline } from 'ionicons/icons';
import { RecordCardList } from '../common/record_card_list';
import { rawOf } from '../../../api/record';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { Nav } from '../../../util/navigator';
import type { SystemOrg as SystemOrgRecord } from '../../../api/system_org';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { _BottomActionButton, _EmptyGoodsState } from '../common/mgmt_form_pieces';
import { _CardStatusRow, _FilterButton, _InfoChips, _StatusBadge, _StatusOptionTile, openStatusSheet } from '../common/mgmt_list_pieces';
import { trimmedOr } from '../../../util/value_text';
import { ALL } from '../common/mgmt_values';
import { _SystemOrgState, type SystemOrgOpeners } from './system_org_state';
import { systemOrgFormScreen } from './system_org_form_open';
import { _EmptyOrgState } from './system_org_empty';
import '../common/mgmt.css';
import './system_org.css';

/**
 * The labels come from the state and show the current choice, so the bar observes it and follows
 * each pick. The reset button is drawn only while showReset holds.
 */
const _SystemOrgFilterBar = observer(function _SystemOrgFilterBar({ state }: { state: _SystemOrgState }) {
  return (
    <div className="mg-filter-bar">
      <MySearch hintText="输入机构名称" text={state._systemOrgName} onSubmitted={(t) => state._search(t)} />
      <div className="mg-filter-row so-filter-row" data-testid="so-filter-row">
        <_FilterButton icon={checkmarkCircleOutline} label={state.statusText} onTap={() => void state._selectStatus()} />
        <_FilterButton icon={cartOutline} label={state.collAbleText} onTap={() => void state._selectCollAble()} />
        <_FilterButton icon={busOutline} label={state.payAbleText} onTap={() => void state._selectPayAble()} />
        {state.showReset && <_FilterButton icon={refreshOutline} label="重置" onTap={() => state._clearFilters()} />}
      </div>
    </div>
  );
});

/**
 * The answer is given in words as well as by the highlight class, so it does not depend on colour
 * alone.
 */
function _TagBlock({ label, yes }: { label: string; yes: boolean }) {
  return (
    <span className={yes ? 'so-tag so-tag-yes' : 'so-tag'} data-testid="so-tag">
      <span className="so-tag-label">{label}</span>
      <span className="so-tag-value">{yes ? '是' : '否'}</span>
    </span>
  );
}

/**
 * Draws one organisation and leaves both actions to its caller. Status and roles are compared
 * exactly: a missing value, or "yes" in lower case, counts as disabled or 否.
 */
function _SystemOrgCard({ org, onEdit, onToggleStatus }: { org: SystemOrgRecord; onEdit: () => void; onToggleStatus: () => void }) {
  const enabled = org.commonStatusEnumstr === 'ENABLE';
  // The values are of unknown type because a reply may hold a number, such as 12 for the sequence,
  // where text is usual. The route name falls back to the context name only when it is null or
  // absent: a blank one is kept and ends up as "--", while null beside " 一线 " shows "一线".
  const chips: [string, unknown][] = [
    ['客户序号', org.orgSeq],
    ['对接编码', org.systemOrgButtOwnCode],
    ['机构线路', org.routeContextCategoryName ?? org.contextCategoryName],
    ['修改时间', org.updateTime],
  ];
  return (
    <div className="mg-card app-box" data-testid="so-org-card">
      <div className="mg-card-top">
        <span className="mg-card-title app-clamp-2 so-card-title">{trimmedOr(org.systemOrgName)}</span>
        <_StatusBadge enabled={enabled} />
      </div>
      <_InfoChips chips={chips} />
      <_CardStatusRow enabled={enabled} onToggleStatus={onToggleStatus} onEdit={onEdit} />
      <div className="so-card-divider" />
      <div className="so-tags">
        <_TagBlock label="要货机构" yes={org.collAbleEnumstr === 'YES'} />
        <_TagBlock label="供货机构" yes={org.payAbleEnumstr === 'YES'} />
      </div>
    </div>
  );
}

/**
 * Null comes in for "no filter", but ALL goes out for it, so that choosing 全部 closes the sheet
 * with a value of its own, just as "YES" and "NO" do. The caller has to turn ALL back into null
 * before passing it as current again, or no tile would be marked as chosen.
 */
function YesNoSelector({ title, current }: { title: string; current: string | null }) {
  // The entry this sheet was opened as; popping it closes the sheet and hands the tapped value to
  // whoever opened it.
  const nav = useNavEntry();
  return (
    <div className="mg-status-sheet" data-testid="so-yes-no-sheet">
      <span className="so-sheet-title">{title}</span>
      <_StatusOptionTile label="全部" chosen={current === null} onTap={() => nav.pop(ALL)} />
      <_StatusOptionTile label="是" chosen={current === 'YES'} onTap={() => nav.pop('YES')} />
      <_StatusOptionTile label="否" chosen={current === 'NO'} onTap={() => nav.pop('NO')} />
    </div>
  );
}

/** The role sheet: its title, then 全部, 是 and 否. */
const _YesNoSelector = YesNoSelector;

/**
 * What the state may open, kept outside the component because none of it depends on a particular
 * screen: one object serves every state created below.
 */
const openers: SystemOrgOpeners = {
  status: openStatusSheet,
  // The current choice is fixed when the sheet opens. That is enough, since a tap on a tile closes
  // it and the next opening passes the new value.
  yesNo: (title, current) => Nav.showSheet<string>(() => <_YesNoSelector title={title} current={current} />, { className: 'mg-status-layer' }),
  form: (org) => systemOrgFormScreen.open({ org }),
};

/** Organisation management: the organisations with their filters. */
export const SystemOrg = observer(function SystemOrg() {
  // No load is started here, unlike on a screen that loads in onOpen: the list gets its rows by
  // calling _querySystemOrg itself.
  const state = useScreenState(() => new _SystemOrgState(openers));
  // Each card is drawn from the record that recordOf read, but its actions pass on rawOf(org)
  // instead, so _openEditPage and _changeStatus must expect the raw form. The add button opens its
  // page without any record.
  return (
    <div className="mg-page" data-testid="so-page">
      <PhPageBar title="系统机构" end={<_RefreshActionButton onTap={() => state._refreshController.requestRefresh()} />} />
      <_SystemOrgFilterBar state={state} />
      <div className="mg-body">
        <RecordCardList
          loader={state._querySystemOrg}
          controller={state._refreshController}
          empty={<_EmptyOrgState />}
          className="mg-list so-list"
          read={(row) => state.recordOf(row)}
          card={(org) => (
            <_SystemOrgCard org={org} onEdit={() => void state._openEditPage(rawOf(org))} onToggleStatus={() => void state._changeStatus(rawOf(org))} />
          )}
        />
      </div>
      <_BottomActionButton label="新增" icon={addOutline} onTap={() => void state._openAddPage()} />
    </div>
  );
});

export default SystemOrg;
