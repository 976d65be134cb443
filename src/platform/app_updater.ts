import { lazyBinding } from './binding';
import type { AppUpdater } from './app_update_event';

export { readUpdateEvent } from './app_update_event';
export type { AppUpdateEventKind, AppUpdateEvent, AppUpdateRequest, AppUpdater } from './app_update_event';

// The in-app updater: downloads a new app package with progress, shows the
// download in a notification and hands the package to the system installer.
// The packaged app binds the Android plugin; the demo and test builds install
// a simulated updater; a plain browser cannot install packages at all.

/** A browser tab cannot install an app package: nothing ever starts. */
export const browserUpdater: AppUpdater = {
  start: async () => false,
  listen: () => () => {},
};

/** The updater in use; `use` installs the demo build's simulated updater or a test's fake. */
export const AppUpdaters = lazyBinding<AppUpdater>(browserUpdater, async () => (await import('./app_updater_capacitor')).capacitorUpdater);
