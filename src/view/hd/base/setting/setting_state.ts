import { makeObservable, observable, action, computed, runInAction } from 'mobx';
import { MyUser } from '../../../../util/my_user';
import { ScreenState } from '../../../../util/screen_state';
import { MyUtil } from '../../../../util/my_util';
import { ScaleReaderService } from '../../../../util/scale_reader_service_native';
import { ScaleConnection, type ScaleDevice } from '../../../../util/scale_device';

// The tablet's settings screen: text size, the scale (driven through the
// scale reader service), the label printer and the way to the diagnostic
// log. Every choice takes effect at once and is stored through MyUser; the
// paper-status query is the screen's guarded action (`exclusive`).

export interface PickedPrinter {
  name: string;
  address: string;
}

export interface SettingPickers {
  /** The scale connection sheet; the chosen scale, or undefined. */
  scale(current: ScaleDevice): Promise<ScaleDevice | undefined>;
  /** The Bluetooth printer picker; the chosen device, or undefined. */
  bluetoothPrinter(selectedAddress: string | undefined): Promise<PickedPrinter | undefined>;
  /** The USB printer picker; the chosen printer's name, or undefined. */
  usbPrinter(selectedName: string): Promise<string | undefined>;
}

/** The detail line of the scale tile. */
export function scaleDetailText(device: ScaleDevice): string {
  if (device.connection === ScaleConnection.bluetoothSpp) return device.protocol + ' · ' + device.address;
  return device.port + ' · ' + device.protocol + ' · ' + device.baudRate + 'bps';
}

/** The information rows under the weight, two per line. */
export function _buildInfoRows(device: ScaleDevice): [string, string][][] {
  if (device.connection === ScaleConnection.bluetoothSpp) {
    return [
      [
        ['秤', device.name],
        ['连接', '经典蓝牙 SPP'],
      ],
      [
        ['协议', device.protocol],
        ['地址', device.address],
      ],
    ];
  }
  return [
    [
      ['秤', device.name],
      ['串口', device.port],
    ],
    [
      ['协议', device.protocol],
      ['波特率', device.baudRate + ' bps'],
    ],
  ];
}

export class _SettingState extends ScreenState {
  readonly scaleReaderService: ScaleReaderService;
  _labelPrintName: string;
  _labelPrintType: string;
  _labelPrintEnabled: boolean;
  _labelPrintSize: string;
  _scaleWeightMultiplyTwoEnabled: boolean;
  _scaleWeightDivideTwoEnabled: boolean;

  constructor(private readonly pickers: SettingPickers) {
    super();
    this.scaleReaderService = ScaleReaderService.to;
    const user = MyUser.to;
    this._labelPrintName = user.labelPrintName;
    this._labelPrintType = user.labelPrintType;
    this._labelPrintEnabled = user.labelPrintEnabled;
    this._labelPrintSize = user.labelPrintSize;
    // 80×60 labels print over USB only
    if (this._labelPrintType === 'bluetooth' && this._labelPrintSize === '80x60') {
      this._labelPrintSize = '60x40';
      user.labelPrintSize = '60x40';
    }
    this._scaleWeightMultiplyTwoEnabled = user.scaleWeightMultiplyTwoEnabled;
    this._scaleWeightDivideTwoEnabled = user.scaleWeightDivideTwoEnabled;
    makeObservable(this, {
      _labelPrintName: observable,
      _labelPrintType: observable,
      _labelPrintEnabled: observable,
      _labelPrintSize: observable,
      _scaleWeightMultiplyTwoEnabled: observable,
      _scaleWeightDivideTwoEnabled: observable,
      statusQuerying: computed,
      _handleLabelPrintEnabledChanged: action,
      _handleLabelPrintSizeChanged: action,
      _handleLabelPrintTypeChanged: action,
      _handleScaleWeightMultiplyTwoChanged: action,
      _handleScaleWeightDivideTwoChanged: action,
      size8060Tappable: computed,
      statusButtonEnabled: computed,
      // plain members: nothing drawn depends on them
      scaleReaderService: false, _showPrinterSheet: false, _handlePrinterTestPressed: false,
      _handlePrinterStatusPressed: false, _showScaleSheet: false, _handleScaleEnabledChanged: false,
    });
  }

  /** A paper-status query runs. */
  get statusQuerying(): boolean {
    return this.busy;
  }

  /** The "80×60" tile can be tapped only over USB. */
  get size8060Tappable(): boolean {
    return this._labelPrintType === 'usb';
  }

  /** "获取状态": not while a query runs, never over Bluetooth. */
  get statusButtonEnabled(): boolean {
    return !this.statusQuerying && this._labelPrintType !== 'bluetooth';
  }

  _handleLabelPrintEnabledChanged(value: boolean): void {
    MyUser.to.labelPrintEnabled = value;
    this._labelPrintEnabled = value;
  }

  _handleLabelPrintSizeChanged(size: string): void {
    if (size === this._labelPrintSize) return;
    MyUser.to.labelPrintSize = size;
    this._labelPrintSize = size;
  }

  _handleLabelPrintTypeChanged(type: string): void {
    if (type === this._labelPrintType) return;
    const user = MyUser.to;
    user.labelPrintType = type;
    this._labelPrintType = type;
    if (type === 'bluetooth' && this._labelPrintSize === '80x60') {
      this._labelPrintSize = '60x40';
      user.labelPrintSize = '60x40';
    }
  }

  async _showPrinterSheet(): Promise<void> {
    const user = MyUser.to;
    if (user.labelPrintType === 'bluetooth') {
      const device = await this.pickers.bluetoothPrinter(user.labelPrintAddress);
      if (!device || !this.isOpen) return;
      user.labelPrintName = device.name;
      user.labelPrintAddress = device.address;
      runInAction(() => (this._labelPrintName = device.name));
      return;
    }
    const name = await this.pickers.usbPrinter(this._labelPrintName);
    if (name === undefined || name === '' || !this.isOpen) return;
    user.labelPrintName = name;
    runInAction(() => (this._labelPrintName = name));
  }

  _handlePrinterTestPressed(): Promise<void> {
    return MyUtil.printLabelTest({ bluetoothOnly: false });
  }

  async _handlePrinterStatusPressed(): Promise<void> {
    await this.exclusive(async () => {
      const code = await MyUtil.receiveLabelPrinterPaperStatus();
      MyUtil.text(MyUtil.labelPrinterPaperStatusMessage(code));
    });
  }

  async _showScaleSheet(): Promise<void> {
    const device = await this.pickers.scale(this.scaleReaderService.selectedScale);
    if (device && this.isOpen) await this.scaleReaderService.selectScale(device);
  }

  _handleScaleEnabledChanged(on: boolean): Promise<void> {
    return on ? this.scaleReaderService.start() : this.scaleReaderService.stop();
  }

  _handleScaleWeightMultiplyTwoChanged(value: boolean): void {
    MyUser.to.setScaleWeightMultiplyTwoEnabled(value);
    this.scaleReaderService.syncWeightFactor();
    this._scaleWeightMultiplyTwoEnabled = value;
    if (value) this._scaleWeightDivideTwoEnabled = false;
  }

  _handleScaleWeightDivideTwoChanged(value: boolean): void {
    MyUser.to.setScaleWeightDivideTwoEnabled(value);
    this.scaleReaderService.syncWeightFactor();
    this._scaleWeightDivideTwoEnabled = value;
    if (value) this._scaleWeightMultiplyTwoEnabled = false;
  }
}
