import { action, makeObservable, observable, computed } from 'mobx';
import { MyHttp } from '../../../util/my_http';
import { MyUser } from '../../../util/my_user';
import { Nav } from '../../../util/navigator';
import { platformTextScale } from '../../../platform/text_scale';
import { opensRoute, readMenuGroups, type MenuEntry, type MenuGroup } from '../../hd/base/home_menu';

export const MOBILE_MENU_PATH = '/base/systemUser/mobileMenu';

/** Columns and tile height of the menu grid for the size at which 14-sp text is drawn. */
export function workbenchGrid(s: number): { columns: number; tileHeight: number } {
  return { columns: s > 16 ? 3 : 4, tileHeight: s * 1.2 * 2 + 50 };
}

// The phone's workbench: the grid of menu entries the backend grants the
// account. Made anew each time its tab is shown, and loads the menu then.
export class WorkbenchState {
  menuList: MenuGroup[] = [];
  private shown = true;

  constructor() {
    makeObservable<WorkbenchState, '_loadMenuList' | 'shown'>(this, {
      menuList: observable.ref,
      title: computed,
      grid: computed,
      _loadMenuList: action,
      // plain members: nothing drawn depends on them
      shown: false, reset: false, dispose: false, isDimmed: false, openEntry: false,
    });
  }

  reset(): Promise<void> {
    return this._loadMenuList();
  }

  dispose(): void {
    this.shown = false;
  }

  get title(): string {
    return MyUser.to.userModel?.systemOrgName ?? '';
  }

  /** Follows the text-size level at once. */
  get grid(): { columns: number; tileHeight: number } {
    return workbenchGrid(14 * platformTextScale() * MyUser.to.fontSizeLevel.factor);
  }

  private async _loadMenuList(): Promise<void> {
    let data: unknown;
    try {
      data = (await MyHttp.to.post(MOBILE_MENU_PATH)).data;
    } catch {
      return;
    }
    if (!this.shown) return;
    action(() => {
      this.menuList = readMenuGroups(data);
    })();
  }

  /** A "PAGE" entry without a path is drawn at half opacity. */
  isDimmed(entry: MenuEntry): boolean {
    return entry.type === 'PAGE' && entry.path === undefined;
  }

  openEntry(entry: MenuEntry): void {
    if (!opensRoute(entry)) return;
    void Nav.pushNamed(entry.path);
  }
}
