import { action, makeObservable, observable } from 'mobx';
import { queryMenu } from '../../api/system_user';
import { BusyGuard } from '../../util/busy_guard';
import { preloadNamedWhenIdle } from '../../util/define_screen';
import type { ScreenState } from '../../util/screen_state';
import { opensRoute, readMenuGroups, type MenuGroup } from './home_menu';

// The menu of a home screen (the tablet's menu panel, the phone's workbench):
// loaded from the backend when the screen is made, through the screen's own
// load step (the reply applied while the screen is shown, a failure told); a
// failed load leaves the panel empty with "刷新", which loads it again. The
// screens of its entries load while the app is idle, before they are first
// tapped.

export class HomeMenuState {
  menuList: MenuGroup[] = [];
  /** The last load failed: the empty panel offers "刷新". */
  failed = false;
  readonly loading = new BusyGuard();

  constructor(
    private readonly path: string,
    /** The home screen's state, whose load step the menu goes through. */
    private readonly screen: ScreenState,
  ) {
    makeObservable<HomeMenuState, 'loadOnce' | 'setFailed'>(this, {
      menuList: observable.ref,
      failed: observable,
      setFailed: action,
      // plain members: nothing drawn depends on them
      loading: false, load: false, loadOnce: false,
    });
  }

  private setFailed(v: boolean): void {
    this.failed = v;
  }

  /** Loads the menu; ignored while a load runs. */
  async load(): Promise<void> {
    await this.loading.exclusive(() => this.loadOnce());
  }

  private async loadOnce(): Promise<void> {
    this.setFailed(false);
    const outcome = await this.screen.load(
      async () => (await queryMenu(this.path)).data,
      (data) => {
        this.menuList = readMenuGroups(data);
      },
      { channel: 'menu' },
    );
    if (outcome === 'failed') {
      this.setFailed(true);
      return;
    }
    if (outcome !== 'applied') return;
    for (const group of this.menuList) {
      for (const entry of group.children) if (opensRoute(entry)) preloadNamedWhenIdle(entry.path);
    }
  }
}
