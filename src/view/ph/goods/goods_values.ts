import { _keyPart } from '../common/mgmt_values';

// The display rule of the goods screens; the value rules it rests on are the
// management screens' (common/mgmt_values.ts).

/** The goods screens' display rule: the text form trimmed, or `fallback` ("--") when none is left. */
export function _displayText(value: unknown, { fallback = '--' }: { fallback?: string } = {}): string {
  return _keyPart(value) ?? fallback;
}
