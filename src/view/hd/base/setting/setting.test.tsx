// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { Setting } from './setting';
import type { PickedPrinter, SettingPickers } from './setting_state';
import { setupCoreWithFixtureIf, flush, type CoreHarness } from '../../../../test/harness';
import { NavigatorView } from '../../../../component/navigator_view';
import { ToastView } from '../../../../component/toast_view';
import { Nav } from '../../../../util/navigator';
import { Toasts } from '../../../../util/toast';
import { Registry } from '../../../../util/registry';
import { MyUtil } from '../../../../util/my_util';
import { MyStorage } from '../../../../util/my_storage';
import {
  KEY_DIVIDE_TWO,
  KEY_LABEL_PRINT_ADDRESS,
  KEY_LABEL_PRINT_ENABLED,
  KEY_LABEL_PRINT_NAME,
  KEY_LABEL_PRINT_SIZE,
  KEY_LABEL_PRINT_TYPE,
  KEY_MULTIPLY_TWO,
} from '../../../../util/my_user';
import { ScaleReaderService } from '../../../../util/scale_reader_service_native';
import { formatWeightWithFactor, type ScaleAdapter } from '../../../../util/scale_adapter';
import { ScaleCommandResult, ScaleConnection, ScaleDevice, type ScaleDevice as Device } from '../../../../util/scale_device';
import { SimLabelPrinters } from '../../../../platform/sim/sim_label_printers';
import { LabelPrinterKits } from '../../../../platform/label_printer_kit';
import type { FixtureServer } from '../../../../../fixtures/backend/server';
import { preloadRoute } from '../../../../util/define_screen';
import { diagnosticLogPageScreen } from './diagnostic_log_page_open';

/** A scale driver whose values the test sets. */
class FakeAdapter implements ScaleAdapter {
  enabled = false;
  connected = false;
  weightText = '0.00';
  statusText = '未开启秤读数';
  multiplyFactor = 1;
  /**
   * The raw text of the last reading, undefined until one arrives. It is kept apart from
   * weightText so that a new factor can be applied to the original value.
   */
  reading: string | undefined;
  /**
   * Both commands answer "sent" at once; the tests just count the calls.
   */
  readonly tare = vi.fn(async () => ScaleCommandResult.sent as ScaleCommandResult);
  readonly zero = vi.fn(async () => ScaleCommandResult.sent as ScaleCommandResult);

  constructor(readonly device: Device) {
    makeObservable(this, {
      enabled: observable,
      connected: observable,
      weightText: observable,
      statusText: observable,
      // plain members, as on a driver: the drawn values change inside runInAction
      multiplyFactor: false, reading: false, tare: false, zero: false, start: false, stop: false, dispose: false,
      refreshWeightText: false, read: false, set: false,
    });
  }

  /**
   * Starting turns the driver on without connecting it. That leaves the in-between state in which
   * the buttons for tare and zero must still be disabled.
   */
  async start() {
    runInAction(() => {
      this.enabled = true;
      this.statusText = '正在连接秤';
    });
  }

  /**
   * The connection is dropped in both cases, but enabled and the status text change just when
   * updateState is true.
   */
  async stop(updateState: boolean) {
    runInAction(() => {
      this.connected = false;
      if (updateState) {
        this.enabled = false;
        this.statusText = '未开启秤读数';
      }
    });
  }

  dispose() {}

  /**
   * Works from the raw reading, so factors do not pile up: after 1.25 was shown doubled as 2.50, a
   * factor of one half gives 0.63 and not 1.25. Before the first reading the text stays as it is.
   */
  refreshWeightText() {
    if (this.reading === undefined) return;
    runInAction(() => (this.weightText = formatWeightWithFactor(this.reading!, this.multiplyFactor)));
  }

  /** The scale sends a reading. */
  read(text: string) {
    // The reading has to be stored first, because the refresh computes the weight from it.
    this.reading = text;
    this.refreshWeightText();
  }

