// The scale reader and its drivers (Bluetooth, serial) stay out of the app's
// start-up code: the tablet loads and starts them after its first screen (a
// wired scale left running starts again then), the phone only if a screen
// that weighs is opened.

let loading: Promise<void> | undefined;
let started: { close(): void } | undefined;

/** Loads the scale reader and starts it (restoring the selected scale). */
export function startScaleReader(): Promise<void> {
  loading ??= import('./scale_reader_service_native').then(({ ScaleReaderService }) => {
    void ScaleReaderService.to;
  });
  return loading;
}

/** The scale reader has been created and started; `closeScaleReader` releases it. */
export function scaleReaderStarted(service: { close(): void }): void {
  started = service;
}

/** At the end of the app: releases the scale connection and its worker thread, if the reader was started. */
export function closeScaleReader(): void {
  started?.close();
}
