import { trimmedOrDash } from '../../../util/value_text';

// The display rule of the goods screens; the value rules the management
// screens share are in common/mgmt_values.ts.

/** The goods screens' display rule: the text form trimmed, or `fallback` ("--") when none is left. */
export const _displayText = trimmedOrDash;
