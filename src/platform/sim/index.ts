import { SimHost } from './sim_host';
import { SimDiagnosticsStore } from './sim_diagnostics';
import { SimClipboard } from './sim_clipboard';
import { SimAppUpdater } from './sim_app_updater';
import { SimLabelPrinters } from './sim_label_printers';

// The simulated host of the demo and test builds, with its devices.

export interface SimDevices {
  host: SimHost;
  diagnostics: SimDiagnosticsStore;
  clipboard: SimClipboard;
  appUpdater: SimAppUpdater;
  labelPrinters: SimLabelPrinters;
}

export function createSimHost(): SimDevices {
  const host = new SimHost();
  const diagnostics = new SimDiagnosticsStore();
  diagnostics.install(host);
  const clipboard = new SimClipboard().install();
  const appUpdater = new SimAppUpdater({ script: 'download' }).install();
  const labelPrinters = new SimLabelPrinters().install(host);
  return { host, diagnostics, clipboard, appUpdater, labelPrinters };
}
