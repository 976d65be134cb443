import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { setupWithFixture, flush, type CoreHarness } from '../../../test/harness';
import { alertMessage, answerConfirm, answerKeypad, confirmed, dialogWith, waitFor } from '@test/dialogs';
import type { FixtureServer } from '../../../../fixtures/backend/server';
import { allRoutes } from '../../../../fixtures/backend/routes';
import { labelJobs, orderLineView } from '../../../../fixtures/backend/routes/sort_task';
import { BIG_CODE_LINE, sortTaskArea } from '../../../../fixtures/backend/data/sort_tasks';
import { goodsOf } from '../../../../fixtures/backend/data/catalogue';
import { ok } from '../../../../fixtures/backend/types';
import { Registry } from '../../../util/registry';
import { TransportError } from '../../../util/my_http';
import { valueText } from '../../../util/decimal_text';
import { Nav, type NavEntry } from '../../../util/navigator';
import { Toasts } from '../../../util/toast';
import { PATH_CODE_REFUSED_MESSAGE } from '../../../util/api_path';
import { AppClock, ManualClock } from '../../../util/clock';
import { ScaleReaderService } from '../../../util/scale_reader_service_native';
import { ScaleDevice, bluetoothScalePreset, serialScalePreset } from '../../../util/scale_device';
import { SimLabelPrinters } from '../../../platform/sim/sim_label_printers';
import { PALLET_CODE_KEY, _QuantityField, _SortTaskSortState } from './sort_task_sort_state';
import type { JsonMap } from '../../../util/json_number';

// The worksite's state against the fixture backend, with a scripted scale
// service in place of the real one.

class FakeScale {
  weightText = '0.00';
  statusText = '未开启秤读数';
  enabled = false;
  connected = false;
  selectedScale: ScaleDevice = serialScalePreset;
  tare = vi.fn(async () => 'sent');
  selectScale = vi.fn(async (d: ScaleDevice) => {
    this.selectedScale = d;
  });
  start = vi.fn(async () => {
    this.enabled = true;
    this.connected = true;
  });
  constructor() {
    makeAutoObservable(this, { tare: false, selectScale: false, start: false });
  }
  set(values: Partial<Pick<FakeScale, 'weightText' | 'connected' | 'enabled' | 'selectedScale'>>) {
    runInAction(() => Object.assign(this, values));
  }
}

let h: CoreHarness & { server: FixtureServer };
let scale: FakeScale;
let printers: SimLabelPrinters;

beforeEach(async () => {
  h = await setupWithFixture({ signIn: 'hd' });
  scale = new FakeScale();
  Registry.put(ScaleReaderService, scale as unknown as ScaleReaderService);
  printers = new SimLabelPrinters().install();
  h.user.labelPrintEnabled = false;
});

afterEach(async () => {
  AppClock.use();
  await h.server.close();
});

const area = () => sortTaskArea(h.server.state);
const line = (code: string) => area().lines.find((l) => String(l.sortTaskGoodsBuyCode) === code)!;
const requests = (prefix: string) => h.server.requests.filter((r) => r.path.startsWith(prefix));
const events = () => h.diagnostics.records.map((r) => r.event);

async function openWorksite(code: string): Promise<{ state: _SortTaskSortState; entry: NavEntry }> {
  const entry = Nav.pushEntry(() => null, { name: '/SortTaskSort' }).entry!;
  const state = new _SortTaskSortState(code, false, entry);
  state.attach();
  await state.reset();
  return { state, entry };
}

async function typeOn(state: _SortTaskSortState, field: _QuantityField, value: string): Promise<void> {
  const done = state._showQuantityKeyboard(field);
  await answerKeypad('输入' + field.label, value);
  await done;
}

const quantities = (s: _SortTaskSortState) => ({
  sortQuantity: s.sortQuantity,
  grossWeight: s.grossWeight,
  basketCount: s.basketCount,
  basketUnitWeight: s.basketUnitWeight,
  net: s.netWeight,
});

