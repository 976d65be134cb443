/*
 * Turns the host's link states and byte chunks into observable scale values, and the tare into one
 * awaited result. Received bytes pass through the decoder into a reading, which closes the open
 * request, is stored with its time, updates the shown values and wakes a waiting tare. The started
 * flag is the gate for it all: host calls, polling and waits stop having an effect once it is
 * cleared. A drop, a stop and a dispose each clear it first, then the timers, then the stored
 * reading, which releases a waiting tare.
 */
import { AppClock } from './clock';
import { errorText } from './local_diagnostic_log';
import { formatWeightWithFactor, ObservableScaleValues, type ScaleAdapter, type ScaleAdapterFactory } from './scale_adapter';
import { ScaleCommandResult, type ScaleDevice } from './scale_device';
import { YaohuaFrameDecoder, YaohuaScaleProtocol, type YaohuaWeightFrame } from './yaohua_scale_protocol';
import { Host } from '../platform/host';
import { BLUETOOTH_SCALE_CHANNEL, BLUETOOTH_SCAN_CHANNEL, HostPlatformError } from '../platform/host_channel';
import { textOrEmpty } from './value_text';

// The Yaohua Bluetooth scale over the classic Bluetooth serial port profile.
// The Android host owns the link; this adapter asks it to connect, disconnect
// and write, and hears the link state and the received bytes as calls from
// the host. While connected it asks for the weight every 200 ms with one
// request in flight; a tare waits for a fresh stable reading, pauses the
// polling so the command never interleaves with a weight request, and waits
// for the scale to confirm.

export const BLUETOOTH_IDLE_TEXT = '蓝牙秤:请手动开启连接';
export const BLUETOOTH_NO_ADDRESS_TEXT = '请先选择蓝牙电子秤';
export const BLUETOOTH_READING_TEXT = '已连接,正在读取';
export const BLUETOOTH_LOW_BATTERY_TEXT = '已连接,电子秤电量低';
export const BLUETOOTH_DROPPED_TEXT = '蓝牙秤已断开';

export const POLL_PERIOD_MS = 200;
/**
 * A request unanswered for this long is given up. The next poll tick then sends a new one, so a
 * silent scale is asked about every 3 s instead of every 200 ms.
 */
export const REQUEST_LIMIT_MS = 3000;
/**
 * Bounds the search for a stable reading in one attempt. The pending read and the settle delay
 * that follow a found reading are not cut short by it.
 */
export const tareStableWindow = 1500;
/**
 * Must stay above tareSettleDelay: the reading is checked for age again after that pause, and a
 * smaller limit would reject each one.
 */
export const frameFreshness = 600;
export const pendingReadWait = 500;
export const pendingReadStep = 20;
export const tareSettleDelay = 120;
/**
 * Pause after the tare command before polling resumes; the confirm window starts counting when it
 * is over.
 */
export const tareConfirmDelay = 250;
export const tareConfirmWindow = 1500;
/**
 * Compared with the absolute weight, limit included: 0.01 and -0.005 confirm a tare, 0.02 needs
 * the confirm bit.
 */
export const TARE_CONFIRM_THRESHOLD = 0.01;
export const TARE_ATTEMPTS = 2;

/** Wakes one waiting task at most once. */
class FrameWaiter {
  private wake: (() => void) | undefined;
  signalled = false;

  /** Resolves true when signalled, false when the time has passed. */
  wait(ms: number): Promise<boolean> {
    const clock = AppClock.get();
    return new Promise<boolean>((resolve) => {
      // The flag remembers a signal that came before the wait, which would otherwise sleep until
      // the timeout.
      if (this.signalled) return resolve(true);
      const timer = clock.setTimeout(() => {
        // Forgets the callback, so that a signal after the timeout has nothing left to wake.
        this.wake = undefined;
        resolve(false);
      }, ms);
      this.wake = () => {
        clock.clearTimeout(timer);
        resolve(true);
      };
    });
  }

  signal(): void {
    if (this.signalled) return;
    this.signalled = true;
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => AppClock.get().setTimeout(resolve, ms));
}

