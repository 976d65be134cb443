/*
 * Draws the phone home as one page above a two-button tab bar. A tap passes the button's index to
 * the state's select, and the observer then redraws with the other page. The page that is left is
 * unmounted, so its screen state does not carry over to the next visit.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { gridOutline, personOutline } from 'ionicons/icons';
import { AppIcon } from '../../../component/app_icon';
import { PhIndexState } from './ph_index_state';
import { Workbench } from './workbench';
import { Profile } from './profile';
import './ph_index.css';

/**
 * The order matters: index 0 shows the workbench and any other index the profile.
 */
const TABS = [
  { label: '功能', icon: gridOutline },
  { label: '我的', icon: personOutline },
];

/** The phone's home: the selected tab's page above a bottom bar. Only the selected page exists. */
export const PhIndex = observer(function PhIndex() {
  const state = useScreenState(() => new PhIndexState());
  return (
    <div className="ph-index">
      <div className="ph-index-page">{state._currentIndex === 0 ? <Workbench /> : <Profile />}</div>
      <nav className="ph-index-bar">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            className={'ph-index-tab' + (state._currentIndex === i ? ' selected' : '')}
            aria-pressed={state._currentIndex === i}
            onClick={() => state.select(i)}
          >
            <AppIcon icon={t.icon} className="ph-index-tab-icon" />
            <span className="ph-index-tab-label">{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});
