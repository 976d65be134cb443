import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../util/navigator';
import { useNavEntry } from './navigator_view';
import { UpdateProgressState } from './update_progress_state';
import './update_progress_dialog.css';

/** Asks whether to update, then shows the download's progress. */
export const UpdateProgressDialog = observer(function UpdateProgressDialog({ url }: { url: string }) {
  const nav = useNavEntry();
  const [state] = useState(() => new UpdateProgressState(url, () => nav.pop()));
  useEffect(() => {
    Nav.onWillPop(nav.entry, () => state.mayClose);
    return () => state.dispose();
  }, [state, nav.entry]);
  const fraction = state.fraction;
  return (
    <div className="update-dialog" data-testid="update-progress-dialog">
      <div className="update-dialog-title">{state.title}</div>
      {state.downloading ? (
        <div className="update-dialog-body">
          <div
            className={'update-progress' + (fraction === undefined ? ' indeterminate' : '')}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
          >
            <div className="update-progress-bar" style={fraction === undefined ? undefined : { width: `${fraction * 100}%` }} />
          </div>
          <div className="update-progress-text" data-testid="update-progress-text">
            {state.progressText}
          </div>
        </div>
      ) : (
        <>
          <div className="update-dialog-body">检测到新版本，是否立即升级？</div>
          <div className="update-dialog-actions">
            <button type="button" className="update-dialog-action" onClick={() => nav.pop()}>
              取消
            </button>
            <button type="button" className="update-dialog-action primary" onClick={() => void state._startUpdate()}>
              确认
            </button>
          </div>
        </>
      )}
    </div>
  );
});
