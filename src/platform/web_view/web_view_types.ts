/** Kinds of load errors; "unknown" is what a view reports when it cannot tell. */
export type WebResourceErrorType = 'unknown' | 'hostLookup' | 'connect' | 'timeout' | 'other';

export type WebViewLoadError = {
  readonly isForMainFrame: boolean;
  readonly type: WebResourceErrorType;
  readonly description: string;
};

/** A page of the app's own, shown without any request. */
export type HtmlPage = { readonly fileName: string; readonly html: string };

/** What the app may ask of a created web view. */
export interface WebViewController {
  reload(): void;
  /** The address shown now; a page of the app's own is shown under an address that holds its file name. */
  currentUrl(): Promise<string | null>;
  loadHtmlPage(page: HtmlPage): void;
}

export type PlatformWebViewProps = {
  readonly url: string;
  /** Whether the pull-to-refresh indicator is showing (targets without the gesture ignore it). */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onCreated: (controller: WebViewController) => void;
  /** Load progress in percent. */
  readonly onProgress: (percent: number) => void;
  readonly onLoadStop: () => void;
  readonly onHttpError: (status: number) => void;
  readonly onLoadError: (error: WebViewLoadError) => void;
};
