// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PhSetting } from './ph_setting';
import { PhPrinterSetting } from './ph_printer_setting';
import { PhReceiptPrinterSetting } from './ph_receipt_printer_setting';
import { _labelPrinterSummary, _receiptPrinterSummary } from './ph_setting_state';
import { checkWifiAddress } from './ph_receipt_printer_setting_state';
import { _PhPrinterSettingState, type PickedBluetoothPrinter } from './ph_printer_setting_state';
import { setupCore, setupWithFixture, flush, type CoreHarness } from '../../../../test/harness';
import { NavigatorView } from '../../../../component/navigator_view';
import { ToastView } from '../../../../component/toast_view';
import { Nav } from '../../../../util/navigator';
import { Toasts } from '../../../../util/toast';
import { MyUtil } from '../../../../util/my_util';
import { MyStorage } from '../../../../util/my_storage';
import {
  KEY_LABEL_PRINT_ADDRESS,
  KEY_LABEL_PRINT_NAME,
  KEY_LABEL_PRINT_SIZE,
  KEY_LABEL_PRINT_TYPE,
  KEY_RECEIPT_PRINT_WIFI_ADDRESS,
} from '../../../../util/my_user';
import { SimLabelPrinters } from '../../../../platform/sim/sim_label_printers';
import { LabelPrinterKits } from '../../../../platform/label_printer_kit';
import { ReceiptPrinterTransports } from '../../../../platform/receipt_printer_transport';
import { closeServer, listen, loopbackTransport, portOf } from '../../../../test/loopback_printer';
import { BLUETOOTH_SCAN_CHANNEL } from '../../../../platform/host_channel';
import { SimBluetoothScanner } from '../../../../platform/sim/sim_bluetooth_scan';
import type { FixtureServer } from '../../../../../fixtures/backend/server';

/**
 * Set only by a test that needs the backend; the cleanup below closes it and clears the variable,
 * so the next test does not close it again.
 */
let server: FixtureServer | undefined;
afterEach(async () => {
  // The screens are unmounted first, before the printers and the server they may use are taken
  // away.
  cleanup();
  vi.restoreAllMocks();
  // Printer kits and transports are installed globally, so they are reset here to keep one test's
  // simulated printer out of the next.
  LabelPrinterKits.use(undefined);
  ReceiptPrinterTransports.use(undefined);
  await server?.close();
  server = undefined;
});

/**
 * Draws just the navigator and the toasts; the screens themselves are pushed afterwards through
 * Nav.
 */
function renderShell() {
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
}

/**
 * Waits inside act, so state changes that arrive during the wait are drawn before the next
 * assertion. With 0 it only flushes pending work; with a positive number it first sleeps that many
 * real milliseconds.
 */
async function settle(ms = 0) {
  await act(async () => {
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    await flush();
  });
}

/**
 * Pushes a screen under its route name. The promise of the push is deliberately dropped; act only
 * covers drawing the new screen.
 */
async function open(element: () => React.ReactNode, name: string) {
  await act(async () => {
    void Nav.push(element, { name });
  });
}

/** A picker that answers with the next scripted device (undefined: closed without a choice). */
function scriptedPicker(...answers: (PickedBluetoothPrinter | undefined)[]) {
  // Records the address passed on each call, so a test can check which printer the picker was told
  // is selected.
  const asked: (string | undefined)[] = [];
  const picker = async (selected: string | undefined) => {
    asked.push(selected);
    // Once the answers run out, shift gives undefined, so an unscripted call behaves like a picker
    // closed without a choice.
    return answers.shift();
  };
  return { picker, asked };
}

/** Opens the settings row `row`, picks `option` on its page and comes back. */
async function chooseAndComeBack(row: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: option }));
  await settle();
  // The pop is wrapped in act so that the settings page is redrawn before its row is read.
  await act(async () => {
    Nav.pop();
    await flush();
  });
}

/**
 * Reads the storage itself rather than the user object, to prove that a choice was really saved.
 */
const stored = (core: CoreHarness, key: string) => core.storage.getString(key);
/**
 * A string name has to match the whole accessible name, so these lookups also require that a row
 * is named by its title alone, without its value.
 */
