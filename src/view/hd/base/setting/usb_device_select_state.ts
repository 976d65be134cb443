import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../../util/screen_state';
import { LabelPrinterKits, type UsbDiscovery } from '../../../../platform/label_printer_kit';

// The USB printer picker's state: the names the discovery reported, in the
// order first reported, without repeats. The discovery runs once, from the
// moment the picker is shown until it closes.

export class _UsbDeviceSelectState extends ScreenState {
  names: string[] = [];
  private discovery: UsbDiscovery | undefined;

  constructor() {
    super();
    makeObservable<_UsbDeviceSelectState, '_onDevice' | 'discovery'>(this, {
      names: observable.ref,
      _onDevice: action,
      // plain members: nothing drawn depends on them
      discovery: false, attach: false, detach: false,
    });
  }

  /** The picker is shown: listen to a new discovery. */
  override attach(): void {
    super.attach();
    this.discovery?.stop();
    this.discovery = LabelPrinterKits.get().usb.discover({
      onDevice: (device) => this._onDevice(device.name),
      // a failed discovery leaves what was reported before it
      onError: () => {},
    });
  }

  /** The picker closes: stop listening. */
  override detach(): void {
    super.detach();
    this.discovery?.stop();
    this.discovery = undefined;
  }

  private _onDevice(name: string | undefined): void {
    if (!this.isOpen || name === undefined || name === '') return;
    if (name.toUpperCase().includes('RGB')) return;
    if (this.names.includes(name)) return;
    this.names = [...this.names, name];
  }
}
