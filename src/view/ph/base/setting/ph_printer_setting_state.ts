import { makeObservable, observable, action, computed } from 'mobx';
import { MyUser } from '../../../../util/my_user';
import { MyUtil } from '../../../../util/my_util';
import { ScreenState } from '../../../../util/screen_state';

// The phone's label printer settings: a Bluetooth label printer (USB is
// listed but not supported on the phone) and the label size. Every choice is
// stored at once; the test print is the screen's guarded action (`exclusive`).

export interface PickedBluetoothPrinter {
  name: string;
  address: string;
}

/** Shows the Bluetooth device picker for printers; undefined when closed without a choice. */
export type BluetoothPrinterPicker = (selectedAddress: string | undefined) => Promise<PickedBluetoothPrinter | undefined>;

export class _PhPrinterSettingState extends ScreenState {
  _labelPrintType = 'usb';
  _labelPrintName = '';
  _labelPrintSize = '60x40';
  address: string | undefined = undefined;

  constructor(private readonly pickPrinter: BluetoothPrinterPicker) {
    super();
    makeObservable<_PhPrinterSettingState, '_useBluetooth' | '_applyPrinter'>(this, {
      _labelPrintType: observable,
      _labelPrintName: observable,
      _labelPrintSize: observable,
      address: observable,
      testing: computed,
      _loadPrinterSetting: action,
      _handleLabelPrintSizeChanged: action,
      _useBluetooth: action,
      _applyPrinter: action,
      hasPrinter: computed,
      // plain members: nothing drawn depends on them
      _onUsbTap: false, _selectBluetoothPrinter: false, _handlePrinterTestPressed: false,
    });
    this._loadPrinterSetting();
  }

  /** A test print runs. */
  get testing(): boolean {
    return this.busy;
  }

  get hasPrinter(): boolean {
    return this.address !== undefined && this.address !== '';
  }

  _loadPrinterSetting(): void {
    const user = MyUser.to;
    this._labelPrintType = user.labelPrintType;
    this._labelPrintName = user.labelPrintName;
    this._labelPrintSize = user.labelPrintSize;
    // the phone has no 80×60 labels
    if (this._labelPrintSize === '80x60') {
      this._labelPrintSize = '60x40';
      user.labelPrintSize = '60x40';
    }
    this.address = user.labelPrintAddress;
  }

  _onUsbTap(): void {
    MyUtil.text('USB 暂未支持');
  }

  private _useBluetooth(): void {
    MyUser.to.labelPrintType = 'bluetooth';
    this._labelPrintType = 'bluetooth';
  }

  private _applyPrinter(device: PickedBluetoothPrinter): void {
    MyUser.to.labelPrintName = device.name;
    MyUser.to.labelPrintAddress = device.address;
    this._labelPrintType = 'bluetooth';
    this._labelPrintName = device.name;
    this.address = device.address;
  }

  async _selectBluetoothPrinter(): Promise<void> {
    // the transport switches before a device is picked, and stays switched
    if (this._labelPrintType !== 'bluetooth') this._useBluetooth();
    const device = await this.pickPrinter(this.address);
    if (device && this.isOpen) this._applyPrinter(device);
  }

  _handleLabelPrintSizeChanged(size: string): void {
    if (size === this._labelPrintSize) return;
    MyUser.to.labelPrintSize = size;
    this._labelPrintSize = size;
  }

  async _handlePrinterTestPressed(): Promise<void> {
    await this.exclusive(async () => {
      if (!MyUtil.validateLabelPrinterForTest(true)) return;
      await MyUtil.printLabelTest({ bluetoothOnly: true });
    });
  }
}
