import {
  HostMissingError,
  type HostCallHandler,
  type HostChannel,
  type HostChannelFactory,
} from '../host_channel';

// A scriptable stand-in for the Android host. Each channel of the host is a
// handler module registered here (diagnostics store, Bluetooth scale link,
// Bluetooth scanner, ...); the app's side of a channel is a HostChannel as on
// the device. Host-to-app calls go through `callApp`.

export type SimChannelHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export class SimHost implements HostChannelFactory {
  private readonly hostHandlers = new Map<string, SimChannelHandler>();
  private readonly appHandlers = new Map<string, HostCallHandler>();
  /** Every app-to-host call, in order, for assertions. */
  readonly calls: { channel: string; method: string; args: unknown }[] = [];

  /** Installs the host side of a channel. */
  handle(channel: string, handler: SimChannelHandler | null): void {
    if (handler) this.hostHandlers.set(channel, handler);
    else this.hostHandlers.delete(channel);
  }

  /** Calls the app's handler of a channel, as the host would. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new HostMissingError(`app has no handler on ${channel}`);
    return handler(method, args);
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  channel(name: string): HostChannel {
    return {
      name,
      invoke: async <T,>(method: string, args?: unknown): Promise<T | null> => {
        this.calls.push({ channel: name, method, args });
        const handler = this.hostHandlers.get(name);
        if (!handler) throw new HostMissingError(`No implementation for ${method} on channel ${name}`);
        // the host answers asynchronously, as a message round trip would
        await Promise.resolve();
        const reply = await handler(method, args);
        return (reply === undefined ? null : reply) as T | null;
      },
      setCallHandler: (handler) => {
        if (handler) this.appHandlers.set(name, handler);
        else this.appHandlers.delete(name);
      },
    };
  }
}
