/*
 * Exercises receipt printing from money texts to bytes on a socket. Slip bytes are turned back
 * into lines by readPaper, so layouts are compared as printed paper. The outcome cases install a
 * transport through ReceiptPrinterTransports and compare what it logged with the toasts and the
 * diagnostic events. Clock and transport are shared state: the outer beforeEach pins the clock
 * that the printed times depend on, and afterEach resets both so that no case leaks into the next.
 * The last group sends over TCP to a local listener instead.
 */
import dayjs from 'dayjs';
import { setupCore, type CoreHarness } from '../test/harness';
import { readPaper } from '../test/escpos_paper';
import { Toasts } from './toast';
import { AppClock, ManualClock } from './clock';
import { MyUtil } from './my_util';
import {
  buildReceiptBytes,
  formatReceiptMoney,
  isReceiptPrinterAddress,
  printReceipt,
  printReceiptTest,
  printReceiptViaWifi,
  _receiptPrinterTestBytes,
} from './receipt_print';
import {
  ReceiptPrinterTransports,
  browserReceiptPrinterTransport,
  type NetworkPrinterConnection,
  type ReceiptPrinterTransport,
} from '../platform/receipt_printer_transport';
import { closeServer, listen, loopbackTransport, portOf } from '../test/loopback_printer';

/**
 * JavaScript months count from 0, so NOW_TEXT reads 2024-05-06 07:08:09. Both the date and its
 * text use local time, which keeps the expectation independent of the machine's time zone.
 */
const NOW = new Date(2024, 4, 6, 7, 8, 9).getTime();
const NOW_TEXT = dayjs(NOW).format('YYYY-MM-DD HH:mm:ss');
/**
 * A line holds 48 cells and a row divides them into 12 width units of 4 cells. The pad sums below
 * follow from that: a value column of width 8 has 32 cells.
 */
const RULE = '-'.repeat(48);
const pad = (n: number) => ' '.repeat(n);
/** The end of every slip: `blank` empty lines fed out, then the cut. */
const feedAndCut = (blank: number) => [...Array<string>(blank).fill(''), '<cut>'];

let core: CoreHarness;
beforeEach(async () => {
  core = await setupCore();
  AppClock.use(new ManualClock(NOW));
});
afterEach(() => {
  AppClock.use();
  ReceiptPrinterTransports.use();
});

const events = () => core.diagnostics.records.map((r) => `${r.level} ${r.event}${r.details ? ' ' + r.details : ''}`);
/**
 * The filter also matches receipt_printer_connect_failed. Index 0 is the started event, logged
 * before the address is even checked, so the outcome is read at index 1.
 */
const printEvents = () => events().filter((e) => e.includes('receipt_print'));

// '0x10' fails the number pattern although Number would read it as 16, while '1e400' passes the
// pattern and is dropped for not being finite. The 18-digit amount keeps its cents because
// rounding works on the decimal text, and '-0.001' rounds to '-0.00', which loses its sign.
describe('formatReceiptMoney', () => {
  it.each([
    ['1e3', '1000.00'],
    [' 7 ', '7.00'],
    ['12abc', '--'],
    ['Infinity', '--'],
    [undefined, '--'],
    [null, '--'],
    ['null', '--'],
    ['', '--'],
    ['   ', '--'],
    ['2.675', '2.68'],
    ['12.5', '12.50'],
    [3, '3.00'],
    [2.675, '2.68'],
    ['-2.675', '-2.68'],
    ['0.004999', '0.00'],
    ['-0.001', '0.00'],
    ['1e400', '--'],
    ['0x10', '--'],
    [NaN, '--'],
    ['.5', '0.50'],
    ['123456789012345678.005', '123456789012345678.01'],
    [[5], '--'],
    [['12.5'], '--'],
    [{ money: '1' }, '--'],
    [true, '--'],
  ])('%j gives %s', (value, text) => {
    expect(formatReceiptMoney(value)).toBe(text);
  });

  it('is the same function on MyUtil, for the on-screen preview', () => {
    expect(MyUtil.formatReceiptMoney('2.675')).toBe('2.68');
  });
});

