/** The load state of the in-app web view; states of one class are equal. */
export abstract class InternalWebViewState {
  abstract readonly name: string;

  equals(other: unknown): boolean {
    return other instanceof InternalWebViewState && other.name === this.name;
  }
}

export class InternalWebViewInitial extends InternalWebViewState {
  readonly name = 'InternalWebViewInitial';
}

/** A load is in progress. */
export class WebViewRefreshing extends InternalWebViewState {
  readonly name = 'WebViewRefreshing';
}

/** The load ended, well or not. */
export class InternalWebViewRefreshed extends InternalWebViewState {
  readonly name = 'InternalWebViewRefreshed';
}
