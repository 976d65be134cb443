import { action, makeObservable, observable } from 'mobx';
import type { ScaleCommandResult, ScaleDevice } from './scale_device';

// The contract of a scale driver: one instance per selected scale, owned by
// the scale reader service. The four values are MobX observables.

export interface ScaleAdapter {
  /** Opens the link; returns once the attempt has started. A second call while running does nothing. */
  start(): Promise<void>;
  /** Closes the link; with updateState also switches the reader off and shows the idle text. */
  stop(updateState: boolean): Promise<void>;
  /** Releases everything without waiting; the adapter is not used again. */
  dispose(): void;
  tare(): Promise<ScaleCommandResult>;
  zero(): Promise<ScaleCommandResult>;
  /** Renders the last reading again with the current factor. */
  refreshWeightText(): void;
  /** Factor applied to every displayed weight, initially 1. */
  multiplyFactor: number;

  /** The reader is switched on (connecting or connected). */
  readonly enabled: boolean;
  /** The link is up. */
  readonly connected: boolean;
  /** Kilograms with two decimals, never negative; "0.00" at first. */
  readonly weightText: string;
  readonly statusText: string;
}

/** A change of some of the four observable values. */
export type ScaleValues = Partial<Pick<ObservableScaleValues, 'enabled' | 'connected' | 'weightText' | 'statusText'>>;

/**
 * The four observable values of a driver, the factor, and the one action that
 * changes the values; a driver starts switched off with its idle text.
 */
export abstract class ObservableScaleValues {
  enabled = false;
  connected = false;
  weightText = '0.00';
  statusText: string;
  multiplyFactor = 1;

  constructor(
    readonly device: ScaleDevice,
    idleText: string,
  ) {
    this.statusText = idleText;
    makeObservable<ObservableScaleValues, '_set'>(this, {
      enabled: observable,
      connected: observable,
      weightText: observable,
      statusText: observable,
      _set: action,
      // the factor only changes how a reading turns into weightText
      multiplyFactor: false,
    });
  }

  protected _set(values: ScaleValues): void {
    Object.assign(this, values);
  }
}

export interface ScaleAdapterFactory {
  create(device: ScaleDevice): ScaleAdapter;
}

/** A reading as text with exactly two decimals, never negative, times the factor unless it is 1. */
export function formatWeightWithFactor(text: string, multiplyFactor: number): string {
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim())) return text;
  let value = Math.abs(Number(text.trim()));
  if (multiplyFactor !== 1) value *= multiplyFactor;
  // the absolute value of zero prints as 0.00, never -0.00
  return (value === 0 ? 0 : value).toFixed(2);
}