/**
 * Mixes clean and awkward values: blanks to trim, a null user, a price that is no number, a
 * missing money. The string entry is dropped before numbering, so the item with the empty name
 * becomes number 2 and the count is 2.
 */
const receipt = {
  busSystemOrgName: '鲜达配送中心',
  merSystemOrgName: ' 城东店 ',
  sortTaskReceiptOwnCode: 'RC单001',
  sortTaskName: '早班分拣',
  sortTaskDateStr: '2024-05-06',
  money: '40.075',
  systemUserName: null,
  goodsList: [
    { goodsName: '大白菜', goodsUnit: '斤', num: '12', price: '2.675', money: 32.1 },
    'not a goods item',
    { goodsName: '', goodsUnit: 'kg', num: ' 3.5 ', price: 'abc' },
  ],
};

// In an info row the label takes 8 of 48 cells and leaves 40, so a value of 7 cells is preceded by
// 33 blanks. The unit '斤' is 2 cells centred in 8, giving 3 blanks on both sides.
describe('buildReceiptBytes', () => {
  it('lays out the receipt as printed', async () => {
    const paper = readPaper(await buildReceiptBytes(receipt));
    expect(paper.texts).toEqual([
      '鲜达配送中心',
      '',
      '城东店',
      RULE,
      '单据编号' + pad(40 - 7) + 'RC单001',
      '任务名称' + pad(40 - 8) + '早班分拣',
      '任务日期' + pad(40 - 10) + '2024-05-06',
      RULE,
      ' 序 商品',
      // columns of 4, 8, 8, 12 and 16 cells; a Chinese character takes two
      pad(8) + '数量' + pad(2) + '单位' + pad(2 + 8) + '单价' + pad(12) + '金额',
      RULE,
      ' 1  大白菜',
      pad(4 + 6) + '12' + pad(3) + '斤' + pad(3 + 8) + '2.68' + pad(11) + '32.10',
      ' 2  --',
      pad(4 + 5) + '3.5' + pad(3) + 'kg' + pad(3 + 10) + '--' + pad(14) + '--',
      RULE,
      '合计金额' + pad(40 - 5) + '40.08',
      RULE,
      '打印时间: ' + NOW_TEXT,
      '打印用户: --',
      '商品条数: 2',
      ...feedAndCut(7),
    ]);
    expect(paper.resets).toBe(1);
    const title = paper.lines[0];
    expect(title).toMatchObject({ align: 'center', bold: true, size: 0x11 });
    expect(paper.lines[2]).toMatchObject({ align: 'center', bold: true, size: 0 });
    expect(paper.lines.find((l) => l.text.startsWith('合计金额'))).toMatchObject({ bold: true });
    expect(paper.lines.find((l) => l.text.startsWith('打印时间'))).toMatchObject({ bold: false, align: 'left' });
  });

  it('ends with a feed of 2 lines and the cut', async () => {
    const bytes = await buildReceiptBytes(receipt);
    // The tail is ESC d 2, five line feeds and GS V 1. The two fed lines and the five line feeds
    // make the 7 blank lines expected above; the test receipt has no feed of its own and shows 5.
    expect(Array.from(bytes.slice(-11))).toEqual([0x1b, 0x64, 2, 10, 10, 10, 10, 10, 0x1d, 0x56, 0x31]);
    expect(Array.from(bytes.slice(0, 4))).toEqual([0x1b, 0x40, 0x1c, 0x2e]);
  });

  it('prints "暂无商品明细" centred when the goods list is missing or empty', async () => {
    // 'x' is no list and is read as an empty one, so it gives the same hint as a missing list.
    for (const goodsList of [undefined, [], 'x']) {
      const paper = readPaper(await buildReceiptBytes({ goodsList }));
      const at = paper.texts.indexOf('暂无商品明细');
      expect(paper.lines[at]).toMatchObject({ align: 'center', bold: false });
      expect(paper.texts[at - 1]).toBe(RULE);
      expect(paper.texts[at + 1]).toBe(RULE);
      expect(paper.texts).toContain('商品条数: 0');
      expect(paper.texts[0]).toBe('--');
    }
  });

  // The hint depends on the raw list being empty, not on the usable items. Three unusable entries
  // therefore leave the rule under the header directly followed by the rule above the total.
  it('prints no goods rows and no hint when no entry is a goods item', async () => {
    const paper = readPaper(await buildReceiptBytes({ goodsList: [1, null, ['a']] }));
    const header = paper.texts.findIndex((t) => t.includes('金额'));
    expect(paper.texts.slice(header + 1, header + 3)).toEqual([RULE, RULE]);
    expect(paper.texts).not.toContain('暂无商品明细');
    expect(paper.texts).toContain('商品条数: 0');
  });

  it('keeps printer commands out of backend texts and wraps a long goods name', async () => {
    // The texts carry ESC p, GS V and ESC @. Control characters become blanks and their letters
    // stay as plain text, so the paper must show a single cut and a single reset.
    const name = '有机' + '菠菜'.repeat(12) + '\x1dV1\x1b@';
    const paper = readPaper(
      await buildReceiptBytes({ busSystemOrgName: 'A\x1b\x70\x00B', goodsList: [{ goodsName: name }] }),
    );
    expect(paper.texts[0]).toBe('A p B');
    // 22 characters fill the 44 cells of the name column
    const at = paper.texts.indexOf(' 1  有机' + '菠菜'.repeat(10));
    expect(at).toBeGreaterThan(0);
    expect(paper.texts[at + 1]).toBe(pad(4) + '菠菜菠菜 V1 @');
    expect(paper.texts.filter((t) => t === '<cut>')).toHaveLength(1);
    expect(paper.resets).toBe(1);
  });

  it('builds the test receipt with no feed before its cut', async () => {
    const paper = readPaper(await _receiptPrinterTestBytes('192.168.1.50'));
    expect(paper.texts).toEqual([
      '小票打印测试',
      RULE,
      '打印状态: 正常',
      'WiFi: 192.168.1.50',
      '时间: ' + NOW_TEXT,
      RULE,
      'Velotra Serve Mobile',
      ...feedAndCut(5),
    ]);
    expect(paper.lines[0]).toMatchObject({ align: 'center', bold: true, size: 0x11 });
    expect(paper.lines[6]).toMatchObject({ align: 'center', bold: false, size: 0 });
  });
});

