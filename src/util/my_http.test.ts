/*
 * Exercises `MyHttp.post` from call to outcome against the fixture's server, where a test first
 * sets a fault for the path and then posts. Results are read from several places at once: the
 * returned model or raised error, the toast history, the diagnostic records, the navigation stack
 * and the requests the server received. The timing tests replace the clock or the animation frame
 * before calling `post`, since the start time and the time-out are taken from the clock in use
 * during the call. `replyText` is also tested alone, with bodies given directly, and the last
 * group checks that number literals survive the way in and out.
 */
import { describe, expect, it, vi } from 'vitest';
import axios, { type AxiosInstance } from 'axios';
import { fixturePerTest } from '../test/harness';
import { MyHttp, BusinessError, TransportError, isRequestFailure, isTransportFailure, replyText, tellTransportFailure } from './my_http';
import { Toasts } from './toast';
import { Nav } from './navigator';
import { AppClock, ManualClock } from './clock';
import { LoadingDialogHelper } from '../component/loading_dialog';
import { mul, valueText } from './decimal_text';
import { cloneJson, isJsonMap, type JsonMap } from './json_number';

const h = fixturePerTest({ signIn: 'hd' });

const events = () => h.diagnostics.records.map((r) => r.event);
/**
 * Counts overlay entries on the navigation stack, whereas `LoadingDialogHelper.count` follows the
 * requests that hold the overlay. The two can differ: two requests in flight still give one entry
 * here.
 */
const overlays = () => Nav.stack.filter((e) => e.className === 'nav-loading').length;

