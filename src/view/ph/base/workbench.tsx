/*
 * Draws the account's menu as cards of tiles from a WorkbenchState. The menu is loaded through
 * reset, passed as the screen's onOpen, and the groups it yields are drawn as one card each, with
 * columns and tile height taken from the shared grid value. A tap goes back to the state, which
 * decides whether the entry leads to a route.
 */
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../../util/screen_state';
import { MenuSymbols as S } from './menu_icons';
import { AppIcon } from '../../../component/app_icon';
import { WorkbenchState } from './workbench_state';
import type { MenuGroup } from '../../base/home_menu';
import { _MenuLoadFailed } from '../../base/home_menu_failed';
import './workbench.css';

/**
 * Keys must equal the entry names in the loaded menu character for character; a renamed entry
 * falls back to the four squares.
 */
const MENU_ICONS: Record<string, string> = {
  机构要货: S.shoppingBasket,
  采购分配: S.assignment,
  数据看板: S.dashboard,
  退货申请: S.assignmentReturn,
  零售价格: S.sell,
  商品管理: S.inventory,
  退货审核: S.factCheck,
  任务管理: S.pendingActions,
  机构管理: S.apartment,
  配送汇总: S.localShipping,
  采购汇总: S.shoppingCart,
  要货汇总: S.summarize,
  分拣记录: S.receiptLong,
  分拣统计: S.summarize,
};

/** The icon of a menu entry, chosen by its exact name; four squares for any other name. */
export function _iconForMenuName(name: string): string {
  // The own-property check matters because names come from outside: a plain lookup of
  // "constructor" would find a member inherited from Object.prototype instead of an icon string.
  return Object.prototype.hasOwnProperty.call(MENU_ICONS, name) ? MENU_ICONS[name] : S.gridView;
}

const _GroupCard = observer(function _GroupCard({ group, state }: { group: MenuGroup; state: WorkbenchState }) {
  // At a drawn text size of 14 this gives 4 columns and tiles of 14 * 1.2 * 2 + 50 = 83.6 px; at
  // 17 it gives 3 columns and 90.8 px.
  const { columns, tileHeight } = state.grid;
  return (
    <section className="wb-group">
      <div className="wb-group-name">{group.name}</div>
      <div
        className="wb-grid"
        data-testid="workbench-grid"
        data-columns={columns}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${tileHeight}px` }}
      >
        {group.children.map((entry, i) => (
          <button
            key={i}
            type="button"
            className={'wb-tile' + (state.isDimmed(entry) ? ' dimmed' : '')}
            data-testid="menu-entry"
            onClick={() => state.openEntry(entry)}
          >
            <span className="wb-tile-icon app-icon-tinted">
              <AppIcon icon={_iconForMenuName(entry.name)} />
            </span>
            <span className="wb-tile-name app-clamp-2">{entry.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/** The "功能" tab: the menu as cards of tiles under a header with the organisation's name. */
export const Workbench = observer(function Workbench() {
  const state = useScreenState(() => new WorkbenchState(), { onOpen: (s) => void s.reset() });
  // The retry block needs both a failure and an empty list, so groups already present stay on
  // screen without it when a later load fails.
  return (
    <div className="wb">
      <header className="ph-app-bar">
        <span className="ph-app-bar-title app-title app-ellipsis" data-testid="workbench-title">
          {state.title}
        </span>
      </header>
      <div className="wb-list">
        {state.menuList.map((group, i) => (
          <_GroupCard key={i} group={group} state={state} />
        ))}
        {state.menu.failed && state.menuList.length === 0 && <_MenuLoadFailed onRetry={() => void state.reset()} />}
      </div>
    </div>
  );
});
