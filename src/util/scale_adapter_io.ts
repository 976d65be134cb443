/*
 * Runs a serial scale from the UI side: start() makes a message channel, spawns a worker on one
 * end and listens on the other, and _handleWorkerMessage turns what arrives into adapter state.
 * The worker's 'ready' message supplies commandPort and its 'opened' message sets connected;
 * zero() needs both. A weight goes through _handleWorkerWeight into the pending fields and from
 * there to _publishPendingWeight, at once or from a timer. stop() keeps a fixed order: post the
 * stop command, wait, kill the worker, close the reply port.
 */
import { AppClock } from './clock';
import {
  formatWeightWithFactor,
  ObservableScaleValues,
  type ScaleAdapter,
  type ScaleAdapterFactory,
  type ScaleValues,
} from './scale_adapter';
import { ScaleCommandResult, type ScaleDevice } from './scale_device';
import {
  _SerialWorkerAction,
  SERIAL_PROTOCOL_VELOTRA,
  type _SerialWorkerCommand,
  type _SerialWorkerMessage,
  type SerialMessagePort,
} from './scale_adapter_io_worker';
import { SerialWorkers, type SerialWorkerThread } from '../platform/serial_worker_launcher';

// The wired scale. Each connection runs its own worker thread that opens the
// port, reads it and cuts the stream into weights; this adapter on the UI
// thread turns the worker's messages into the four observable values,
// publishing at most one weight every 100 ms and skipping repeats.
//
// `generation` ties every start to one connection: a start overtaken by a stop
// or another start kills its own worker and changes nothing else, and only the
// current reply port is listened to, so messages of an old connection are lost.

export const SERIAL_IDLE_TEXT = '未开启秤读数';
export const SERIAL_READING_TEXT = '已连接,正在读取';
export const SERIAL_FAILED_TEXT = '秤连接失败';
export const SERIAL_UNSUPPORTED_PROTOCOL_TEXT = '不支持的秤协议';

const PUBLISH_INTERVAL_MS = 100;
/**
 * Time between the stop command and the kill, in which the worker can close its serial port
 * itself; it is longer than the 80 ms that one read may wait.
 */
const STOP_WAIT_MS = 180;

export function _isScaleProtocolSupported(protocol: string): boolean {
  return protocol === SERIAL_PROTOCOL_VELOTRA;
}

/** Grams as kilogram text with two decimals; the units digit of the grams is dropped. */
export function _formatScaleWeight(grams: number): string {
  // Both parts round down: 1239 g gives 1 and 123 % 100 = 23, so "1.23"; 50 g gives 0 and 5,
  // padded to "0.05".
  const kg = Math.floor(grams / 1000);
  const tens = Math.floor(grams / 10) % 100;
  return `${kg}.${String(tens).padStart(2, '0')}`;
}

/** The listener on a reply port, cancelled before the port is closed. */
interface ReplySubscription {
  cancel(): Promise<void>;
}

export class SerialScaleAdapter extends ObservableScaleValues implements ScaleAdapter {
  /**
   * Covers the time while spawn() is awaited and worker is still unset; without it a second
   * start() in that gap would spawn another reader for the same port.
   */
  opening = false;
  worker: SerialWorkerThread | undefined;
  replyPort: SerialMessagePort | undefined;
  replySubscription: ReplySubscription | undefined;
  commandPort: SerialMessagePort | undefined;
  generation = 0;
  /**
   * The key holds the full gram value and is what repeats are judged by: 1234 g and 1236 g have
   * different keys although both read "1.23".
   */
  lastWeightKey: string | undefined;
  /**
   * Unlike the key, this survives stop(), so refreshWeightText() can still reformat the last
   * weight afterwards.
   */
  lastWeightRaw: string | undefined;
  pendingWeightKey: string | undefined;
  pendingWeightRaw: string | undefined;
  lastPublishedAt: number | undefined;
  pendingPublishTimer: unknown;

  constructor(device: ScaleDevice) {
    super(device, SERIAL_IDLE_TEXT);
  }

  get _readerStartingOrStarted(): boolean {
    return this.opening || this.worker !== undefined;
  }