/** The status text of a failed connect. */
function connectFailureText(error: unknown): string {
  // The host's message wins, and an empty one is replaced by the code: NO_ADAPTER without a
  // message gives 连接失败:NO_ADAPTER.
  if (error instanceof HostPlatformError) return '连接失败:' + (error.message !== '' ? error.message : error.code);
  return '连接失败:' + errorText(error);
}

/**
 * Three flags describe the link. The started flag runs from start until a stop, drop or failed
 * connect, connected follows the state the host reports, and enabled is the switch shown to the
 * user, which a stop may leave on.
 */
export class YaohuaBluetoothScaleAdapter extends ObservableScaleValues implements ScaleAdapter {
  readonly decoder = new YaohuaFrameDecoder();
  started = false;
  pollTimer: unknown;
  /**
   * Keeps weight requests to one at a time. It is cleared by a parsed reading, a failed write, the
   * time limit, or an end of the link.
   */
  requestInFlight = false;
  requestTimeoutTimer: unknown;
  lastFrame: YaohuaWeightFrame | undefined;
  /**
   * Clock time of lastFrame. The two are set and cleared together.
   */
  lastFrameAt: number | undefined;
  /**
   * The reading without sign and factor, at two digits. A new factor is applied to this text, so
   * factors never pile up on each other.
   */
  lastWeightText: string | undefined;
  /**
   * Room for a single waiter, which is enough because the tare is the one that waits and its
   * callers share one operation.
   */
  frameWaiter: FrameWaiter | undefined;
  pendingTare: Promise<ScaleCommandResult> | undefined;
  /** Counts starts, so that the failure of an older connect never ends a newer one. */
  private attempt = 0;

  constructor(device: ScaleDevice) {
    super(device, BLUETOOTH_IDLE_TEXT);
  }

  private get channel() {
    return Host.channel(BLUETOOTH_SCALE_CHANNEL);
  }

  /**
   * An arrow function held in a field, so it keeps its this when the channel calls it.
   */
  private readonly _receiver = (method: string, args: unknown) => this._onNativeCall(method, args);

  async start(): Promise<void> {
    if (this.started) return;
    if (this.device.address === '') {
      this._set({ enabled: false, connected: false, statusText: BLUETOOTH_NO_ADDRESS_TEXT });
      return;
    }
    // Both lines run before the first await: a second start in the same tick sees started set, and
    // the number marks this connect as the newest.
    const attempt = ++this.attempt;
    this.started = true;
    this._set({ enabled: true, connected: false, statusText: `正在连接 ${this.device.name}` });
    // Drops half a frame left over from an earlier link, which would be joined to the first bytes
    // of the new one.
    this.decoder.clear();
    this._clearLastWeightFrame();
    // Registered before the connect call, so that state changes sent while it is still running are
    // heard.
    this.channel.setCallHandler(this._receiver);
    try {
      const granted = await Host.channel(BLUETOOTH_SCAN_CHANNEL).invoke<boolean>('ensurePermission');
      // Anything but true, null included, is a refusal. Throwing inside the try sends it down the
      // same path as a failed connect.
      if (granted !== true) throw new HostPlatformError('PERMISSION_DENIED', '蓝牙权限未授予');
      // The end of this call does not mean connected; that is set when the host reports the state.
      await this.channel.invoke('connect', { address: this.device.address });
    } catch (error) {
      // Example: start takes number 1, then a stop and a new start take number 2. If the first
      // connect fails now, 1 differs from 2 and the newer link is left alone.
      if (!this.started || attempt !== this.attempt) return;
      this._setDisconnected(connectFailureText(error));
    }
  }

