import { createCubitContext } from '../state/cubit_provider';
/** The screen's search-query holder, created when first read. */
export const SearchQueryCubitContext = createCubitContext('SearchQueryCubit');
