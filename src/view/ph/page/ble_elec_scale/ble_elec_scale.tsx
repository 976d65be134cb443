/*
 * Draws the list page of the Bluetooth scale registry and passes its taps to a _BleElecScaleState.
 * RecordCardList fetches pages through the state's _queryData, reads the rows with
 * readBleElecScale and shows them as cards. Add and edit go through the state to openForm, and
 * when the form closes with true the state asks refreshController for a reload, the same road the
 * refresh button takes.
 */
import { observer } from 'mobx-react-lite';
import { addOutline, bluetoothOutline, createOutline, refreshOutline, scaleOutline } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { PhPageBar } from '../../base/ph_page_bar';
import { RecordCardList } from '../../common/record_card_list';
import { readBleElecScale } from '../../../../api/ble_elec_scale';
import { FormBottomBar, FormPrimaryButton } from '../../../../component/form_kit';
import { useScreenState } from '../../../../util/screen_state';
import { _BleElecScaleState, type BleElecScaleRecord } from './ble_elec_scale_state';
import { bleElecScaleFormScreen } from './ble_elec_scale_form_open';
import { trimmedOr } from '../../../../util/value_text';
import './ble_elec_scale.css';
import { EmptyState } from '../../../../component/empty_state';

/** A field for a card: its text, or "--" when that is empty. */
const _displayOf = (value: unknown): string => trimmedOr(value, '--');

/**
 * Given to the state as its opener, so the state itself does not depend on the form screen. An
 * undefined record opens the form for adding.
 */
const openForm = (record: BleElecScaleRecord | undefined) => bleElecScaleFormScreen.open<boolean>({ record });

function _EmptyScaleState() {
  return <EmptyState device="ph" icon={scaleOutline} iconSize={48} hint="暂无蓝牙电子秤" hintSize={14} gap={10} className="bes-empty" testId="ble-elec-scale-empty" />;
}

/**
 * Shows the record as the list delivered it and keeps no state. The tap on edit leads to
 * _openEditPage, which reads the record afresh before the form opens.
 */
function _ScaleCard({ record, onEdit }: { record: BleElecScaleRecord; onEdit: () => void }) {
  return (
    <div className="bes-card app-box" data-testid="ble-elec-scale-card">
      <div className="bes-card-main">
        <div className="bes-card-name app-clamp-2">{_displayOf(record.bleElecScaleName)}</div>
        <div className="bes-card-addr">
          <AppIcon className="bes-card-addr-icon" icon={bluetoothOutline} />
          <span className="bes-card-addr-text">{_displayOf(record.addr)}</span>
        </div>
      </div>
      <button type="button" className="ph-page-bar-icon-button bes-icon-button" title="编辑" aria-label="编辑" onClick={onEdit}>
        <AppIcon icon={createOutline} />
      </button>
    </div>
  );
}

/** The registry of the centre's Bluetooth scales: the list, with add and edit. */
export const BleElecScale = observer(function BleElecScale() {
  // The loader and the controller given to RecordCardList must come from this same state: _refresh
  // reaches the list only through refreshController.
  const state = useScreenState(() => new _BleElecScaleState(openForm));

  return (
    <div className="bes-page" data-testid="ble-elec-scale-page">
      <PhPageBar
        title="蓝牙电子秤"
        end={
          <button type="button" className="ph-page-bar-icon-button bes-icon-button" title="刷新" aria-label="刷新" onClick={() => state._refresh()}>
            <AppIcon icon={refreshOutline} />
          </button>
        }
      />
      <div className="bes-body">
        <RecordCardList
          loader={state._queryData}
          controller={state.refreshController}
          empty={<_EmptyScaleState />}
          className="bes-list"
          read={readBleElecScale}
          card={(row) => <_ScaleCard record={row} onEdit={() => void state._openEditPage(row)} />}
        />
      </div>
      <FormBottomBar>
        <FormPrimaryButton icon={addOutline} label="新增" onPress={() => void state._openAddPage()} />
      </FormBottomBar>
    </div>
  );
});

/**
 * ble_elec_scale_open.ts passes the whole imported module to defineScreen, so the page has to be
 * the default export too.
 */
export default BleElecScale;
