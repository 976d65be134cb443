import { defineScreen } from '../../../util/define_screen';
import type { SortTaskEdit } from '../../../api/sort_task';

export interface TaskCreateProps {
  /** The list's row of the task to edit; none to create one. */
  row?: SortTaskEdit;
}

export const taskCreateScreen = defineScreen<TaskCreateProps>('/TaskCreate', () => import('./task_create'));