describe('loading an order line', () => {
  it.each([
    {
      name: 'same unit: the remainder is the gross, one basket of the line basket',
      code: 'GB-SAME-001',
      change: {},
      expected: { sortQuantity: '6', grossWeight: '6', basketCount: '1', basketUnitWeight: '0.5', net: '5.5' },
    },
    {
      name: 'boxes of 2.5 kg: gross is remainder × 2.5, one basket per box',
      code: 'GB-DIFF-002',
      change: {},
      expected: { sortQuantity: '4', grossWeight: '10', basketCount: '4', basketUnitWeight: '0', net: '10' },
    },
    {
      name: 'boxes with one basket per sorting',
      code: 'GB-DIFF-002',
      change: { basketOneAbleEnumstr: 'YES' },
      expected: { sortQuantity: '4', grossWeight: '10', basketCount: '1', basketUnitWeight: '0', net: '10' },
    },
    {
      name: 'standard goods counted in bags of 2',
      code: 'GB-STAN-003',
      change: {},
      expected: { sortQuantity: '3', grossWeight: '6', basketCount: '3', basketUnitWeight: '0', net: '6' },
    },
    {
      name: 'different units without a conversion: no gross',
      code: 'GB-NOCONV-005',
      change: { basketOneAbleEnumstr: undefined },
      expected: { sortQuantity: '5', grossWeight: '0', basketCount: '5', basketUnitWeight: '0', net: '0' },
    },
    {
      name: 'exact decimals: 2.3 ordered, baskets of 0.1',
      code: 'GB-EXACT-004',
      change: {},
      expected: { sortQuantity: '2.3', grossWeight: '2.3', basketCount: '1', basketUnitWeight: '0.1', net: '2.2' },
    },
    {
      name: 'exact decimals: 0.3 already sorted of 0.7',
      code: 'GB-EXACT-004',
      change: { goodsBuyBoxNum: '0.7', goodsSortBoxNum: '0.3' },
      expected: { sortQuantity: '0.4', grossWeight: '0.4', basketCount: '1', basketUnitWeight: '0.1', net: '0.3' },
    },
  ])('$name', async ({ code, change, expected }) => {
    Object.assign(line(code), change);
    const { state } = await openWorksite(code);
    expect(state.firstLoading).toBe(false);
    expect(quantities(state)).toEqual(expected);
    expect(requests('/base/sortTask/getSortTaskSort/').map((r) => r.body)).toEqual([{}]);
  });

  it('a line whose code, order and conversion are numbers a double would change keeps them in its paths', async () => {
    const { state } = await openWorksite(BIG_CODE_LINE);
    expect(state.firstLoadFailed).toBe(false);
    expect(valueText(state.orderLine.goodsBuyBoxNum)).toBe('2.0');
    expect(quantities(state)).toMatchObject({ sortQuantity: '2', grossWeight: '2', basketCount: '1' });
    // the status change takes both codes from the reply
    await state._updateSortStatus();
    expect(h.server.requests.at(-1)!.path).toBe(
      '/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/ST20240501/' + BIG_CODE_LINE,
    );
    expect(line(BIG_CODE_LINE).sortTaskGoodsBuyStatusEnumstr).toBe('YET');
  });

  it('2.3 less 3 baskets of 0.1 shows 2, never 1.9999999999999998', async () => {
    const { state } = await openWorksite('GB-EXACT-004');
    await typeOn(state, _QuantityField.basketQuantity, '3');
    expect(state.netWeight).toBe('2');
  });

  it('percent-encodes the code in the path', async () => {
    const { state } = await openWorksite('A/B ?#');
    expect(h.server.requests.at(-1)!.path).toBe('/base/sortTask/getSortTaskSort/A%2FB%20%3F%23');
    expect(state.firstLoadFailed).toBe(true);
  });

  it.each([['..'], ['']])('an order line code %j loads nothing and offers the retry', async (code) => {
    const sent = h.server.requests.length;
    const { state } = await openWorksite(code);
    expect(h.server.requests).toHaveLength(sent);
    expect(state.firstLoadFailed).toBe(true);
  });

  it('opens the settlement keypad after the first frame when nothing can fill the gross', async () => {
    const { state } = await openWorksite('GB-NOCONV-005');
    await answerKeypad('输入结算数量', '7.5');
    expect(state.grossWeight).toBe('7.5');
    expect(state.sortQuantity).toBe('5');
  });

  it('does not open the keypad when nothing remains to sort', async () => {
    Object.assign(line('GB-NOCONV-005'), { goodsSortBoxNum: '5' });
    await openWorksite('GB-NOCONV-005');
    await flush(10);
    expect(dialogWith('title')).toBeUndefined();
  });

  it('a second reset while one is in flight sends nothing', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    const first = state.reset();
    const second = state.reset();
    await Promise.all([first, second]);
    expect(requests('/base/sortTask/getSortTaskSort/')).toHaveLength(2);
  });

  it('a reply with an unreadable field changes nothing at all', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    await typeOn(state, _QuantityField.settlementQuantity, '9');
    const before = { ...quantities(state), orderLine: state.orderLine, records: state.recordList };
    const view = () => ({ ...orderLineView(h.server.state, line('GB-SAME-001')), goodsSkuName: '改了' });
    for (const data of [
      { ...view(), goodsSortUnitNum: 'abc' },
      { ...view(), goodsBuyBoxNum: '10kg' },
      { ...view(), recordList: 'none' },
      [view()],
    ]) {
      h.server.fault('/base/sortTask/getSortTaskSort/GB-SAME-001', { kind: 'malformed', body: JSON.stringify(ok(data)) }, 1);
      await state.reset();
      expect({ ...quantities(state), orderLine: state.orderLine, records: state.recordList }).toEqual(before);
      expect(state.isLoading).toBe(false);
    }
    expect(events()).toContain('sort_task_sort_reply_unreadable');
  });

  it('a basket whose weight is blank counts as a basket without weight', async () => {
    goodsOf(h.server.state, 'BASKET-BLUE')!.basketWeight = ' ';
    const { state } = await openWorksite('GB-SAME-001');
    expect(state.firstLoading).toBe(false);
    expect(state.basket.goodsSkuCode).toBe('BASKET-BLUE');
    expect(state.basketUnitWeight).toBe('0');
    await typeOn(state, _QuantityField.basketWeight, '0.4');
    await state.reset();
    expect(state.basketUnitWeight).toBe('0.4');
    expect(events()).not.toContain('sort_task_sort_reply_unreadable');
  });

  it.each([
    ['no reply (HTTP 502)', { kind: 'status', status: 502 } as const],
    ['data a list', { kind: 'malformed', body: JSON.stringify(ok([{ goodsSkuName: '土豆' }])) } as const],
    ['data a text', { kind: 'malformed', body: JSON.stringify(ok('GB-SAME-001')) } as const],
    ['data absent', { kind: 'malformed', body: JSON.stringify({ code: 0 }) } as const],
    ['data an empty map', { kind: 'malformed', body: JSON.stringify(ok({})) } as const],
  ])('a first load with %s keeps the skeleton (no screen of "--") and can be retried', async (_name, fault) => {
    h.server.fault('/base/sortTask/getSortTaskSort/GB-SAME-001', fault, 1);
    const { state } = await openWorksite('GB-SAME-001');
    expect(state.firstLoading).toBe(true);
    expect(state.firstLoadFailed).toBe(true);
    await state._saveSortingQuantityAndFinish();
    expect(requests(SAVE)).toHaveLength(0);
    await state.retryLoad();
    expect(state.firstLoading).toBe(false);
    expect(state.orderLine.goodsSkuName).toBe('土豆');
  });

  it('drops a reply that arrives after the screen closed', async () => {
    h.server.fault('/base/sortTask/getSortTaskSort/GB-SAME-001', { kind: 'delay', ms: 150 }, 1);
    const entry = Nav.pushEntry(() => null, { name: '/SortTaskSort' }).entry!;
    const state = new _SortTaskSortState('GB-SAME-001', false, entry);
    state.attach();
    const opening = state.reset();
    await waitFor(() => requests('/base/sortTask/getSortTaskSort/').length === 1);
    Nav.popEntry(entry);
    await opening;
    expect(state.firstLoading).toBe(true);
    expect(state.orderLine).toEqual({});
  });

  it('drops a reply read before a change saved meanwhile, and loads again', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    const key = '/base/sortTask/getSortTaskSort/';
    const real = allRoutes[key];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // the reply is composed now and delivered late, as a slow backend would
    allRoutes[key] = async (ctx) => {
      const reply = await real(ctx);
      allRoutes[key] = real;
      await gate;
      return reply;
    };
    try {
      const loading = state.reset();
      await waitFor(() => requests(key).length === 2, 'the slow load');
      const clearing = state._clearBasketInfo();
      await waitFor(() => requests('/base/goodsSku/clearGoodsBasket/').length === 1, 'the clear');
      release();
      await Promise.all([loading, clearing]);
    } finally {
      allRoutes[key] = real;
    }
    expect(requests(key)).toHaveLength(3);
    expect(state.basket).toEqual({});
    expect(state.needsReload).toBe(false);
  });
});

