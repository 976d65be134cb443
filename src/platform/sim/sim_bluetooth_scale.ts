import type { SimHost } from './sim_host';
import { BLUETOOTH_SCALE_CHANNEL, HostPlatformError } from '../host_channel';
import { AppClock } from '../../util/clock';
import { YaohuaFrameDecoder, YaohuaScaleProtocol } from '../../util/yaohua_scale_protocol';

// A scripted Yaohua Bluetooth scale behind the host's side of
// com.pertiv.velotra/bluetooth_scale: it connects (or refuses), answers the
// weight request "AC" with weight, sign and flags after a delay (or never),
// reacts to tare "AE" and zero "AF", can drop the link at any time, and can
// split its replies into chunks anywhere. Timers come from AppClock, so tests
// drive it with a ManualClock.

/** What the scale does with a tare: tare (0 kg, stable, confirm bit), nothing, drop the link, or a script. */
export type SimTareReaction = 'tare' | 'ignore' | 'dropLink' | ((scale: SimBluetoothScale) => void);

export class SimBluetoothScale {
  /** Signed kilograms that the scale reports. */
  weight = 0;
  stable = true;
  lowBattery = false;
  /** The confirm bit of the replies; set by a tare and cleared by the next weight change. */
  confirmBit = false;
  /** Delay of a weight reply; null: the scale never answers. */
  replyDelayMs: number | null = 40;
  onTare: SimTareReaction = 'tare';
  /** Delay between the tare command and the scale's new reading. */
  tareDelayMs = 0;
  onZero: 'zero' | 'ignore' = 'zero';
  /** Delay between "connect" and the host's "connected". */
  connectDelayMs = 60;
  /** The connect call fails with this host error. */
  connectError: { code: string; message?: string } | undefined;
  /** The link never comes up (the host stays "connecting"). */
  connectHangs = false;
  /** The link drops instead of coming up. */
  connectDropMessage: string | undefined;
  /** Sizes of the chunks a reply is split into, used in turn; empty: whole frames. */
  chunkSizes: number[] = [];
  /** Bytes sent before the next reply (line noise). */
  noise: number[] = [];

  linkUp = false;
  address: string | undefined;
  /** Payloads of every frame the app wrote, in order ("AC", "AE", "AF"). */
  readonly commands: string[] = [];
  readonly writes: number[][] = [];
  private readonly decoder = new YaohuaFrameDecoder();
  private chunkTurn = 0;
  private sim: SimHost | undefined;
  private demoTimer: unknown;
  /** The demo's pending settle of a changed reading. */
  private demoSettle: unknown;

  install(sim: SimHost): this {
    this.sim = sim;
    sim.handle(BLUETOOTH_SCALE_CHANNEL, (method, args) => this.handle(method, args));
    return this;
  }

  /** Sets the reading; a change clears the confirm bit. */
  setWeight(weight: number, stable = true): void {
    if (weight !== this.weight) this.confirmBit = false;
    this.weight = weight;
    this.stable = stable;
  }

  /** The host reports the link as lost. */
  dropLink(message = ''): void {
    this.linkUp = false;
    this.callApp('onScaleStateChanged', { state: 'disconnected', message });
  }

  /** The host reports a link error. */
  failLink(message = ''): void {
    this.linkUp = false;
    this.callApp('onScaleStateChanged', { state: 'error', message });
  }

  /** Sends bytes to the app as received from the scale, chunked as configured. */
  sendBytes(bytes: ArrayLike<number>): void {
    const all = [...this.noise.splice(0), ...Array.from(bytes)];
    if (this.chunkSizes.length === 0) {
      this.callApp('onScaleDataReceived', { bytes: all });
      return;
    }
    for (let i = 0; i < all.length; ) {
      const size = Math.max(1, this.chunkSizes[this.chunkTurn++ % this.chunkSizes.length]);
      this.callApp('onScaleDataReceived', { bytes: all.slice(i, i + size) });
      i += size;
    }
  }

