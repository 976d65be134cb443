import { action, makeObservable, observable } from 'mobx';
import { LabelPrinterKits, type UsbDiscovery } from '../../../../platform/label_printer_kit';

// The USB printer picker's state: the names the discovery reported, in the
// order first reported, without repeats. The discovery runs once, from the
// moment the picker is shown until it closes.

export class _UsbDeviceSelectState {
  names: string[] = [];
  private discovery: UsbDiscovery | undefined;
  private shown = false;

  constructor() {
    makeObservable<_UsbDeviceSelectState, '_onDevice' | 'discovery' | 'shown'>(this, {
      names: observable.ref,
      _onDevice: action,
      // plain members: nothing drawn depends on them
      discovery: false, shown: false, attach: false, detach: false,
    });
  }

  /** The picker is shown: listen to a new discovery. */
  attach(): void {
    this.shown = true;
    this.discovery?.stop();
    this.discovery = LabelPrinterKits.get().usb.discover({
      onDevice: (device) => this._onDevice(device.name),
      // a failed discovery leaves what was reported before it
      onError: () => {},
    });
  }

  /** The picker closes: stop listening. */
  detach(): void {
    this.shown = false;
    this.discovery?.stop();
    this.discovery = undefined;
  }

  private _onDevice(name: string | undefined): void {
    if (!this.shown || name === undefined || name === '') return;
    if (name.toUpperCase().includes('RGB')) return;
    if (this.names.includes(name)) return;
    this.names = [...this.names, name];
  }
}
