import { MyHttp } from '../../../util/my_http';
import { isJsonMap } from '../../../util/json_number';

// The backend path of the POS price page.

export const QUERY_PATH = '/base/sortTaskGoods/queryGoodsPosPrice';

/** The price rows of one day ("yyyy-MM-dd"); an absent `data` or `dataList` gives none. */
export async function queryGoodsPosPrice(date: string): Promise<unknown[]> {
  const reply = await MyHttp.to.post(QUERY_PATH, { body: { date }, loading: true });
  const data: unknown = reply.data;
  const list = isJsonMap(data) ? data.dataList : undefined;
  return Array.isArray(list) ? list : [];
}
