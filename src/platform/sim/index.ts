import { SimHost } from './sim_host';
import { SimDiagnosticsStore } from './sim_diagnostics';

// The simulated host of the demo and test builds, with its devices.

export interface SimDevices {
  host: SimHost;
  diagnostics: SimDiagnosticsStore;
}

export function createSimHost(): SimDevices {
  const host = new SimHost();
  const diagnostics = new SimDiagnosticsStore();
  diagnostics.install(host);
  return { host, diagnostics };
}
