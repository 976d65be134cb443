/*
 * Draws the label printer page from _PhPrinterSettingState and forwards every tap to it. The
 * Bluetooth row and the search row share one action: the state switches to Bluetooth, awaits the
 * picker and stores the chosen device, and the observer then redraws the name and address. A tap
 * on a size row is stored at once. The picker is passed in as a prop, so the page does not depend
 * on how devices are found.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../../util/screen_state';
import { bluetoothOutline, documentTextOutline, hardwareChipOutline } from 'ionicons/icons';
import {
  _ActionRow,
  _InfoRow,
  _IosSettingGroup,
  _PhSettingBar,
  _PrinterOptionRow,
  _SectionTitle,
  _TestButton,
} from './ph_setting_rows';
import { _PhPrinterSettingState, type BluetoothPrinterPicker } from './ph_printer_setting_state';
import { BluetoothScanMode, showBluetoothDeviceSelect } from '../../../base/bluetooth_device_select';

/** Nearby classic-Bluetooth printers, as wide as the screen. */
export const pickPhoneBluetoothPrinter: BluetoothPrinterPicker = (selectedAddress) =>
  showBluetoothDeviceSelect({
    selectedAddress,
    printerOnly: true,
    showScanMode: false,
    scanMode: BluetoothScanMode.classic,
    showIndex: true,
    width: window.innerWidth,
  });

/** The label sizes the phone offers, in their order. */
const LABEL_SIZES = [
  { size: '60x40', title: '60×40', subtitle: '标准规格(默认)' },
  { size: '50x40', title: '50×40', subtitle: '精简规格:机构 / 商品 / 数量' },
] as const;

/** The phone's label printer: a Bluetooth printer and the label size, with a test print. */
export const PhPrinterSetting = observer(function PhPrinterSetting({
  picker = pickPhoneBluetoothPrinter,
}: {
  /**
   * Replaces the device picker, as the tests do with scripted answers; the default scans for real
   * devices.
   */
  picker?: BluetoothPrinterPicker;
}) {
  // The picker is captured when the state is created, so a different prop on a later render has no
  // effect.
  const state = useScreenState(() => new _PhPrinterSettingState(picker));

  // Shared by the "蓝牙" row and the search row, so searching for a device also switches the
  // transport to Bluetooth.
  const select = () => void state._selectBluetoothPrinter();
  // True only for a non-empty address, which is what makes the non-null assertion on the address
  // below hold. A stored name without an address still shows as "未选择".
  const hasPrinter = state.hasPrinter;
  return (
    <div className="phs-page" data-testid="ph-printer-setting">
      <_PhSettingBar title="标签打印机设置" />
      <div className="phs-body">
        <_SectionTitle text="连接方式" />
        <_IosSettingGroup>
          {[
            <_PrinterOptionRow
              key="usb"
              icon={hardwareChipOutline}
              title="USB"
              subtitle="暂未支持"
              marked={state._labelPrintType === 'usb'}
              chevron
              onTap={() => state._onUsbTap()}
            />,
            <_PrinterOptionRow
              key="bt"
              icon={bluetoothOutline}
              title="蓝牙"
              subtitle={hasPrinter ? state._labelPrintName : '标准蓝牙'}
              marked={state._labelPrintType === 'bluetooth'}
              chevron
              onTap={select}
            />,
          ]}
        </_IosSettingGroup>
        <_SectionTitle text="打印规格" />
        <_IosSettingGroup>
          {LABEL_SIZES.map(({ size, title, subtitle }) => (
            <_PrinterOptionRow
              key={size.replace('x', '')}
              icon={documentTextOutline}
              title={title}
              subtitle={subtitle}
              marked={state._labelPrintSize === size}
              chevron={false}
              onTap={() => state._handleLabelPrintSizeChanged(size)}
            />
          ))}
        </_IosSettingGroup>
        <_SectionTitle text="蓝牙设备" />
        <_IosSettingGroup>
          {[
            <_InfoRow key="name" label="设备名称" value={hasPrinter ? state._labelPrintName : '未选择'} />,
            <_InfoRow key="addr" label="蓝牙地址" value={hasPrinter ? state.address! : '未选择'} />,
            <_ActionRow key="search" text={hasPrinter ? '重新搜索' : '搜索蓝牙设备'} onTap={select} />,
          ]}
        </_IosSettingGroup>
        <_TestButton
          text={state.testing ? '测试中' : '打印测试'}
          enabled={!state.testing}
          onTap={() => void state._handlePrinterTestPressed()}
        />
      </div>
    </div>
  );
});

/**
 * The same component as the named export, offered as the module's default, the form a screen
 * loader such as the one for "/ph_index" resolves to.
 */
export default PhPrinterSetting;