  /**
   * Lets a test play the driver's side, for example a connection that comes up without a tap. The
   * values change together in one action.
   */
  set(values: Partial<Pick<FakeAdapter, 'enabled' | 'connected' | 'statusText'>>) {
    runInAction(() => Object.assign(this, values));
  }
}

let core: CoreHarness;
let adapters: FakeAdapter[];
let service: ScaleReaderService;
/**
 * Set just for tests that ask setup for the fixture backend.
 */
let server: FixtureServer | undefined;
/**
 * The driver created last, which is the one in use after another scale has been selected.
 */
const adapter = () => adapters[adapters.length - 1];

async function setup(prefs: Record<string, string | boolean> = {}, withFixture = false) {
  ({ core, server } = await setupCoreWithFixtureIf(withFixture));
  // Preferences are written before the service is created and the screen is opened, so a test can
  // start from stored settings. Booleans and strings go through separate setters and are read back
  // by storedBool and stored.
  for (const [k, v] of Object.entries(prefs)) {
    if (typeof v === 'boolean') await core.storage.setBool(k, v);
    else await core.storage.setString(k, v);
  }
  // Emptied before the service exists, so drivers of an earlier test cannot be returned by
  // adapter().
  adapters = [];
  const factory = {
    create: (device: Device) => {
      const a = new FakeAdapter(device);
      adapters.push(a);
      return a;
    },
  };
  // Serial and Bluetooth share one factory, so adapters lists the drivers in order of creation
  // whichever connection is selected.
  service = Registry.put(ScaleReaderService, new ScaleReaderService({ serial: factory, bluetooth: factory }).init());
}

beforeEach(() => {
  // Cleared up front so that a test failing before its setup does not make afterEach close the
  // previous server a second time.
  server = undefined;
});

afterEach(async () => {
  // The screen is unmounted before the spies, the printer kit and the server it may use are taken
  // away.
  cleanup();
  vi.restoreAllMocks();
  LabelPrinterKits.use(undefined);
  await server?.close();
});

function scriptedPickers(overrides: Partial<SettingPickers> = {}) {
  const calls: string[] = [];
  const pickers: SettingPickers = {
    // Without an override a picker answers undefined, as if it had been closed without a choice.
    scale: async () => undefined,
    bluetoothPrinter: async () => undefined,
    usbPrinter: async () => undefined,
    ...overrides,
  };
  // Each traced picker notes its name and argument before it passes the call on, so calls shows
  // both the order of the pickers and what the screen handed them.
  const traced: SettingPickers = {
    scale: (c) => (calls.push('scale:' + c.name), pickers.scale(c)),
    bluetoothPrinter: (a) => (calls.push('bluetooth:' + a), pickers.bluetoothPrinter(a)),
    usbPrinter: (n) => (calls.push('usb:' + n), pickers.usbPrinter(n)),
  };
  return { pickers: traced, calls };
}

async function openSetting(pickers: SettingPickers = scriptedPickers().pickers) {
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
  await act(async () => {
    void Nav.push(() => <Setting pickers={pickers} />, { name: '/Setting' });
  });
  // the diagnostic log's module is loaded ahead, so that its row's tap shows it at once
  await preloadRoute(diagnosticLogPageScreen.route);
}

/**
 * Lets pending work finish inside act, so that React has applied the updates before the next
 * check. With ms given it first waits that long in real time; with 0 the timer is skipped.
 */
async function settle(ms = 0) {
  await act(async () => {
    if (ms) await new Promise((r) => setTimeout(r, ms));
    await flush();
  });
}

const stored = (key: string) => core.storage.getString(key);
const storedBool = (key: string) => core.storage.getBool(key);
const tile = (title: string) => screen.getByRole('button', { name: title }) as HTMLButtonElement;
/**
 * Tiles report their choice through aria-pressed, while the switches read by isOn use
 * aria-checked.
 */
