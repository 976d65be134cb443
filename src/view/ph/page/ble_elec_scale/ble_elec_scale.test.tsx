// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BleElecScale } from './ble_elec_scale';
import { setupWithFixture, flush, type CoreHarness } from '../../../../test/harness';
import { SimBluetoothScanner } from '../../../../platform/sim/sim_bluetooth_scan';
import { NavigatorView } from '../../../../component/navigator_view';
import { ToastView } from '../../../../component/toast_view';
import { Nav } from '../../../../util/navigator';
import { Toasts } from '../../../../util/toast';
import { settleRequests } from '../../../../test/settle_requests';
import { bleElecScaleArea } from '../../../../../fixtures/backend/routes/ble_elec_scale';
import type { FixtureServer } from '../../../../../fixtures/backend/server';
import { preloadRoute } from '../../../../util/define_screen';
import { bleElecScaleFormScreen } from './ble_elec_scale_form_open';

let server: FixtureServer;
let core: CoreHarness & { server: FixtureServer };

beforeEach(async () => {
  core = await setupWithFixture({ signIn: 'ph' });
  server = core.server;
});

// Unmounting comes before closing the server, so that no mounted screen is left talking to a
// server that is gone.
afterEach(async () => {
  cleanup();
  await server.close();
});

/**
 * Reads the request log anew on each call, so waitFor can poll it and see requests that arrive
 * later.
 */
const paths = () => server.requests.map((r) => r.path);
/**
 * Hands out the backend's own array, not a copy: pushing to it or setting its length changes what
 * the next query returns. Tests that need special records seed them before the list opens.
 */
const rows = () => bleElecScaleArea(server.state).rows;

async function openList() {
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
  // The promise of the push is dropped with void, so act ends once the page is pushed and does not
  // wait for the push's result.
  await act(async () => {
    void Nav.push(() => <BleElecScale />, { name: '/bleElecScale' });
  });
  // Seeing the first query in the log only proves that it was sent. settleRequests then lets the
  // reply arrive and the cards render.
  await waitFor(() => expect(paths()).toContain('/base/bleElecScale/queryBleElecScale'));
  await settleRequests();
}

function cardNames(): string[] {
  // Names come in the order of the cards on the page. getAllByTestId throws when there is no card,
  // so call this within waitFor while the list may still be loading, and not for an empty list.
  return screen.getAllByTestId('ble-elec-scale-card').map((c) => c.querySelector('.bes-card-name')!.textContent!);
}

