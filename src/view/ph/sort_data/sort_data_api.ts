import { MyHttp } from '../../../util/my_http';
import { SortDataDashboard, type SortDataRequest } from './sort_data_model';

// The delivery dashboard's one backend call, without the loading overlay
// (the screen shows its own loading state).

export const SortDataApi = {
  async queryDetailData(request: SortDataRequest): Promise<SortDataDashboard> {
    const response = await MyHttp.to.post('/base/sortTaskGoodsSort/querySortTaskGoodsSortDetailData', {
      body: request.toJson(),
      loading: false,
    });
    return SortDataDashboard.fromJson(response.data);
  },
};
