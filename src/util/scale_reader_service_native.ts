/*
 * Selection drives everything here: writing `selectedScale` fires an observer that stores the
 * choice, disposes the old driver and builds the new one. Values flow the other way, from the
 * driver's observables through four MobX reactions into the service's own observable fields.
 * Commands go to whichever driver is held in `adapter` at the moment of the call. `init` has to
 * run before the rest, because it installs the observer and builds the first driver. The
 * auto-start flag in storage carries a running wired scale over to the next launch, while a
 * `bluetoothSpp` scale clears it.
 */
import { action, makeObservable, observable, observe, reaction, type IReactionDisposer, type Lambda } from 'mobx';
import { Registry } from './registry';
import { MyStorage } from './my_storage';
import { MyUser } from './my_user';
import { Toasts } from './toast';
import { LocalDiagnosticLog, type DiagnosticDetails } from './local_diagnostic_log';
import type { ScaleAdapter, ScaleAdapterFactory } from './scale_adapter';
import {
  isBluetoothConnection,
  ScaleCommandResult,
  ScaleConnection,
  ScaleDevice,
  scaleTypes,
  serialScalePreset,
} from './scale_device';
import { SerialScaleAdapterFactory } from './scale_adapter_io';
import { YaohuaBluetoothScaleAdapterFactory } from './scale_adapter_bluetooth_io';
import { scaleReaderStarted } from './scale_reader_start';

// The one owner of the tablet's scale. It keeps the selected scale (restored
// from the preferences at start-up), owns that scale's driver, mirrors the
// driver's four values for the screens, and offers select, start, stop, tare
// and zero. Screens read the mirrors and call these operations; they never
// talk to a driver.

export const KEY_SCALE_AUTO_START = 'velotra_scale_reader_auto_start';
/**
 * The whole device as JSON. It is read first at start-up, and the protocol key below is the
 * fallback when this one is absent, empty or cannot be parsed.
 */
export const KEY_SCALE_SELECTED_DEVICE = 'velotra_scale_reader_selected_device';
export const KEY_SCALE_SELECTED_PROTOCOL = 'velotra_scale_reader_selected_protocol';

const IDLE_TEXT = '未开启秤读数';
const BLUETOOTH_IDLE_TEXT = '蓝牙秤:请手动开启连接';
const NOT_IMPLEMENTED_TEXT = '该秤未在当前平台实现';

export interface ScaleAdapterFactories {
  serial: ScaleAdapterFactory;
  bluetooth: ScaleAdapterFactory;
}

/**
 * Partial, so a caller of `_set` can pass just the values that changed and leave the others as
 * they are.
 */
type Mirrors = Partial<Pick<ScaleReaderService, 'enabled' | 'connected' | 'weightText' | 'statusText'>>;

function log(event: string, details: DiagnosticDetails): void {
  // Logging is neither awaited nor allowed to fail the scale operation: a rejected write is
  // swallowed here instead of surfacing as an unhandled rejection.
  void LocalDiagnosticLog.info(event, details).catch(() => {});
}

export class ScaleReaderService {
  /**
   * The registered service. It is not part of the app's start: its module loads
   * with the first screen that weighs, or after the tablet's first screen (see
   * `startScaleReader`), and the service is created and started on first use.
   */
  static get to(): ScaleReaderService {
    // The instance is registered before `init` runs, so code reached from `init` that asks for the
    // service finds this one. `init` returns `this`, which hands the same object to
    // `scaleReaderStarted` for closing at the end of the app.
    if (!Registry.has(ScaleReaderService)) scaleReaderStarted(Registry.put(ScaleReaderService, new ScaleReaderService()).init());
    return Registry.find(ScaleReaderService);
  }

  readonly scaleTypes: readonly ScaleDevice[] = scaleTypes;
  selectedScale: ScaleDevice = serialScalePreset;
  enabled = false;
  connected = false;
  weightText = '0.00';
  statusText = IDLE_TEXT;
  adapter: ScaleAdapter | undefined;
  /**
   * Disposers of the reactions on the current driver. They belong to `adapter` and are replaced
   * together with it.
   */
  adapterSubscriptions: IReactionDisposer[] = [];
  /**
   * The tare in flight, shared by callers that arrive before it settles; undefined when none is
   * running.
   */
  pendingTare: Promise<ScaleCommandResult> | undefined;
  private selectionObserver: Lambda | undefined;

