import { makeObservable, computed } from 'mobx';
import { MyUser } from '../../../util/my_user';
import { Nav } from '../../../util/navigator';
import { platformTextScale } from '../../../platform/text_scale';
import { opensRoute, type MenuEntry, type MenuGroup } from '../../base/home_menu';
import { HomeMenuState } from '../../base/home_menu_state';
import { ScreenState } from '../../../util/screen_state';

export const MOBILE_MENU_PATH = '/base/systemUser/mobileMenu';

/** Columns and tile height of the menu grid for the size at which 14-sp text is drawn. */
export function workbenchGrid(s: number): { columns: number; tileHeight: number } {
  return { columns: s > 16 ? 3 : 4, tileHeight: s * 1.2 * 2 + 50 };
}

// The phone's workbench: the grid of menu entries the backend grants the
// account. Made anew each time its tab is shown, and loads the menu then.
export class WorkbenchState extends ScreenState {
  readonly menu = new HomeMenuState(MOBILE_MENU_PATH, this);

  constructor() {
    super();
    makeObservable(this, {
      // plain members: nothing drawn depends on them as such
      menu: false, menuList: false, reset: false, isDimmed: false, openEntry: false,
      title: computed,
      grid: computed,
    });
  }

  get menuList(): MenuGroup[] {
    return this.menu.menuList;
  }

  /** Loads the menu; run when the page is made, and by "刷新" after a failed load. */
  reset(): Promise<void> {
    return this.menu.load();
  }

  get title(): string {
    return MyUser.to.userModel?.systemOrgName ?? '';
  }

  /** Follows the text-size level at once. */
  get grid(): { columns: number; tileHeight: number } {
    return workbenchGrid(14 * platformTextScale() * MyUser.to.fontSizeLevel.factor);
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
