/*
 * Shows a bottom sheet for picking a scale and hands the choice back through the navigator. The
 * first view lists the scale types; a tap either closes the sheet with that device or switches to
 * the paged Bluetooth list. Which view is drawn depends on the state object's showBluetoothList
 * and loadError, while the paged list calls the state's loader and turns the loaded records into
 * rows through rowsOf. Every way out pops the navigation entry, with a device for a choice and
 * undefined otherwise, and that value settles the promise of showScaleConnectionSheet.
 */
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { bluetoothOutline, checkmark, chevronBack, close, cloudOfflineOutline, refreshOutline, scaleOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { MyEasyRefresh } from '../../../../component/my_easy_refresh';
import { useNavEntry } from '../../../../component/navigator_view';
import { Nav } from '../../../../util/navigator';
import { ScaleConnection, scaleTypes, type ScaleDevice } from '../../../../util/scale_device';
import { _ScaleConnectionSheetState, _scaleSubtitle, type _ScaleOptionRow } from './scale_connection_sheet_state';
import './scale_connection_sheet.css';
import { EmptyState } from '../../../../component/empty_state';
import type { BleElecScale } from '../../../../api/ble_elec_scale';

/** One selectable scale row. */
function _ScaleOptionTile({
  device,
  selected,
  disabled,
  onTap,
}: {
  device: ScaleDevice;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  // The checkmark takes the place of the connection icon, so a marked row shows its connection
  // just through its texts.
  const icon = selected ? checkmark : device.connection === ScaleConnection.bluetoothSpp ? bluetoothOutline : scaleOutline;
  const classes = ['scale-option'];
  if (selected) classes.push('scale-option-selected');
  if (disabled) classes.push('scale-option-disabled');
  // False flags are turned into undefined so that React leaves the aria attributes out; a plain
  // false would be written as "false".
  return (
    <button
      type="button"
      role="listitem"
      className={classes.join(' ')}
      aria-current={selected || undefined}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
    >
      <span className="scale-option-badge">
        <AppIcon icon={icon} />
      </span>
      <span className="scale-option-text">
        <span className="scale-option-name">{device.name}</span>
        <span className="scale-option-subtitle">{_scaleSubtitle(device)}</span>
      </span>
    </button>
  );
}

/**
 * Takes the place of the paged list while loadError is set. The retry clears that error, which
 * brings the list back in a fresh state.
 */
function _ScaleLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="scale-sheet-message app-centred-column" role="alert">
      <AppIcon icon={cloudOfflineOutline} className="scale-sheet-message-icon" />
      <span>{message}</span>
      <button type="button" className="scale-sheet-retry" onClick={onRetry}>
        <AppIcon icon={refreshOutline} />
        重试
      </button>
    </div>
  );
}

/**
 * Drawn by rowsOf when the records yield no rows, so it means an empty registry and not a failed
 * load.
 */
function _EmptyBluetoothScaleList() {
  return <EmptyState device="hd" icon={scaleOutline} iconSize={40} hint="暂无耀华蓝牙电子秤" hintSize={14} gap={10} className="scale-sheet-empty" />;
}

/** The scale picker: the scale types, and the backend's Bluetooth scales. */
export const ScaleConnectionSheet = observer(function ScaleConnectionSheet({
  current,
  types = scaleTypes,
}: {
  current: ScaleDevice;
  types?: readonly ScaleDevice[];
}) {
  const nav = useNavEntry();
  const state = useScreenState(() => new _ScaleConnectionSheetState(current, types));

  // Popping with the device is the whole effect of a choice; storing or connecting the scale is
  // left to whoever opened the sheet.
  const choose = (device: ScaleDevice) => nav.pop(device);
  const onOutside = (e: MouseEvent) => {
    // Clicks inside the panel bubble up to this handler too. Just a click on the backdrop itself
    // has equal target and currentTarget, so without the check a tap on the title would close the
    // sheet.
    if (e.target === e.currentTarget) nav.pop(undefined);
  };

  const rowsOf = (dataList: BleElecScale[]) => {
    // Records without an address have the same empty address, so the row keys below also carry the
    // index: two such rows at 2 and 3 get "2:" and "3:" instead of the same key.
    const rows: _ScaleOptionRow[] = state._bluetoothRows(dataList);
    if (rows.length === 0) return <_EmptyBluetoothScaleList />;
    return (
      <div role="list" className="scale-sheet-rows">
        {rows.map((row, i) => (
          <_ScaleOptionTile
            key={`${i}:${row.device.address}`}
            device={row.device}
            selected={row.selected}
            disabled={row.disabled}
            onTap={() => choose(row.device)}
          />
        ))}
      </div>
    );
  };

  // The content has three cases, checked in order: scale types, load error, paged list. An error
  // on a later page therefore also replaces the rows already shown, and the retry starts over. The
  // list is keyed by listGeneration, so a raised count, say from 1 to 2, makes React mount a new
  // one.
  return (
    <div className="scale-sheet" onClick={onOutside} data-testid="scale-connection-sheet">
      <div className="scale-sheet-panel">
        <div className="scale-sheet-handle" aria-hidden="true" />
        <div className="scale-sheet-header">
          {state.showBluetoothList && (
            <button
              type="button"
              className="scale-sheet-icon-button"
              title="返回秤类型"
              aria-label="返回秤类型"
              onClick={() => state._showScaleTypes()}
            >
              <AppIcon icon={chevronBack} />
            </button>
          )}
          <span className="scale-sheet-title">{state.showBluetoothList ? '选择耀华蓝牙电子秤' : '连接电子秤'}</span>
          <button type="button" className="scale-sheet-icon-button" title="关闭" aria-label="关闭" onClick={() => nav.pop(undefined)}>
            <AppIcon icon={close} />
          </button>
        </div>
        <div className="scale-sheet-content">
          {!state.showBluetoothList ? (
            <div role="list" className="scale-sheet-rows scale-sheet-scroll">
              {state.scaleTypes.map((preset) => (
                <_ScaleOptionTile
                  key={preset.connection}
                  device={preset}
                  selected={state._isPresetSelected(preset)}
                  disabled={false}
                  onTap={() => {
                    // The Bluetooth type yields undefined here because the tap has already
                    // switched the view; the sheet must then stay open.
                    const device = state._onScaleTap(preset);
                    if (device) choose(device);
                  }}
                />
              ))}
            </div>
          ) : state.loadError !== undefined ? (
            <_ScaleLoadError message={state.loadError} onRetry={() => state._retry()} />
          ) : (
            <MyEasyRefresh
              key={state.listGeneration}
              enabled
              loader={state._queryBluetoothScales}
              controller={state.refreshController}
              builder={rowsOf}
            />
          )}
        </div>
      </div>
    </div>
  );
});

/** Opens the scale picker; the chosen scale, or undefined when the sheet closed without a choice. */
export function showScaleConnectionSheet(current: ScaleDevice): Promise<ScaleDevice | undefined> {
  // The type list is not passed, so the sheet falls back to the default scaleTypes.
  return Nav.showSheet<ScaleDevice>(() => <ScaleConnectionSheet current={current} />, { className: 'scale-connection-sheet' });
}