  /**
   * The factories are parameters so that other drivers can be supplied in place of the real serial
   * and Bluetooth ones.
   */
  constructor(
    private readonly factories: ScaleAdapterFactories = {
      serial: SerialScaleAdapterFactory,
      bluetooth: YaohuaBluetoothScaleAdapterFactory,
    },
  ) {
    // `selectedScale` is `observable.ref`: the device is swapped as a whole and its own fields are
    // not made observable. Private members have to be named in the type argument, since MobX's
    // typing otherwise accepts public keys only.
    makeObservable<ScaleReaderService, '_set' | 'selectionObserver' | 'storage' | '_storedAutoStart' | '_storedText' | '_commandToast'>(this, {
      selectedScale: observable.ref,
      enabled: observable,
      connected: observable,
      weightText: observable,
      statusText: observable,
      _set: action,
      // plain members: the driver and its bookkeeping; every change of a drawn value goes through _set
      scaleTypes: false, adapter: false, adapterSubscriptions: false, pendingTare: false, selectionObserver: false,
      storage: false, init: false, _restoreSelectedScale: false, _storedAutoStart: false, _storedText: false,
      _rememberSelectedScale: false, _disposeAdapter: false, _buildAdapter: false, _weightFactor: false,
      _recreateAdapter: false, syncWeightFactor: false, selectScale: false, start: false, stop: false, tare: false,
      zero: false, _runScaleCommand: false, _commandToast: false, close: false,
    });
  }

  /**
   * One action for the whole group, so reactions see the new values together and not a
   * half-updated mix such as a new `enabled` beside an old `statusText`.
   */
  private _set(values: Mirrors & { selectedScale?: ScaleDevice }): void {
    Object.assign(this, values);
  }

  private get storage(): MyStorage {
    return MyStorage.to;
  }

  /** Restores the selection, builds its driver and starts a wired scale that was left running. */
  init(): this {
    // Restoring comes before the observer is installed; otherwise the restored device would be
    // written straight back to storage and its driver built twice.
    this._restoreSelectedScale();
    this.selectionObserver = observe(this, 'selectedScale', () => {
      this._rememberSelectedScale();
      this._recreateAdapter();
    });
    // `observe` does not fire for the value already present, so the first driver is built
    // explicitly.
    this._recreateAdapter();
    if (this.selectedScale.connection === ScaleConnection.bluetoothSpp) {
      void this.storage.setBool(KEY_SCALE_AUTO_START, false);
      // Has to follow `_recreateAdapter`, which copies the driver's own status text into the same
      // field.
      this._set({ statusText: BLUETOOTH_IDLE_TEXT });
    } else if (this._storedAutoStart()) {
      void this.start();
    }
    return this;
  }

  /**
   * Tries the stored device, then the first preset with the stored protocol. If neither gives a
   * device, `selectedScale` keeps its initial `serialScalePreset`.
   */
  _restoreSelectedScale(): void {
    const stored = this._storedText(KEY_SCALE_SELECTED_DEVICE);
    if (stored !== undefined && stored !== '') {
      try {
        this._set({ selectedScale: ScaleDevice.fromJson(JSON.parse(stored)) });
        return;
      } catch {
        // unreadable: the stored protocol decides
      }
    }
    const protocol = this._storedText(KEY_SCALE_SELECTED_PROTOCOL);
    if (protocol !== undefined && protocol !== '') {
      const preset = this.scaleTypes.find((d) => d.protocol === protocol);
      if (preset) this._set({ selectedScale: preset });
    }
  }

  private _storedAutoStart(): boolean {
    try {
      return this.storage.getBool(KEY_SCALE_AUTO_START) === true;
    } catch {
      // A flag that cannot be read counts as not set, so the scale stays off instead of `init`
      // failing.
      return false;
    }
  }

  /** A stored text, or undefined when absent or of another type. */
  private _storedText(key: string): string | undefined {
    try {
      return this.storage.getString(key);
    } catch {
      return undefined;
    }
  }

