/*
 * Checks how the in-app web view page reacts to load events, using a fake web view that records
 * the calls made to its controller. Each test reaches the page through the app's own About page
 * and link, then fires events by hand and looks at the progress indicator, the pull-to-refresh
 * indicator or the recorded calls. No real page is loaded, so a load ends only when a test says
 * so.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createFakeWebView } from '../../test/fakes/fake_web_view';
import { renderAboutApp } from '../../test/support/about_activity/render_about_app';
import { openAbout } from '../builder_base/scaffold/about_button';
import { errorPageAsset } from './error_page_asset';

/**
 * The failure concerns the page itself and not one of its parts, as isForMainFrame says.
 */
const mainFrameFailure = {
  isForMainFrame: true,
  type: 'connect',
  description: 'net::ERR_CONNECTION_REFUSED',
} as const;

async function openTermsPage() {
  const webView = createFakeWebView();
  const app = renderAboutApp({ webView: webView.Component });
  await act(async () => openAbout());
  // Kept as a function so that a test can go back and open the page a second time in the same app.
  const open = async () => {
    fireEvent.press(
      within(screen.getAllByLabelText('About page').at(-1)!).getByRole('link', {
        name: 'Terms & Conditions',
      }),
    );
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/terms'));
  };
  await open();
  // The web view page carries the label 'About page' as well, so the last match is taken to get
  // the one opened last.
  const page = () => within(screen.getAllByLabelText('About page').at(-1)!);
  // Asks the fake for its events at each firing instead of keeping them from the first opening.
  const fire = (event: (events: ReturnType<typeof webView.events>) => void) =>
    act(async () => event(webView.events()));
  return { ...app, webView, page, fire, open };
}

describe('in-app web view page', () => {
  it('shows the progress indicator while progress is below 100, and hides it when the page has finished', async () => {
    const { page, fire } = await openTermsPage();
    expect(page().queryByLabelText('Loading page')).toBeNull();
    await fire((events) => events.onProgress(10));
    expect(page().getByLabelText('Loading page')).toBeTruthy();
    // The last whole value below 100 must still count as loading.
    await fire((events) => events.onProgress(99));
    expect(page().getByLabelText('Loading page')).toBeTruthy();
    await fire((events) => events.onLoadStop());
    expect(page().queryByLabelText('Loading page')).toBeNull();
  });

  it.each([
    ['progress reaching 100', (events: { onProgress(p: number): void }) => events.onProgress(100)],
    ['an HTTP error answer', (events: { onHttpError(s: number): void }) => events.onHttpError(500)],
  ])('%s also ends the load', async (_name, end) => {
    const { page, fire } = await openTermsPage();
    // Starts a load first; without it the indicator would be absent anyway and the check would
    // prove nothing.
    await fire((events) => events.onProgress(40));
    await fire((events) => end(events));
    expect(page().queryByLabelText('Loading page')).toBeNull();
  });

  it('a main-frame load error loads the built-in error page once and ends the load', async () => {
    const { page, fire, webView } = await openTermsPage();
    await fire((events) => events.onProgress(10));
    await fire((events) => events.onLoadError(mainFrameFailure));
    expect(webView.controller.calls).toEqual([`loadHtmlPage ${errorPageAsset.fileName}`]);
    expect(page().queryByLabelText('Loading page')).toBeNull();
    // A second failure, even of another type, must add no call. Otherwise an error page that fails
    // to load would be loaded again and again.
    await fire((events) => events.onLoadError({ ...mainFrameFailure, type: 'timeout' }));
    expect(webView.controller.calls).toEqual([`loadHtmlPage ${errorPageAsset.fileName}`]);
  });

  it('pull-to-refresh reloads the page and shows its indicator until the load ends', async () => {
    const { page, fire, webView } = await openTermsPage();
    await fire((events) => events.onRefresh());
    expect(webView.controller.calls).toEqual(['reload']);
    // The indicator is still there after reload has been called, so the end of the load removes it
    // and not the call.
    expect(page().getByText('pull-to-refresh indicator')).toBeTruthy();
    await fire((events) => events.onProgress(100));
    expect(page().queryByText('pull-to-refresh indicator')).toBeNull();
  });

  it('each opening starts afresh: a new page shows no indicator left over from the last one', async () => {
    const { page, fire, open, routeNames } = await openTermsPage();
    // Leaves the load unfinished at 30, so that any state kept from this opening would show as an
    // indicator in the next one.
    await fire((events) => events.onProgress(30));
    fireEvent.press(page().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/about'));
    await open();
    // The terms route appears once, because going back removed the first opening.
    expect(routeNames()).toEqual(['/start', '/about', '/terms']);
    expect(page().queryByLabelText('Loading page')).toBeNull();
  });
});
