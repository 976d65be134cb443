import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';

// The phone home: which of its two tabs ("功能", "我的") is shown.
export class PhIndexState extends ScreenState {
  _currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { _currentIndex: observable, select: action });
  }

  select(index: number): void {
    this._currentIndex = index;
  }
}