describe('keypad, pallet code, goods type and what survives a reload', () => {
  it.each([
    ['standard: 2.5 per sort unit', 'GB-STAN-003', _QuantityField.unitSpecification, '2.5', { grossWeight: '7.5', sortQuantity: '3' }],
    ['standard: 5 bags', 'GB-STAN-003', _QuantityField.sortingQuantity, '5', { grossWeight: '10', sortQuantity: '5', basketCount: '5' }],
    ['same unit: typed gross carries the count', 'GB-SAME-001', _QuantityField.settlementQuantity, '12.5', { grossWeight: '12.5', sortQuantity: '12.5' }],
    ['different units: typed gross leaves the count', 'GB-DIFF-002', _QuantityField.settlementQuantity, '12.5', { grossWeight: '12.5', sortQuantity: '4' }],
    ['different units: count × 2.5 without a scale', 'GB-DIFF-002', _QuantityField.sortingQuantity, '3', { grossWeight: '7.5', sortQuantity: '3', basketCount: '3' }],
    ['same unit: count is the gross', 'GB-SAME-001', _QuantityField.sortingQuantity, '3', { grossWeight: '3', sortQuantity: '3', basketCount: '1' }],
    ['basket count', 'GB-SAME-001', _QuantityField.basketQuantity, '3', { basketCount: '3', net: '4.5' }],
    ['basket weight', 'GB-SAME-001', _QuantityField.basketWeight, '0.35', { basketUnitWeight: '0.35', net: '5.65' }],
  ])('%s', async (_name, code, field, value, expected) => {
    const { state } = await openWorksite(code);
    await typeOn(state, field, value);
    expect(quantities(state)).toMatchObject(expected);
  });

  it('a closed keypad changes nothing', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    const before = quantities(state);
    await typeOn(state, _QuantityField.settlementQuantity, undefined as unknown as string);
    expect(quantities(state)).toEqual(before);
  });

  it('the pallet code comes from the preference, is stored when typed and survives a reload', async () => {
    await h.storage.setString(PALLET_CODE_KEY, '17');
    const { state } = await openWorksite('GB-DIFF-002');
    expect(state.palletCode).toBe('17');
    const typing = state._showPalletKeyboard();
    await answerKeypad('输入托盘', '205');
    await typing;
    expect(state.palletCode).toBe('205');
    expect(h.storage.getString(PALLET_CODE_KEY)).toBe('205');
    state.onPayNoBasketChanged(true);
    await typeOn(state, _QuantityField.basketWeight, '0.7');
    await state.reset();
    expect(state.palletCode).toBe('205');
    expect(state.payNoBasket).toBe(true);
    // the line has no basket, so the typed basket weight stays
    expect(state.basketUnitWeight).toBe('0.7');
  });

  it('switching the goods type recomputes the gross and is lost at the next load', async () => {
    scale.set({ connected: true, enabled: true, weightText: '3.15' });
    const { state } = await openWorksite('GB-DIFF-002');
    expect(state.grossWeight).toBe('3.15');
    state._toggleProductMode();
    expect(state._isStandardProduct).toBe(true);
    expect(state.grossWeight).toBe('10');
    state._toggleProductMode();
    expect(state.grossWeight).toBe('3.15');
    state._toggleProductMode();
    await state.reset();
    expect(state._isStandardProduct).toBe(false);
    expect(h.server.requests.every((r) => r.body?.stanAbleEnumstr === undefined)).toBe(true);
  });

  it('the two "置零" zero the basket count and the basket weight', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    state._zeroBasketQuantity();
    expect(state.netWeight).toBe('6');
    state._zeroBasketWeight();
    expect(state.basketUnitWeight).toBe('0');
  });
});

