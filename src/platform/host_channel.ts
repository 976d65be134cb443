// The method channels of the Android host. The app calls a method with
// arguments and gets a reply; the host can call methods of the app too.

/** The channel or method has no implementation on the host. */
export class HostMissingError extends Error {
  override name = 'HostMissingError';
}

/** The host took the call and answered with an error. */
export class HostPlatformError extends Error {
  override name = 'HostPlatformError';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

export type HostCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface HostChannel {
  readonly name: string;
  /** Calls a host method; resolves with its reply (null when it gave none). */
  invoke<T = unknown>(method: string, args?: unknown): Promise<T | null>;
  /** Receives calls made by the host on this channel; null removes the handler. */
  setCallHandler(handler: HostCallHandler | null): void;
}

export interface HostChannelFactory {
  channel(name: string): HostChannel;
}

export const DIAGNOSTICS_CHANNEL = 'com.pertiv.velotra/diagnostics';
export const BLUETOOTH_SCALE_CHANNEL = 'com.pertiv.velotra/bluetooth_scale';
export const BLUETOOTH_SCAN_CHANNEL = 'com.pertiv.velotra/bluetooth_scan';

/** Every call fails as an unimplemented channel: the browser without a host. */
export const missingHost: HostChannelFactory = {
  channel(name: string): HostChannel {
    return {
      name,
      invoke: async (method) => {
        throw new HostMissingError(`No implementation for ${method} on channel ${name}`);
      },
      setCallHandler: () => {},
    };
  },
};
