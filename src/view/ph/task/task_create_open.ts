import { defineScreen } from '../../../util/define_screen';
import type { JsonMap } from '../../../util/json_number';

export interface TaskCreateProps {
  /** The list's row of the task to edit; none to create one. */
  row?: JsonMap;
}

export const taskCreateScreen = defineScreen<TaskCreateProps>('/TaskCreate', () => import('./task_create'));
