import { createContext } from 'react';
import type { LinkedTableController } from './linked_table_controller';

/** The controller of the table a strip is drawn in. */
export const ControllerContext = createContext<LinkedTableController | undefined>(undefined);
