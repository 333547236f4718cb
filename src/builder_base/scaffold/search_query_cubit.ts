import type { BaseActivityModel } from '../models/base_activity_model';
import { Cubit } from '../../state/cubit';
import { valueEquals } from '../models/value_equality';

/** No query has been run: the screen's own body shows. */
export class SearchQueryEmpty {
  readonly kind = 'empty';
  readonly results: readonly BaseActivityModel[] = [];
  equals(other: unknown): boolean {
    return other instanceof SearchQueryEmpty;
  }
}

/** A query's results: the scaffold cross-fades from the body to the result list. */
export class SearchQueryResult {
  readonly kind = 'result';
  constructor(
    readonly query: string,
    readonly results: readonly BaseActivityModel[],
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryResult &&
      other.query === this.query &&
      valueEquals(other.results, this.results)
    );
  }
}

export type SearchQueryState = SearchQueryEmpty | SearchQueryResult;

/** Holds a screen's search query results for as long as the screen lives. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Unused in this build: every screen's search type is none, so no search produces results. */
  showResults(query: string, results: readonly BaseActivityModel[]): void {
    this.emit(new SearchQueryResult(query, results));
  }
}
