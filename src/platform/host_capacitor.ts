import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  HostMissingError,
  HostPlatformError,
  type HostCallHandler,
  type HostChannel,
  type HostChannelFactory,
} from './host_channel';

// The Android host's three method channels, carried by one native plugin:
// app-to-host calls are `invoke`, host-to-app calls arrive as "hostCall"
// events and are answered with `reply`.

interface HostCallEvent {
  callId: string;
  channel: string;
  method: string;
  args?: unknown;
}

interface VelotraChannelsPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ result?: unknown }>;
  reply(options: { callId: string; result?: unknown; error?: string }): Promise<void>;
  addListener(event: 'hostCall', fn: (e: HostCallEvent) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<VelotraChannelsPlugin>('VelotraChannels');
const handlers = new Map<string, HostCallHandler>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  void plugin.addListener('hostCall', async (e) => {
    const handler = handlers.get(e.channel);
    try {
      if (!handler) throw new Error('no handler');
      const result = await handler(e.method, e.args);
      await plugin.reply({ callId: e.callId, result: result ?? null });
    } catch (err) {
      await plugin.reply({ callId: e.callId, error: err instanceof Error ? err.message : String(err) });
    }
  });
}

export const capacitorHost: HostChannelFactory = {
  channel(name: string): HostChannel {
    return {
      name,
      invoke: async <T,>(method: string, args?: unknown): Promise<T | null> => {
        try {
          const { result } = await plugin.invoke({ channel: name, method, args });
          return (result ?? null) as T | null;
        } catch (e) {
          const code = (e as { code?: string }).code;
          if (code === 'UNIMPLEMENTED' || code === 'NOT_IMPLEMENTED') {
            throw new HostMissingError(`No implementation for ${method} on channel ${name}`);
          }
          throw new HostPlatformError(code ?? 'ERROR', e instanceof Error ? e.message : String(e));
        }
      },
      setCallHandler: (handler) => {
        if (handler) handlers.set(name, handler);
        else handlers.delete(name);
        listen();
      },
    };
  },
};
