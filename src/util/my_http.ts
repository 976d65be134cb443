import type { AxiosInstance, AxiosStatic } from 'axios';
import { Registry } from './registry';
import { Env, type EnvConfig } from '../configs/env';
import { LocalDiagnosticLog, stackOf } from './local_diagnostic_log';
import { LoadingDialogHelper } from '../component/loading_dialog';
import { Toasts } from './toast';
import { waitPostFrameCallback } from './frame';
import { AppClock } from './clock';
import { JsonNumber, isJsonMap, numericValue } from './json_number';
import { readJson, writeJson } from './json_text';

export const HTTP_TIMEOUT_MS = 30_000;

/** The reply envelope of a successful call. */
export class ResponseModel {
  constructor(
    readonly code: number,
    readonly data: unknown,
  ) {}

  static fromJson(json: Record<string, unknown>): ResponseModel {
    const code = numericValue(json.code);
    if (code === undefined || !Number.isInteger(code)) {
      throw new TypeError(`code is not an integer`);
    }
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError(`message is not a text`);
    }
    return new ResponseModel(code, json.data === undefined ? null : json.data);
  }
}

/** The backend refused the call (any code but 0); the user has been told. */
export class BusinessError extends Error {
  override name = 'BusinessError';
  /** `told`: the text the user was shown for the refusal ("" when a sign-out was shown instead). */
  constructor(
    readonly code: unknown,
    readonly told = '',
  ) {
    super('');
  }
}

/**
 * The call got no reply envelope: no connection, a time-out, an HTTP error
 * status or a body that is not a JSON object. The client's own error, if any,
 * is kept as `cause`. The backend client shows nothing for these.
 */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** A request that never got a reply envelope. */
export function isTransportFailure(e: unknown): e is TransportError {
  return e instanceof TransportError;
}

/** A failed backend call: refused by the backend, or without a reply envelope. */
export function isRequestFailure(e: unknown): e is BusinessError | TransportError {
  return e instanceof BusinessError || e instanceof TransportError;
}

export const TRANSPORT_FAILURE_MESSAGE = '网络错误';

/**
 * The backend client tells the user of a refusal but not of a failure without
 * the backend's word (no connection, time-out, unreadable reply): a user action
 * that failed that way says so here.
 */
export function tellTransportFailure(e: unknown): void {
  if (!(e instanceof BusinessError)) Toasts.show(TRANSPORT_FAILURE_MESSAGE);
}

/** The text of a reply's "message", whatever JSON value it holds. */
function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof JsonNumber) return message.text;
  if (typeof message === 'object') return JSON.stringify(message);
  return String(message);
}

