// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator, inAct } from '../../../../component/nav_test_harness';
import { SimLabelPrinters } from '../../../../platform/sim/sim_label_printers';
import { LabelPrinterKits } from '../../../../platform/label_printer_kit';
import { AppClock, ManualClock } from '../../../../util/clock';
import { Nav } from '../../../../util/navigator';
import { showUsbDeviceSelect } from './usb_device_select';

let kit: SimLabelPrinters;
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
  AppClock.use(clock);
  kit = new SimLabelPrinters().install();
  kit.usbReportDelayMs = 100;
  renderWithNavigator();
});

afterEach(() => {
  cleanup();
  LabelPrinterKits.use();
  AppClock.use();
});

const device = (name: string, id = name) => ({ name, vendorId: id, productId: id });

async function advance(ms: number) {
  await act(async () => {
    for (let t = 0; t < ms; t += 50) {
      clock.advance(50);
      await Promise.resolve();
      await Promise.resolve();
    }
  });
}

const rowNames = () =>
  screen.queryAllByRole('listitem').map((row) => row.querySelector('.usb-select-name')!.textContent);

describe('UsbDeviceSelect', () => {
  it('lists each printer name once, in the order reported, and never empty or RGB names', async () => {
    kit.usbDevices = [
      device('Gprinter GP-3120TU', '1'),
      device('', '2'),
      device('USB RGB Controller', '3'),
      device('ambient rgb strip', '4'),
      device('Gprinter GP-3120TU', '5'),
      device('Xprinter XP-365B', '6'),
    ];
    void inAct(() => showUsbDeviceSelect('Xprinter XP-365B'));
    await advance(300);
    expect(rowNames()).toEqual(['Gprinter GP-3120TU']);
    await advance(1000);
    expect(rowNames()).toEqual(['Gprinter GP-3120TU', 'Xprinter XP-365B']);
    expect(screen.getAllByRole('listitem').map((r) => r.querySelector('.usb-select-index')!.textContent)).toEqual([
      '1',
      '2',
    ]);
  });

  it('marks the selected name and closes with the tapped one, stopping the discovery', async () => {
    kit.usbDevices = [device('Printer A'), device('Printer B'), device('Printer C')];
    const result = inAct(() => showUsbDeviceSelect('Printer B'));
    await advance(250);
    const [a, b] = screen.getAllByRole('listitem');
    expect(b.getAttribute('aria-current')).toBe('true');
    expect(b.querySelector('.usb-select-check')).not.toBeNull();
    expect(a.getAttribute('aria-current')).toBeNull();
    expect(a.querySelector('.usb-select-check')).toBeNull();
    fireEvent.click(within(a).getByText('Printer A'));
    await expect(result).resolves.toBe('Printer A');
    expect(kit.log).toEqual(['usb.discover', 'usb.report:Printer A', 'usb.report:Printer B', 'usb.stop']);
    await advance(500);
    expect(kit.log).not.toContain('usb.report:Printer C');
  });

  it.each([
    ['"关闭"', () => fireEvent.click(screen.getByText('关闭'))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('barrier-sheet'))],
    ['going back', () => act(() => void Nav.handleBack())],
  ])('closing by %s returns nothing and stops listening', async (_, close) => {
    kit.usbDevices = [device('Printer A'), device('Printer B')];
    const result = inAct(() => showUsbDeviceSelect('Printer A'));
    await advance(150);
    close();
    await expect(result).resolves.toBeUndefined();
    expect(kit.log).toContain('usb.stop');
    expect(screen.queryByTestId('usb-device-select')).toBeNull();
  });

  it('with no printer attached shows only "关闭" and the headings', async () => {
    kit.usbDevices = [];
    void inAct(() => showUsbDeviceSelect('Gprinter USB Printer'));
    await advance(300);
    const picker = screen.getByTestId('usb-device-select');
    expect(picker.textContent).toBe('关闭序号设备名称');
    expect(kit.log).toEqual(['usb.discover', 'usb.done']);
  });

  it('keeps what was reported before a failing discovery', async () => {
    kit.usbDevices = [device('Printer A'), device('Printer B')];
    kit.usbDiscoveryError = { afterIndex: 1, error: new Error('usb gone') };
    void inAct(() => showUsbDeviceSelect(''));
    await advance(500);
    expect(rowNames()).toEqual(['Printer A']);
  });
});
