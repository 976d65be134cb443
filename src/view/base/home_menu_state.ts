import { makeObservable, observable, runInAction } from 'mobx';
import { tellTransportFailure } from '../../util/my_http';
import { queryMenu } from '../../api/system_user';
import { BusyGuard } from '../../util/busy_guard';
import { preloadNamedWhenIdle } from '../../util/define_screen';
import { opensRoute, readMenuGroups, type MenuGroup } from './home_menu';

// The menu of a home screen (the tablet's menu panel, the phone's workbench):
// loaded from the backend when the screen is made; a failed load leaves the
// panel empty with "刷新", which loads it again. The screens of its entries
// load while the app is idle, before they are first tapped.

export class HomeMenuState {
  menuList: MenuGroup[] = [];
  /** The last load failed: the empty panel offers "刷新". */
  failed = false;
  readonly loading = new BusyGuard();

  constructor(
    private readonly path: string,
    /** Whether the screen is still shown: a late reply is dropped. */
    private readonly isShown: () => boolean,
  ) {
    makeObservable<HomeMenuState, 'loadOnce'>(this, {
      menuList: observable.ref,
      failed: observable,
      // plain members: nothing drawn depends on them
      loading: false, load: false, loadOnce: false,
    });
  }

  /** Loads the menu; ignored while a load runs. */
  async load(): Promise<void> {
    await this.loading.exclusive(() => this.loadOnce());
  }

  private async loadOnce(): Promise<void> {
    runInAction(() => {
      this.failed = false;
    });
    let data: unknown;
    try {
      data = (await queryMenu(this.path)).data;
    } catch (e) {
      if (!this.isShown()) return;
      // a refusal has shown the backend's message; a lost connection says so here
      tellTransportFailure(e);
      runInAction(() => {
        this.failed = true;
      });
      return;
    }
    if (!this.isShown()) return;
    runInAction(() => {
      this.menuList = readMenuGroups(data);
    });
    for (const group of this.menuList) {
      for (const entry of group.children) if (opensRoute(entry)) preloadNamedWhenIdle(entry.path);
    }
  }
}