/** A request body as sent: JSON maps and lists are written with their numbers' literals kept. */
async function requestBody(data: unknown): Promise<unknown> {
  if (data === undefined || typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  return writeJson(data);
}

/** A written request body, or why it could not be written (a failure of the request). */
type WrittenBody = { data: unknown } | { failure: unknown };

const utf8 = new TextDecoder();

/**
 * The text of a reply's body: its bytes as UTF-8 (the byte-order mark dropped,
 * a bad byte as the replacement character), or a text or blob where a client
 * gives one; anything else as no text, which is no JSON.
 */
export async function replyText(body: unknown): Promise<string> {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return utf8.decode(body);
  if (typeof Blob === 'undefined' || !(body instanceof Blob)) return '';
  try {
    return await body.text();
  } catch (e) {
    throw new TransportError('reply not read', { cause: e });
  }
}

/**
 * What the backend client needs from whoever keeps the signed-in user, given
 * to `init` at start-up.
 */
export interface HttpSession {
  /** The signed-in user's access token; undefined with nobody signed in. */
  accessToken(): string | undefined;
  /**
   * Answers a code 2 reply by signing out; true when that shows as a sign-out
   * (somebody was signed in, or a sign-out has just been shown), so that the
   * reply's message is not told as well.
   */
  signOut(): boolean;
}

// The HTTP client loads with the first request (or `preload`), not with the app.
let loadedAxios: AxiosStatic | undefined;
let loadingAxios: Promise<AxiosStatic> | undefined;

function loadAxios(): Promise<AxiosStatic> {
  loadingAxios ??= import('axios').then(
    (m) => (loadedAxios = m.default),
    (e: unknown) => {
      // a failed load is tried again by the next request
      loadingAxios = undefined;
      throw e;
    },
  );
  return loadingAxios;
}

export interface PostOptions {
  body?: unknown;
  loading?: boolean;
}

// The backend client: every call is a POST through `post`, with the bearer
// token, the loading overlay, diagnostic records and the envelope check.
export class MyHttp {
  static get to(): MyHttp {
    return Registry.find(MyHttp);
  }

  private _environment: EnvConfig | undefined;
  private client: AxiosInstance | undefined;
  private session: HttpSession | undefined;

  get environment(): EnvConfig {
    if (!this._environment) throw new Error('Field environment has not been initialized.');
    return this._environment;
  }

  init(session?: HttpSession): MyHttp {
    if (this._environment) throw new Error('Field environment has already been initialized.');
    this.session = session;
    this._environment = Env.envConfig;
    return this;
  }

  /** Loads the HTTP client ahead of the first request. */
  preload(): Promise<unknown> {
    return loadAxios().catch(() => {});
  }

  private clientOf(axios: AxiosStatic): AxiosInstance {
    if (this.client) return this.client;
    const instance = axios.create({
      baseURL: this.environment.baseUrl,
      timeout: HTTP_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      // the envelope decides; an HTTP error status is a transport failure
      validateStatus: (s) => s >= 200 && s < 300,
      // the reply is read here, not by the client, so that its numbers keep their
      // literals; the body comes as its bytes, decoded once when it is read (as a
      // text, the request decodes it while it arrives and copies it when it is
      // read; as a blob, the load is told only once the blob is made outside the
      // page, and reading it back is one more round)
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      // bodies are written by `send`
      transformRequest: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true },
      // the backend takes the bearer token, not a cookie token: the client's
      // cookie read (asynchronous where the browser has a cookie store) would
      // hold every request back by a round to the browser
      withXSRFToken: false,
    });
    // synchronous: the client hands the request to the browser in the caller's
    // own turn, not after a round of promise steps
    instance.interceptors.request.use(
      (config) => {
        const token = this.session?.accessToken() ?? 'null';
        config.headers.set('Authorization', 'Bearer ' + token);
        if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
          // a multipart form carries its own content type
          config.headers.delete('Content-Type');
        }
        return config;
      },
      undefined,
      { synchronous: true },
    );
    this.client = instance;
    return instance;
  }

  private fullAddress(path: string): string {
    return this.environment.baseUrl.replace(/\/+$/, '') + path;
  }

  async post(path: string, { body, loading = true }: PostOptions = {}): Promise<ResponseModel> {
    const started = AppClock.get().now();
    const durationMs = () => AppClock.get().now() - started;
    void LocalDiagnosticLog.recordMemorySnapshot('http_before').catch(() => {});
    void LocalDiagnosticLog.info('http_request_started', { method: 'POST', path }).catch(() => {});
    await waitPostFrameCallback();
    console.log('请求地址 ' + this.fullAddress(path));
    // the body is written before the overlay is pushed: from the push to the send
    // nothing is awaited, so the request leaves before the overlay's render (which
    // the push queues) and the overlay is still drawn in this frame
    const written = await requestBody(body).then(
      (data): WrittenBody => ({ data }),
      (failure: unknown): WrittenBody => ({ failure }),
    );
    if (loading) LoadingDialogHelper.showLoading();
    try {
      const reply = await this.send(path, written);
      const code = reply.code;
      const value = numericValue(code);
      if (value !== 0) {
        void LocalDiagnosticLog.warning('http_business_error', {
          method: 'POST',
          path,
          code: code === undefined ? null : code instanceof JsonNumber ? code.text : (code as never),
          durationMs: durationMs(),
        }).catch(() => {});
        // the login screen is what a code 2 shows (it may have just been shown for
        // another reply); with nobody signed in there is no sign-out to see, so
        // it is told like any other refusal
        const shownAsSignOut = value === 2 && this.session?.signOut() === true;
        const told = reply.message === undefined || reply.message === null ? TRANSPORT_FAILURE_MESSAGE : messageText(reply.message);
        if (!shownAsSignOut) Toasts.show(told);
        throw new BusinessError(code, shownAsSignOut ? '' : told);
      }
      // shown before the envelope is checked: a message that is not a text still reaches the user
      if (reply.message !== undefined && reply.message !== null && messageText(reply.message) !== '') {
        Toasts.show(messageText(reply.message));
      }
      const model = ResponseModel.fromJson(reply);
      void LocalDiagnosticLog.recordMemorySnapshot('http_after').catch(() => {});
      void LocalDiagnosticLog.info('http_request_succeeded', {
        method: 'POST',
        path,
        code: model.code,
        durationMs: durationMs(),
      }).catch(() => {});
      return model;
    } catch (e) {
      void LocalDiagnosticLog.recordMemorySnapshot('http_error').catch(() => {});
      void LocalDiagnosticLog.error('http_request_failed', e, stackOf(e), {
        method: 'POST',
        path,
        durationMs: durationMs(),
      }).catch(() => {});
      throw e;
    } finally {
      if (loading) LoadingDialogHelper.dismissLoading();
    }
  }

  /** One POST, bounded as a whole (connecting included) by the time-out. */
  private async send(path: string, body: WrittenBody): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const clock = AppClock.get();
    const timer = clock.setTimeout(() => controller.abort(new TransportError('request timed out')), HTTP_TIMEOUT_MS);
    try {
      if ('failure' in body) throw body.failure;
      const { data } = body;
      const axios =
        loadedAxios ??
        (await loadAxios().catch((e: unknown) => {
          throw new TransportError('HTTP client not loaded', { cause: e });
        }));
      const res = await this.clientOf(axios).post(path, data, { signal: controller.signal }).catch((e: unknown) => {
        // the client reports an abort as a plain cancel; our own time-out is the failure
        if (controller.signal.aborted && controller.signal.reason instanceof TransportError) throw controller.signal.reason;
        if (axios.isAxiosError(e)) throw new TransportError(e.message, { cause: e });
        throw e;
      });
      const text = await replyText(res.data);
      let reply: unknown;
      try {
        reply = await readJson(text);
      } catch (e) {
        if (e instanceof SyntaxError) throw new TransportError('reply is not JSON', { cause: e });
        throw e;
      }
      if (!isJsonMap(reply)) throw new TransportError('reply is not a JSON object');
      return reply;
    } finally {
      clock.clearTimeout(timer);
    }
  }
}