describe('the scale', () => {
  it('a wired scale: a zero first reading is only remembered; settled readings follow after 80 ms', async () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    scale.set({ connected: true, enabled: true, weightText: '0.00' });
    const { state } = await openWorksite('GB-SAME-001');
    expect(state.grossWeight).toBe('6');
    expect(state.lastWeight).toBe('0.00');

    scale.set({ weightText: '1.10' });
    clock.advance(50);
    scale.set({ weightText: '1.25' });
    clock.advance(79);
    expect(state.grossWeight).toBe('6');
    clock.advance(1);
    expect(state.grossWeight).toBe('1.25');
    expect(state.sortQuantity).toBe('1.25');

    await typeOn(state, _QuantityField.settlementQuantity, '2');
    scale.set({ weightText: '1.26' });
    scale.set({ weightText: '1.25' });
    clock.advance(80);
    // back to the last reading taken: the typed value stands
    expect(state.grossWeight).toBe('2');

    scale.set({ weightText: '0.00' });
    clock.advance(80);
    expect(state.grossWeight).toBe('0.00');
  });

  it('with no reading yet, a zero only remembers it and a change afterwards is taken', async () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    const { state } = await openWorksite('GB-SAME-001');
    scale.set({ connected: true, enabled: true });
    scale.set({ weightText: '0' });
    clock.advance(80);
    expect(state.grossWeight).toBe('6');
    expect(state.lastWeight).toBe('0');
  });

  it('a Bluetooth scale fills the gross only by "取重"', async () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    scale.set({ connected: true, enabled: true, weightText: '4.40', selectedScale: bluetoothScalePreset });
    const { state } = await openWorksite('GB-SAME-001');
    expect(state.grossWeight).toBe('6');
    scale.set({ weightText: '4.60' });
    clock.advance(200);
    expect(state.grossWeight).toBe('6');
    state._takeScaleWeight();
    expect(state.grossWeight).toBe('4.60');
    expect(state.lastWeight).toBe('4.60');
  });

  it('standard goods ignore every reading', async () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    scale.set({ connected: true, enabled: true, weightText: '2.00' });
    const { state } = await openWorksite('GB-STAN-003');
    scale.set({ weightText: '5.00' });
    clock.advance(80);
    state._takeScaleWeight();
    expect(state.grossWeight).toBe('6');
  });

  it('"取重" and "取重\\n去皮" without a connected scale toast and send no tare', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    await state._takeScaleWeightAndTare();
    state._takeScaleWeight();
    expect(Toasts.history).toEqual(['请先连接电子秤', '请先连接电子秤']);
    expect(scale.tare).not.toHaveBeenCalled();
    scale.set({ connected: true, enabled: true, weightText: '3.30' });
    await state._takeScaleWeightAndTare();
    expect(state.grossWeight).toBe('3.30');
    expect(scale.tare).toHaveBeenCalledTimes(1);
  });

  it('back from "设置", a connected wired scale\'s reading is taken at once; a Bluetooth one is not', async () => {
    scale.set({ connected: true, enabled: true, weightText: '0.00' });
    const { state } = await openWorksite('GB-SAME-001');
    for (const [device, expected] of [
      [bluetoothScalePreset, '6'],
      [serialScalePreset, '2.50'],
    ] as const) {
      const settings = state._openSortSettings();
      await waitFor(() => Nav.top?.name === '/Setting', 'the settings screen');
      scale.set({ weightText: '2.50', selectedScale: device });
      Nav.popEntry(Nav.top!);
      await settings;
      expect(state.grossWeight).toBe(expected);
    }
  });

  it('"去连接": the chosen scale is selected and started; a closed sheet changes nothing', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    const sheet = () => Nav.stack.find((e) => e.kind === 'sheet');
    const chosen = new ScaleDevice({ ...bluetoothScalePreset, address: '00:1B:10:60:00:01' });

    let connecting = state._openScaleConnection();
    await waitFor(() => sheet() !== undefined, 'the scale sheet');
    expect((sheet()!.render() as ReactElement<{ current: ScaleDevice }>).props.current).toBe(serialScalePreset);
    Nav.popEntry(sheet()!);
    await connecting;
    expect(scale.selectScale).not.toHaveBeenCalled();

    connecting = state._openScaleConnection();
    await waitFor(() => sheet() !== undefined, 'the scale sheet');
    Nav.popEntry(sheet()!, chosen);
    await connecting;
    expect(scale.selectScale).toHaveBeenCalledWith(chosen);
    expect(scale.start).toHaveBeenCalledTimes(1);
  });

  it('stops following the scale once closed', async () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    scale.set({ connected: true, enabled: true, weightText: '1.00' });
    const { state, entry } = await openWorksite('GB-SAME-001');
    Nav.popEntry(entry);
    state.close();
    scale.set({ weightText: '2.00' });
    clock.advance(1000);
    await flush();
    expect(state.grossWeight).toBe('1.00');
    expect(clock.pending()).toBe(0);
  });
});

const SAVE = '/base/sortTaskGoodsSort/addSortTaskGoodsSort/';
const BODY_KEYS = [
  'sortTaskGoodsBuyCode',
  'goodsRealNum',
  'goodsSortBoxNum',
  'goodsSortNum',
  'goodsBasketNum',
  'goodsBasketWeightNum',
  'basketGoodsSkuCode',
  'payNoBasketAbleEnumstr',
  'sortPalletOwnCode',
];