const selected = (title: string) => tile(title).getAttribute('aria-pressed') === 'true';
const toggle = (title: string) => screen.getByRole('switch', { name: title });
const isOn = (title: string) => toggle(title).getAttribute('aria-checked') === 'true';
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const weight = () => screen.getByTestId('setting-weight-text').textContent;

describe('Setting label size and transport', () => {
  it('opening with Bluetooth and 80×60 stored selects 60×40 and stores it', async () => {
    // Stored sizes are written with the letter x, as in '80x60', while the tiles are labelled with
    // the sign ×.
    await setup({ [KEY_LABEL_PRINT_TYPE]: 'bluetooth', [KEY_LABEL_PRINT_SIZE]: '80x60' });
    await openSetting();
    // No tile has been tapped yet, so the correction comes from opening the screen, and it reaches
    // the storage as well as the display.
    expect(stored(KEY_LABEL_PRINT_SIZE)).toBe('60x40');
    expect(selected('60×40')).toBe(true);
    expect(selected('80×60')).toBe(false);
    expect(tile('80×60').disabled).toBe(true);
  });

  it('switching to Bluetooth with 80×60 selected rewrites the size to 60×40; back on USB 80×60 can be chosen again', async () => {
    // No transport is stored here, so the screen starts on USB, where 80×60 is allowed.
    await setup({ [KEY_LABEL_PRINT_SIZE]: '80x60' });
    await openSetting();
    expect(selected('80×60')).toBe(true);
    expect(tile('80×60').disabled).toBe(false);
    fireEvent.click(tile('蓝牙'));
    expect(stored(KEY_LABEL_PRINT_TYPE)).toBe('bluetooth');
    expect(stored(KEY_LABEL_PRINT_SIZE)).toBe('60x40');
    expect(selected('60×40')).toBe(true);
    expect(tile('80×60').disabled).toBe(true);
    // The tile is disabled, so the tap must change neither the selection nor the stored size.
    fireEvent.click(tile('80×60'));
    expect(stored(KEY_LABEL_PRINT_SIZE)).toBe('60x40');

    fireEvent.click(tile('USB'));
    expect(tile('80×60').disabled).toBe(false);
    // the size stays what the rewrite made it
    expect(selected('60×40')).toBe(true);
    fireEvent.click(tile('80×60'));
    expect(stored(KEY_LABEL_PRINT_SIZE)).toBe('80x60');
  });

  it('switching to Bluetooth with 50×40 keeps 50×40', async () => {
    // Bluetooth accepts this size, so the switch must not replace it with 60×40.
    await setup({ [KEY_LABEL_PRINT_SIZE]: '50x40' });
    await openSetting();
    fireEvent.click(tile('蓝牙'));
    expect(selected('50×40')).toBe(true);
    expect(stored(KEY_LABEL_PRINT_SIZE)).toBe('50x40');
  });

  it('tapping the selected size or the selected transport stores nothing', async () => {
    await setup();
    await openSetting();
    // The spy is set after opening, so writes made while the screen opens are not counted.
    const writes = vi.spyOn(MyStorage.to, 'setString');
    fireEvent.click(tile('60×40'));
    fireEvent.click(tile('USB'));
    expect(writes).not.toHaveBeenCalled();
    // A different size does write, which proves that the spy would have seen a write from the two
    // taps before.
    fireEvent.click(tile('50×40'));
    expect(writes).toHaveBeenCalledWith(KEY_LABEL_PRINT_SIZE, '50x40');
  });

  it('the print-after-save switch stores its value and says what happens on save', async () => {
    await setup();
    await openSetting();
    // Narrows the text queries to the printer panel.
    const panel = within(screen.getByTestId('setting-printer'));
    // Nothing was stored beforehand, so printing is on by default.
    expect(isOn('打印标签')).toBe(true);
    expect(panel.getByText('自动打印标签')).toBeTruthy();
    fireEvent.click(toggle('打印标签'));
    expect(storedBool(KEY_LABEL_PRINT_ENABLED)).toBe(false);
    expect(panel.getByText('已关闭打印标签')).toBeTruthy();
    expect(panel.getByText('不打印标签')).toBeTruthy();
  });
});

