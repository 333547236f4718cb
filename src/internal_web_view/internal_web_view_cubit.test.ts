/*
 * Drives the cubit through a fake web view controller that records its calls, then checks the
 * emitted state names, the pull-to-refresh flag and those recorded calls. Two cases build a bare
 * cubit instead, to cover a view that does not exist yet and an absent pull-to-refresh controller.
 */
import { FakeWebViewController } from '../../test/fakes/fake_web_view';
import type { WebViewLoadError } from '../platform/web_view/web_view_types';
import { errorPageAsset } from './error_page_asset';
import { InternalWebViewCubit } from './internal_web_view_cubit';

const TERMS = 'http://127.0.0.1:8787/pages/terms.html';
const mainFrameFailure: WebViewLoadError = {
  isForMainFrame: true,
  type: 'connect',
  description: 'net::ERR_CONNECTION_REFUSED',
};

/**
 * The returned list is live: it starts with the state current at subscription and grows as the
 * cubit emits, so a test can compare it more than once.
 */
function stateNames(cubit: InternalWebViewCubit): string[] {
  const names: string[] = [];
  cubit.stream.subscribe((state) => names.push(state.name));
  return names;
}

/**
 * The controller is handed over before the test acts, because refresh and load errors do nothing
 * without one.
 */
function createdCubit(url: string | null = TERMS) {
  const cubit = new InternalWebViewCubit();
  const controller = new FakeWebViewController(url);
  cubit.setWebViewController(controller);
  return { cubit, controller };
}

describe('InternalWebViewCubit', () => {
  it('starts in the initial state; progress below 100 keeps it refreshing and 100 ends the load', () => {
    const { cubit } = createdCubit();
    const names = stateNames(cubit);
    for (const percent of [0, 10, 55, 99]) cubit.updateProgress(percent);
    // Four updates below 100 add one entry, because an equal state in a row does not reach the
    // stream again.
    expect(names).toEqual(['InternalWebViewInitial', 'WebViewRefreshing']);
    cubit.updateProgress(100);
    expect(names).toEqual(['InternalWebViewInitial', 'WebViewRefreshing', 'InternalWebViewRefreshed']);
  });

  it('pull-to-refresh reloads the page and shows the indicator until the load ends', () => {
    const { cubit, controller } = createdCubit();
    cubit.refresh();
    expect(controller.calls).toEqual(['reload']);
    expect(cubit.pullToRefreshController?.isRefreshing).toBe(true);
    // Progress of 40 changes only the load state; the indicator goes off through markRefreshed.
    cubit.updateProgress(40);
    expect(cubit.pullToRefreshController?.isRefreshing).toBe(true);
    cubit.markRefreshed();
    expect(cubit.pullToRefreshController?.isRefreshing).toBe(false);
    expect(cubit.state.name).toBe('InternalWebViewRefreshed');
  });

  it('pull-to-refresh before the view exists does nothing', () => {
    const cubit = new InternalWebViewCubit();
    cubit.refresh();
    expect(cubit.pullToRefreshController?.isRefreshing).toBe(false);
    expect(cubit.state.name).toBe('InternalWebViewInitial');
  });

  it('without a pull-to-refresh controller the load still ends', () => {
    // The null has to be explicit: leaving the argument out would create the default controller.
    const cubit = new InternalWebViewCubit(errorPageAsset, null);
    cubit.updateProgress(30);
    cubit.markRefreshed();
    expect(cubit.state.name).toBe('InternalWebViewRefreshed');
  });

  it('a main-frame load error shows the built-in error page and ends the load', async () => {
    const { cubit, controller } = createdCubit();
    cubit.updateProgress(10);
    await cubit.handleLoadError(mainFrameFailure);
    expect(controller.calls).toEqual([`loadHtmlPage ${errorPageAsset.fileName}`]);
    expect(cubit.state.name).toBe('InternalWebViewRefreshed');
  });

  it('a second load error while the error page is shown does not load it again', async () => {
    const { cubit, controller } = createdCubit();
    await cubit.handleLoadError(mainFrameFailure);
    // Puts the cubit back into the refreshing state, so the last check proves that the second
    // error ended the load too.
    cubit.updateProgress(20);
    await cubit.handleLoadError({ ...mainFrameFailure, type: 'timeout' });
    expect(controller.calls).toEqual([`loadHtmlPage ${errorPageAsset.fileName}`]);
    expect(cubit.state.name).toBe('InternalWebViewRefreshed');
  });

  it.each<[string, WebViewLoadError]>([
    ['a sub-resource error', { ...mainFrameFailure, isForMainFrame: false }],
    ['an error of the unknown type', { ...mainFrameFailure, type: 'unknown' }],
  ])('%s is ignored', async (_name, error) => {
    const { cubit, controller } = createdCubit();
    cubit.updateProgress(10);
    await cubit.handleLoadError(error);
    expect(controller.calls).toEqual([]);
    expect(cubit.state.name).toBe('WebViewRefreshing');
  });

  it('a load error answered after the page was closed changes nothing more', async () => {
    const { cubit, controller } = createdCubit();
    const names = stateNames(cubit);
    // Not awaited yet: the handler runs up to its wait for the current address, and the page
    // closes in that gap. The error page is still requested, but no refreshed state follows.
    const handled = cubit.handleLoadError(mainFrameFailure);
    await cubit.close();
    await handled;
    expect(controller.calls).toEqual([`loadHtmlPage ${errorPageAsset.fileName}`]);
    expect(names).toEqual(['InternalWebViewInitial']);
  });

  it('states of one kind are equal, of different kinds not', () => {
    const { cubit } = createdCubit();
    const names = stateNames(cubit);
    cubit.updateProgress(10);
    cubit.updateProgress(20);
    cubit.markRefreshed();
    cubit.markRefreshed();
    // Two refreshing and two refreshed emissions leave one name each after the initial state.
    expect(names).toEqual(['InternalWebViewInitial', 'WebViewRefreshing', 'InternalWebViewRefreshed']);
  });
});