const rowValue = (title: string) => screen.getByRole('button', { name: title }).querySelector('.phs-row-value')!.textContent;
const optionSubtitle = (title: string) =>
  screen.getByRole('button', { name: title }).querySelector('.phs-option-subtitle')!.textContent;
/**
 * The mark is read from aria-pressed, the state that assistive technology sees, not from a style.
 */
const marked = (title: string) => screen.getByRole('button', { name: title }).getAttribute('aria-pressed') === 'true';
/**
 * Info rows are plain text and not buttons, so the row is found by its label's exact text; an
 * unknown label makes the helper throw.
 */
const infoValue = (label: string) =>
  [...document.querySelectorAll('.phs-info-row')].find((r) => r.querySelector('.phs-info-label')!.textContent === label)!
    .querySelector('.phs-info-value')!.textContent;

describe('PhSetting summaries', () => {
  // With Bluetooth, the address decides whether a printer counts as chosen: missing and empty both
  // read "未选择". An address without a stored name shows the default name, and with USB a stored
  // address is ignored.
  it.each([
    [{}, 'USB'],
    [{ [KEY_LABEL_PRINT_TYPE]: 'bluetooth' }, '蓝牙 未选择'],
    [{ [KEY_LABEL_PRINT_TYPE]: 'bluetooth', [KEY_LABEL_PRINT_ADDRESS]: '' }, '蓝牙 未选择'],
    [{ [KEY_LABEL_PRINT_TYPE]: 'bluetooth', [KEY_LABEL_PRINT_ADDRESS]: 'AA:BB' }, '蓝牙 Gprinter USB Printer'],
    [{ [KEY_LABEL_PRINT_TYPE]: 'bluetooth', [KEY_LABEL_PRINT_ADDRESS]: 'AA:BB', [KEY_LABEL_PRINT_NAME]: 'XP-P323B' }, '蓝牙 XP-P323B'],
    [{ [KEY_LABEL_PRINT_TYPE]: 'usb', [KEY_LABEL_PRINT_ADDRESS]: 'AA:BB' }, 'USB'],
  ])('label printer %o reads %s', async (prefs, summary) => {
    const core = await setupCore();
    // The values are written after the core is set up, so the summary has to read current settings
    // and not a copy taken at start.
    for (const [k, v] of Object.entries(prefs)) await core.storage.setString(k, v);
    expect(_labelPrinterSummary(core.user)).toBe(summary);
  });

  // An address that was never written and one saved as empty must read the same.
  it.each([
    [undefined, 'WiFi 未配置'],
    ['', 'WiFi 未配置'],
    ['192.168.1.50', 'WiFi 192.168.1.50'],
  ])('receipt printer %s reads %s', async (address, summary) => {
    const core = await setupCore();
    // The undefined case skips the write, leaving the key absent.
    if (address !== undefined) await core.storage.setString(KEY_RECEIPT_PRINT_WIFI_ADDRESS, address);
    expect(_receiptPrinterSummary(core.user)).toBe(summary);
  });
});

describe('PhSetting', () => {
  it('shows a change made on a printer screen as soon as that screen returns', async () => {
    await setupCore();
    const { picker } = scriptedPicker({ name: 'XP-P323B', address: '66:55:44:33:22:11' });
    // The settings rows open their pages by route name, so replacing the two routes puts in the
    // scripted picker and a fixed address editor.
    Nav.routes.set('/ph_printer_setting', () => <PhPrinterSetting picker={picker} />);
    Nav.routes.set('/ph_receipt_printer_setting', () => <PhReceiptPrinterSetting editor={async () => '10.0.0.9'} />);
    renderShell();
    await open(() => <PhSetting />, '/ph_setting');
    // Both values are checked before any change, so the later texts can only come from the visits
    // below.
    expect(rowValue('标签打印机设置')).toBe('USB');
    expect(rowValue('小票打印机设置')).toBe('WiFi 未配置');

    // The settings page stays on the stack during the visit; its row has to show the new printer
    // after the pop without being opened again.
    await chooseAndComeBack('标签打印机设置', '蓝牙');
    expect(rowValue('标签打印机设置')).toBe('蓝牙 XP-P323B');

    await chooseAndComeBack('小票打印机设置', 'WiFi');
    expect(rowValue('小票打印机设置')).toBe('WiFi 10.0.0.9');
  });

  it('the text-size row follows the level chosen in the picker', async () => {
    const core = await setupCore();
    renderShell();
    await open(() => <PhSetting />, '/ph_setting');
    expect(rowValue('字体大小')).toBe('标准');
    fireEvent.click(screen.getByRole('button', { name: '字体大小' }));
    await settle();
    fireEvent.click(screen.getByTestId('font_size_large'));
    await settle();
    expect(rowValue('字体大小')).toBe('较大');
    // Checks the user's level as well as the row's text, so the label cannot change alone.
    expect(core.user.fontSizeLevel.name).toBe('large');
  });
});

