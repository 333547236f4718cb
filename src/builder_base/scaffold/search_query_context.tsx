import { createCubitContext } from '../../state/cubit_provider';
import type { SearchQueryCubit } from './search_query_cubit';

/** The screen's search-query holder, created when first read. */
export const SearchQueryCubitContext = createCubitContext<SearchQueryCubit>('SearchQueryCubit');
