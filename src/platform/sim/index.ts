/*
 * Creates one simulated host, attaches the simulated devices and returns them together, so that a
 * demo or test can steer each one afterwards. Diagnostics, label printers and the Bluetooth
 * devices are installed on this host, while the others install without it.
 */
import { SimHost } from './sim_host';
import { SimDiagnosticsStore } from './sim_diagnostics';
import { SimClipboard } from './sim_clipboard';
import { SimAppUpdater } from './sim_app_updater';
import { SimLabelPrinters } from './sim_label_printers';
import { SimBluetoothScale } from './sim_bluetooth_scale';
import { SimBluetoothScanner, demoBluetoothSightings } from './sim_bluetooth_scan';
import { SimReceiptPrinter } from './sim_receipt_printer';
import { SimUrlLauncher } from './sim_url_launcher';

// The simulated host of the demo and test builds, with its devices.

export interface SimDevices {
  host: SimHost;
  diagnostics: SimDiagnosticsStore;
  clipboard: SimClipboard;
  appUpdater: SimAppUpdater;
  labelPrinters: SimLabelPrinters;
  bluetoothScale: SimBluetoothScale;
  bluetoothScanner: SimBluetoothScanner;
  receiptPrinter: SimReceiptPrinter;
  urlLauncher: SimUrlLauncher;
}

export function createSimHost(): SimDevices {
  const host = new SimHost();
  const diagnostics = new SimDiagnosticsStore();
  diagnostics.install(host);
  const clipboard = new SimClipboard().install();
  // With this script an accepted start plays by itself: 8,000,000 bytes in steps of 1,000,000 give
  // seven progress events, then done on the eighth tick, 1.2 seconds in.
  const appUpdater = new SimAppUpdater({ script: 'download' }).install();
  const labelPrinters = new SimLabelPrinters().install(host);
  const bluetoothScale = new SimBluetoothScale().install(host);
  // Starts a repeating timer on the current AppClock, so a test clock must be in place before this
  // call. It runs until stopDemo is called on the returned scale.
  bluetoothScale.startDemo();
  const bluetoothScanner = new SimBluetoothScanner().install(host);
  bluetoothScanner.devices = demoBluetoothSightings();
  const receiptPrinter = new SimReceiptPrinter().install();
  const urlLauncher = new SimUrlLauncher().install();
  return { host, diagnostics, clipboard, appUpdater, labelPrinters, bluetoothScale, bluetoothScanner, receiptPrinter, urlLauncher };
}
