import { makeObservable, observable, action, computed, runInAction } from 'mobx';
import { MyUser } from '../../../../util/my_user';
import { MyUtil } from '../../../../util/my_util';
import { isReceiptPrinterAddress } from '../../../../util/receipt_print';

// The phone's receipt printer: a network printer reached by its address
// ("WiFi"), and its test print.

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

export class _PhReceiptPrinterSettingState {
  address: string | undefined;
  testing = false;
  mounted = false;

  constructor(private readonly editAddress: WifiAddressEditor) {
    this.address = MyUser.to.receiptPrintWifiAddress;
    makeObservable<_PhReceiptPrinterSettingState, '_applyAddress'>(this, {
      address: observable,
      testing: observable,
      mounted: observable,
      attach: action,
      detach: action,
      _applyAddress: action,
      hasAddress: computed,
      // plain members: nothing drawn depends on them
      _editWifiAddress: false, _handleReceiptPrinterTestPressed: false,
    });
  }

  attach(): void {
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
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
    if (address !== undefined && this.mounted) this._applyAddress(address);
  }

  async _handleReceiptPrinterTestPressed(): Promise<void> {
    if (this.testing) return;
    if (!MyUtil.validateReceiptPrinterForTest()) return;
    runInAction(() => (this.testing = true));
    try {
      await MyUtil.printReceiptTest();
    } finally {
      if (this.mounted) runInAction(() => (this.testing = false));
    }
  }
}