describe('MyHttp.post reply envelope', () => {
  it('yields the model for code 0 and shows a non-empty message', async () => {
    // The fault sends `body` as written, so it also serves for well-formed replies whose exact
    // text matters.
    h.server.fault('/base/noAuth/ping', { kind: 'malformed', body: JSON.stringify({ code: 0, data: [1], message: '保存成功' }) });
    const res = await MyHttp.to.post('/base/noAuth/ping');
    expect(res.code).toBe(0);
    expect(res.data).toEqual([1]);
    expect(Toasts.history).toEqual(['保存成功']);
    expect(events()).toContain('http_request_succeeded');
  });

  // None of these codes has the numeric value 0, and the text "0" does not count as a number. A
  // missing message falls back to "网络错误", while an empty one is kept and toasted as "", because
  // the refusal branch replaces only undefined and null.
  it.each([
    ['code 5 without message', { code: 5 }, '网络错误'],
    ['no code at all', { data: 1 }, '网络错误'],
    ['the text "0" as code', { code: '0', message: '拒绝' }, '拒绝'],
    ['an empty message', { code: 7, message: '' }, ''],
  ])('a refusal (%s) toasts and raises', async (_name, reply, toast) => {
    h.server.fault('/base/noAuth/ping', { kind: 'malformed', body: JSON.stringify(reply) });
    await expect(MyHttp.to.post('/base/noAuth/ping')).rejects.toBeInstanceOf(BusinessError);
    expect(Toasts.history).toEqual([toast]);
    // A refusal leaves two records: the warning is written where the code is checked, and the
    // raised `BusinessError` then passes through the same catch as other failures.
    expect(events()).toEqual(expect.arrayContaining(['http_business_error', 'http_request_failed']));
    expect(overlays()).toBe(0);
  });

  // These fail at three different points in `send`: the status check, the JSON reading and the
  // test for a map. None gets as far as the code check, so there is no business error record and
  // no toast.
  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const],
    ['a body that is not JSON', { kind: 'malformed', body: '<html>oops</html>' } as const],
    ['a JSON list', { kind: 'malformed', body: '[0]' } as const],
  ])('a transport failure (%s) shows nothing, records and raises', async (_n, fault) => {
    h.server.fault('/base/noAuth/ping', fault);
    await expect(MyHttp.to.post('/base/noAuth/ping')).rejects.toBeTruthy();
    expect(Toasts.history).toEqual([]);
    expect(events()).toContain('http_request_failed');
    expect(events()).not.toContain('http_business_error');
  });

  it('code 0 with a message that is not a text toasts it first, then fails the envelope check', async () => {
    h.server.fault('/base/noAuth/ping', { kind: 'malformed', body: JSON.stringify({ code: 0, message: 42 }) });
    // The error is a plain `TypeError` from `ResponseModel.fromJson`, which runs after the toast.
    // By then 42 has already been turned into text and shown.
    await expect(MyHttp.to.post('/base/noAuth/ping')).rejects.toBeInstanceOf(TypeError);
    expect(Toasts.history).toEqual(['42']);
    expect(events()).toContain('http_request_failed');
    expect(events()).not.toContain('http_request_succeeded');
    expect(overlays()).toBe(0);
  });

  it('records each outcome at its level with its details and memory snapshots', async () => {
    await MyHttp.to.post('/base/noAuth/ping');
    h.server.fault('/base/noAuth/ping', { kind: 'code', code: 5, message: '不行' });
    await MyHttp.to.post('/base/noAuth/ping').catch(() => {});
    const recs = h.diagnostics.records.map((r) => ({ level: r.level, event: r.event, d: r.details ? JSON.parse(r.details) : {} }));
    // Joining the keys makes their order part of the check, not just their presence.
    const shape = recs.map((r) => [r.level, r.event, Object.keys(r.d).join(',')]);
    expect(shape).toEqual([
      ['info', 'http_request_started', 'method,path'],
      ['info', 'http_request_succeeded', 'method,path,code,durationMs'],
      ['info', 'http_request_started', 'method,path'],
      ['warning', 'http_business_error', 'method,path,code,durationMs'],
      ['error', 'http_request_failed', 'method,path,durationMs,errorType,error,stack'],
    ]);
    expect(recs[0].d).toEqual({ method: 'POST', path: '/base/noAuth/ping' });
    expect(recs[3].d).toMatchObject({ method: 'POST', path: '/base/noAuth/ping', code: 5 });
    expect(recs[4].d.errorType).toBe('BusinessError');
    // The pairs show one success and one failure: "http_after" is taken only once the envelope has
    // passed, and "http_error" takes its place in the catch.
    expect(h.diagnostics.memorySnapshots).toEqual(['http_before', 'http_after', 'http_before', 'http_error']);
  });

  it('code 2 signs out once for two replies within 2 s', async () => {
    h.server.fault('/base/noAuth/ping', { kind: 'signout' });
    // Both requests start before either is awaited, so the second reply arrives with the user
    // already signed out. It must still count as shown by the sign-out; otherwise its message
    // would be toasted over the login screen.
    const a = MyHttp.to.post('/base/noAuth/ping').catch((e) => e);
    const b = MyHttp.to.post('/base/noAuth/ping').catch((e) => e);
    expect(await a).toBeInstanceOf(BusinessError);
    expect(await b).toBeInstanceOf(BusinessError);
    expect(events().filter((e) => e === 'user_logged_out')).toHaveLength(1);
    expect(h.user.userModel).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/ph_login']);
    expect(Toasts.history).toEqual([]);
  });
});

