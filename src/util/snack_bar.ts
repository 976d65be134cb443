import { makeAutoObservable } from 'mobx';
import { AppClock } from './clock';

// The snack bar at the bottom of the screen: the outcome of an action made of
// several requests, or a load failure under a list. One shows at a time; a new
// one replaces the one on screen. The shell draws it beside the toasts.

export interface SnackBarItem {
  id: number;
  text: string;
}

export const SNACK_SHORT_MS = 2000;
export const SNACK_LONG_MS = 3000;

class SnackBarCenter {
  current: SnackBarItem | null = null;
  /** Every text shown since start (tests read it). */
  history: string[] = [];
  private seq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(text: string, durationMs: number = SNACK_SHORT_MS): void {
    const item = { id: ++this.seq, text };
    this.current = item;
    this.history.push(text);
    AppClock.get().setTimeout(() => this.hide(item.id), durationMs);
  }

  hide(id: number): void {
    if (this.current?.id === id) this.current = null;
  }

  clearForTest(): void {
    this.current = null;
    this.history = [];
  }
}

export const SnackBars = new SnackBarCenter();

export function showSnackBar(text: string, durationMs: number = SNACK_SHORT_MS): void {
  SnackBars.show(text, durationMs);
}
