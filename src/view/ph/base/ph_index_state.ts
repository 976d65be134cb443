import { makeAutoObservable } from 'mobx';

// The phone home: which of its two tabs ("功能", "我的") is shown.
export class PhIndexState {
  _currentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  select(index: number): void {
    this._currentIndex = index;
  }
}