describe('Setting printer pickers, test and status', () => {
  it('the Bluetooth road stores the picked printer; the USB road then looks for that name until a USB printer is picked', async () => {
    const { pickers, calls } = scriptedPickers({
      bluetoothPrinter: async () => ({ name: 'XP-P323B', address: 'DC:0D:30:00:00:01' }) as PickedPrinter,
      usbPrinter: async () => '',
    });
    // An address without a name is stored, so the Bluetooth picker has to receive this old address
    // as its starting point.
    await setup({ [KEY_LABEL_PRINT_ADDRESS]: 'OLD:ADDR' });
    await openSetting(pickers);
    fireEvent.click(tile('蓝牙'));
    fireEvent.click(screen.getByTestId('setting-printer-picker'));
    await settle();
    expect(stored(KEY_LABEL_PRINT_NAME)).toBe('XP-P323B');
    expect(stored(KEY_LABEL_PRINT_ADDRESS)).toBe('DC:0D:30:00:00:01');
    expect(screen.getByTestId('setting-printer-name').textContent).toBe('XP-P323B');

    fireEvent.click(tile('USB'));
    fireEvent.click(screen.getByTestId('setting-printer-picker'));
    await settle();
    // an empty name from the USB picker changes nothing
    expect(stored(KEY_LABEL_PRINT_NAME)).toBe('XP-P323B');
    // The Bluetooth picker gets the stored address, the USB picker the stored name. That name is
    // the one just picked over Bluetooth, since both transports share the same key.
    expect(calls).toEqual(['bluetooth:OLD:ADDR', 'usb:XP-P323B']);
  });

  it('a USB printer picked is stored as the printer name', async () => {
    const { pickers } = scriptedPickers({ usbPrinter: async () => 'Deli DL-888' });
    await setup();
    await openSetting(pickers);
    fireEvent.click(screen.getByTestId('setting-printer-picker'));
    await settle();
    expect(stored(KEY_LABEL_PRINT_NAME)).toBe('Deli DL-888');
    expect(screen.getByTestId('setting-printer-name').textContent).toBe('Deli DL-888');
  });

  it('a picker result that arrives after the screen closed is dropped', async () => {
    // Keeps the picker's promise open, so the test decides when the answer comes.
    let answer!: (v: PickedPrinter) => void;
    const { pickers } = scriptedPickers({ bluetoothPrinter: () => new Promise((r) => (answer = r)) });
    await setup({ [KEY_LABEL_PRINT_TYPE]: 'bluetooth' });
    await openSetting(pickers);
    fireEvent.click(screen.getByTestId('setting-printer-picker'));
    // The screen has to be closed before the answer arrives; in the other order the result would
    // rightly be stored.
    await act(async () => {
      Nav.pop();
      await flush();
    });
    await act(async () => {
      answer({ name: 'late', address: 'AA' });
      await flush();
    });
    expect(stored(KEY_LABEL_PRINT_NAME)).toBeUndefined();
    expect(stored(KEY_LABEL_PRINT_ADDRESS)).toBeUndefined();
  });

  it('"获取状态" is disabled over Bluetooth; over USB it reports the platform text and ignores a second tap', async () => {
    await setup();
    // The query hangs until the test answers it, which holds the button in its busy state long
    // enough for a second tap.
    let answer!: (code: string) => void;
    const query = vi
      .spyOn(MyUtil, 'receiveLabelPrinterPaperStatus')
      .mockImplementation(() => new Promise<string>((r) => (answer = r)));
    await openSetting();
    fireEvent.click(button('获取状态'));
    await settle();
    expect(button('获取中').disabled).toBe(true);
    fireEvent.click(button('获取中'));
    await act(async () => {
      // The platform's code is not shown as it stands; the toast below carries a readable text for
      // it.
      answer('UNSUPPORTED');
      await flush();
    });
    expect(query).toHaveBeenCalledTimes(1);
    expect(Toasts.history).toEqual(['当前平台暂不支持标签打印']);
    expect(button('获取状态').disabled).toBe(false);
    fireEvent.click(tile('蓝牙'));
    expect(button('获取状态').disabled).toBe(true);
  });

  it('"测试" prints the test label of the stored size on the USB printer of the stored name', async () => {
    // The test label comes from the backend, so this test needs the fixture server.
    await setup({}, true);
    const printers = new SimLabelPrinters().install();
    await openSetting();
    fireEvent.click(tile('50×40'));
    fireEvent.click(button('测试'));
    // Printing takes several asynchronous steps, so the loop polls for the first toast in steps of
    // 10 ms, at most 100 times, which bounds the waiting to roughly a second.
    for (let i = 0; i < 100 && !Toasts.history.length; i++) await settle(10);
    // The requested label depends on the size: the 50×40 chosen above leads to this path.
    expect(server!.requests.map((r) => r.path)).toContain('/base/noAuth/tmp/labelSmall');
    // One tap sends two jobs, and both must go over USB.
    expect(printers.received.map((j) => j.transport)).toEqual(['usb', 'usb']);
    expect(Toasts.history).toEqual(['标签打印已发送']);
  });

  it('the diagnostics row opens the diagnostic log', async () => {
    await setup();
    await openSetting();
    fireEvent.click(button('查看与导出诊断日志'));
    // The module of the log page was loaded in openSetting, so settling once is enough for the
    // page to appear.
    await settle();
    expect(Nav.top?.name).toBe('/DiagnosticLogPage');
    expect(screen.getByTestId('diagnostic-log-page')).toBeTruthy();
  });
});

