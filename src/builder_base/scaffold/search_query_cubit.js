import { Cubit } from '../state/cubit';
import { valueEquals } from '../models/value_equality';
/** No query has been run: the screen's own body shows. */
export class SearchQueryEmpty {
    kind = 'empty';
    results = [];
    equals(other) {
        return other instanceof SearchQueryEmpty;
    }
}
/** A query's results: the scaffold cross-fades from the body to the result list. */
export class SearchQueryResult {
    query;
    results;
    kind = 'result';
    constructor(query, results) {
        this.query = query;
        this.results = results;
    }
    equals(other) {
        return other instanceof SearchQueryResult && other.query === this.query && valueEquals(other.results, this.results);
    }
}
/** Holds a screen's search query results for as long as the screen lives. */
export class SearchQueryCubit extends Cubit {
    constructor() {
        super(new SearchQueryEmpty());
    }
    showResults(query, results) {
        this.emit(new SearchQueryResult(query, results));
    }
    clear() {
        this.emit(new SearchQueryEmpty());
    }
}
