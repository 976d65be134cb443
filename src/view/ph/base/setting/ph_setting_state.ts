import { makeObservable, observable, action, computed } from 'mobx';
import { MyUser } from '../../../../util/my_user';
import { phPrinterSettingScreen, phReceiptPrinterSettingScreen } from './ph_setting_open';
import { ScreenState } from '../../../../util/screen_state';

// The phone's settings screen: the summaries of the two printers and the
// text size, each leading to the screen or picker that changes it.

export const PH_PRINTER_SETTING_ROUTE = phPrinterSettingScreen.name;
export const PH_RECEIPT_PRINTER_SETTING_ROUTE = phReceiptPrinterSettingScreen.name;

export function _labelPrinterSummary(user: MyUser): string {
  if (!user.labelPrintBluetooth) return 'USB';
  const address = user.labelPrintAddress;
  if (address === undefined || address === '') return '蓝牙 未选择';
  return '蓝牙 ' + user.labelPrintName;
}

export function _receiptPrinterSummary(user: MyUser): string {
  const address = user.receiptPrintWifiAddress;
  return address !== undefined && address !== '' ? 'WiFi ' + address : 'WiFi 未配置';
}

export class _PhSettingState extends ScreenState {
  /** Bumped when a printer screen returns: the summaries are read again. */
  generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      generation: observable,
      _redraw: action,
      fontSizeLabel: computed,
      // plain members: the summaries read the preferences again at each redraw that generation brings
      labelPrinterSummary: false, receiptPrinterSummary: false, _openLabelPrinter: false, _openReceiptPrinter: false,
    });
  }

  get labelPrinterSummary(): string {
    void this.generation;
    return _labelPrinterSummary(MyUser.to);
  }

  get receiptPrinterSummary(): string {
    void this.generation;
    return _receiptPrinterSummary(MyUser.to);
  }

  get fontSizeLabel(): string {
    return MyUser.to.fontSizeLevel.label;
  }

  _redraw(): void {
    this.generation += 1;
  }

  async _openLabelPrinter(): Promise<void> {
    await phPrinterSettingScreen.open();
    this._redraw();
  }

  async _openReceiptPrinter(): Promise<void> {
    await phReceiptPrinterSettingScreen.open();
    this._redraw();
  }
}