  _rememberSelectedScale(): void {
    void this.storage.setString(KEY_SCALE_SELECTED_DEVICE, JSON.stringify(this.selectedScale.toJson()));
    void this.storage.setString(KEY_SCALE_SELECTED_PROTOCOL, this.selectedScale.protocol);
  }

  _disposeAdapter(): void {
    // `splice(0)` empties the list while handing out its disposers, so a second call finds nothing
    // to cancel. The reactions go before the driver is disposed, which keeps value changes during
    // disposal out of the mirrors.
    for (const cancel of this.adapterSubscriptions.splice(0)) cancel();
    const adapter = this.adapter;
    this.adapter = undefined;
    adapter?.dispose();
  }

  _buildAdapter(device: ScaleDevice): ScaleAdapter {
    return isBluetoothConnection(device.connection)
      ? this.factories.bluetooth.create(device)
      : this.factories.serial.create(device);
  }

  /**
   * The doubling setting is tested first, so with both settings on the factor is 2, not 0.5 or 1.
   */
  _weightFactor(): number {
    const user = MyUser.to;
    if (user.scaleWeightMultiplyTwoEnabled) return 2;
    if (user.scaleWeightDivideTwoEnabled) return 0.5;
    return 1;
  }

  _recreateAdapter(): void {
    this._disposeAdapter();
    const adapter = this._buildAdapter(this.selectedScale);
    this.adapter = adapter;
    adapter.multiplyFactor = this._weightFactor();
    // A reaction runs its effect on later changes, not on the current value. Without this copy the
    // screens would keep showing the previous driver's weight and status until the new one changed
    // something.
    this._set({
      enabled: adapter.enabled,
      connected: adapter.connected,
      weightText: adapter.weightText,
      statusText: adapter.statusText,
    });
    // Connection and status changes are also logged; weight changes are merely mirrored.
    this.adapterSubscriptions = [
      reaction(
        () => adapter.enabled,
        (enabled) => this._set({ enabled }),
      ),
      reaction(
        () => adapter.connected,
        (connected) => {
          this._set({ connected });
          log('scale_connection_changed', {
            connected,
            name: this.selectedScale.name,
            connection: this.selectedScale.connection,
          });
        },
      ),
      reaction(
        () => adapter.weightText,
        (weightText) => this._set({ weightText }),
      ),
      reaction(
        () => adapter.statusText,
        (statusText) => {
          this._set({ statusText });
          log('scale_status_changed', { status: statusText, name: this.selectedScale.name });
        },
      ),
    ];
  }

  /** Applies the current ×2 / ÷2 setting to the shown weight at once. */
  syncWeightFactor(): void {
    const adapter = this.adapter;
    if (!adapter) return;
    // Setting the factor comes first, so the refreshed text is computed with it. With no driver
    // there is nothing to do, as `_recreateAdapter` sets the factor on each driver it builds.
    adapter.multiplyFactor = this._weightFactor();
    adapter.refreshWeightText();
  }

  /**
   * Switches scales and carries the running state over for wired ones. Going from a running serial
   * scale A to serial scale B stops A, builds B's driver and starts it. A `bluetoothSpp` device is
   * left idle even if A was running, and waits for a manual start.
   */
  async selectScale(device: ScaleDevice): Promise<void> {
    if (device.hasSameConfig(this.selectedScale)) return;
    log('scale_selection_changed', {
      from: this.selectedScale.name,
      to: device.name,
      connection: device.connection,
    });
    // Read before `stop`, which may turn `enabled` off. The stop leaves the auto-start flag alone
    // because this is a change of scale, not a wish to stop weighing.
    const wasEnabled = this.enabled;
    if (wasEnabled) await this.stop({ updateState: true, rememberAutoStart: false });
    // The observer runs within this assignment, so from the next line on `adapter` is the new
    // device's driver and the mirrors hold its values.
    this._set({ selectedScale: device });
    if (device.connection === ScaleConnection.bluetoothSpp) {
      void this.storage.setBool(KEY_SCALE_AUTO_START, false);
      this._set({ enabled: false, connected: false, statusText: BLUETOOTH_IDLE_TEXT });
    } else if (wasEnabled) {
      await this.start();
    }
  }

