import { JsonNumber } from './json_number';

// The text of a value that may be absent. Where the system turns an absent
// value (null or undefined) into text it means a particular text: "", "null"
// or "--", depending on the rule. These helpers are that rule, named once; a
// template string would print "undefined". A number keeps its text: a
// lossless number's text is the one it was sent as. The display rules of
// the screens (each screen's `_displayText` is one of them under the system's
// name) are named here too, each for what it does.

/** The value's text; `absent` when the value is null or undefined. */
export function textOr(value: unknown, absent: string): string {
  return value === null || value === undefined ? absent : String(value);
}

/** The value's text; "" when absent. */
export function textOrEmpty(value: unknown): string {
  return textOr(value, '');
}

/** The value's text; "null" when absent. */
export function textOrNull(value: unknown): string {
  return textOr(value, 'null');
}

/** The value's text; "--" when absent. */
export function textOrDash(value: unknown): string {
  return textOr(value, '--');
}

/** The value's text with surrounding blanks trimmed; `fallback` when absent or nothing is left. */
export function trimmedOr(value: unknown, fallback = '--'): string {
  const text = textOr(value, '').trim();
  return text === '' ? fallback : text;
}

/** The value's text trimmed; "" when absent. */
export function trimmedText(value: unknown): string {
  return trimmedOr(value, '');
}

/** The fallback a display rule shows when nothing is left ("--" unless told). */
export interface DisplayFallback {
  fallback?: string;
}

/** Display: the value's text trimmed; "--" (or `fallback`) when absent or nothing is left. */
export function trimmedOrDash(value: unknown, { fallback = '--' }: DisplayFallback = {}): string {
  return trimmedOr(value, fallback);
}

/** Display: the value's text trimmed; "--" when absent, when nothing is left, or when it is the text "null". */
export function trimmedOrDashNullAsNone(value: unknown): string {
  const text = trimmedText(value);
  return text === '' || text === 'null' ? '--' : text;
}

/** Display: the value's text on one line (every run of white space one blank, the ends trimmed); "--" when nothing is left. */
export function oneLineOrDash(value: unknown): string {
  const text = textOrEmpty(value).replace(/\s+/gu, ' ').trim();
  return text === '' ? '--' : text;
}

/** A value's ordinary text: a text itself, a number by its literal, true/false, a list or a map as JSON ("" when it cannot be). */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Display: as `oneLineOrDash`, but a list or a map shows as its JSON text,
 * and `fallback` stands for "--" when told.
 */
export function jsonOneLineOrDash(value: unknown, { fallback = '--' }: DisplayFallback = {}): string {
  if (value === null || value === undefined) return fallback;
  const text = jsonValueText(value).replace(/\s+/gu, ' ').trim();
  return text === '' ? fallback : text;
}

/** Display: a text as it is (blanks kept); "--" when it is empty. */
export function orDashWhenEmpty(text: string): string {
  return text === '' ? '--' : text;
}
