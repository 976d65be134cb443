// The text of a value that may be absent. Where the system turns an absent
// value (null or undefined) into text it means a particular text: "", "null"
// or "--", depending on the rule. These helpers are that rule, named once; a
// template string would print "undefined". A number keeps its text: a
// lossless number's text is the one it was sent as. The display rules that
// also rewrite the text (`_displayText`, `oneLineText`) live beside the
// decimal readers.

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