  async start(): Promise<void> {
    const adapter = this.adapter;
    if (!adapter) {
      this._set({ enabled: false, statusText: NOT_IMPLEMENTED_TEXT });
      return;
    }
    log('scale_start_requested', { name: this.selectedScale.name, connection: this.selectedScale.connection });
    await adapter.start();
    log('scale_start_completed', {
      enabled: adapter.enabled,
      connected: adapter.connected,
      status: adapter.statusText,
    });
    // The condition is `enabled`, not `connected`: a wired scale that was switched on but has no
    // link yet is still started at the next launch. A start that leaves the driver disabled does
    // not touch the flag.
    if (adapter.enabled && this.selectedScale.connection === ScaleConnection.serial) {
      void this.storage.setBool(KEY_SCALE_AUTO_START, true);
    }
    if (this.selectedScale.connection === ScaleConnection.bluetoothSpp) {
      void this.storage.setBool(KEY_SCALE_AUTO_START, false);
    }
  }

  /**
   * `updateState` is passed on to the driver; `rememberAutoStart` decides whether this stop also
   * cancels the start at the next launch. Both default to true, as for a stop asked for by the
   * user.
   */
  async stop({ updateState = true, rememberAutoStart = true }: { updateState?: boolean; rememberAutoStart?: boolean } = {}): Promise<void> {
    log('scale_stop_requested', { name: this.selectedScale.name, connection: this.selectedScale.connection });
    const adapter = this.adapter;
    if (adapter) {
      await adapter.stop(updateState);
    } else {
      // Without a driver no reaction feeds the mirrors, so they are set by hand.
      this._set({ connected: false });
      if (updateState) this._set({ enabled: false, statusText: IDLE_TEXT });
    }
    if (rememberAutoStart) void this.storage.setBool(KEY_SCALE_AUTO_START, false);
    log('scale_stop_completed', { enabled: this.enabled, connected: this.connected, status: this.statusText });
  }

  /** Tares with one run in flight; every caller gets its result. Feedback is a toast. */
  tare(): Promise<ScaleCommandResult> {
    if (this.pendingTare) return this.pendingTare;
    // The shared promise includes the clean-up, so a caller that awaited it can start a new tare
    // at once. Two quick taps give one command, at most one toast and the same result for both.
    // The identity check lets a run clear its own entry and no other.
    const operation: Promise<ScaleCommandResult> = this._runScaleCommand('去皮', (a) => a.tare()).finally(() => {
      if (this.pendingTare === operation) this.pendingTare = undefined;
    });
    this.pendingTare = operation;
    return operation;
  }

  /**
   * Unlike `tare`, calls are not merged: two calls run two commands.
   */
  zero(): Promise<ScaleCommandResult> {
    return this._runScaleCommand('置零', (a) => a.zero());
  }

  async _runScaleCommand(
    label: string,
    command: (adapter: ScaleAdapter) => Promise<ScaleCommandResult>,
  ): Promise<ScaleCommandResult> {
    const adapter = this.adapter;
    // A missing driver, as after `close`, is reported like a scale without the function.
    const result = adapter ? await command(adapter) : ScaleCommandResult.unsupported;
    const toast = this._commandToast(result, label);
    if (toast !== undefined) Toasts.show(toast);
    return result;
  }

  private _commandToast(result: ScaleCommandResult, label: string): string | undefined {
    switch (result) {
      case ScaleCommandResult.sent:
        // A sent command stays silent; the other results each produce a message.
        return undefined;
      case ScaleCommandResult.unsupported:
        return `${this.selectedScale.name}的${label}功能未对接`;
      case ScaleCommandResult.disconnected:
        return '请先连接电子秤';
      case ScaleCommandResult.failed:
        return `${label}指令发送失败`;
      case ScaleCommandResult.unstable:
        return '请保持秤台稳定后重试';
      case ScaleCommandResult.unconfirmed:
        return `${label}未生效,请重试`;
    }
  }

  /** At the end of the app: stop without touching the stored auto-start flag, then release the driver. */
  close(): void {
    // `stop` runs synchronously as far as the driver's own `stop` call, so the driver is told to
    // stop before `_disposeAdapter` releases it below. Its completion is not awaited.
    void this.stop({ updateState: false, rememberAutoStart: false });
    this.selectionObserver?.();
    this.selectionObserver = undefined;
    this._disposeAdapter();
  }
}