  async start(): Promise<void> {
    if (this._readerStartingOrStarted) return;
    const generation = ++this.generation;
    if (!_isScaleProtocolSupported(this.device.protocol)) {
      this._set({ enabled: false, statusText: SERIAL_UNSUPPORTED_PROTOCOL_TEXT });
      return;
    }
    this.opening = true;
    const channel = new MessageChannel();
    const replyPort = channel.port1 as unknown as SerialMessagePort;
    this.replyPort = replyPort;
    this._set({ enabled: true, connected: false, statusText: `正在连接 ${this.device.port}` });

    const listener = (event: MessageEvent) => this._handleWorkerMessage(event.data as _SerialWorkerMessage, replyPort);
    replyPort.addEventListener('message', listener);
    // A port whose listener was added with addEventListener delivers nothing until it is started.
    replyPort.start();
    this.replySubscription = {
      cancel: async () => replyPort.removeEventListener('message', listener),
    };

    // The whole text must be digits, because parseInt alone would take "4800x" as 4800; such text
    // falls back to 9600.
    const baudRate = /^\d+$/.test(this.device.baudRate) ? parseInt(this.device.baudRate, 10) : 9600;
    try {
      const worker = await SerialWorkers.get().spawn(
        {
          replyPort: channel.port2 as unknown as SerialMessagePort,
          portName: this.device.port,
          protocol: this.device.protocol,
          baudRate,
        },
        `scale_reader_${this.device.port}`,
      );
      // A stop() during the await found no worker to kill, so this start has to end the one it
      // just received.
      if (this.generation !== generation) {
        worker.kill();
        void this._clearReader(replyPort);
        return;
      }
      this.worker = worker;
    } catch {
      void this._clearReader(replyPort);
      if (this.generation === generation) this._set({ enabled: false, statusText: SERIAL_FAILED_TEXT });
    } finally {
      // An overtaken start leaves the flag alone, since a newer start may have set it for its own
      // spawn.
      if (this.generation === generation) this.opening = false;
    }
  }

  _handleWorkerMessage(message: _SerialWorkerMessage, from: SerialMessagePort): void {
    if (from !== this.replyPort || !message) return;
    switch (message.kind) {
      case 'ready':
        this.commandPort = message.commandPort;
        break;
      case 'opened':
        this._set({ enabled: true, connected: true, statusText: SERIAL_READING_TEXT });
        break;
      case 'weight':
        this._handleWorkerWeight(message.value);
        break;
      // worker stays set after an error, so start() does nothing until 'closed' arrives and clears
      // it.
      case 'error':
        this._cancelPendingWeightUpdate();
        this._set({ enabled: false, connected: false, statusText: SERIAL_FAILED_TEXT });
        break;
      case 'closed':
        this._cancelPendingWeightUpdate();
        this.worker = undefined;
        this.commandPort = undefined;
        this._set({ connected: false });
        void this._clearReader(from);
        break;
    }
  }

  /**
   * Shows a weight at once when 100 ms have passed since the last publication, otherwise parks it.
   * With one published at 1000, a weight at 1030 sets a timer for 70 ms; another at 1060 only
   * replaces the pending values, so the newer one appears at about 1100.
   */
  _handleWorkerWeight(grams: number): void {
    const value = Math.abs(grams);
    const key = String(value);
    // The scale is back at the shown weight: with 1000 published and 1010 pending, a new 1000 must
    // drop the 1010, or the timer would publish an outdated value.
    if (key === this.lastWeightKey) {
      this._cancelPendingWeightUpdate();
      return;
    }
    this.pendingWeightKey = key;
    this.pendingWeightRaw = _formatScaleWeight(value);
    const clock = AppClock.get();
    const now = clock.now();
    if (this.lastPublishedAt !== undefined && now - this.lastPublishedAt < PUBLISH_INTERVAL_MS) {
      if (this.pendingPublishTimer !== undefined) return;
      this.pendingPublishTimer = clock.setTimeout(
        () => {
          this.pendingPublishTimer = undefined;
          this._publishPendingWeight(clock.now());
        },
        PUBLISH_INTERVAL_MS - (now - this.lastPublishedAt),
      );
    } else {
      this._publishPendingWeight(now);
    }
  }

