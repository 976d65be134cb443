/*
 * Turns app events, errors and snapshot requests into calls on the host's diagnostics channel. The
 * info, warning and error methods all go through one append function, which encodes the details as
 * text and swallows only the two host error types. Reading and sharing let those errors through to
 * the caller. init asks for the host's crash handler, then hooks the window's uncaught errors and
 * rejections into the same error path; a module-level flag keeps those listeners from being added
 * twice.
 */
import { Host } from '../platform/host';
import { DIAGNOSTICS_CHANNEL, HostMissingError, HostPlatformError } from '../platform/host_channel';
import { textOrEmpty, textOrNull } from './value_text';

// Records what the app does into the host's diagnostic store. Every record,
// snapshot, read and share is a call on the diagnostics channel; a missing or
// failing host never stops the app.

export type DiagnosticValue = string | number | boolean | null | undefined;
export type DiagnosticDetails = Record<string, DiagnosticValue>;

const STACK_LINES = 80;
export const MAX_READ_BYTES = 1048576;

export class LocalDiagnosticSnapshot {
  constructor(
    readonly diagnostics = '',
    readonly crashes = '',
    readonly diagnosticBytes = 0,
    readonly crashBytes = 0,
    readonly diagnosticPath = '',
    readonly crashPath = '',
  ) {}

  /**
   * One shared instance stands for every reply that is not an object; its fields are readonly, so
   * callers can compare it by identity.
   */
  static readonly empty = new LocalDiagnosticSnapshot();

  get visibleText(): string {
    return [
      '===== APP DIAGNOSTICS (tail) =====',
      this.diagnostics === '' ? '(empty)' : this.diagnostics,
      '',
      '===== UNCAUGHT JAVA CRASHES (tail) =====',
      this.crashes === '' ? '(empty)' : this.crashes,
    ]
      .map((line) => line + '\n')
      .join('');
  }
}

/**
 * Only host failures are ignored. Anything else, such as a TypeError from a programming mistake,
 * is rethrown by the callers of this check.
 */
function isSwallowed(e: unknown): boolean {
  return e instanceof HostMissingError || e instanceof HostPlatformError;
}

/**
 * Looks the channel up at each call, so a host installed later through Host.use takes effect at
 * once.
 */
function channel() {
  return Host.channel(DIAGNOSTICS_CHANNEL);
}

/** The details as the host receives them: "" for none, JSON, or the plain fallback. */
export function encodeDetails(details: DiagnosticDetails): string {
  const keys = Object.keys(details);
  if (keys.length === 0) return '';
  try {
    const plain: Record<string, unknown> = {};
    for (const k of keys) {
      const v = details[k];
      // JSON.stringify would write NaN and the infinities as null and lose the value, so throwing
      // here selects the plain fallback.
      if (typeof v === 'number' && !Number.isFinite(v)) throw new TypeError('not encodable');
      if (v !== null && v !== undefined && typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
        throw new TypeError('not encodable');
      }
      // JSON.stringify drops undefined properties; storing null keeps the key, so { a: undefined }
      // becomes {"a":null}.
      plain[k] = v === undefined ? null : v;
    }
    return JSON.stringify(plain);
  } catch {
    // One unencodable value puts the whole map in this form, e.g. {a: 1, b: NaN}. It is not JSON,
    // so a reader of the store must not count on parsing every record.
    return '{' + keys.map((k) => `${k}: ${textOrNull(details[k])}`).join(', ') + '}';
  }
}

export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor?.name || 'Error';
  if (error === null) return 'Null';
  if (error === undefined) return 'Undefined';
  // Values that are not errors are named by their constructor, so a thrown 'plain' gives String;
  // an object without a prototype falls back to typeof.
  return (error as object).constructor?.name ?? typeof error;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return textOrNull(error);
}

export function firstStackLines(stack: string): string {
  return stack.split('\n').slice(0, STACK_LINES).join('\n');
}

let hooksInstalled = false;