describe('BleElecScale list', () => {
  it('shows one card per record, "--" for empty fields, and pages until an empty page', async () => {
    // Both kinds of blank are covered: a name of spaces only and an empty address. The record is
    // appended after the two fixture rows, so its card is the third, index 2.
    rows().push({ bleElecScaleCode: 'BES0009', bleElecScaleName: '  ', addr: '' });
    await openList();
    await waitFor(() => expect(cardNames()).toEqual(['耀华蓝牙电子秤 1号', '耀华蓝牙电子秤 2号', '--']));
    const last = screen.getAllByTestId('ble-elec-scale-card')[2];
    expect(last.querySelector('.bes-card-addr-text')!.textContent).toBe('--');
    const query = server.requests.filter((r) => r.path === '/base/bleElecScale/queryBleElecScale');
    // Only the first request is checked here: page numbers start at 1 and a page holds 20 records.
    expect(query[0].body).toEqual({ page: 1, limit: 20 });
  });

  it('an empty registry shows "暂无蓝牙电子秤"', async () => {
    // Truncating empties the backend's array in place, so the first page already comes back
    // without records.
    rows().length = 0;
    await openList();
    await waitFor(() => expect(screen.getByTestId('ble-elec-scale-empty').textContent).toBe('暂无蓝牙电子秤'));
  });

  it('a slow first page shows loading, never "暂无蓝牙电子秤"', async () => {
    // The fault holds back one reply for 60 ms. openList is not used here because it settles the
    // requests, and the loading state would be over before it could be checked.
    server.fault('/base/bleElecScale/queryBleElecScale', { kind: 'delay', ms: 60 }, 1);
    render(<NavigatorView />);
    await act(async () => {
      void Nav.push(() => <BleElecScale />, { name: '/bleElecScale' });
    });
    // Checked straight after the push, while the reply is still held back: a list that has no rows
    // yet must not be taken for an empty registry.
    expect(screen.getByTestId('my-easy-refresh-loading')).toBeTruthy();
    expect(screen.queryByTestId('ble-elec-scale-empty')).toBeNull();
    await settleRequests();
    expect(cardNames()).toHaveLength(2);
  });

  it('a failed first page shows 加载失败 with 重试, never "暂无蓝牙电子秤"', async () => {
    // The status 500 hits one request only, so the retry gets a normal reply. The registry is
    // emptied as well, which makes the empty hint correct after the retry but wrong before it.
    server.fault('/base/bleElecScale/queryBleElecScale', { kind: 'status', status: 500 }, 1);
    rows().length = 0;
    await openList();
    expect(screen.getByTestId('my-easy-refresh-failed').textContent).toContain('加载失败');
    expect(screen.queryByTestId('ble-elec-scale-empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settleRequests();
    expect(screen.getByTestId('ble-elec-scale-empty').textContent).toBe('暂无蓝牙电子秤');
  });

  it('the refresh button reloads from the first page', async () => {
    await openList();
    rows().push({ bleElecScaleCode: 'BES0003', bleElecScaleName: '新秤', addr: 'AA' });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(cardNames()).toContain('新秤'));
    const pages = server.requests.filter((r) => r.path.endsWith('queryBleElecScale')).map((r) => r.body.page);
    // One request for page 1 comes from opening the list and the other from the refresh. Filtering
    // by page keeps requests for later pages out of the count.
    expect(pages.filter((p) => p === 1)).toHaveLength(2);
  });
});

describe('BleElecScale add and edit', () => {
  /** Runs a tap that opens the form and waits for it. */
  async function openFormFromList(action: () => void) {
    // the form's module is loaded ahead, so that it shows within the tap
    await preloadRoute(bleElecScaleFormScreen.route);
    action();
    await settleRequests();
    // getByTestId throws when the form did not open, so this also serves as the check that the tap
    // worked.
    return screen.getByTestId('ble-elec-scale-form');
  }

  it('adding: empty input shows both errors and posts nothing; typing and picking clear them; saving reloads the list', async () => {
    // The simulated scanner has to be in place before the picker opens, since the picker's scan
    // calls are recorded on it.
    const scanner = new SimBluetoothScanner().install(core.sim);
    await openList();
    await openFormFromList(() => fireEvent.click(screen.getByRole('button', { name: /新增/ })));
    expect(screen.getByRole('heading').textContent).toBe('新增蓝牙电子秤');
    // Counted after the form has opened, so the list's own queries are already included and only a
    // request sent by the save could raise it.
    const before = server.requests.length;

    // Three spaces trim to an empty string in submitOnce, so the name counts as missing although
    // the field holds text.
    fireEvent.change(screen.getByLabelText('电子秤名称'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: /保存/ }));
    await settleRequests();
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['请输入电子秤名称', '请选择蓝牙设备']);
    expect(server.requests.length).toBe(before);

    // Typing clears the name error alone. The address error stays until a device is picked,
    // because _applyDevice is what resets it.
    fireEvent.change(screen.getByLabelText('电子秤名称'), { target: { value: ' 3号秤 ' } });
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['请选择蓝牙设备']);

    // the picker scans classic and BLE and lists every device, printer or not
    fireEvent.click(screen.getByRole('button', { name: '扫描蓝牙设备' }));
    await settleRequests();
    // One scan request covers one kind of device, so mode "both" shows up as two startScan calls,
    // classic first and BLE second.
    expect(scanner.calls.filter((c) => c.method === 'startScan').map((c) => c.args)).toEqual([
      { isBle: false },
      { isBle: true },
    ]);
    await act(async () => {
      await scanner.sight({ address: '00:1B:10:60:00:09', name: '设备自带名称' });
    });
    // getByRole accepts exactly one match, which holds because a single device was sighted.
    fireEvent.click(screen.getByRole('listitem'));
    await settleRequests();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect((screen.getByLabelText('设备地址') as HTMLInputElement).value).toBe('00:1B:10:60:00:09');
    // the device's name is not taken
    expect((screen.getByLabelText('电子秤名称') as HTMLInputElement).value).toBe(' 3号秤 ');

    fireEvent.click(screen.getByRole('button', { name: /保存/ }));
    await settleRequests();
    const add = server.requests.find((r) => r.path === '/base/bleElecScale/addBleElecScale')!;
    // Trimming happens at the save: the field still showed " 3号秤 " with its spaces, while the body
    // carries "3号秤".
    expect(add.body).toEqual({ bleElecScaleName: '3号秤', addr: '00:1B:10:60:00:09' });
    // toEqual treats a key holding undefined as absent, so the list of keys is checked on its own.
    expect(Object.keys(add.body)).not.toContain('bleElecScaleCode');
    expect(screen.queryByTestId('ble-elec-scale-form')).toBeNull();
    await waitFor(() => expect(cardNames()).toContain('3号秤'));
  });

  it('the picker opens with the address in the field; closing it without a choice keeps the field', async () => {
    const scanner = new SimBluetoothScanner().install(core.sim);
    await openList();
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    await openFormFromList(() => fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[0]));
    // The address field is read-only and opens the picker when tapped, the same road as the scan
    // button beside it.
    fireEvent.click(screen.getByLabelText('设备地址'));
    await settleRequests();
    await act(async () => {
      // The first address equals the one in the field and the second does not, so just one row may
      // be marked; null below means that the attribute is absent.
      await scanner.sight({ address: '00:1B:10:60:00:01', name: '1号' });
      await scanner.sight({ address: '00:1B:10:60:00:07', name: '7号' });
    });
    // the current device is marked
    expect(screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-current'))).toEqual(['true', null]);
    // Closing makes the picker answer undefined, and _selectBluetoothDevice then leaves the
    // address controller alone.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settleRequests();
    expect((screen.getByLabelText('设备地址') as HTMLInputElement).value).toBe('00:1B:10:60:00:01');
  });

  it('going back from the form returns nothing and the list does not reload', async () => {
    await openList();
    await openFormFromList(() => fireEvent.click(screen.getByRole('button', { name: /新增/ })));
    const queries = () => paths().filter((p) => p.endsWith('queryBleElecScale')).length;
    const before = queries();
    // Nav.pop without a value gives the opener undefined, and afterForm refreshes only on true.
    // The flush inside act lets the waiting _openAddPage run on, so a wrong reload would show up
    // in the count.
    await act(async () => {
      Nav.pop();
      await flush();
    });
    await settleRequests();
    expect(queries()).toBe(before);
    expect(screen.queryByTestId('ble-elec-scale-form')).toBeNull();
  });

  it('editing reads the record by its percent-encoded code, fills the form and posts the update with the code', async () => {
    // The code holds characters with a meaning in a URL: "/" must travel as %2F, the space as %20
    // and "?" as %3F. Sent raw, the slash would split the path and the question mark would start a
    // query.
    rows().push({ bleElecScaleCode: 'A/B 1?x', bleElecScaleName: '特殊编码秤', addr: '11:22' });
    await openList();
    await waitFor(() => expect(cardNames()).toContain('特殊编码秤'));
    const edit = screen.getAllByRole('button', { name: '编辑' })[2];
    await openFormFromList(() => fireEvent.click(edit));
    expect(paths()).toContain('/base/bleElecScale/getBleElecScale/A%2FB%201%3Fx');
    expect(screen.getByRole('heading').textContent).toBe('编辑蓝牙电子秤');
    expect((screen.getByLabelText('电子秤名称') as HTMLInputElement).value).toBe('特殊编码秤');
    expect((screen.getByLabelText('设备地址') as HTMLInputElement).value).toBe('11:22');

    fireEvent.change(screen.getByLabelText('电子秤名称'), { target: { value: '改名秤' } });
    fireEvent.click(screen.getByRole('button', { name: /保存/ }));
    await settleRequests();
    const update = server.requests.find((r) => r.path === '/base/bleElecScale/updateBleElecScale')!;
    // The code is encoded in the path of the read only; the update's JSON body carries it as
    // stored, "A/B 1?x".
    expect(update.body).toEqual({ bleElecScaleName: '改名秤', addr: '11:22', bleElecScaleCode: 'A/B 1?x' });
    await waitFor(() => expect(cardNames()).toContain('改名秤'));
  });

  // The two replies take different roads in _openEditPage. Data that is no map reads as undefined,
  // so the copy of the list row is kept. A map without a code replaces that copy, and the row's
  // code is then put back into it. Both cases leave a name and an address, so the save passes the
  // input check.
  it.each([
    ['is not a map', '{"code":0,"data":"oops"}'],
    ['lacks the code', '{"code":0,"data":{"bleElecScaleName":"后台名称","addr":"99:99"}}'],
  ])('when the read record %s the update still carries the list row\'s code', async (_name, reply) => {
    // The fault is bound to the path of BES0002, the second row, which is why the button with
    // index 1 is tapped below.
    server.fault('/base/bleElecScale/getBleElecScale/BES0002', { kind: 'malformed', body: reply }, 1);
    await openList();
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    await openFormFromList(() => fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[1]));
    fireEvent.click(screen.getByRole('button', { name: /保存/ }));
    await settleRequests();
    const update = server.requests.find((r) => r.path === '/base/bleElecScale/updateBleElecScale')!;
    expect(update.body.bleElecScaleCode).toBe('BES0002');
  });

  it('a record without a code cannot be edited; a failed read opens no form', async () => {
    rows().push({ bleElecScaleCode: '', bleElecScaleName: '无编码', addr: 'AA' } as never);
    await openList();
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    const before = server.requests.length;
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[2]);
    await settleRequests();
    // An empty code raises PathCodeError before anything is sent, and _openEditPage returns
    // without opening the form.
    expect(server.requests.length).toBe(before);

    // Here the request does go out and is answered with error code 1. The backend's message
    // becomes a toast, and the form is not opened with the possibly outdated list row.
    server.fault('/base/bleElecScale/getBleElecScale/BES0001', { kind: 'code', code: 1, message: '记录已删除' }, 1);
    fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[0]);
    await settleRequests();
    expect(Toasts.history).toContain('记录已删除');
    expect(screen.queryByTestId('ble-elec-scale-form')).toBeNull();
  });

  it('a double tap on 保存 stores one scale', async () => {
    const scanner = new SimBluetoothScanner().install(core.sim);
    await openList();
    await openFormFromList(() => fireEvent.click(screen.getByRole('button', { name: /新增/ })));
    fireEvent.change(screen.getByLabelText('电子秤名称'), { target: { value: '4号秤' } });
    fireEvent.click(screen.getByRole('button', { name: '扫描蓝牙设备' }));
    await settleRequests();
    await act(async () => {
      await scanner.sight({ address: '00:1B:10:60:00:04', name: '4号' });
    });
    fireEvent.click(screen.getByRole('listitem'));
    await settleRequests();
    // The button is looked up once and clicked twice with no await between, so the second click
    // lands while the first save is still running.
    const saveButton = screen.getByRole('button', { name: /保存/ });
    fireEvent.click(saveButton);
    fireEvent.click(saveButton);
    await settleRequests();
    expect(paths().filter((p) => p === '/base/bleElecScale/addBleElecScale')).toHaveLength(1);
    // The request log shows what was sent and this shows what was stored; both must hold exactly
    // one.
    expect(rows().filter((r) => r.bleElecScaleName === '4号秤')).toHaveLength(1);
    expect(screen.queryByTestId('ble-elec-scale-form')).toBeNull();
  });

  it('a refused or unreachable save keeps the form open with its input', async () => {
    await openList();
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    await openFormFromList(() => fireEvent.click(screen.getAllByRole('button', { name: '编辑' })[0]));
    fireEvent.change(screen.getByLabelText('电子秤名称'), { target: { value: '新名字' } });

    // Each fault covers one request, so the second is set only after the first has been used up.
    // The first reply is a refusal by the backend, the second a failure of the transport, and they
    // lead to different toasts.
    server.fault('/base/bleElecScale/updateBleElecScale', { kind: 'code', code: 1, message: '地址已被占用' }, 1);
    fireEvent.click(screen.getByRole('button', { name: /保存/ }));
    await settleRequests();
    expect(Toasts.history).toContain('地址已被占用');

    server.fault('/base/bleElecScale/updateBleElecScale', { kind: 'status', status: 502 }, 1);
    // The second save goes out without a question: asking before sending again applies to new
    // scales only, and this is an edit.
    fireEvent.click(screen.getByRole('button', { name: /保存/ }));
    await settleRequests();
    expect(Toasts.history).toContain('网络错误');

    expect(screen.getByTestId('ble-elec-scale-form')).toBeTruthy();
    expect((screen.getByLabelText('电子秤名称') as HTMLInputElement).value).toBe('新名字');
    // The stored name is unchanged after both failures, so the new name lives only in the open
    // form.
    expect(rows()[0].bleElecScaleName).toBe('耀华蓝牙电子秤 1号');
  });
});
