import { isNativeApp } from './device';

// The in-app updater: downloads a new app package with progress, shows the
// download in a notification and hands the package to the system installer.
// The packaged app binds the Android plugin; the demo and test builds install
// a simulated updater; a plain browser cannot install packages at all.

export type AppUpdateEventKind = 'start' | 'downloading' | 'done' | 'cancel' | 'error';

/** One progress event of a download: the total and the part downloaded, as far as known. */
export interface AppUpdateEvent {
  kind: AppUpdateEventKind;
  max: number | null;
  progress: number | null;
  path?: string | null;
  error?: string | null;
}

/** What the updater is asked to do. */
export interface AppUpdateRequest {
  url: string;
  fileName: string;
  /** The notification's icon resource. */
  iconName: string;
  storeUrl: string;
  checksum: string;
  showNotification: boolean;
  installWhenDone: boolean;
  toastInBackground: boolean;
}

export interface AppUpdater {
  /** Starts the download; true when it has started. */
  start(request: AppUpdateRequest): Promise<boolean>;
  /** Delivers progress events until the returned function is called. */
  listen(fn: (event: AppUpdateEvent) => void): () => void;
}

/** A browser tab cannot install an app package: nothing ever starts. */
export const browserUpdater: AppUpdater = {
  start: async () => false,
  listen: () => () => {},
};

let chosen: AppUpdater | undefined;

export const AppUpdaters = {
  /** Installs a binding (the demo build's simulated updater, a test's fake). */
  use(updater?: AppUpdater): void {
    chosen = updater;
  },
  async get(): Promise<AppUpdater> {
    if (chosen) return chosen;
    if (isNativeApp()) {
      const { capacitorUpdater } = await import('./app_updater_capacitor');
      chosen = capacitorUpdater;
      return chosen;
    }
    return browserUpdater;
  },
};

/** Reads a progress event as the host sends it; anything unknown becomes an error event. */
export function readUpdateEvent(raw: unknown): AppUpdateEvent {
  const m = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  const kinds: AppUpdateEventKind[] = ['start', 'downloading', 'done', 'cancel', 'error'];
  const kind = kinds.find((k) => k === m.kind) ?? 'error';
  return {
    kind,
    max: int(m.max),
    progress: int(m.progress),
    path: typeof m.path === 'string' ? m.path : null,
    error: typeof m.error === 'string' ? m.error : null,
  };
}
