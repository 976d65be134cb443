// The ring spinner of every loading place, on both devices: a faint track with
// a turning head, or an open arc. Each place gives its size and line width and
// names its colours by a tone; where it stands is the place's own class.
import type { CSSProperties } from 'react';
import './spinner.css';

/**
 * The colours of the track and of the head:
 * - `primary`: a faint primary track under the primary head;
 * - `primarySoft`: a slightly stronger primary track;
 * - `divider` / `grey`: a neutral track under the primary head;
 * - `onDark`: a faint white track under the primary head;
 * - `white` / `whiteStrong`: white heads on a coloured ground, over a fainter or a stronger track;
 * - `muted`: a grey track under a head in the text's colour;
 * - `clear`: the phone's clear red;
 * - `current`: the head in the text's colour (for an arc).
 */
export type SpinnerTone = 'primary' | 'primarySoft' | 'divider' | 'grey' | 'onDark' | 'white' | 'whiteStrong' | 'muted' | 'clear' | 'current';

export interface SpinnerProps {
  /** The width and height in px (of the inside of the ring, unless `borderBox` or `arc`). */
  size: number;
  /** The ring's width in px. */
  line?: number;
  tone?: SpinnerTone;
  /** An open arc in the head colour, sized from the outside, in place of a track with a head. */
  arc?: boolean;
  /** The size includes the ring. */
  borderBox?: boolean;
  /** The head's colour in place of the tone's. */
  headColor?: string;
  /** The place's own class: where the spinner stands. */
  className?: string;
  testId?: string;
  /** Announced as a progress bar with this name; without it the spinner is hidden from assistive technology's reading. */
  label?: string;
}

export function Spinner({ size, line = 3, tone = 'primary', arc = false, borderBox = false, headColor, className, testId, label }: SpinnerProps) {
  const style = {
    '--spinner-size': `${size}px`,
    '--spinner-line': `${line}px`,
    ...(headColor === undefined ? {} : { '--spinner-head': headColor }),
  } as CSSProperties;
  const classes = ['app-spinner', `app-spinner-${tone}`];
  if (arc) classes.push('app-spinner-arc');
  if (borderBox) classes.push('app-spinner-border-box');
  if (className !== undefined) classes.push(className);
  return (
    <span
      className={classes.join(' ')}
      style={style}
      data-testid={testId}
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