describe('Setting scale panel', () => {
  it('×2 and ÷2 exclude each other on the screen and in the preferences, and the weight follows at once', async () => {
    await setup({ [KEY_DIVIDE_TWO]: true });
    await openSetting();
    act(() => adapter().read('1.25'));
    // Half of 1.25 is 0.625, shown with two decimals as 0.63. The stored preference therefore
    // takes effect without a tap.
    expect(weight()).toBe('0.63');
    expect(isOn('是否 / 2')).toBe(true);

    fireEvent.click(toggle('是否 * 2'));
    expect(isOn('是否 * 2')).toBe(true);
    expect(isOn('是否 / 2')).toBe(false);
    expect(storedBool(KEY_MULTIPLY_TWO)).toBe(true);
    expect(storedBool(KEY_DIVIDE_TWO)).toBe(false);
    // Twice the raw 1.25. No new reading was sent, so the switch itself must have refreshed the
    // weight.
    expect(weight()).toBe('2.50');
    expect(screen.getByText('秤数量按 2 倍计算')).toBeTruthy();
    expect(screen.getByText('不做 1/2 计算')).toBeTruthy();

    // switching one off leaves the other as it is
    fireEvent.click(toggle('是否 * 2'));
    // Turning ×2 off does not bring the earlier ÷2 back; with both off the weight is the plain
    // reading.
    expect(isOn('是否 / 2')).toBe(false);
    expect(storedBool(KEY_MULTIPLY_TWO)).toBe(false);
    expect(weight()).toBe('1.25');

    // The exclusion is now tried in both directions, first ×2 replacing ÷2 and then ÷2 replacing
    // ×2, with the stored value of the replaced switch checked each time.
    fireEvent.click(toggle('是否 / 2'));
    fireEvent.click(toggle('是否 * 2'));
    expect(isOn('是否 / 2')).toBe(false);
    expect(storedBool(KEY_DIVIDE_TWO)).toBe(false);
    fireEvent.click(toggle('是否 / 2'));
    expect(isOn('是否 * 2')).toBe(false);
    expect(storedBool(KEY_MULTIPLY_TWO)).toBe(false);
    expect(weight()).toBe('0.63');
    fireEvent.click(toggle('是否 / 2'));
    expect(isOn('是否 * 2')).toBe(false);
    expect(storedBool(KEY_MULTIPLY_TWO)).toBe(false);
  });

  it('"开启" and "关闭" are never enabled together; "去皮" and "置零" need a connected scale', async () => {
    await setup();
    await openSetting();
    const badge = screen.getByTestId('setting-scale-badge');
    // The pair holds the disabled flags of the start and stop buttons, so exactly one of them may
    // be true.
    expect([button('开启').disabled, button('关闭').disabled]).toEqual([false, true]);
    expect(badge.textContent).toBe('已关闭');
    expect(screen.getByTestId('setting-scale-subtitle').textContent).toBe('未开启秤读数');

    fireEvent.click(button('开启'));
    await settle();
    expect([button('开启').disabled, button('关闭').disabled]).toEqual([true, false]);
    expect(badge.textContent).toBe('运行中');
    expect(screen.getByTestId('setting-scale-subtitle').textContent).toBe('正在连接秤');
    // on but not connected yet
    expect([button('去皮').disabled, button('置零').disabled]).toEqual([true, true]);

    // The connection comes from the driver and not from a tap, so the subtitle has to follow the
    // observed status text.
    act(() => adapter().set({ connected: true, statusText: '秤已连接' }));
    expect(screen.getByTestId('setting-scale-subtitle').textContent).toBe('秤已连接');
    fireEvent.click(button('去皮'));
    fireEvent.click(button('置零'));
    await settle();
    expect(adapter().tare).toHaveBeenCalledTimes(1);
    expect(adapter().zero).toHaveBeenCalledTimes(1);

    fireEvent.click(button('关闭'));
    await settle();
    expect([button('开启').disabled, button('关闭').disabled]).toEqual([false, true]);
    // Stopping also drops the connection, which disables tare and zero again.
    expect([button('去皮').disabled, button('置零').disabled]).toEqual([true, true]);
    expect(badge.textContent).toBe('已关闭');
  });

  it('the scale picker opens with the selected scale and selects what it returns', async () => {
    const bluetooth = ScaleDevice.fromBleApi({ bleElecScaleName: '1号秤', addr: '00:1B:10:60:00:01', bleElecScaleCode: 'BES0001' })!;
    const { pickers, calls } = scriptedPickers({ scale: async () => bluetooth });
    await setup();
    await openSetting(pickers);
    const picker = screen.getByTestId('setting-scale-picker');
    // With no scale stored, the serial preset is the selected one.
    expect(picker.textContent).toContain('/dev/ttyS1 · 维洛拓 · 9600bps');
    expect(screen.getByText('9600 bps')).toBeTruthy();
    fireEvent.click(picker);
    await settle();
    // The picker receives the scale selected before the tap, not the one it is about to return.
    expect(calls).toEqual(['scale:维洛拓']);
    expect(service.selectedScale.connection).toBe(ScaleConnection.bluetoothSpp);
    expect(picker.textContent).toContain('1号秤');
    expect(picker.textContent).toContain('耀华 · 00:1B:10:60:00:01');
    expect(screen.getByText('经典蓝牙 SPP')).toBeTruthy();
    // Selecting a Bluetooth scale does not connect it: the subtitle asks the user to start the
    // connection by hand.
    expect(screen.getByTestId('setting-scale-subtitle').textContent).toBe('蓝牙秤:请手动开启连接');
  });

  it('the text-size row shows the level and follows the picker', async () => {
    await setup();
    await openSetting();
    expect(screen.getByTestId('setting-font-size-value').textContent).toBe('标准');
    fireEvent.click(button('字体大小'));
    await settle();
    // This option belongs to the picker opened by the row, so it exists after the first settle at
    // the earliest. The second settle lets the choice reach the row's text.
    fireEvent.click(screen.getByTestId('font_size_small'));
    await settle();
    expect(screen.getByTestId('setting-font-size-value').textContent).toBe('较小');
  });
});
