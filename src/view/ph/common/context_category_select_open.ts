import { defineScreen } from '../../../util/define_screen';

// The category picker of the management forms and filters: the tapped record (single), the chosen copies (multiple), or nothing.
export const contextCategorySelectScreen = defineScreen('/_ContextCategorySelectPage', async () => ({ default: (await import('./context_category_select_page'))._ContextCategorySelectPage }));