describe('saving', () => {
  it.each([
    {
      name: '"连续分拣", same unit, gross 12 with two baskets of 0.5',
      code: 'GB-SAME-001',
      run: (s: _SortTaskSortState) => s._saveSortingQuantity(),
      setup: async (s: _SortTaskSortState) => {
        await typeOn(s, _QuantityField.settlementQuantity, '12');
        await typeOn(s, _QuantityField.basketQuantity, '2');
      },
      body: ['GB-SAME-001', '12', '11', '11', '2', '0.5', 'BASKET-BLUE', 'NO', '8'],
      status: undefined,
      closes: false,
    },
    {
      name: '"待二次分拣", boxes: 4 boxes, gross 10, no basket',
      code: 'GB-DIFF-002',
      run: (s: _SortTaskSortState) => s._saveSortingQuantityAndClose(),
      setup: async (s: _SortTaskSortState) => {
        s.onPayNoBasketChanged(true);
      },
      body: ['GB-DIFF-002', '10', '4', '10', '4', '0', null, 'YES', '8'],
      status: undefined,
      closes: true,
    },
    {
      name: '"结束分拣", exact: 2.3 less 3 × 0.1',
      code: 'GB-EXACT-004',
      run: (s: _SortTaskSortState) => s._saveSortingQuantityAndFinish(),
      setup: async (s: _SortTaskSortState) => {
        await typeOn(s, _QuantityField.basketQuantity, '3');
      },
      body: ['GB-EXACT-004', '2.3', '2', '2', '3', '0.1', 'BASKET-MINI', 'NO', '8'],
      status: 'YET',
      closes: true,
    },
  ])('$name', async ({ code, run, setup, body, status, closes }) => {
    await h.storage.setString(PALLET_CODE_KEY, '8');
    const { state, entry } = await openWorksite(code);
    await setup(state);
    await run(state);
    const saves = requests(SAVE);
    expect(saves).toHaveLength(1);
    expect(saves[0].path).toBe(SAVE + 'ST20240501');
    const sent = saves[0].body as JsonMap;
    const keys = status === undefined ? BODY_KEYS : [...BODY_KEYS, 'sortTaskGoodsBuyStatusEnumstr'];
    expect(Object.keys(sent)).toEqual(keys);
    expect(Object.values(sent)).toEqual(status === undefined ? body : [...body, status]);
    expect(Nav.isOnStack(entry)).toBe(!closes);
    expect(requests('/base/sortTask/getSortTaskSort/')).toHaveLength(closes ? 1 : 2);
  });

  it('"连续分拣" reloads with the new record and the smaller remainder', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    await typeOn(state, _QuantityField.settlementQuantity, '2.5');
    state._zeroBasketQuantity();
    await state._saveSortingQuantity();
    expect(line('GB-SAME-001').goodsSortBoxNum).toBe('6.5');
    expect(state.recordList).toHaveLength(2);
    expect((state.recordList[0] as JsonMap).goodsNum).toBe('2.5');
    expect(state.sortQuantity).toBe('3.5');
  });

  it('"结束分拣" marks the line finished; the status button changes it back and closes', async () => {
    const first = await openWorksite('GB-SAME-001');
    await first.state._saveSortingQuantityAndFinish();
    expect(line('GB-SAME-001').sortTaskGoodsBuyStatusEnumstr).toBe('YET');
    const again = await openWorksite('GB-SAME-001');
    expect(again.state.orderLine.sortTaskGoodsBuyStatusEnumstr).toBe('YET');
    await again.state._updateSortStatus();
    expect(h.server.requests.at(-1)!.path).toBe('/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/ST20240501/GB-SAME-001');
    expect(h.server.requests.at(-1)!.body).toBeUndefined();
    expect(line('GB-SAME-001').sortTaskGoodsBuyStatusEnumstr).toBe('NOT');
    expect(Nav.isOnStack(again.entry)).toBe(false);
  });

  it('a refused save prints nothing and neither reloads nor closes', async () => {
    h.user.labelPrintEnabled = true;
    h.server.fault(SAVE + 'ST20240501', { kind: 'code', code: 1, message: '分拣数量超出' }, 1);
    const { state, entry } = await openWorksite('GB-SAME-001');
    await state._saveSortingQuantityAndClose();
    expect(Toasts.history).toContain('分拣数量超出');
    expect(requests('/base/sortTask/getSortTaskLabel')).toHaveLength(0);
    expect(requests('/base/sortTask/getSortTaskSort/')).toHaveLength(1);
    expect(Nav.isOnStack(entry)).toBe(true);
    expect(state.actionRunning).toBe(false);
  });

  it('a save without a reply (its outcome unknown) reloads before another save can be made', async () => {
    const { state, entry } = await openWorksite('GB-SAME-001');
    h.server.fault(SAVE + 'ST20240501', { kind: 'status', status: 502 }, 1);
    h.server.fault('/base/sortTask/getSortTaskSort/GB-SAME-001', { kind: 'status', status: 502 }, 1);
    await state._saveSortingQuantityAndFinish();
    expect(Toasts.history).toEqual(['网络错误']);
    expect(Nav.isOnStack(entry)).toBe(true);
    expect(requests('/base/sortTask/getSortTaskSort/')).toHaveLength(2);
    expect(state.needsReload).toBe(true);
    await state._saveSortingQuantityAndFinish();
    expect(requests(SAVE)).toHaveLength(1);
    await state.retryLoad();
    await state._saveSortingQuantityAndFinish();
    expect(requests(SAVE)).toHaveLength(2);
    expect(Nav.isOnStack(entry)).toBe(false);
  });

  it.each([
    ['"连续分拣"', (s: _SortTaskSortState) => s._saveSortingQuantity()],
    ['the status change', (s: _SortTaskSortState) => s._updateSortStatus()],
  ])('%s with a task code that cannot be sent: told, nothing sent, the screen stays', async (_name, run) => {
    const { state, entry } = await openWorksite('GB-SAME-001');
    runInAction(() => {
      state.orderLine = { ...state.orderLine, sortTaskCode: '..' };
    });
    const sent = h.server.requests.length;
    await run(state);
    expect(h.server.requests).toHaveLength(sent);
    expect(Toasts.history).toEqual([PATH_CODE_REFUSED_MESSAGE]);
    expect(Nav.isOnStack(entry)).toBe(true);
    expect(state.actionRunning).toBe(false);
    expect(events()).not.toContain('sort_task_sort_save_failed');
  });

  it.each([
    ['"连续分拣"', SAVE, (s: _SortTaskSortState) => s._saveSortingQuantity()],
    ['"结束分拣"', SAVE, (s: _SortTaskSortState) => s._saveSortingQuantityAndFinish()],
    ['the status change', '/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/', (s: _SortTaskSortState) => s._updateSortStatus()],
    ['clearing the basket', '/base/goodsSku/clearGoodsBasket/', (s: _SortTaskSortState) => s._clearBasketInfo()],
  ])('%s done by the backend but its reply lost: "网络错误", and the screen shows what the backend holds', async (_name, prefix, run) => {
    const { state, entry } = await openWorksite('GB-SAME-001');
    const post = h.http.post.bind(h.http);
    const spy = vi.spyOn(h.http, 'post').mockImplementation(async (path, opts) => {
      const reply = await post(path, opts);
      if (path.startsWith(prefix)) throw new TransportError('socket hang up');
      return reply;
    });
    try {
      await run(state);
    } finally {
      spy.mockRestore();
    }
    expect(Toasts.history).toEqual(['网络错误']);
    expect(Nav.isOnStack(entry)).toBe(true);
    expect(requests('/base/sortTask/getSortTaskSort/')).toHaveLength(2);
    expect(requests('/base/sortTask/getSortTaskLabel')).toHaveLength(0);
    const backend = orderLineView(h.server.state, line('GB-SAME-001'));
    expect(state.recordList).toEqual(backend.recordList);
    expect(state.orderLine.sortTaskGoodsBuyStatusEnumstr).toBe(backend.sortTaskGoodsBuyStatusEnumstr);
    expect(state.basket).toEqual(backend.basket ?? {});
    expect(state.needsReload).toBe(false);
    expect(state.actionRunning).toBe(false);
  });

  const save = {
    continue: (s: _SortTaskSortState) => s._saveSortingQuantity(),
    close: (s: _SortTaskSortState) => s._saveSortingQuantityAndClose(),
    finish: (s: _SortTaskSortState) => s._saveSortingQuantityAndFinish(),
  };
  const NEG = '分拣数量不能为负数';
  const ZERO = '分拣数量必须大于0';

  it.each([
    { name: '"连续分拣" with a net below zero', code: 'GB-SAME-001', gross: '-3', run: save.continue, refusal: NEG },
    { name: '"待二次分拣" with a net below zero', code: 'GB-SAME-001', gross: '0.2', run: save.close, refusal: NEG },
    { name: '"结束分拣" with a net below zero', code: 'GB-SAME-001', gross: '-3', run: save.finish, refusal: NEG },
    { name: '"连续分拣" with a net of zero', code: 'GB-SAME-001', gross: '0.5', run: save.continue, refusal: ZERO },
    { name: '"待二次分拣" with a net of zero', code: 'GB-SAME-001', gross: '0.50', run: save.close, refusal: ZERO },
    { name: '"结束分拣" with a net of zero closes a line with no goods', code: 'GB-SAME-001', gross: '0.5', run: save.finish, refusal: undefined },
    { name: '"连续分拣" with the smallest net above zero', code: 'GB-SAME-001', gross: '0.51', run: save.continue, refusal: undefined },
    { name: 'boxes: a count below zero with a weight above it', code: 'GB-DIFF-002', boxes: '-2', gross: '10', run: save.continue, refusal: NEG },
  ])('$name', async ({ code, boxes, gross, run, refusal }) => {
    const { state } = await openWorksite(code);
    if (boxes !== undefined) await typeOn(state, _QuantityField.sortingQuantity, boxes);
    await typeOn(state, _QuantityField.settlementQuantity, gross);
    await run(state);
    if (refusal === undefined) {
      expect(requests(SAVE)).toHaveLength(1);
    } else {
      expect(Toasts.history).toEqual([refusal]);
      expect(requests(SAVE)).toHaveLength(0);
      expect(state.actionRunning).toBe(false);
    }
  });

  it('a burst of 20 taps on "连续分拣" stores one sorting; the rest are refused, none stored with nothing', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    const taps: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      taps.push(state._saveSortingQuantity());
      await new Promise((r) => setTimeout(r, 25));
    }
    await Promise.all(taps);
    expect(requests(SAVE)).toHaveLength(1);
    expect(area().records.filter((r) => r.sortTaskGoodsBuyCode === 'GB-SAME-001').map((r) => r.goodsNum)).not.toContain('0');
    expect(new Set(Toasts.history)).toEqual(new Set(['分拣数量必须大于0']));
  });

  it('a second tap while a save runs does not save again', async () => {
    h.server.fault(SAVE + 'ST20240501', { kind: 'delay', ms: 80 }, 1);
    const { state } = await openWorksite('GB-SAME-001');
    await Promise.all([state._saveSortingQuantity(), state._saveSortingQuantity(), state._saveSortingQuantityAndFinish()]);
    expect(requests(SAVE)).toHaveLength(1);
  });

  it('when the reload after a save fails, no save runs on the old quantities until a reload succeeded', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    h.server.fault('/base/sortTask/getSortTaskSort/GB-SAME-001', { kind: 'status', status: 500 }, 1);
    await state._saveSortingQuantity();
    expect(state.needsReload).toBe(true);
    await state._saveSortingQuantity();
    expect(requests(SAVE)).toHaveLength(1);
    await state.retryLoad();
    expect(state.needsReload).toBe(false);
    await typeOn(state, _QuantityField.settlementQuantity, '1');
    await state._saveSortingQuantity();
    expect(requests(SAVE)).toHaveLength(2);
  });
});

