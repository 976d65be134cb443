import { MyUtil } from '../../../util/my_util';
import { MyTheme, paletteColor } from '../../../util/my_theme';
import { textOr, trimmedOr } from '../../../util/value_text';

// The colour band of a progress percentage, shared by every sorting card,
// tile and progress block.

export const PROGRESS_DONE_COLOR = paletteColor('grey-500');
export const PROGRESS_LOW_COLOR = MyTheme.dangerColor;
export const PROGRESS_MID_COLOR = MyTheme.warningColor;

// A screen shows the same few percentages on many cards and tiles, each read
// more than once: each text is worked out once (the exact division is slow).
const fractions = new Map<string, number>();
const KEPT_FRACTIONS = 500;

/** The progress as a fraction from 0 to 1; absent counts as 0, and so does a value that is not a number. */
export function progressFraction(value: unknown): number {
  const text = textOr(value, '0');
  let f = fractions.get(text);
  if (f === undefined) {
    f = fractionOf(text);
    if (fractions.size >= KEPT_FRACTIONS) fractions.clear();
    fractions.set(text, f);
  }
  return f;
}

function fractionOf(text: string): number {
  let f: number;
  try {
    f = Number(MyUtil.div(text, '100'));
  } catch {
    return 0;
  }
  if (!Number.isFinite(f)) return f > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, f));
}

export function sortTaskProgressColor(value: unknown, primaryColor: string = MyTheme.primaryColor): string {
  const f = progressFraction(value);
  if (f >= 1) return PROGRESS_DONE_COLOR;
  if (f <= 0.3333) return PROGRESS_LOW_COLOR;
  if (f <= 0.6666) return PROGRESS_MID_COLOR;
  return primaryColor;
}

/** A progress percentage as shown: its text as sent and "%", "--%" when it is absent or blank. */
export function progressPercentText(value: unknown): string {
  return trimmedOr(value, '--') + '%';
}

/** A "#RRGGBB" colour at an opacity from 0 to 1, as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return color.slice(0, 7) + alpha.toString(16).padStart(2, '0').toUpperCase();
}