  /** The weight reply frame for the current reading. */
  replyFrame(): Uint8Array {
    const field = Math.abs(this.weight).toFixed(3).padStart(7, ' ').slice(-7);
    const sign = this.weight < 0 ? '-' : '+';
    const flags = (this.stable ? 0x10 : 0) | (this.confirmBit ? 0x01 : 0) | (this.lowBattery ? 0x40 : 0);
    const payload = Array.from(`AC${sign}${field}`, (c) => c.charCodeAt(0));
    payload.push(flags);
    return YaohuaScaleProtocol.pack(payload);
  }

  /** Demo: the reading changes every few seconds, unstable for a moment at each change. */
  startDemo(weights = [0, 1.25, 2.5, 0.86, 3.42]): void {
    const clock = AppClock.get();
    let turn = 0;
    if (this.demoTimer !== undefined) clock.clearInterval(this.demoTimer);
    this.demoTimer = clock.setInterval(() => {
      turn = (turn + 1) % weights.length;
      this.setWeight(weights[turn] + 0.013, false);
      if (this.demoSettle !== undefined) clock.clearTimeout(this.demoSettle);
      this.demoSettle = clock.setTimeout(() => this.setWeight(weights[turn], true), 600);
    }, 4000);
  }

  /** Stops the demo, its reading's pending settle included: no later change overrides a weight set after. */
  stopDemo(): void {
    const clock = AppClock.get();
    if (this.demoTimer !== undefined) clock.clearInterval(this.demoTimer);
    if (this.demoSettle !== undefined) clock.clearTimeout(this.demoSettle);
    this.demoTimer = undefined;
    this.demoSettle = undefined;
  }

  private callApp(method: string, args: unknown): void {
    // the app may have no receiver (not started); the host drops the call then
    void this.sim?.callApp(BLUETOOTH_SCALE_CHANNEL, method, args).catch(() => {});
  }

  private later(ms: number, fn: () => void): void {
    AppClock.get().setTimeout(fn, ms);
  }

  private handle(method: string, args: unknown): unknown {
    const map = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case 'connect': {
        if (this.connectError) throw new HostPlatformError(this.connectError.code, this.connectError.message);
        this.address = String(map['address'] ?? '');
        this.callApp('onScaleStateChanged', { state: 'connecting', message: '正在连接蓝牙秤...' });
        if (this.connectHangs) return null;
        this.later(this.connectDelayMs, () => {
          if (this.connectDropMessage !== undefined) {
            this.failLink(this.connectDropMessage);
            return;
          }
          this.linkUp = true;
          this.callApp('onScaleStateChanged', { state: 'connected', message: '' });
        });
        return null;
      }
      case 'disconnect':
        this.linkUp = false;
        return null;
      case 'write': {
        if (!this.linkUp) throw new HostPlatformError('NOT_CONNECTED', '蓝牙秤未连接');
        const bytes = Array.from((map['bytes'] ?? []) as ArrayLike<number>);
        this.writes.push(bytes);
        for (const frame of this.decoder.add(bytes)) this.onFrame(frame);
        return null;
      }
      default:
        return null;
    }
  }

  private onFrame(frame: Uint8Array): void {
    const payload = String.fromCharCode(...frame.subarray(5, frame.length - 2));
    this.commands.push(payload);
    if (payload === 'AC') {
      if (this.replyDelayMs === null) return;
      this.later(this.replyDelayMs, () => {
        if (this.linkUp) this.sendBytes(this.replyFrame());
      });
    } else if (payload === 'AE') {
      const reaction = this.onTare;
      if (typeof reaction === 'function') this.later(this.tareDelayMs, () => reaction(this));
      else if (reaction === 'dropLink') this.dropLink('');
      else if (reaction === 'tare') {
        this.later(this.tareDelayMs, () => {
          this.weight = 0;
          this.stable = true;
          this.confirmBit = true;
        });
      }
    } else if (payload === 'AF') {
      if (this.onZero === 'zero') this.weight = 0;
    }
  }
}

/** Installs a scripted Bluetooth scale on the simulated host. */
export function install(sim: SimHost, scale = new SimBluetoothScale()): SimBluetoothScale {
  return scale.install(sim);
}
