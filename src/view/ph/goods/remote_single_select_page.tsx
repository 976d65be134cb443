/*
 * Shows the records of one backend list for a single choice and closes with the tapped record
 * itself. The state object runs the queries and holds the rows, while the options supply the title
 * and each card's texts. Search and the refresh button both end in `_queryData`, whose new rows
 * redraw the page through `observer`.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MySearch } from '../../../component/my_search';
import { useNavEntry } from '../../../component/navigator_view';
import { useScreenState } from '../../../util/screen_state';
import { PhPageBar } from '../base/ph_page_bar';
import { _RefreshActionButton } from '../common/refresh_action_button';
import { _EmptyGoodsState, _LoadingState, _OptionCard } from '../common/mgmt_form_pieces';
import { _OptionList } from '../common/option_list';
import { _RemoteSingleSelectPageState, type RemoteSingleSelectOptions } from './remote_single_select_state';
import '../common/mgmt.css';

export const _RemoteSingleSelectPage = observer(function RemoteSingleSelectPage(options: RemoteSingleSelectOptions) {
  const nav = useNavEntry();
  // The first query starts on opening, with the keyword still empty, so only `baseBody` is sent.
  const state = useScreenState(() => new _RemoteSingleSelectPageState(options), { onOpen: (s) => void s._queryData() });
  const rows = state._records;
  let body: ReactNode;
  // The loading view appears only while there are no rows; a later query keeps the old rows on
  // screen and tappable.
  if (rows.length === 0) body = state._loading ? <_LoadingState /> : <_EmptyGoodsState message="暂无商品数据" />;
  else
    body = (
      <_OptionList
        count={rows.length}
        testId="gd-remote-list"
        renderItem={(i) => (
          <_OptionCard
            title={options.titleOf(rows[i])}
            subtitle={options.subtitleOf(rows[i])}
            selected={state.isSelected(rows[i])}
            multiple={false}
            onTap={() => nav.pop(rows[i])}
          />
        )}
      />
    );
  return (
    <div className="mg-page" data-testid="gd-remote-page">
      <PhPageBar title={options.title} end={<_RefreshActionButton onTap={() => state._queryData()} loading={state._loading} />} />
      <MySearch hintText={state.hintText} onSubmitted={(t) => void state._search(t)} />
      <div className="mg-body">{body}</div>
    </div>
  );
});
