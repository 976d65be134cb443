import { observer } from 'mobx-react-lite';
import { _CategoryTab } from '../../component/category_tab';
import { _categoryCodeOf, _categoryNameOf } from './allo_rules';
import type { AlloGoodsTableState } from './allo_goods_table_state';

// The goods table's category tabs, both faces: one tab per category of the
// task, a tap toggles it in the filter; a category without a code cannot be chosen.

export const AlloCategoryTabs = observer(function AlloCategoryTabs({
  state,
  className,
  compact = false,
}: {
  state: AlloGoodsTableState;
  /** The face's row of tabs. */
  className: string;
  compact?: boolean;
}) {
  return (
    <div className={className}>
      {state.cateList.map((cate, i) => {
        if (!cate) return null;
        const code = _categoryCodeOf(cate);
        return (
          <_CategoryTab
            key={i}
            label={_categoryNameOf(cate) ?? '--'}
            selected={code !== undefined && state.selectedCategoryCodes.includes(code)}
            compact={compact}
            onTap={code === undefined ? undefined : () => state.toggleCategory(code)}
          />
        );
      })}
    </div>
  );
});
