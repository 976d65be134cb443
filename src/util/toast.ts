import { makeAutoObservable } from 'mobx';
import { AppClock } from './clock';

// Short toasts at the top of the screen, and the titled banner there (a
// notice with a heading, 3 seconds); the shell draws the current ones. The
// bottom snack bar lives in snack_bar.ts.

export interface ToastItem {
  id: number;
  text: string;
}

export interface BannerItem {
  id: number;
  title: string;
  text: string;
}

const SHORT_MS = 2000;
const BANNER_MS = 3000;

class ToastCenter {
  current: ToastItem[] = [];
  banner: BannerItem | null = null;
  /** Every text shown since start (tests read it). */
  history: string[] = [];
  /** Every banner shown since start, as "title：text" (tests read it). */
  bannerHistory: string[] = [];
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

  /** A banner with a heading; a new one replaces the one shown. */
  showBanner(title: string, text: string): void {
    const item = { id: ++this.seq, title, text };
    this.banner = item;
    this.bannerHistory.push(`${title}：${text}`);
    AppClock.get().setTimeout(() => this.hideBanner(item.id), BANNER_MS);
  }

  hideBanner(id: number): void {
    if (this.banner?.id === id) this.banner = null;
  }

  clearForTest(): void {
    this.current = [];
    this.history = [];
    this.banner = null;
    this.bannerHistory = [];
  }
}

export const Toasts = new ToastCenter();