describe('the label of a saved sorting', () => {
  const LABEL = '/base/sortTask/getSortTaskLabel';

  it('label printing off: no label request', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    await state._saveSortingQuantity();
    expect(requests(LABEL)).toHaveLength(0);
    expect(printers.log).toEqual([]);
  });

  it('80×60 over Bluetooth: saved, refused with its toast, no label request, and the follow-up still runs', async () => {
    h.user.labelPrintEnabled = true;
    h.user.labelPrintSize = '80x60';
    h.user.labelPrintType = 'bluetooth';
    const { state, entry } = await openWorksite('GB-SAME-001');
    await state._saveSortingQuantityAndClose();
    expect(requests(SAVE)).toHaveLength(1);
    expect(Toasts.history).toContain('80×60 竖版标签仅支持 USB 打印');
    expect(requests(LABEL)).toHaveLength(0);
    expect(Nav.isOnStack(entry)).toBe(false);
  });

  it('over USB the jobs of the saved record reach the printer, then the screen reloads', async () => {
    h.user.labelPrintEnabled = true;
    const { state } = await openWorksite('GB-SAME-001');
    await state._saveSortingQuantity();
    const code = area().records.at(-1)!.sortTaskNumRecordCode;
    const label = requests(LABEL);
    expect(label.map((r) => r.path)).toEqual(['/base/sortTask/getSortTaskLabel/' + code]);
    expect(label[0].body).toBeUndefined();
    expect(printers.received).toEqual(
      labelJobs('getSortTaskLabel', area().records.at(-1)!).map((bytes) => ({ transport: 'usb', bytes })),
    );
    expect(Toasts.history).toContain('标签打印已发送');
    expect(h.server.requests.map((r) => r.path).slice(-3)).toEqual([
      SAVE + 'ST20240501',
      '/base/sortTask/getSortTaskLabel/' + code,
      '/base/sortTask/getSortTaskSort/GB-SAME-001',
    ]);
    expect(state.recordList).toHaveLength(2);
  });

  it.each([
    ['the label request gets no reply', 'status', ['分拣已保存，标签未打印：网络错误']],
    ['the label request is refused', 'refused', ['标签模板缺失', '分拣已保存，标签未打印']],
    ['the USB printer cannot be reached', 'printer', ['分拣已保存，标签未打印：USB 标签打印机连接失败']],
    ['no Bluetooth printer is chosen', 'bluetooth', ['分拣已保存，标签未打印：请先选择蓝牙打印机']],
  ])('%s: the toast says the sorting is saved, and the screen still reloads', async (_name, kind, toasts) => {
    h.user.labelPrintEnabled = true;
    const { state } = await openWorksite('GB-SAME-001');
    if (kind === 'status') h.server.fault(LABEL + '/R000001', { kind: 'status', status: 500 });
    else if (kind === 'refused') h.server.fault(LABEL + '/R000001', { kind: 'code', code: 1, message: '标签模板缺失' });
    else if (kind === 'bluetooth') h.user.labelPrintType = 'bluetooth';
    else printers.usbConnectAnswer = false;
    await state._saveSortingQuantity();
    expect(state.recordList).toHaveLength(2);
    expect(requests('/base/sortTask/getSortTaskSort/')).toHaveLength(2);
    // never a bare "网络错误" or printer text, which would read as a failed save
    expect(Toasts.history).toEqual(toasts);
    if (kind === 'status') expect(events()).toContain('label_print_failed');
  });

  it('a save reply whose code is a 19-digit number asks for the label of exactly that code', async () => {
    h.user.labelPrintEnabled = true;
    h.server.fault(SAVE + 'ST20240501', { kind: 'malformed', body: '{"code":0,"data":1790263748115200019}' }, 1);
    const { state } = await openWorksite('GB-SAME-001');
    await state._saveSortingQuantity();
    expect(requests(LABEL).map((r) => r.path)).toEqual([LABEL + '/1790263748115200019']);
  });

  it.each([
    ['no code', null],
    ['an empty code', '  '],
    ['a list', [42]],
  ])('a save reply with %s skips the label, records it and still follows up', async (_name, data) => {
    h.user.labelPrintEnabled = true;
    h.server.fault(SAVE + 'ST20240501', { kind: 'malformed', body: JSON.stringify({ code: 0, data }) }, 1);
    const { state, entry } = await openWorksite('GB-SAME-001');
    await state._saveSortingQuantityAndFinish();
    expect(requests(LABEL)).toHaveLength(0);
    const failed = h.diagnostics.records.find((r) => r.event === 'label_print_failed');
    expect(failed).toBeDefined();
    expect(Nav.isOnStack(entry)).toBe(false);
  });
});

