/*
 * Draws the tablet's home from one HdIndexState: grouped menu entries on one side, the account and
 * its actions on the other. The state is made and loaded when the screen opens, and both panels
 * observe it, so they fill in as data arrives. Taps go back to the state, which opens the entry or
 * carries out the action; the small tiles know nothing but their data and a callback.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { appsOutline, chevronForwardOutline, gridOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { HdIndexState, PROFILE_ACTIONS, type _ProfileActionData } from './hd_index_state';
import type { MenuEntry, MenuGroup } from '../../base/home_menu';
import { _MenuLoadFailed } from '../../base/home_menu_failed';
import './hd_index.css';

function _MenuEntry({ entry, onTap }: { entry: MenuEntry; onTap(): void }) {
  return (
    <button type="button" className="hd-menu-entry app-box" data-testid="menu-entry" onClick={onTap}>
      <span className="hd-menu-entry-icon app-icon-tinted">
        <AppIcon icon={gridOutline} />
      </span>
      <span className="hd-menu-entry-name app-title app-ellipsis">{entry.name}</span>
    </button>
  );
}

/**
 * Not an observer, so what it reads from `group` is not tracked here; it redraws together with
 * _MenuPanel.
 */
function _MenuGroup({ group, state }: { group: MenuGroup; state: HdIndexState }) {
  return (
    <section className="hd-menu-group">
      <div className="hd-menu-group-name">{group.name}</div>
      <div className="hd-menu-group-entries">
        {group.children.map((entry, i) => (
          <_MenuEntry key={i} entry={entry} onTap={() => state.openEntry(entry)} />
        ))}
      </div>
    </section>
  );
}

/**
 * The failure note with its retry needs both a failed load and an empty list. If a reload fails
 * while groups are still held, they stay usable and no note appears; an empty list without a
 * failure leaves the body blank.
 */
const _MenuPanel = observer(function _MenuPanel({ state }: { state: HdIndexState }) {
  return (
    <div className="hd-panel hd-menu-panel">
      <div className="hd-menu-header">
        <span className="hd-menu-header-icon app-icon-filled">
          <AppIcon icon={appsOutline} />
        </span>
        <span className="hd-menu-header-title">菜单功能</span>
      </div>
      <div className="hd-menu-body">
        {state.menuList.map((group, i) => (
          <_MenuGroup key={i} group={group} state={state} />
        ))}
        {state.menu.failed && state.menuList.length === 0 && <_MenuLoadFailed onRetry={() => void state.reset()} />}
      </div>
    </div>
  );
});

/**
 * The logout action differs only by an extra class; its tap takes the same way as the others. The
 * `kind` goes into the test id and is also the list key, so it has to be unique among the actions.
 */
function _ProfileActionTile({ action, onTap }: { action: _ProfileActionData; onTap(): void }) {
  return (
    <button
      type="button"
      className={'hd-profile-action' + (action.isLogout ? ' logout' : '')}
      data-testid={'profile-action-' + action.kind}
      onClick={onTap}
    >
      <AppIcon icon={action.icon} className="hd-profile-action-icon" />
      <span className="hd-profile-action-label">{action.label}</span>
      <AppIcon icon={chevronForwardOutline} className="hd-profile-action-chevron" />
    </button>
  );
}

/** The account's initial in a primary-coloured circle. */
function _Avatar({ text }: { text: string }) {
  return (
    <div className="hd-avatar app-icon-filled" data-testid="profile-avatar">
      {text}
    </div>
  );
}

/**
 * The head follows the state, while the actions come from the constant PROFILE_ACTIONS, so they
 * are there even before the account has loaded.
 */
const _ProfilePanel = observer(function _ProfilePanel({ state }: { state: HdIndexState }) {
  return (
    <div className="hd-panel hd-profile-panel">
      <div className="hd-profile-head">
        <_Avatar text={state.avatar} />
        <div className="hd-profile-name app-ellipsis" data-testid="profile-name">
          {state.userName}
        </div>
        <div className="hd-profile-org app-ellipsis" data-testid="profile-org">
          {state.orgName}
        </div>
      </div>
      <div className="hd-rule" />
      <div className="hd-profile-actions">
        {PROFILE_ACTIONS.map((a) => (
          <_ProfileActionTile key={a.kind} action={a} onTap={() => void state.onAction(a)} />
        ))}
      </div>
    </div>
  );
});

/** The tablet's home: the menu panel (two parts) and the profile panel (one part). */
export const HdIndex = observer(function HdIndex() {
  // One state for both panels: a state for each would load twice and let the menu and the profile
  // drift apart.
  const state = useScreenState(() => new HdIndexState(), { onOpen: (s) => void s.reset() });
  return (
    <div className="hd-index">
      <_MenuPanel state={state} />
      <_ProfilePanel state={state} />
    </div>
  );
});
