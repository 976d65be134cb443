import { MyEasyRefresh, type MyEasyRefreshController } from '../component/my_easy_refresh';
import { MySearch } from '../component/my_search';
import { MyHttp } from '../util/my_http';

export interface SearchListScreenProps {
  /** The backend path of the paged list, posted with {page, limit, keyword}. */
  path: string;
  controller: MyEasyRefreshController;
  /** The record fields giving each row its key and its text. */
  rowKey: string;
  rowText: string;
}

/** A list screen as the task areas write it: a search box over a paged list. */
export function SearchListScreen({ path, controller, rowKey, rowText }: SearchListScreenProps) {
  let keyword = '';
  const loader = (page: number, limit: number) => MyHttp.to.post(path, { body: { page, limit, keyword }, loading: false });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MySearch
        onSubmitted={(text) => {
          keyword = text;
          controller.requestRefresh();
        }}
      />
      <MyEasyRefresh
        enabled
        loader={loader}
        controller={controller}
        builder={(list) =>
          list.map((r) => (
            <div key={r[rowKey]} data-testid="row">
              {r[rowText]}
            </div>
          ))
        }
      />
    </div>
  );
}
