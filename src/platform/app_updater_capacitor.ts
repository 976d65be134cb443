import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { readUpdateEvent, type AppUpdateRequest, type AppUpdater } from './app_update_event';

// The Android app's updater plugin: "start" begins the download (answering
// whether it started) and "progress" events follow until done, cancel or error.
interface VelotraUpdaterPlugin {
  start(options: AppUpdateRequest): Promise<{ started?: boolean }>;
  addListener(event: 'progress', fn: (e: unknown) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<VelotraUpdaterPlugin>('VelotraUpdater');

export const capacitorUpdater: AppUpdater = {
  async start(request) {
    const { started } = await plugin.start(request);
    return started === true;
  },
  listen(fn) {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void plugin
      .addListener('progress', (e) => {
        if (!stopped) fn(readUpdateEvent(e));
      })
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
};
