/*
 * Turns web view callbacks into a load state and drives the view back through its controller.
 * Progress below 100 emits a refreshing state; 100, a load stop and a handled error meet in
 * markRefreshed, which ends both the load and the pull-to-refresh indicator. Until the view hands
 * over its controller, refresh and error handling do nothing.
 */
import { Cubit } from '../state/cubit';
import type { HtmlPage, WebViewController, WebViewLoadError } from '../platform/web_view/web_view_types';
import { errorPageAsset } from './error_page_asset';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal_web_view_state';
import { PullToRefreshController } from './pull_to_refresh_controller';

/** The load state of one in-app web view page, with the controllers of its view. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  private controller: WebViewController | null = null;
  readonly pullToRefreshController: PullToRefreshController | null;

  constructor(
    private readonly errorPage: HtmlPage = errorPageAsset,
    pullToRefreshController: PullToRefreshController | null = new PullToRefreshController(),
  ) {
    super(new InternalWebViewInitial());
    this.pullToRefreshController = pullToRefreshController;
  }

  setWebViewController(controller: WebViewController): void {
    this.controller = controller;
  }

  markRefreshed(): void {
    this.pullToRefreshController?.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
  }

  /** Load progress in percent. */
  updateProgress(percent: number): void {
    if (percent === 100) this.markRefreshed();
    else this.emit(new WebViewRefreshing());
  }

  /** The pull-to-refresh gesture. */
  refresh(): void {
    if (!this.controller) return;
    this.pullToRefreshController?.beginRefreshing();
    this.controller.reload();
  }

  /** Shows the error page for a failed page, but never over itself. */
  async handleLoadError(error: WebViewLoadError): Promise<void> {
    if (!error.isForMainFrame || error.type === 'unknown' || !this.controller) return;
    const shown = await this.controller.currentUrl();
    // Without this check a failing error page would load itself again and again. A null address
    // counts as another page.
    if (!shown?.includes(this.errorPage.fileName)) this.controller.loadHtmlPage(this.errorPage);
    // The cubit can be closed while the address is awaited, and then it must not emit.
    if (!this.isClosed) this.markRefreshed();
  }
}