describe('replyText', () => {
  // Mixes text with raw byte values, since a lone 0xff or a byte order mark can't be set down
  // reliably as ordinary text.
  const bytes = (...parts: (string | number[])[]) => new Blob(parts.map((p) => (typeof p === 'string' ? p : new Uint8Array(p))));

  const encoded = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => [...(typeof p === 'string' ? new TextEncoder().encode(p) : p)]));

  // In the view case the JSON takes 14 bytes, 8 for the ASCII characters and 3 for each of the two
  // Chinese ones, so it fills offsets 2 to 16. Decoding the whole buffer would bring in "xx" and
  // "yy". The last row has a `byteLength` but is neither a buffer nor a view, so it reads as "".
  it.each([
    ['a text as it is', '{"a":"配送"}', '{"a":"配送"}'],
    ['bytes as UTF-8', encoded('{"a":"配送","n":2.0}').buffer, '{"a":"配送","n":2.0}'],
    ['bytes given as a view of a larger buffer (a Node buffer)', encoded('xx{"a":"配送"}yy').subarray(2, 16), '{"a":"配送"}'],
    ['bytes without their byte order mark', encoded([0xef, 0xbb, 0xbf], '{"a":1}').buffer, '{"a":1}'],
    ['a bad byte in bytes as the replacement character', encoded('{"a":"', [0xff], '"}').buffer, '{"a":"\ufffd"}'],
    ['a blob as UTF-8', bytes('{"a":"配送","n":2.0}'), '{"a":"配送","n":2.0}'],
    ['a blob without its byte order mark', bytes([0xef, 0xbb, 0xbf], '{"a":1}'), '{"a":1}'],
    ['a bad byte as the replacement character', bytes('{"a":"', [0xff], '"}'), '{"a":"\ufffd"}'],
    ['no body as no text', undefined, ''],
    ['a body of some other kind as no text', { byteLength: 4 }, ''],
  ])('reads %s', async (_name, body, text) => {
    expect(await replyText(body)).toBe(text);
  });

  it('a blob that cannot be read is a transport failure keeping the cause', async () => {
    const cause = new Error('gone');
    // A subclass still passes the `instanceof Blob` test, so the rejection comes from `text()`
    // itself and reaches the wrapping catch.
    const broken = new (class extends Blob {
      override text(): Promise<string> {
        return Promise.reject(cause);
      }
    })();
    const err = await replyText(broken).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect((err as Error).cause).toBe(cause);
  });
});

