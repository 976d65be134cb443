/*
 * Draws the profile tab from a ProfileState: the user's name on top, then two groups of tappable
 * rows. Each row forwards its tap to one method of the state, which opens the dialogs, sheets or
 * screens itself. Only the name is read while drawing, so a change of account redraws it.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { chevronForwardOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { ProfileState } from './profile_state';
import './profile.css';

/**
 * One tappable row. Its handler returns nothing, so callers discard the promise of an asynchronous
 * action with void, and a rejection is not handled here.
 */
function _ProfileRow({ label, testId, onTap }: { label: string; testId: string; onTap(): void }) {
  return (
    <button type="button" className="pf-row app-list-row" data-testid={testId} onClick={onTap}>
      <span className="pf-row-label">{label}</span>
      <AppIcon icon={chevronForwardOutline} className="pf-row-arrow" />
    </button>
  );
}

/** The "我的" tab: the account's name and its actions. */
export const Profile = observer(function Profile() {
  // Created once per mount; returning to the tab builds a fresh state.
  const state = useScreenState(() => new ProfileState());
  return (
    <div className="pf">
      <div className="pf-head">
        <div className="pf-head-row">
          <div className="pf-avatar" />
          <div className="pf-name app-title app-ellipsis" data-testid="profile-name">
            {state.userName}
          </div>
        </div>
      </div>
      <div className="pf-body">
        <div className="pf-group">
          <_ProfileRow label="切换授权" testId="profile-action-switchAuth" onTap={() => void state._showAuthList()} />
          <_ProfileRow label="设置" testId="profile-action-setting" onTap={() => state.openSetting()} />
          <_ProfileRow label="检测升级" testId="profile-action-checkUpdate" onTap={() => void state.checkUpdate()} />
        </div>
        <div className="pf-group">
          <_ProfileRow label="退出登录" testId="profile-action-logout" onTap={() => void state.logout()} />
        </div>
      </div>
    </div>
  );
});
