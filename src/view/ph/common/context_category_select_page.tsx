/*
 * Shows category records as an indented, filterable list and closes with the user's choice. The
 * page state loads the records when the screen opens and derives the rows; the component renders
 * them and sends taps, keyword edits and refreshes back to that state. In single choice a tap pops
 * the page with the record itself, while in multiple choice taps only toggle codes and the bar
 * button pops with the collected result.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { useScreenState } from '../../../util/screen_state';
import type { CategoryNode } from '../../../api/context_category';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from './refresh_action_button';
import { _EmptyGoodsState, _LoadingState, _OptionCard } from './mgmt_form_pieces';
import { _OptionList } from './option_list';
import { _ContextCategorySelectPageState, type ContextCategorySelectOptions } from './context_category_select_state';
import './mgmt.css';

/** One level of the tree is indented this far. */
export const CATEGORY_INDENT = 13;

export interface ContextCategorySelectPageProps extends ContextCategorySelectOptions {
  /** Whether the filter box is shown; it is unless told otherwise. */
  searchable?: boolean;
  /** What shows when there are no records; "暂无商品数据" unless given. */
  emptyState?: ReactNode;
}

export const _ContextCategorySelectPage = observer(function ContextCategorySelectPage(props: ContextCategorySelectPageProps) {
  const { searchable = true, emptyState, ...options } = props;
  const nav = useNavEntry();
  const state = useScreenState(() => new _ContextCategorySelectPageState(options), { onOpen: (s) => void s._queryData() });
  const { multiple } = state.options;

  // A record without a code can be listed but not chosen, in either mode.
  const tap = (record: CategoryNode, code: string | undefined) => {
    if (code === undefined) return;
    if (multiple) state._toggleCode(code);
    else nav.pop(record);
  };

  let body: ReactNode;
  // This tests the loaded records, not the filtered rows. A keyword without matches therefore gets
  // its own message, and a refresh over existing records keeps the list in view instead of the
  // loading state.
  if (state._records.length === 0) {
    body = state._loading ? <_LoadingState /> : (emptyState ?? <_EmptyGoodsState message="暂无商品数据" />);
  } else {
    // Read once, so that the count and the index in renderItem refer to the same array.
    const rows = state.rows;
    body =
      rows.length === 0 ? (
        <_EmptyGoodsState message="未找到匹配的商品类别" />
      ) : (
        <_OptionList
          count={rows.length}
          testId="gd-category-list"
          renderItem={(i) => {
            // A root has depth 0 and no indent; a row at depth 2 is indented 13 * 2 = 26.
            const row = rows[i];
            return (
              <_OptionCard
                title={row.title}
                selected={state.isSelected(row.code)}
                multiple={multiple}
                indent={CATEGORY_INDENT * row.depth}
                onTap={() => tap(row.record, row.code)}
              />
            );
          }}
        />
      );
  }

  return (
    <div className="mg-page" data-testid="gd-category-page">
      <PhPageBar
        title={state.options.title}
        end={
          <span className="mg-bar-actions">
            <_RefreshActionButton onTap={() => state._queryData()} loading={state._loading} />
            {multiple && (
              <button type="button" className="mg-bar-text-button app-text-button" onClick={() => nav.pop(state._result())}>
                完成
              </button>
            )}
          </span>
        }
      />
      {searchable && (
        <MySearch hintText="搜索类别名称或编码" onSubmitted={(t) => state._updateKeyword(t)} onChanged={(t) => state._updateKeyword(t)} />
      )}
      <div className="mg-body">{body}</div>
    </div>
  );
});
