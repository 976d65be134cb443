import { action, makeObservable, observable } from 'mobx';
import { ScreenState } from '../../../util/screen_state';
import { MyEasyRefreshController, mapRowOrNone } from '../../../component/my_easy_refresh_state';

// What a phone list searched by one keyword shares (the cost prices, the
// stock, the receipts): the pulled and paged list, the submitted keyword, and
// the reload from page 1 that a new search or the refresh button asks for.

export class SearchedListState extends ScreenState {
  readonly refreshController = new MyEasyRefreshController(mapRowOrNone);
  /** The submitted search text, trimmed. */
  keyword = '';

  constructor() {
    super();
    makeObservable(this, { keyword: observable, _search: action, refreshController: false, _refresh: false });
  }

  /** Reloads the list from its first page. */
  _refresh(): void {
    this.refreshController.requestRefresh();
  }

  /** A submitted search: the list reloads for the trimmed text. */
  _search(text: string): void {
    this.keyword = text.trim();
    this._refresh();
  }
}