describe('PhPrinterSetting', () => {
  it('on a fresh phone shows USB marked and nothing picked, and the test asks to switch to Bluetooth', async () => {
    await setupCore();
    renderShell();
    // The picker has no answers here because this test never opens it.
    await open(() => <PhPrinterSetting picker={scriptedPicker().picker} />, '/ph_printer_setting');
    expect(marked('USB')).toBe(true);
    expect(marked('蓝牙')).toBe(false);
    expect(optionSubtitle('蓝牙')).toBe('标准蓝牙');
    expect(infoValue('设备名称')).toBe('未选择');
    expect(infoValue('蓝牙地址')).toBe('未选择');
    expect(screen.getByRole('button', { name: '搜索蓝牙设备' })).toBeTruthy();
    expect(marked('60×40')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /打印测试/ }));
    await settle();
    // The press ends at the validation with a message telling the user to switch to Bluetooth
    // first; with USB selected nothing is printed.
    expect(Toasts.history).toEqual(['请先切换到蓝牙打印']);
  });

  it('"USB" only says it is not supported', async () => {
    const core = await setupCore();
    renderShell();
    await open(() => <PhPrinterSetting picker={scriptedPicker().picker} />, '/ph_printer_setting');
    fireEvent.click(screen.getByRole('button', { name: 'USB' }));
    await settle();
    expect(Toasts.history).toEqual(['USB 暂未支持']);
    // The key stays absent: tapping "USB" shows a message and writes nothing.
    expect(stored(core, KEY_LABEL_PRINT_TYPE)).toBeUndefined();
  });

  it('a cancelled picker still leaves the transport on Bluetooth; the test then asks for a printer', async () => {
    const core = await setupCore();
    // One scripted undefined stands for closing the picker without a choice.
    const { picker, asked } = scriptedPicker(undefined);
    renderShell();
    await open(() => <PhPrinterSetting picker={picker} />, '/ph_printer_setting');
    fireEvent.click(screen.getByRole('button', { name: '蓝牙' }));
    await settle();
    // The picker was opened once, and with no address, since no printer had been chosen before.
    expect(asked).toEqual([undefined]);
    expect(marked('蓝牙')).toBe(true);
    // The transport is stored before the picker opens, so cancelling does not undo it, while the
    // address stays unset.
    expect(stored(core, KEY_LABEL_PRINT_TYPE)).toBe('bluetooth');
    expect(stored(core, KEY_LABEL_PRINT_ADDRESS)).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: /打印测试/ }));
    await settle();
    // The message differs from that of a fresh phone: the transport check now passes and the
    // missing address is what stops the print.
    expect(Toasts.history).toEqual(['请先选择蓝牙打印机']);
  });

  it('a picked printer is stored and shown, and the search row offers to search again with its address', async () => {
    const core = await setupCore();
    // Two answers: a device for the first search and a cancelled second search.
    const { picker, asked } = scriptedPicker({ name: '未知设备', address: 'DC:0D:30:00:00:01' }, undefined);
    renderShell();
    await open(() => <PhPrinterSetting picker={picker} />, '/ph_printer_setting');
    // Starts from the search row, not the "蓝牙" row, to show that both lead to the picker.
    fireEvent.click(screen.getByRole('button', { name: '搜索蓝牙设备' }));
    await settle();
    expect(stored(core, KEY_LABEL_PRINT_NAME)).toBe('未知设备');
    expect(stored(core, KEY_LABEL_PRINT_ADDRESS)).toBe('DC:0D:30:00:00:01');
    expect(optionSubtitle('蓝牙')).toBe('未知设备');
    expect(infoValue('设备名称')).toBe('未知设备');
    expect(infoValue('蓝牙地址')).toBe('DC:0D:30:00:00:01');
    fireEvent.click(screen.getByRole('button', { name: '重新搜索' }));
    await settle();
    // The second call receives the address saved by the first.
    expect(asked).toEqual([undefined, 'DC:0D:30:00:00:01']);
    // closing the picker keeps the printer
    expect(stored(core, KEY_LABEL_PRINT_ADDRESS)).toBe('DC:0D:30:00:00:01');
  });

  it('the real picker scans classic Bluetooth for printers only, without the mode switch', async () => {
    const core = await setupCore();
    // Stands in for the phone's scanner and is installed before the screen opens, so the default
    // picker talks to the simulation.
    const scanner = new SimBluetoothScanner().install(core.sim);
    renderShell();
    await open(() => <PhPrinterSetting />, '/ph_printer_setting');
    fireEvent.click(screen.getByRole('button', { name: '蓝牙' }));
    await settle();
    // Exactly one scan starts, and isBle false means classic Bluetooth.
    expect(scanner.calls.filter((c) => c.method === 'startScan').map((c) => c.args)).toEqual([{ isBle: false }]);
    expect(screen.queryByRole('radiogroup', { name: '扫描方式' })).toBeNull();
    // Two devices are reported, only one of them a printer; the headset must be filtered out,
    // which leaves the single row expected below.
    await act(async () => {
      await scanner.sight({ address: '11:11', name: '耳机', isPrinter: false });
      await scanner.sight({ address: 'DC:0D:30:00:00:01', name: 'XP-P323B', isPrinter: true });
    });
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(1);
    fireEvent.click(rows[0]);
    await settle();
    expect(stored(core, KEY_LABEL_PRINT_NAME)).toBe('XP-P323B');
    expect(stored(core, KEY_LABEL_PRINT_ADDRESS)).toBe('DC:0D:30:00:00:01');
    expect(infoValue('设备名称')).toBe('XP-P323B');
  });

  it('a stored 80×60 size becomes 60×40 when the screen opens; the marked size is not stored again', async () => {
    const core = await setupCore();
    // Stored before the screen opens, because the size is converted while the screen's state is
    // being constructed.
    await core.storage.setString(KEY_LABEL_PRINT_SIZE, '80x60');
    renderShell();
    await open(() => <PhPrinterSetting picker={scriptedPicker().picker} />, '/ph_printer_setting');
    expect(stored(core, KEY_LABEL_PRINT_SIZE)).toBe('60x40');
    expect(marked('60×40')).toBe(true);

    // The spy starts only after the conversion has made its own write, so it counts just the
    // writes caused by the taps below.
    const writes = vi.spyOn(MyStorage.to, 'setString');
    fireEvent.click(screen.getByRole('button', { name: '60×40' }));
    // Tapping the size that is already marked returns early, before anything is written.
    expect(writes).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '50×40' }));
    expect(writes).toHaveBeenCalledWith(KEY_LABEL_PRINT_SIZE, '50x40');
    expect(marked('50×40')).toBe(true);
    expect(marked('60×40')).toBe(false);
  });

  it('the test prints the small Bluetooth label on the picked printer; while it runs the button reads "测试中"', async () => {
    const core = await setupWithFixture({ signIn: 'ph' });
    server = core.server;
    const printers = new SimLabelPrinters().install();
    // Grants the Bluetooth permission the print asks for; every other call on the channel gets
    // null.
    core.sim.handle(BLUETOOTH_SCAN_CHANNEL, (method) => (method === 'ensurePermission' ? true : null));
    const { picker } = scriptedPicker({ name: 'XP-P323B', address: 'DC:0D:30:00:00:01' });
    renderShell();
    await open(() => <PhPrinterSetting picker={picker} />, '/ph_printer_setting');
    fireEvent.click(screen.getByRole('button', { name: '蓝牙' }));
    await settle();
    // Picks the small size, which decides the label template requested from the server below.
    fireEvent.click(screen.getByRole('button', { name: '50×40' }));

    const test = screen.getByRole('button', { name: /打印测试/ }) as HTMLButtonElement;
    fireEvent.click(test);
    await settle();
    // Queried again by its new name, as the text changes while the print runs.
    const busy = screen.getByRole('button', { name: /测试中/ }) as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // Polls until the busy text disappears, at most 100 rounds of 10 ms, so a stuck print fails at
    // the next assertion instead of hanging.
    for (let i = 0; i < 100 && screen.queryByRole('button', { name: /测试中/ }); i++) await settle(10);
    expect((screen.getByRole('button', { name: /打印测试/ }) as HTMLButtonElement).disabled).toBe(false);
    // Three proofs along the path: the small template was fetched, the picked address was
    // connected, and data arrived at the printer.
    expect(server.requests.map((r) => r.path)).toContain('/base/noAuth/tmp/labelSmallCpcl');
    expect(printers.log).toContain('bt.connect:DC:0D:30:00:00:01');
    expect(printers.received.length).toBeGreaterThan(0);
  });

  it('a failing test print is passed on and leaves the button usable again', async () => {
    const core = await setupCore();
    // Type and address are both set so that the validation passes and the print call is reached.
    core.user.labelPrintType = 'bluetooth';
    core.user.labelPrintAddress = 'AA:BB';
    let fail!: (e: Error) => void;
    // The print stays pending until the test calls fail, which keeps the state busy for as long as
    // the checks need.
    vi.spyOn(MyUtil, 'printLabelTest').mockImplementation(() => new Promise<void>((_r, reject) => (fail = reject)));
    const state = new _PhPrinterSettingState(scriptedPicker().picker);
    // No component mounts this state, so the test attaches it by hand.
    state.attach();
    const running = state._handlePrinterTestPressed();
    // Busy is already set before the first await returns, which is what closes the gap for a quick
    // second press.
    expect(state.testing).toBe(true);
    // a second press while it runs starts nothing
    await state._handlePrinterTestPressed();
    expect(MyUtil.printLabelTest).toHaveBeenCalledTimes(1);
    fail(new Error('printer gone'));
    // The rejection reaches the caller, and the busy flag is cleared all the same.
    await expect(running).rejects.toThrow('printer gone');
    expect(state.testing).toBe(false);
  });
});

