import { TaskListState } from '../../base/task_list_state';
import { EnquiryApi } from './enquiry_api';

// The open purchase tasks that the enquiry area picks from.

export class _EnquiryState extends TaskListState {
  constructor(api: typeof EnquiryApi = EnquiryApi) {
    super(() => api.querySortTaskBel());
  }
}
