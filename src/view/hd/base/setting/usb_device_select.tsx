import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { checkmark } from 'ionicons/icons';
import { AppIcon } from '../../../../component/app_icon';
import { useNavEntry } from '../../../../component/navigator_view';
import { Nav } from '../../../../util/navigator';
import { _UsbDeviceSelectState } from './usb_device_select_state';
import '../../../../component/device_list.css';
import './usb_device_select.css';

/** Lists the attached USB printers; the sheet closes with the name of the tapped one. */
export const UsbDeviceSelect = observer(function UsbDeviceSelect({ selectedName }: { selectedName: string }) {
  const nav = useNavEntry();
  const state = useScreenState(() => new _UsbDeviceSelectState());

  return (
    <div className="usb-select" data-testid="usb-device-select">
      <div className="usb-select-top">
        <button type="button" className="usb-select-close device-list-close app-text-button" onClick={() => nav.pop(undefined)}>
          关闭
        </button>
      </div>
      <div className="usb-select-head device-list-head">
        <span className="usb-select-index device-list-index">序号</span>
        <span className="usb-select-name device-list-name">设备名称</span>
      </div>
      <div className="usb-select-list device-list-list" role="list">
        {state.names.map((name, i) => {
          const selected = name === selectedName;
          return (
            <button
              key={name}
              type="button"
              role="listitem"
              className={selected ? 'usb-select-row usb-select-row-selected device-list-row device-list-row-selected' : 'usb-select-row device-list-row'}
              aria-current={selected || undefined}
              onClick={() => nav.pop(name)}
            >
              <span className="usb-select-index device-list-index">{i + 1}</span>
              <span className="usb-select-name device-list-name">{name}</span>
              {selected && <AppIcon icon={checkmark} className="usb-select-check device-list-check" />}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** Shows the picker in a bottom sheet; the tapped printer's name, or undefined when closed without a choice. */
export function showUsbDeviceSelect(selectedName: string): Promise<string | undefined> {
  return Nav.showSheet<string>(() => <UsbDeviceSelect selectedName={selectedName} />, { className: 'usb-select-sheet' });
}