describe('PhReceiptPrinterSetting', () => {
  // Trimming comes first, so blanks alone count as empty and surrounding spaces are harmless. A
  // scheme, a port, an inner space or an incomplete IPv4 address such as 192.168.1 is refused,
  // while a host name with a hyphen and a dot is accepted.
  it.each([
    ['', { message: '请输入 WiFi 地址' }],
    ['   ', { message: '请输入 WiFi 地址' }],
    ['http://192.168.1.50', { message: '请输入有效的 IP 地址或主机名' }],
    ['192.168.1.50:9100', { message: '请输入有效的 IP 地址或主机名' }],
    ['192.168.1', { message: '请输入有效的 IP 地址或主机名' }],
    ['print er', { message: '请输入有效的 IP 地址或主机名' }],
    ['  192.168.1.50 ', { address: '192.168.1.50' }],
    ['printer-1.local', { address: 'printer-1.local' }],
  ])('the address dialog takes %j as %o', (text, result) => {
    expect(checkWifiAddress(text)).toEqual(result);
  });

  it('the dialog keeps an unusable address open with its message, stores a good one trimmed, and cancel changes nothing', async () => {
    const core = await setupCore();
    renderShell();
    await open(() => <PhReceiptPrinterSetting />, '/ph_receipt_printer_setting');
    expect(optionSubtitle('WiFi')).toBe('未配置');
    // WiFi is the only connection offered, so it is marked even before an address exists.
    expect(marked('WiFi')).toBe(true);
    expect(infoValue('当前地址')).toBe('未配置');

    fireEvent.click(screen.getByRole('button', { name: '配置 WiFi 地址' }));
    await settle();
    const input = screen.getByLabelText('WiFi 地址') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    expect(input.placeholder).toBe('请输入小票打印机 WiFi 地址');
    // The first attempt saves the empty text with the button; the second, below, sends a bad
    // address with Enter. Both must be refused.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.change(input, { target: { value: 'tcp://10.0.0.8' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    // One message per refused attempt, in order, which shows that button and key run the same
    // check.
    expect(Toasts.history).toEqual(['请输入 WiFi 地址', '请输入有效的 IP 地址或主机名']);
    expect(screen.getByTestId('wifi-address-dialog')).toBeTruthy();
    expect(stored(core, KEY_RECEIPT_PRINT_WIFI_ADDRESS)).toBeUndefined();

    // Typed into the same input element, since the dialog never closed; the spaces must be gone
    // from the stored value.
    fireEvent.change(input, { target: { value: ' 10.0.0.8 ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(screen.queryByTestId('wifi-address-dialog')).toBeNull();
    expect(stored(core, KEY_RECEIPT_PRINT_WIFI_ADDRESS)).toBe('10.0.0.8');
    expect(infoValue('当前地址')).toBe('10.0.0.8');

    fireEvent.click(screen.getByRole('button', { name: '修改 WiFi 地址' }));
    await settle();
    // The dialog opens with the saved address, ready to be corrected.
    expect((screen.getByLabelText('WiFi 地址') as HTMLInputElement).value).toBe('10.0.0.8');
    fireEvent.change(screen.getByLabelText('WiFi 地址'), { target: { value: '10.0.0.9' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(stored(core, KEY_RECEIPT_PRINT_WIFI_ADDRESS)).toBe('10.0.0.8');
  });

  it('the test without an address asks for one', async () => {
    await setupCore();
    renderShell();
    await open(() => <PhReceiptPrinterSetting />, '/ph_receipt_printer_setting');
    fireEvent.click(screen.getByRole('button', { name: /打印测试/ }));
    await settle();
    // Validation stops the press before any connection is tried.
    expect(Toasts.history).toEqual(['请先配置小票打印机 WiFi 地址']);
  });

  it('the test sends the test receipt to port 9100 of the stored address', async () => {
    const core = await setupCore();
    const received: Buffer[] = [];
    // A real socket server collects the bytes; a print may arrive in several chunks, so they are
    // joined before being searched.
    const printer = await listen((socket) => socket.on('data', (d) => received.push(d)));
    // the printer's port 9100 is this test's listener; nothing but loopback is reached
    const asked: string[] = [];
    ReceiptPrinterTransports.use(loopbackTransport(portOf(printer), asked));
    try {
      // Set before the screen opens, as its state copies the stored address when it is
      // constructed.
      core.user.receiptPrintWifiAddress = '127.0.0.1';
      renderShell();
      await open(() => <PhReceiptPrinterSetting />, '/ph_receipt_printer_setting');
      fireEvent.click(screen.getByRole('button', { name: /打印测试/ }));
      // Waits for the first toast, at most 200 rounds of 10 ms; the text is checked afterwards, so
      // an error message fails the test too.
      for (let i = 0; i < 200 && !Toasts.history.length; i++) await settle(10);
      expect(Toasts.history).toEqual(['测试打印已发送']);
      // The transport still sees the real target port 9100, although the bytes are delivered to
      // the listener's own port.
      expect(asked).toEqual(['127.0.0.1:9100']);
      // the listener and the screen may see the end of the print a moment after the toast
      const printed = () => Buffer.concat(received).includes(Buffer.from('WiFi: 127.0.0.1'));
      // The name "打印测试" returns only when the busy text is gone, so finding it means the print has
      // ended.
      const idle = () => screen.queryByRole('button', { name: /打印测试/ }) !== null;
      for (let i = 0; i < 200 && !(printed() && idle()); i++) await settle(10);
      expect(printed()).toBe(true);
      expect((screen.getByRole('button', { name: /打印测试/ }) as HTMLButtonElement).disabled).toBe(false);
    } finally {
      // Runs even when an assertion fails, so the listening socket is not left open.
      await closeServer(printer);
    }
  });
});
