import { expect } from 'vitest';
import type { ReactElement } from 'react';
import { Nav, type NavEntry } from '../util/navigator';
import { flush } from './harness';

// Answering the dialogs a screen opens, from a test that has no DOM: the
// navigator holds each dialog's element, and popping its entry with a value
// is what the dialog itself does when the user answers.

/** Polls until `pred` holds; raises naming `what` after about two seconds. */
export async function waitFor(pred: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (pred()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out waiting for ' + what);
}

/** The open dialog whose element carries `prop` (a keypad's title, a selector's loader). */
export function dialogWith(prop: string): { entry: NavEntry; props: Record<string, unknown> } | undefined {
  for (const entry of [...Nav.stack].reverse()) {
    if (entry.kind !== 'dialog' || entry.className === 'nav-loading') continue;
    const el = entry.render() as ReactElement<Record<string, unknown>>;
    if (el && typeof el === 'object' && prop in el.props) return { entry, props: el.props };
  }
  return undefined;
}

/** Answers the decimal keypad titled `expectedTitle` with `value` (undefined: closed without a value). */
export async function answerKeypad(expectedTitle: string, value: string | undefined): Promise<void> {
  await waitFor(() => dialogWith('title') !== undefined, 'keypad ' + expectedTitle);
  const d = dialogWith('title')!;
  expect(d.props.title).toBe(expectedTitle);
  Nav.popEntry(d.entry, value);
  await flush();
}

/** The message of the confirmation dialog on top, if one is open. */
export function alertMessage(): string | undefined {
  return (Nav.stack.find((e) => e.className === 'nav-alert')?.render() as ReactElement<{ message: string }> | undefined)?.props.message;
}

/** Answers the confirmation dialog: confirmed or cancelled. */
export async function answerConfirm(confirmed: boolean): Promise<void> {
  await waitFor(() => Nav.stack.some((e) => e.className === 'nav-alert'), 'confirmation');
  Nav.popEntry(Nav.stack.find((e) => e.className === 'nav-alert')!, confirmed);
}

/** Runs an action that asks for a confirmation, confirms, and waits for the action. */
export async function confirmed<T>(run: Promise<T>): Promise<T> {
  await answerConfirm(true);
  return run;
}
