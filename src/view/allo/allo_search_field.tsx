import { observer } from 'mobx-react-lite';
import { FilterSearchField, type FilterSearchFieldProps } from '../../component/filter_search_field';

// The search box over an allocation list that filters as the user types,
// on either face: the clear button shows while the list's keyword is not
// empty. The face gives its classes; the tablet's clear button is its icon
// button unless said.

export interface AlloSearchFieldProps extends Omit<FilterSearchFieldProps, 'clearable' | 'clearClassName'> {
  /** The list's state: its keyword decides whether the clear button shows. */
  state: { readonly searchKeyword: string };
  clearClassName?: string;
}

export const AlloSearchField = observer(function AlloSearchField({ state, clearClassName = 'allo-icon-button', ...field }: AlloSearchFieldProps) {
  return <FilterSearchField {...field} clearClassName={clearClassName} clearable={state.searchKeyword !== ''} />;
});