  /**
   * Each call is answered with null, unknown methods included. Arguments that are not an object
   * are read as an empty one, so a missing state or message becomes empty text.
   */
  _onNativeCall(method: string, args: unknown): null {
    if (!this.started) return null;
    const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    if (method === 'onScaleStateChanged') {
      const state = textOrEmpty(map['state']);
      const message = textOrEmpty(map['message']);
      if (state === 'connecting') {
        this._set({ enabled: true, connected: false, statusText: message });
      } else if (state === 'connected') {
        // Connected must be set before polling starts, because a weight request returns at once
        // while it is false.
        this._set({ enabled: true, connected: true, statusText: BLUETOOTH_READING_TEXT });
        this._startPolling();
      } else if (state === 'disconnected' || state === 'error') {
        this._setDisconnected(message !== '' ? message : BLUETOOTH_DROPPED_TEXT);
      }
    } else if (method === 'onScaleDataReceived') {
      const bytes = map['bytes'] ?? [];
      // a malformed chunk is dropped; the next reply resynchronises the decoder
      if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return null;
      this._handleBytes(bytes as number[]);
    }
    return null;
  }

  // ---- polling ----

  _startPolling(): void {
    const clock = AppClock.get();
    this._stopPollTimer();
    this._requestWeight();
    this.pollTimer = clock.setInterval(() => this._requestWeight(), POLL_PERIOD_MS);
  }

  private _stopPollTimer(): void {
    if (this.pollTimer !== undefined) {
      AppClock.get().clearInterval(this.pollTimer);
      this.pollTimer = undefined;
    }
  }

  _requestWeight(): void {
    if (!this.started || !this.connected || this.requestInFlight) return;
    const clock = AppClock.get();
    this.requestInFlight = true;
    if (this.requestTimeoutTimer !== undefined) clock.clearTimeout(this.requestTimeoutTimer);
    this.requestTimeoutTimer = clock.setTimeout(() => {
      this.requestTimeoutTimer = undefined;
      // Frees the slot without sending; the next tick of the poll timer asks again.
      this._completeWeightRequest();
    }, REQUEST_LIMIT_MS);
    // Not awaited, so a failed write has to free the slot here. It does not end the link, whose
    // state comes from the host.
    this._write(YaohuaScaleProtocol.pack(YaohuaScaleProtocol.readWeight)).catch(() => this._completeWeightRequest());
  }

  _completeWeightRequest(): void {
    if (this.requestTimeoutTimer !== undefined) {
      AppClock.get().clearTimeout(this.requestTimeoutTimer);
      this.requestTimeoutTimer = undefined;
    }
    this.requestInFlight = false;
  }

  /**
   * Stops new requests but leaves an open one alone, so its reply can still arrive. _cancelPolling
   * also gives up the open request.
   */
  _pausePolling(): void {
    this._stopPollTimer();
  }

  _cancelPolling(): void {
    this._pausePolling();
    this._completeWeightRequest();
  }

  private async _write(bytes: Uint8Array): Promise<void> {
    await this.channel.invoke('write', { bytes: Array.from(bytes) });
  }

  // ---- readings ----

  _handleBytes(bytes: number[]): void {
    // A chunk may complete no frame, one or several; with several, the last reading stays.
    for (const frame of this.decoder.add(bytes)) {
      const reading = YaohuaScaleProtocol.parseWeight(frame);
      // Skipped before the request is closed, so a frame that is not a weight does not pass for
      // the reply.
      if (!reading) continue;
      this._completeWeightRequest();
      this.lastFrame = reading;
      this.lastFrameAt = AppClock.get().now();
      const weight = Math.abs(reading.weight);
      // A reading of -0.5 is kept as 0.50 and shown as 1.00 with factor 2. The sign survives in
      // lastFrame, not in the text.
      this.lastWeightText = (weight === 0 ? 0 : weight).toFixed(2);
      this._set({
        weightText: this._applyFactor(this.lastWeightText),
        statusText: reading.lowBattery ? BLUETOOTH_LOW_BATTERY_TEXT : BLUETOOTH_READING_TEXT,
      });
      const waiter = this.frameWaiter;
      // Woken last, after the reading, its time and the shown values are in place.
      if (waiter && !waiter.signalled) waiter.signal();
    }
  }

  _applyFactor(text: string): string {
    return formatWeightWithFactor(text, this.multiplyFactor);
  }

  refreshWeightText(): void {
    // Without a reading, as before the first one or after the link has ended, the shown weight
    // stays as it is.
    if (this.lastWeightText !== undefined) this._set({ weightText: this._applyFactor(this.lastWeightText) });
  }