async function append(level: 'info' | 'warning' | 'error', event: string, details: DiagnosticDetails): Promise<void> {
  try {
    // The await has to stay inside the try, or a rejected call would skip the catch and reach the
    // caller.
    await channel().invoke('append', { source: 'ui', level, event, details: encodeDetails(details) });
  } catch (e) {
    if (!isSwallowed(e)) throw e;
  }
}

export class LocalDiagnosticLog {
  static async init(): Promise<void> {
    try {
      await channel().invoke('ensureCrashHandler');
    } catch (e) {
      if (!isSwallowed(e)) throw e;
    }
    // Runs even when the host call above failed with a host error, so the window listeners do not
    // depend on the crash handler.
    installHooks();
    await LocalDiagnosticLog.info('ui_diagnostics_initialized', { buildMode: 'release' });
  }

  static info(event: string, details: DiagnosticDetails = {}): Promise<void> {
    return append('info', event, details);
  }

  static warning(event: string, details: DiagnosticDetails = {}): Promise<void> {
    return append('warning', event, details);
  }

  static error(event: string, error: unknown, stack?: string | null, details: DiagnosticDetails = {}): Promise<void> {
    // Copies first so the caller's object stays untouched. The error keys are set afterwards and
    // win over the caller's; a `stack` entry of the caller survives only when no stack is passed.
    const copy: DiagnosticDetails = { ...details };
    copy.errorType = errorTypeName(error);
    copy.error = errorText(error);
    if (stack !== undefined && stack !== null) copy.stack = firstStackLines(stack);
    return append('error', event, copy);
  }

  static async recordMemorySnapshot(trigger: string): Promise<void> {
    try {
      await channel().invoke('recordMemorySnapshot', { trigger });
    } catch (e) {
      if (!isSwallowed(e)) throw e;
    }
  }

  static async readSnapshot(): Promise<LocalDiagnosticSnapshot> {
    const reply = await channel().invoke<Record<string, unknown>>('readSnapshot', { maxBytes: MAX_READ_BYTES });
    if (reply === null || reply === undefined || typeof reply !== 'object') return LocalDiagnosticSnapshot.empty;
    const text = (k: string) => textOrEmpty(reply[k]);
    const size = (k: string) => {
      const v = reply[k];
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      // Accepts whole numbers with an optional sign and surrounding spaces: ' 42 ' gives 42, while
      // '12.5' gives 0.
      if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return parseInt(v.trim(), 10);
      return 0;
    };
    return new LocalDiagnosticSnapshot(
      text('diagnostics'),
      text('crashes'),
      size('diagnosticBytes'),
      size('crashBytes'),
      text('diagnosticPath'),
      text('crashPath'),
    );
  }

  static async shareSnapshot(): Promise<boolean> {
    const reply = await channel().invoke<boolean>('shareSnapshot');
    return reply === true;
  }

  /** React root error callbacks: errors reported while rendering. */
  static reportFrameworkError(error: unknown, library: string | null, context: string | null): void {
    void LocalDiagnosticLog.error('ui_framework_error', error, stackOf(error), {
      library,
      context: context ?? 'null',
    }).catch(() => {});
    // a root callback replaces the rendering library's own report: present it the default way
    console.error(error);
  }

  /** Test helper. */
  static resetHooksForTest(): void {
    hooksInstalled = false;
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

function installHooks(): void {
  if (hooksInstalled) return;
  // Set before the window check, so where there is no window later calls return at once too.
  hooksInstalled = true;
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (ev: ErrorEvent) => {
    // An error event may carry no error object; its message is then recorded as a plain string,
    // without a stack.
    const err = ev.error ?? ev.message;
    void LocalDiagnosticLog.error('platform_dispatcher_error', err, stackOf(err)).catch(() => {});
    // not handled: the browser's own reporting still runs
  });
  window.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    // The catch matters here: a rejection of this record would itself raise unhandledrejection and
    // start the listener again.
    void LocalDiagnosticLog.error('platform_dispatcher_error', ev.reason, stackOf(ev.reason)).catch(() => {});
  });
}
