/*
 * Keeps the chosen view mode of two screens in memory and in storage. After registration, init
 * must run once to load the stored mode; from then on the getter answers from memory and the
 * setter updates both.
 */
import { Registry } from './registry';
import { MyStorage } from './my_storage';

// The remembered view modes of the tablet's sorting and direct-receiving screens.

export enum SortTaskMode {
  byGoods = 'byGoods',
  /**
   * init compares with this text as a literal, so changing the value only here would make a saved
   * choice read back as byGoods.
   */
  byOrg = 'byOrg',
  byRoute = 'byRoute',
}

export enum DirectRecMode {
  byGoods = 'byGoods',
  byOrg = 'byOrg',
}

export const KEY_SORT_TASK_MODE = 'velotra_sort_task_selected_mode';
export const KEY_DIRECT_REC_MODE = 'velotra_direct_rec_selected_mode';

export class SortTaskViewState {
  static get to(): SortTaskViewState {
    return Registry.find(SortTaskViewState);
  }

  private mode: SortTaskMode = SortTaskMode.byGoods;

  init(): SortTaskViewState {
    const stored = MyStorage.to.getString(KEY_SORT_TASK_MODE);
    // Nothing stored and unknown text both end as byGoods, so a stale value cannot give an invalid
    // mode.
    this.mode = stored === 'byRoute' ? SortTaskMode.byRoute : stored === 'byOrg' ? SortTaskMode.byOrg : SortTaskMode.byGoods;
    return this;
  }

  get selectedMode(): SortTaskMode {
    return this.mode;
  }
  set selectedMode(mode: SortTaskMode) {
    // Memory changes first and the write is not awaited, so a read straight after sees the new
    // mode.
    this.mode = mode;
    void MyStorage.to.setString(KEY_SORT_TASK_MODE, mode);
  }
}

export class DirectRecViewState {
  static get to(): DirectRecViewState {
    return Registry.find(DirectRecViewState);
  }

  private mode: DirectRecMode = DirectRecMode.byGoods;

  init(): DirectRecViewState {
    this.mode = MyStorage.to.getString(KEY_DIRECT_REC_MODE) === 'byOrg' ? DirectRecMode.byOrg : DirectRecMode.byGoods;
    return this;
  }

  get selectedMode(): DirectRecMode {
    return this.mode;
  }
  set selectedMode(mode: DirectRecMode) {
    this.mode = mode;
    void MyStorage.to.setString(KEY_DIRECT_REC_MODE, mode);
  }
}