  _isFrameFresh(at: number | undefined): boolean {
    return at !== undefined && AppClock.get().now() - at <= frameFreshness;
  }

  _hasFreshStableFrame(): boolean {
    return this.lastFrame !== undefined && this.lastFrame.stable && this._isFrameFresh(this.lastFrameAt);
  }

  /** The current or the next reading that passes the test, or undefined when none came in time. */
  async _waitForWeightFrame(
    test: (frame: YaohuaWeightFrame) => boolean,
    limitMs: number,
    opts: { after?: number; requireFresh?: boolean } = {},
  ): Promise<YaohuaWeightFrame | undefined> {
    const clock = AppClock.get();
    // Fixed once, so that unsuitable readings do not extend the wait: with a limit of 1500, one
    // arriving after 200 ms leaves 1300.
    const deadline = clock.now() + limitMs;
    while (this.started) {
      if (!this.connected) return undefined;
      // The stored reading is tested first, so a suitable one returns without waiting.
      const frame = this.lastFrame;
      const at = this.lastFrameAt;
      if (
        frame &&
        at !== undefined &&
        (opts.after === undefined || at > opts.after) &&
        (!opts.requireFresh || this._isFrameFresh(at)) &&
        test(frame)
      ) {
        return frame;
      }
      const left = deadline - clock.now();
      if (left < 0.001) return undefined;
      const waiter = new FrameWaiter();
      this.frameWaiter = waiter;
      // A wake says that something changed, not that the reading fits. The loop therefore checks
      // the link, the age and the test again.
      const signalled = await waiter.wait(left);
      if (this.frameWaiter === waiter) this.frameWaiter = undefined;
      if (!signalled) return undefined;
    }
    return undefined;
  }

  _clearLastWeightFrame(): void {
    this.lastWeightText = undefined;
    this.lastFrame = undefined;
    this.lastFrameAt = undefined;
    const waiter = this.frameWaiter;
    if (waiter) {
      this.frameWaiter = undefined;
      // Wakes the waiter with no reading stored. Its code resumes after the current synchronous
      // code, by when the caller has cleared started or connected, and the wait ends with
      // undefined.
      waiter.signal();
    }
  }

  // ---- commands ----

  tare(): Promise<ScaleCommandResult> {
    if (this.pendingTare) return this.pendingTare;
    const operation: Promise<ScaleCommandResult> = this._executeTare().finally(() => {
      // Runs after the assignment below, as finally callbacks are asynchronous. The comparison
      // keeps this operation from clearing another one.
      if (this.pendingTare === operation) this.pendingTare = undefined;
    });
    this.pendingTare = operation;
    return operation;
  }

  async _executeTare(): Promise<ScaleCommandResult> {
    if (!this.connected) return ScaleCommandResult.disconnected;
    try {
      for (let attempt = 1; attempt <= TARE_ATTEMPTS; attempt++) {
        if (!(await this._prepareTareCommandWindow())) {
          if (!this.connected) return ScaleCommandResult.disconnected;
          // In the first attempt no command has gone out yet, so the scale was merely unstable. In
          // the second, one was sent and its effect is unknown.
          return attempt === 1 ? ScaleCommandResult.unstable : ScaleCommandResult.unconfirmed;
        }
        if (!this.connected) return ScaleCommandResult.disconnected;
        // Taken before the command is sent, so a reading from before it cannot confirm the tare.
        const t0 = AppClock.get().now();
        const sent = await this._sendCommand(YaohuaScaleProtocol.tare);
        if (sent !== ScaleCommandResult.sent) return sent;
        await sleep(tareConfirmDelay);
        if (!this.connected) return ScaleCommandResult.disconnected;
        // Polling has been paused since the preparation; without it no reading could come in to
        // confirm.
        this._startPolling();
        const confirmed = await this._waitForWeightFrame(
          (f) => f.stable && (f.confirmBit || Math.abs(f.weight) <= TARE_CONFIRM_THRESHOLD),
          tareConfirmWindow,
          { after: t0 },
        );
        if (confirmed) return ScaleCommandResult.sent;
        // Gives up a request still open from this attempt, so that the next one does not spend its
        // time waiting for it.
        this._completeWeightRequest();
      }
      return ScaleCommandResult.unconfirmed;
    } finally {
      // Covers the exits that leave the polling paused, such as a failed write or an exception.
      // After a drop or a stop it stays off.
      if (this.started && this.connected && this.pollTimer === undefined) this._startPolling();
    }
  }

