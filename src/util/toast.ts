import { makeAutoObservable } from 'mobx';
import { AppClock } from './clock';

// Short toasts at the top of the screen. Every toast of the app has this one
// form; the shell draws the current ones.

export interface ToastItem {
  id: number;
  text: string;
}

const SHORT_MS = 2000;

class ToastCenter {
  current: ToastItem[] = [];
  /** Every text shown since start (tests read it). */
  history: string[] = [];
  private seq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(text: string): void {
    const item = { id: ++this.seq, text };
    this.current = [...this.current.slice(-2), item];
    this.history.push(text);
    AppClock.get().setTimeout(() => this.hide(item.id), SHORT_MS);
  }

  hide(id: number): void {
    this.current = this.current.filter((t) => t.id !== id);
  }

  clearForTest(): void {
    this.current = [];
    this.history = [];
  }
}

export const Toasts = new ToastCenter();
