import { _displayText, valueText } from '../../util/decimal_text';
import { Toasts } from '../../util/toast';

// The refusal of a record code that is blank: a screen that puts a task's or
// a goods record's code into a path or body checks it first and, when it is
// blank, sends nothing and tells the user why.

/** Shown when a task without a code would be asked for. */
export const TASK_CODE_BLANK_MESSAGE = '分拣任务无效';

/** A record code was blank: nothing was sent; `message` is for the user. */
export class AlloCodeError extends Error {
  override name = 'AlloCodeError';
}

/** The code as given; a missing, null or blank one raises AlloCodeError with `blankMessage`. */
export function sentCode(code: unknown, blankMessage: string): unknown {
  if (code === null || code === undefined || valueText(code).trim() === '') throw new AlloCodeError(blankMessage);
  return code;
}

/** The code's display text; undefined, after telling the user `blankMessage`, when it shows as none ("--"). */
export function shownCodeOrTell(code: unknown, blankMessage: string): string | undefined {
  const shown = _displayText(code);
  if (shown !== '--') return shown;
  Toasts.show(blankMessage);
  return undefined;
}