describe('isReceiptPrinterAddress', () => {
  it.each([
    ['192.168.1.50', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['printer', true],
    ['printer-1.shop.lan', true],
    ['256.1.1.1', false],
    ['192.168.1', false],
    ['192.168.001.010', false],
    ['1.2.3.4.5', false],
    ['http://192.168.1.50', false],
    ['192.168.1.50:9100', false],
    ['192.168.1.50/print', false],
    ['printer.1', false],
    ['-printer', false],
    ['my printer', false],
    ['打印机', false],
    ['', false],
    ['[::1]', false],
  ])('%s: %s', (address, ok) => {
    expect(isReceiptPrinterAddress(address)).toBe(ok);
  });
});

/** Records the calls of every connection it opens; answers can be scripted. */
class ScriptedTransport implements ReceiptPrinterTransport {
  log: string[] = [];
  /**
   * For both answers, false stands for a reported failure and an Error for a call that raises; the
   * code under test logs the first as a warning and the second as an error.
   */
  connectAnswer: boolean | Error = true;
  sendAnswer: boolean | Error = true;
  /**
   * Holds the bytes of successful sends only; failed ones appear just in the log.
   */
  sent: Uint8Array[] = [];
  open(): NetworkPrinterConnection {
    return {
      connect: async (host, port, timeoutMs) => {
        this.log.push(`connect ${host}:${port} ${timeoutMs}`);
        if (this.connectAnswer instanceof Error) throw this.connectAnswer;
        return this.connectAnswer;
      },
      send: async (bytes) => {
        this.log.push(`send ${bytes.length}`);
        if (this.sendAnswer instanceof Error) throw this.sendAnswer;
        if (this.sendAnswer) this.sent.push(bytes);
        return this.sendAnswer;
      },
      disconnect: async () => {
        this.log.push('disconnect');
      },
    };
  }
}

describe('printReceiptViaWifi outcomes', () => {
  let t: ScriptedTransport;
  beforeEach(() => {
    t = new ScriptedTransport();
    ReceiptPrinterTransports.use(t);
  });
  const bytes = Uint8Array.of(1, 2, 3);

  it('sends once to port 9100 and reports success', async () => {
    await printReceiptViaWifi(bytes, ' 10.0.0.7 ');
    expect(t.log).toEqual(['connect 10.0.0.7:9100 5000', 'send 3', 'disconnect']);
    expect(Toasts.history).toEqual(['测试打印已发送']);
    expect(printEvents()).toEqual([
      'info receipt_print_started {"byteCount":3}',
      'info receipt_print_succeeded {"byteCount":3}',
    ]);
  });

  it.each([
    ['the connection is refused', false, 'warning receipt_printer_connect_failed'],
    ['connecting raises', new Error('socket gone'), 'error receipt_printer_connect_failed'],
  ])('%s: "小票打印机连接失败", nothing sent or disconnected', async (_, answer, event) => {
    t.connectAnswer = answer;
    await printReceiptViaWifi(bytes, '10.0.0.7');
    // No disconnect is expected, since a failed connect returns before the block whose finally
    // closes the connection.
    expect(t.log).toEqual(['connect 10.0.0.7:9100 5000']);
    expect(Toasts.history).toEqual(['小票打印机连接失败']);
    expect(printEvents()[1].startsWith(event)).toBe(true);
    expect(printEvents()).toHaveLength(2);
  });

  it.each([
    ['the send fails', false, 'warning receipt_print_send_failed {"byteCount":3}'],
    ['the send raises', new Error('broken pipe'), 'error receipt_print_failed'],
  ])('%s: the failure text, and the connection is closed', async (_, answer, event) => {
    t.sendAnswer = answer;
    await printReceiptViaWifi(bytes, '10.0.0.7', { failureMessage: '打印发送失败' });
    expect(t.log).toEqual(['connect 10.0.0.7:9100 5000', 'send 3', 'disconnect']);
    expect(Toasts.history).toEqual(['打印发送失败']);
    // Compared by its start, because an error event carries further details after its name.
    expect(printEvents()[1].startsWith(event)).toBe(true);
  });

  it.each(['http://10.0.0.7', '10.0.0.7:9100', '10.0.0.7/x', '打印机'])(
    'refuses the address %s without opening a connection',
    async (address) => {
      await printReceiptViaWifi(bytes, address);
      // open() itself is not logged; the empty log shows that connect was not reached.
      expect(t.log).toEqual([]);
      expect(Toasts.history).toEqual(['小票打印机连接失败']);
      expect(printEvents()[1]).toMatch(/^error receipt_printer_connect_failed .*not an IPv4 address or a host name/);
    },
  );

  it('fails in the browser as a refused connection', async () => {
    ReceiptPrinterTransports.use(browserReceiptPrinterTransport);
    await printReceiptViaWifi(bytes, '10.0.0.7');
    expect(Toasts.history).toEqual(['小票打印机连接失败']);
    expect(printEvents()[1]).toBe('warning receipt_printer_connect_failed');
  });
});

describe('printReceipt and printReceiptTest', () => {
  let t: ScriptedTransport;
  beforeEach(() => {
    t = new ScriptedTransport();
    ReceiptPrinterTransports.use(t);
  });

  it.each([undefined, '   '])('with the address %j they tell the user and send nothing', async (address) => {
    core.user.receiptPrintWifiAddress = address;
    await printReceipt(Uint8Array.of(1));
    await printReceiptTest();
    expect(t.log).toEqual([]);
    // One toast per call. The missing address is caught before printReceiptViaWifi runs, so not
    // even a started event exists.
    expect(Toasts.history).toEqual(['请先配置小票打印机 WiFi 地址', '请先配置小票打印机 WiFi 地址']);
    expect(printEvents()).toEqual([]);
  });

  it('printReceipt uses the trimmed stored address and its own texts', async () => {
    core.user.receiptPrintWifiAddress = '  shop-printer  ';
    await printReceipt([0x1b, 0x40]);
    t.sendAnswer = false;
    await printReceipt([0x1b, 0x40]);
    expect(t.log[0]).toBe('connect shop-printer:9100 5000');
    expect(Toasts.history).toEqual(['打印已发送', '打印发送失败']);
  });

  it('printReceiptTest sends the test receipt naming the trimmed address', async () => {
    core.user.receiptPrintWifiAddress = ' 10.0.0.7 ';
    await printReceiptTest();
    expect(t.sent).toHaveLength(1);
    // The expected bytes are built afresh and contain the time, so they match only because the
    // clock is pinned.
    expect(Array.from(t.sent[0])).toEqual(Array.from(await _receiptPrinterTestBytes('10.0.0.7')));
    expect(readPaper(t.sent[0]).texts).toContain('WiFi: 10.0.0.7');
    expect(Toasts.history).toEqual(['测试打印已发送']);
  });
});

describe('printing over TCP to a listener on 127.0.0.1', () => {
  // Runs after the outer beforeEach and drops its ManualClock. The receipt is built once and
  // compared with itself, so its time text need not be fixed.
  beforeEach(() => AppClock.use());

  it('the printer receives exactly the receipt bytes, and the connection is closed', async () => {
    const received: Buffer[] = [];
    let ended!: () => void;
    const closed = new Promise<void>((r) => (ended = r));
    const server = await listen((s) => {
      s.on('data', (d) => received.push(d));
      s.on('end', () => ended());
    });
    const asked: string[] = [];
    ReceiptPrinterTransports.use(loopbackTransport(portOf(server), asked));
    core.user.receiptPrintWifiAddress = ' 127.0.0.1 ';
    const bytes = await buildReceiptBytes(receipt);
    await printReceipt(bytes);
    // Waits for the printer side to see the end of the stream; by then its data events have been
    // delivered. Comparing right after printReceipt could miss bytes still on the way.
    await closed;
    await closeServer(server);
    // The code asks for port 9100 while the listener has a port of its own; the loopback transport
    // records the request and connects to the listener.
    expect(asked).toEqual(['127.0.0.1:9100']);
    expect(Buffer.concat(received).equals(Buffer.from(bytes))).toBe(true);
    expect(Toasts.history).toEqual(['打印已发送']);
    expect(printEvents()).toEqual([
      `info receipt_print_started {"byteCount":${bytes.length}}`,
      `info receipt_print_succeeded {"byteCount":${bytes.length}}`,
    ]);
  });

  it('a refused connection gives "小票打印机连接失败" and its event', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    const server = await listen(() => {});
    const port = portOf(server);
    await closeServer(server);
    ReceiptPrinterTransports.use(loopbackTransport(port, []));
    core.user.receiptPrintWifiAddress = '127.0.0.1';
    await printReceiptTest();
    expect(Toasts.history).toEqual(['小票打印机连接失败']);
    expect(printEvents()[1]).toBe('warning receipt_printer_connect_failed');
  });
});
