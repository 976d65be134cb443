import type { ReactElement } from 'react';
import { MyEasyRefresh, type MyEasyRefreshController } from '../component/my_easy_refresh';
import { MyHttp } from '../util/my_http';

// The paged list as its tests draw it: each page posted to `path` as
// `{ page, limit }` without the loading overlay, each row a "row" element
// showing its label (the label is also its key).
export function pagedRows<T>(path: string, controller: MyEasyRefreshController<T>, label: (row: T) => string): ReactElement {
  const loader = (page: number, limit: number) => MyHttp.to.post(path, { body: { page, limit }, loading: false });
  return (
    <MyEasyRefresh
      enabled
      loader={loader}
      controller={controller}
      builder={(list) =>
        list.map((r) => (
          <div key={label(r)} data-testid="row">
            {label(r)}
          </div>
        ))
      }
    />
  );
}