describe('MyHttp.post requests', () => {
  it('sends the bearer token of the signed-in account, and "Bearer null" without one', async () => {
    await MyHttp.to.post('/base/noAuth/ping', { body: { a: 1 } });
    h.user.userModel = undefined;
    await MyHttp.to.post('/base/noAuth/ping');
    const [first, second] = h.server.requests;
    expect(first.authorization).toBe('Bearer ' + [...h.server.state.tokens.keys()][0]);
    expect(first.body).toEqual({ a: 1 });
    expect(second.authorization).toBe('Bearer null');
  });

  it('two overlapping requests share one overlay, gone after both', async () => {
    h.server.fault('/base/noAuth/ping', { kind: 'delay', ms: 150 }, 1);
    const slow = MyHttp.to.post('/base/noAuth/ping');
    // Lets the slow request reach the server first, so that it takes the single 150 ms delay and
    // the second one can overtake it.
    await new Promise((r) => setTimeout(r, 20));
    const fast = MyHttp.to.post('/base/noAuth/ping');
    await new Promise((r) => setTimeout(r, 40));
    expect(overlays()).toBe(1);
    await fast;
    // The fast request has already dismissed its share. The overlay must stay, because the slow
    // one still holds it.
    expect(overlays()).toBe(1);
    await slow;
    expect(overlays()).toBe(0);
    expect(LoadingDialogHelper.count).toBe(0);
  });

  it('a request without loading never shows the overlay', async () => {
    h.server.fault('/base/noAuth/ping', { kind: 'delay', ms: 60 }, 1);
    const p = MyHttp.to.post('/base/noAuth/ping', { loading: false });
    await new Promise((r) => setTimeout(r, 30));
    expect(overlays()).toBe(0);
    await p;
    expect(LoadingDialogHelper.count).toBe(0);
  });

  it('times out after 30 s as a whole, silently', async () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    h.server.fault('/base/noAuth/ping', { kind: 'hang' });
    const p = MyHttp.to.post('/base/noAuth/ping').catch((e) => e);
    // Waits in real time until the frame has passed and `send` has set its timer. If the manual
    // clock moved before that, the 30 s would be counted from a later point and the advances below
    // would not reach the limit.
    await new Promise((r) => setTimeout(r, 50));
    clock.advance(29_999);
    await new Promise((r) => setTimeout(r, 20));
    expect(overlays()).toBe(1);
    clock.advance(1);
    const err = await p;
    expect(err).toBeInstanceOf(TransportError);
    expect(Toasts.history).toEqual([]);
    const failed = h.diagnostics.records.find((r) => r.event === 'http_request_failed')!;
    // The manual clock has moved 29,999 + 1 ms since the call began, so the duration is exactly
    // 30,000 however long the real waits took.
    expect(JSON.parse(failed.details)).toMatchObject({ errorType: 'TransportError', durationMs: 30_000 });
    expect(overlays()).toBe(0);
  });

  it('an HTTP error status is a transport failure keeping the client error, and only it says "网络错误" when told', async () => {
    h.server.fault('/base/noAuth/ping', { kind: 'status', status: 500 }, 1);
    const err = await MyHttp.to.post('/base/noAuth/ping').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect(isTransportFailure(err) && isRequestFailure(err)).toBe(true);
    expect((err as Error).cause).toBeInstanceOf(Error);
    expect(Toasts.history).toEqual([]);
    tellTransportFailure(err);
    // Adds no second toast: a `BusinessError` means the user was already told, so only the
    // transport failure above is reported.
    tellTransportFailure(new BusinessError(1));
    expect(Toasts.history).toEqual(['网络错误']);
    expect(isRequestFailure(new TypeError('x'))).toBe(false);
  });

  it('counts the wait for the frame in durationMs', async () => {
    const clock = new ManualClock();
    AppClock.use(clock);
    // no frame is coming: the 500 ms bound ends the wait
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const p = MyHttp.to.post('/base/noAuth/ping');
    await new Promise((r) => setTimeout(r, 20));
    expect(h.server.requests).toHaveLength(0);
    clock.advance(500);
    await p;
    raf.mockRestore();
    const ok = h.diagnostics.records.find((r) => r.event === 'http_request_succeeded')!;
    // The start time is taken before the wait for the frame. With the clock moved only by 500, the
    // round trip to the server adds nothing.
    expect(JSON.parse(ok.details).durationMs).toBe(500);
  });

  it('hands the request to the client in the turn of the frame: after the log line and the overlay, before what the overlay queues', async () => {
    // A first call loads axios and creates the client. Without it `client` below would be
    // undefined, and the measured request would have to await the load between the overlay and the
    // send.
    await MyHttp.to.post('/base/noAuth/ping');
    const client = (MyHttp.to as unknown as { client: AxiosInstance }).client;
    const adapter = axios.getAdapter(client.defaults.adapter);
    const order: string[] = [];
    // Instance defaults are merged into each request, so replacing the adapter here takes effect
    // on the client already made. It notes the moment of sending and passes the request on
    // unchanged.
    client.defaults.adapter = (config) => {
      order.push(`sent under ${overlays()} overlay`);
      return adapter(config);
    };
    // what the overlay's render stands for: work queued as the overlay is pushed
    Nav.addObserver({ didPush: () => queueMicrotask(() => order.push('queued by the push')) });
    const log = vi.spyOn(console, 'log').mockImplementation((...a) => void order.push(a.join(' ')));
    let frame: FrameRequestCallback | undefined;
    // Holds the frame back: the callback is kept rather than run, so the test decides when `post`
    // may go on.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => ((frame = cb), 1));
    const p = MyHttp.to.post('/base/noAuth/ping', { body: { a: 1 } });
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    frame!(0);
    await p;
    log.mockRestore();
    raf.mockRestore();
    // The microtask is queued during the push yet comes last, which proves that nothing is awaited
    // between the push and the adapter call. One await in between would put "queued by the push"
    // before the send.
    expect(order).toEqual([`请求地址 ${h.server.url}/base/noAuth/ping`, 'sent under 1 overlay', 'queued by the push']);
    expect(h.server.requests.at(-1)!.body).toEqual({ a: 1 });
  });

  it('a body that cannot be written fails the request as recorded, sends nothing and leaves no overlay', async () => {
    const body: Record<string, unknown> = { a: 1 };
    // A map that contains itself has no finite JSON text. `post` holds the writing error until it
    // is inside its try block, so the failure is recorded and the overlay dismissed like any
    // other.
    body.self = body;
    const err = await MyHttp.to.post('/base/noAuth/ping', { body }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(h.server.requests).toHaveLength(0);
    expect(events()).toContain('http_request_failed');
    expect(overlays()).toBe(0);
    expect(LoadingDialogHelper.count).toBe(0);
  });

  it('never writes the body, headers or token to the console or the log', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')));
    // A failing status is used because that path records the most: the error text and stack go
    // into the log along with the path.
    h.server.fault('/base/noAuth/ping', { kind: 'status', status: 401 });
    await MyHttp.to.post('/base/noAuth/ping', { body: { password: 'pw-secret-1' } }).catch(() => {});
    spy.mockRestore();
    const token = h.user.userModel!.accessToken;
    const everything = lines.join('\n') + JSON.stringify(h.diagnostics.records);
    expect(lines).toEqual([`请求地址 ${h.server.url}/base/noAuth/ping`]);
    expect(everything).not.toContain('pw-secret-1');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('Authorization');
  });
});