  _publishPendingWeight(at: number): void {
    if (this.pendingWeightKey === undefined || this.pendingWeightRaw === undefined) return;
    // Copied first because the cancel below clears the pending fields along with the timer.
    const key = this.pendingWeightKey;
    const raw = this.pendingWeightRaw;
    this._cancelPendingWeightUpdate();
    if (key === this.lastWeightKey) return;
    this.lastWeightKey = key;
    this.lastWeightRaw = raw;
    this.lastPublishedAt = at;
    const values: ScaleValues = { weightText: this._formatScaleWeightText(raw) };
    if (this.statusText !== SERIAL_READING_TEXT) values.statusText = SERIAL_READING_TEXT;
    this._set(values);
  }

  _cancelPendingWeightUpdate(): void {
    if (this.pendingPublishTimer !== undefined) {
      AppClock.get().clearTimeout(this.pendingPublishTimer);
      this.pendingPublishTimer = undefined;
    }
    this.pendingWeightKey = undefined;
    this.pendingWeightRaw = undefined;
  }

  _formatScaleWeightText(text: string): string {
    return formatWeightWithFactor(text, this.multiplyFactor);
  }

  refreshWeightText(): void {
    // Starts from the raw text, not the shown one, so the factor is not applied twice; before the
    // first weight there is nothing to reformat.
    if (this.lastWeightRaw !== undefined) this._set({ weightText: this._formatScaleWeightText(this.lastWeightRaw) });
  }

  async zero(): Promise<ScaleCommandResult> {
    if (!this.connected) return ScaleCommandResult.disconnected;
    if (!this.commandPort) return ScaleCommandResult.failed;
    // "sent" means only that the command was handed to the port; no reply from the scale is
    // awaited.
    this._sendCommand(this.commandPort, _SerialWorkerAction.zero);
    return ScaleCommandResult.sent;
  }

  async tare(): Promise<ScaleCommandResult> {
    return this.connected ? ScaleCommandResult.unsupported : ScaleCommandResult.disconnected;
  }

  private _sendCommand(port: SerialMessagePort, action: _SerialWorkerAction): void {
    try {
      port.postMessage({ kind: 'command', action } satisfies _SerialWorkerCommand);
    } catch {
      // the worker's port is gone: the worker has ended or is ending
    }
  }

  /**
   * Ends the connection. With updateState false, enabled and statusText stay as they were.
   */
  async stop(updateState: boolean): Promise<void> {
    // Raised before any await, so a start() still waiting for its worker sees that it was
    // overtaken.
    const generation = ++this.generation;
    this.opening = false;
    const worker = this.worker;
    const commandPort = this.commandPort;
    // the connection this stop ends; a newer start's reply port is never closed by it
    const replyPort = this.replyPort;
    this.worker = undefined;
    this.commandPort = undefined;
    this.lastWeightKey = undefined;
    this.lastPublishedAt = undefined;
    this._cancelPendingWeightUpdate();
    this._set({ connected: false });

    if (commandPort) this._sendCommand(commandPort, _SerialWorkerAction.stop);
    await new Promise<void>((resolve) => AppClock.get().setTimeout(resolve, STOP_WAIT_MS));
    if (worker) worker.kill();
    if (replyPort) await this._clearReader(replyPort);
    if (this.generation === generation) {
      // a worker that only now reported its port open was killed above: the link is down
      this.commandPort = undefined;
      // Cleared a second time because the reply port is still listened to during the wait, and a
      // late weight may have filled these again.
      this.lastWeightKey = undefined;
      this.lastPublishedAt = undefined;
      this._cancelPendingWeightUpdate();
      this._set({ connected: false });
      if (updateState) this._set({ enabled: false, statusText: SERIAL_IDLE_TEXT });
    }
  }

  /** Closes the reply port; with an expected port, only when that one is still current. */
  async _clearReader(expected?: SerialMessagePort): Promise<void> {
    if (expected !== undefined && expected !== this.replyPort) return;
    const subscription = this.replySubscription;
    const port = this.replyPort;
    // Both fields are emptied before the await, so a second call finds nothing to close and a port
    // stored by a new start() meanwhile is not wiped.
    this.replySubscription = undefined;
    this.replyPort = undefined;
    await subscription?.cancel();
    port?.close();
  }

  dispose(): void {
    // Not awaited: the worker is killed and the port closed only after the stop wait has passed.
    void this.stop(false);
  }
}

export const SerialScaleAdapterFactory: ScaleAdapterFactory = {
  create(device: ScaleDevice): SerialScaleAdapter {
    return new SerialScaleAdapter(device);
  },
};
