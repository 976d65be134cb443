import type { Fault } from '../../fixtures/backend/server';
import type { FixtureHarness } from './harness';
import { flush } from './harness';
import { Toasts } from '../util/toast';
import { LoadingDialogHelper, LoadingDialogHelperNo } from '../component/loading_dialog';

// The fault table of the app's writes: each write action of a screen, tried
// once with each way a write goes wrong, followed by what a user does next
// (the same action again while the screen does not show what was intended).

export type WriteFaultKind = 'refusal' | 'drop' | 'lostReply' | 'html';

export const REFUSAL_MESSAGE = '后台拒绝了这次修改';

export const WRITE_FAULTS: Record<WriteFaultKind, Fault> = {
  refusal: { kind: 'code', code: 1, message: REFUSAL_MESSAGE },
  drop: { kind: 'drop' },
  lostReply: { kind: 'lostReply' },
  html: { kind: 'malformed', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
};

/** What the user is told after each fault. */
export const TOLD: Record<WriteFaultKind, string> = {
  refusal: REFUSAL_MESSAGE,
  drop: '网络错误',
  lostReply: '网络错误',
  html: '网络错误',
};

/** The writes whose reply never came back: a name, the fault, and whether the backend stored the write. */
export const UNANSWERED_WRITES: [string, Fault, boolean][] = [
  ['a lost reply', { kind: 'lostReply' }, true],
  ['a dropped connection', { kind: 'drop' }, false],
  ['an HTML reply', { kind: 'malformed', body: '<html>502</html>' }, false],
];

/** The faults after which the backend stored nothing. */
const STORES_NOTHING: ReadonlySet<WriteFaultKind> = new Set(['refusal', 'drop', 'html']);

export interface WriteRow<C> {
  /** The screen and its action, as the user names them. */
  name: string;
  /** The exact path the write is sent to. */
  path: string;
  /** Opens the screen as the user finds it (loaded). */
  open(h: FixtureHarness): Promise<C>;
  /** The user's action, answering what it asks. */
  act(c: C, h: FixtureHarness): Promise<void>;
  /** Whether the screen shows what the user meant to change (else the user tries again). */
  shown(c: C, h: FixtureHarness): boolean | Promise<boolean>;
  /**
   * The records the backend holds of this write, where a second request may be
   * answered without storing (a get-or-add, a refused repeat); else each request
   * that reached the backend counts as stored.
   */
  held?(h: FixtureHarness): number;
  /** A write the backend answers from what it holds when sent again (a get-or-add): a retry stores nothing more. */
  repeatable?: true;
  /** That the screen shows what the backend holds. */
  matchesBackend(c: C, h: FixtureHarness): void | Promise<void>;
}

/** A row, typed by its own context. */
export function writeRow<C>(row: WriteRow<C>): WriteRow<unknown> {
  return row as WriteRow<unknown>;
}

export interface WriteFaultRun {
  /** The writes the backend stored, after the user's retry. */
  stored: number;
  /** The toasts of the faulted attempt. */
  told: string[];
  /** Whether the user tried again. */
  retried: boolean;
  /** Loading overlays still up at the end. */
  overlays: number;
}

/** Runs one row with one fault on its first write. */
export async function runWriteFault(h: FixtureHarness, row: WriteRow<unknown>, kind: WriteFaultKind): Promise<WriteFaultRun> {
  const c = await row.open(h);
  await flush(10);
  const before = h.server.requests.filter((r) => r.path === row.path).length;
  const heldBefore = row.held?.(h) ?? 0;
  h.server.fault(row.path, WRITE_FAULTS[kind], 1);
  const toastsBefore = Toasts.history.length;
  await row.act(c, h);
  await flush(20);
  const told = Toasts.history.slice(toastsBefore);
  let retried = false;
  if (!(await row.shown(c, h))) {
    retried = true;
    await row.act(c, h);
    await flush(20);
  }
  const sent = h.server.requests.filter((r) => r.path === row.path).length - before;
  await row.matchesBackend(c, h);
  return {
    stored: row.held ? row.held(h) - heldBefore : sent - (STORES_NOTHING.has(kind) ? 1 : 0),
    told,
    retried,
    overlays: LoadingDialogHelper.count + LoadingDialogHelperNo.count,
  };
}
