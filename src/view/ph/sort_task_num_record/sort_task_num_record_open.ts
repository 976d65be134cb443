import { defineScreen } from '../../../util/define_screen';

// The sorting record screens the phone menu opens by name.
export const sortTaskNumRecordScreen = defineScreen('/sortTaskNumRecord', () => import('./sort_task_num_record'));
export const sortTaskNumRecordSumScreen = defineScreen('/sortTaskNumRecordSum', () => import('./sort_task_num_record_sum'));
