// What the in-app updater is asked and what it reports, shared by the updater
// chooser (app_updater.ts) and the updater bindings.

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