describe('undo, baskets', () => {
  it('undo asks first; cancelling posts nothing, confirming removes the record and reloads', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    const record = state.recordList[0];
    const cancelled = state._resetSortRecord(record);
    await answerConfirm(false);
    await cancelled;
    expect(requests('/base/sortTaskGoodsSort/resetSortTaskGoodsSort/')).toHaveLength(0);

    const undoing = state._resetSortRecord(record);
    await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'));
    expect(alertMessage()).toBe('是否确认撤销分拣?');
    await answerConfirm(true);
    await undoing;
    expect(requests('/base/sortTaskGoodsSort/resetSortTaskGoodsSort/').map((r) => r.path)).toEqual([
      '/base/sortTaskGoodsSort/resetSortTaskGoodsSort/ST20240501/R-SEED-1',
    ]);
    expect(state.recordList).toEqual([]);
    expect(state.sortQuantity).toBe('10');
  });

  it('an undo done by the backend whose reply was lost says "网络错误" and shows the record gone', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    const post = h.http.post.bind(h.http);
    const spy = vi.spyOn(h.http, 'post').mockImplementation(async (path, opts) => {
      const reply = await post(path, opts);
      if (path.startsWith('/base/sortTaskGoodsSort/resetSortTaskGoodsSort/')) throw new TransportError('timed out');
      return reply;
    });
    try {
      await confirmed(state._resetSortRecord(state.recordList[0]));
    } finally {
      spy.mockRestore();
    }
    expect(Toasts.history).toContain('网络错误');
    expect(state.recordList).toEqual([]);
    expect(state.sortQuantity).toBe('10');
  });

  it('a refused status change, undo or clearing changes nothing and loads nothing', async () => {
    const { state, entry } = await openWorksite('GB-SAME-001');
    const before = { line: state.orderLine, records: state.recordList, basket: state.basket };
    for (const prefix of [
      '/base/sortTaskGoodsBuy/updateSortTaskGoodsBuyStatus/ST20240501/GB-SAME-001',
      '/base/goodsSku/clearGoodsBasket/GB-SAME-001',
      '/base/sortTaskGoodsSort/resetSortTaskGoodsSort/ST20240501/R-SEED-1',
    ]) {
      h.server.fault(prefix, { kind: 'code', code: 1, message: '不允许' }, 1);
    }
    await state._updateSortStatus();
    await state._clearBasketInfo();
    await confirmed(state._resetSortRecord(state.recordList[0]));
    expect(Toasts.history).toEqual(['不允许', '不允许', '不允许']);
    expect(requests('/base/sortTask/getSortTaskSort/')).toHaveLength(1);
    expect({ line: state.orderLine, records: state.recordList, basket: state.basket }).toEqual(before);
    expect(Nav.isOnStack(entry)).toBe(true);
  });

  it('the basket dialog: a basket with a weight sets it, one without keeps the weight; nothing is sent', async () => {
    const { state } = await openWorksite('GB-DIFF-002');
    const choose = async (code: string) => {
      const showing = state._showBasketSelector();
      await waitFor(() => dialogWith('loader') !== undefined, 'basket dialog');
      const d = dialogWith('loader')!;
      const rows = await (d.props.loader as () => Promise<JsonMap[]>)();
      Nav.popEntry(d.entry, rows.find((r) => r.goodsSkuCode === code));
      await showing;
    };
    await choose('BASKET-BLUE');
    expect(state.basket.goodsSkuName).toBe('蓝色周转筐');
    expect(state.basketUnitWeight).toBe('0.5');
    await choose('BASKET-FOAM');
    expect(state.basket.goodsSkuCode).toBe('BASKET-FOAM');
    expect(state.basketUnitWeight).toBe('0.5');
    expect(requests('/base/goodsSku/queryGoodsSku').map((r) => r.body)).toEqual([
      { basketAbleEnumstr: 'YES' },
      { basketAbleEnumstr: 'YES' },
    ]);
    expect(requests('/base/goodsSku/clearGoodsBasket/')).toHaveLength(0);
  });

  it('the basket query keeps only map rows and gives an empty list for a reply without rows', async () => {
    const { state } = await openWorksite('GB-DIFF-002');
    h.server.fault('/base/goodsSku/queryGoodsSku', {
      kind: 'malformed',
      body: JSON.stringify(ok({ dataList: [{ goodsSkuCode: 'A' }, 'x', null, [1]] })),
    }, 1);
    expect(await state._queryBasketList()).toEqual([{ goodsSkuCode: 'A' }]);
    h.server.fault('/base/goodsSku/queryGoodsSku', { kind: 'malformed', body: JSON.stringify(ok([])) }, 1);
    expect(await state._queryBasketList()).toEqual([]);
    h.server.fault('/base/goodsSku/queryGoodsSku', { kind: 'status', status: 500 }, 1);
    await expect(state._queryBasketList()).rejects.toBeTruthy();
  });

  it('clearing the basket posts and reloads; the basket weight stays', async () => {
    const { state } = await openWorksite('GB-SAME-001');
    await state._clearBasketInfo();
    expect(requests('/base/goodsSku/clearGoodsBasket/').map((r) => r.path)).toEqual([
      '/base/goodsSku/clearGoodsBasket/GB-SAME-001',
    ]);
    expect(state.basket).toEqual({});
    expect(state.basketUnitWeight).toBe('0.5');
  });
});
