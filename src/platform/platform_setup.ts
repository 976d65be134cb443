import { Host } from './host';
import { isNativeApp } from './device';
import { capacitorHost } from './host_capacitor';
import { createSimHost, type SimDevices } from './sim';
import type { PreferencesBackend, SecureBackend } from './preferences_store';
import { BrowserPreferences, BrowserSecure } from './preferences_store';
import { CapacitorPreferences, CapacitorSecure } from './preferences_capacitor';

// Chooses the bindings: the Android host in the packaged app, the simulated
// host in the demo and test builds, none in a plain browser build.

export const simHostEnabled = import.meta.env.VITE_SIM_HOST === '1';

let sim: SimDevices | undefined;

export function setupPlatform(): void {
  if (isNativeApp()) {
    Host.use(capacitorHost);
  } else if (simHostEnabled) {
    sim = createSimHost();
    Host.use(sim.host);
    (globalThis as { __velotraSim?: SimDevices }).__velotraSim = sim;
  }
}

export function simDevices(): SimDevices | undefined {
  return sim;
}

export function preferenceBackends(): { prefs: PreferencesBackend; secure: SecureBackend } {
  if (isNativeApp()) return { prefs: new CapacitorPreferences(), secure: new CapacitorSecure() };
  return { prefs: new BrowserPreferences(), secure: new BrowserSecure() };
}