describe('MyHttp.post numbers', () => {
  // Each literal would change if read as a plain number and written again, or guards a
  // neighbouring case. 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992,
  // and 2.0 would come back as 2. The text "2.0" must keep its quotes.
  const DATA = '{"id":9007199254740993,"num":2.0,"n":2,"x":0.1,"big":1e21,"s":"2.0"}';

  it('reads every number of a reply as it was written and posts it back byte for byte', async () => {
    // The reply is put together as text, because `JSON.stringify` on parsed data would already
    // have lost the literals under test.
    h.server.fault('/base/noAuth/ping', { kind: 'malformed', body: `{"code":0,"data":${DATA}}` }, 1);
    const reply = await MyHttp.to.post('/base/noAuth/ping');
    if (!isJsonMap(reply.data)) throw new Error('the reply holds no map');
    const data = reply.data;
    expect(Object.values(data).map(valueText)).toEqual(['9007199254740993', '2.0', '2', '0.1', '1e21', '2.0']);
    expect(mul(data.num, '1.5')).toBe('3');

    await MyHttp.to.post('/base/noAuth/ping', { body: data });
    expect(h.server.requests.at(-1)!.text).toBe(DATA);

    // a copy edited in one field goes back with every other literal as it was
    const copy = cloneJson(data) as JsonMap;
    copy.n = 3;
    await MyHttp.to.post('/base/noAuth/ping', { body: copy });
    // The pattern matches only the field `n`, since `num` continues with other letters. The plain
    // number 3 is written next to literals that must stay untouched, 2.0 and 1e21 among them.
    expect(h.server.requests.at(-1)!.text).toBe(DATA.replace('"n":2', '"n":3'));
    // no body stays no body
    await MyHttp.to.post('/base/noAuth/ping');
    expect(h.server.requests.at(-1)!.text).toBeUndefined();
  });

  // Codes are compared by value, so 0.0 equals 0 and 2.0 equals 2. The 19-digit code is only
  // compared with those two, so rounding doesn't affect the outcome.
  it.each([
    ['0.0 is success', '{"code":0.0,"data":1}', 'ok'],
    ['2.0 signs out', '{"code":2.0}', 'signout'],
    ['a 19-digit code is a refusal', '{"code":1790263748115200019,"message":"拒绝"}', 'refused'],
    ['a truncated reply needing care is a transport failure', '{"code":0,"data":[2.0', 'transport'],
  ])('a reply code written as %s', async (_name, body, outcome) => {
    h.server.fault('/base/noAuth/ping', { kind: 'malformed', body }, 1);
    const res = await MyHttp.to.post('/base/noAuth/ping').catch((e: unknown) => e);
    if (outcome === 'ok') expect(res).toMatchObject({ code: 0, data: 1 });
    if (outcome === 'signout') expect(h.user.userModel).toBeUndefined();
    if (outcome === 'refused') {
      expect(res).toBeInstanceOf(BusinessError);
      expect(Toasts.history).toEqual(['拒绝']);
      const logged = h.diagnostics.records.find((r) => r.event === 'http_business_error')!;
      // The record holds the code as its literal text. As a number it would lie beyond 2^53 and
      // lose its last digits.
      expect(JSON.parse(logged.details).code).toBe('1790263748115200019');
    }
    if (outcome === 'transport') expect(res).toBeInstanceOf(TransportError);
  });
});