  async _prepareTareCommandWindow(): Promise<boolean> {
    const clock = AppClock.get();
    const deadline = clock.now() + tareStableWindow;
    for (;;) {
      if (!this.started || !this.connected) return false;
      const left = deadline - clock.now();
      if (left < 0.001) return false;
      const stable = await this._waitForWeightFrame((f) => f.stable, left, { requireFresh: true });
      if (!stable) return false;
      // The order matters: pausing first prevents a new request, then the open one is waited out,
      // then the scale gets its quiet time.
      this._pausePolling();
      await this._waitForPendingRead();
      if (!this.started || !this.connected) return false;
      await sleep(tareSettleDelay);
      // The reading may have aged or been replaced by an unstable one meanwhile. If the open
      // request is never answered, 500 + 120 = 620 ms pass, more than the 600 allowed, and the
      // search goes on.
      if (this._hasFreshStableFrame()) return true;
      this._startPolling();
    }
  }

  async _waitForPendingRead(): Promise<void> {
    const clock = AppClock.get();
    const begin = clock.now();
    while (this.requestInFlight && this.started && this.connected) {
      const waited = clock.now() - begin;
      if (waited >= pendingReadWait) {
        // After 500 ms the request counts as lost and its slot is freed, so a silent scale cannot
        // block the tare.
        this._completeWeightRequest();
        return;
      }
      await sleep(Math.min(pendingReadStep, pendingReadWait - waited));
    }
  }

  /**
   * The result sent means that the host took the bytes. Whether the scale obeyed is checked by the
   * tare alone, through later readings.
   */
  async _sendCommand(payload: Uint8Array): Promise<ScaleCommandResult> {
    if (!this.connected) return ScaleCommandResult.disconnected;
    try {
      await this._write(YaohuaScaleProtocol.pack(payload));
      return ScaleCommandResult.sent;
    } catch {
      return ScaleCommandResult.failed;
    }
  }

  /**
   * Neither pauses the polling nor waits for a confirmation, unlike the tare.
   */
  zero(): Promise<ScaleCommandResult> {
    return this._sendCommand(YaohuaScaleProtocol.zero);
  }

  // ---- link ----

  _setDisconnected(text: string): void {
    this.started = false;
    this._cancelPolling();
    this._clearLastWeightFrame();
    this._set({ connected: false, enabled: false, statusText: text });
  }

  /**
   * Connected is false before the host is asked, so callers see it at once. With updateState
   * false, enabled and the status text keep their values, and the shown weight is kept in both
   * cases.
   */
  async stop(updateState: boolean): Promise<void> {
    this.started = false;
    this._cancelPolling();
    this.decoder.clear();
    this._clearLastWeightFrame();
    this._set({ connected: false });
    try {
      await this.channel.invoke('disconnect');
    } catch {
      // the link is gone either way
    }
    if (updateState) this._set({ enabled: false, statusText: BLUETOOTH_IDLE_TEXT });
  }

  dispose(): void {
    this.started = false;
    this._cancelPolling();
    this.decoder.clear();
    this._clearLastWeightFrame();
    this._set({ connected: false });
    this.channel.setCallHandler(null);
    // Nobody awaits this call, so its failure is swallowed here; otherwise it would surface as an
    // unhandled rejection.
    this.channel.invoke('disconnect').catch(() => {});
  }
}

export const YaohuaBluetoothScaleAdapterFactory: ScaleAdapterFactory = {
  create(device: ScaleDevice): YaohuaBluetoothScaleAdapter {
    return new YaohuaBluetoothScaleAdapter(device);
  },
};
