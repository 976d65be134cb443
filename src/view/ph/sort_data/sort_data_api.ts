import { querySortTaskGoodsSortDetailData } from '../../../api/sort_task_goods_sort';
import { SortDataDashboard, type SortDataRequest } from './sort_data_model';

// The delivery dashboard's one backend call, without the loading overlay
// (the screen shows its own loading state).

export const SortDataApi = {
  async queryDetailData(request: SortDataRequest): Promise<SortDataDashboard> {
    const response = await querySortTaskGoodsSortDetailData(request.toJson(), false);
    return SortDataDashboard.fromJson(response.data);
  },
};
