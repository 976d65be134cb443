import { makeObservable, observable, action, computed } from 'mobx';
import { MyUser } from '../../../../util/my_user';
import { MyUtil } from '../../../../util/my_util';
import { ScreenState } from '../../../../util/screen_state';
import { isReceiptPrinterAddress } from '../../../../util/receipt_print';

// The phone's receipt printer: a network printer reached by its address
// ("WiFi"), and its test print, the screen's guarded action (`exclusive`).

export const EMPTY_ADDRESS_MESSAGE = '请输入 WiFi 地址';
export const INVALID_ADDRESS_MESSAGE = '请输入有效的 IP 地址或主机名';

/**
 * The address dialog's check of its text: the trimmed address, or the message
 * that keeps the dialog open. The printing refuses anything that is not an
 * IPv4 address or a host name, so such an address is not stored either.
 */
export function checkWifiAddress(text: string): { address: string } | { message: string } {
  const address = text.trim();
  if (address === '') return { message: EMPTY_ADDRESS_MESSAGE };
  if (!isReceiptPrinterAddress(address)) return { message: INVALID_ADDRESS_MESSAGE };
  return { address };
}

/** Shows the address dialog with the current address; undefined when cancelled. */
export type WifiAddressEditor = (initial: string) => Promise<string | undefined>;

export class _PhReceiptPrinterSettingState extends ScreenState {
  address: string | undefined;

  constructor(private readonly editAddress: WifiAddressEditor) {
    super();
    this.address = MyUser.to.receiptPrintWifiAddress;
    makeObservable<_PhReceiptPrinterSettingState, '_applyAddress'>(this, {
      address: observable,
      testing: computed,
      _applyAddress: action,
      hasAddress: computed,
      // plain members: nothing drawn depends on them
      _editWifiAddress: false, _handleReceiptPrinterTestPressed: false,
    });
  }

  /** A test print runs. */
  get testing(): boolean {
    return this.busy;
  }

  get hasAddress(): boolean {
    return this.address !== undefined && this.address !== '';
  }

  private _applyAddress(address: string): void {
    MyUser.to.receiptPrintWifiAddress = address;
    this.address = address;
  }

  async _editWifiAddress(): Promise<void> {
    const address = await this.editAddress(this.address ?? '');
    if (address !== undefined && this.isOpen) this._applyAddress(address);
  }

  async _handleReceiptPrinterTestPressed(): Promise<void> {
    await this.exclusive(async () => {
      if (!MyUtil.validateReceiptPrinterForTest()) return;
      await MyUtil.printReceiptTest();
    });
  }
}
