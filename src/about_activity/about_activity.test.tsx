/*
 * Renders the whole app with fake services and checks the about screen by what the user sees,
 * which routes are on the stack and what reaches the fakes. Tests start with openAboutApp, which
 * opens the about page over the start route and hands back the render helpers, a fake web view and
 * a lookup for the newest page. Queries are made within that page, since more than one page can
 * carry the same label. Route lists are compared whole, from the bottom of the stack to the top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createFakeWebView } from '../../test/fakes/fake_web_view';
import { openAbout } from '../builder_base/scaffold/about_button';
import { configuredAbout, renderAboutApp } from '../../test/support/about_activity/render_about_app';

const DEVELOPER_PAGE = 'https://wavelight.example/developer';

/**
 * The navigation runs inside act, so the pushed page has rendered by the time a test gets the
 * helpers.
 */
async function openAboutApp() {
  const webView = createFakeWebView();
  const app = renderAboutApp({ webView: webView.Component });
  await act(async () => openAbout());
  // `page` searches again at each call and takes the last match, so after a push it gives the new
  // page. The terms page has the label "About page" too, which lets its test use the same lookup.
  return { ...app, webView, page: () => screen.getAllByLabelText('About page').at(-1)! };
}

describe('about screen', () => {
  it('shows the version line, names, developer button, the about text verbatim and the terms link', async () => {
    const { page } = await openAboutApp();
    const about = within(page());
    expect(about.getByText('VERSION 2.82.8 / 5.0.25')).toBeTruthy();
    expect(about.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(about.getByText('Wavelight Radio')).toBeTruthy();
    expect(about.getByText('Wavelight Media')).toBeTruthy();
    expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
    // The raw child string is compared because text matchers collapse whitespace by default, which
    // would hide a lost line break or indent.
    expect(about.getByTestId('about-text').props.children).toBe(
      'Wavelight 5.0.25 (1282)\n\n  Rate & Share\n  If you enjoy Wavelight, please rate it on Google Play\n  and tell your friends about it.',
    );
    expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
  });

  it('has a back arrow and no about action or drawer of its own', async () => {
    const { page } = await openAboutApp();
    const about = within(page());
    expect(about.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(about.queryByRole('button', { name: 'About' })).toBeNull();
    expect(about.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('opening "/about" twice pushes two about pages, and back returns to the first', async () => {
    const { routeNames } = await openAboutApp();
    await act(async () => openAbout());
    expect(routeNames()).toEqual(['/start', '/about', '/about']);
    // The press is limited to the last page: each about page has a Back button of its own.
    fireEvent.press(
      within(screen.getAllByLabelText('About page').at(-1)!).getByRole('button', { name: 'Back' }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['/start', '/about']));
  });

  it('the developer button opens the store page in an external app', async () => {
    const { page, services } = await openAboutApp();
    await act(async () =>
      fireEvent.press(within(page()).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
    );
    expect(services.urlLauncher.launched).toEqual([DEVELOPER_PAGE]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['no app can open the address', { canLaunchAnswer: false, failLaunch: false }],
    ['opening the address fails', { canLaunchAnswer: true, failLaunch: true }],
  ])(
    'when %s, shows "Could not launch" with the address and stays on the screen',
    async (_name, launcher) => {
      const { page, services, routeNames } = await openAboutApp();
      // The fake's answers are set before the press, because launchDeveloperPage asks the launcher
      // only then.
      Object.assign(services.urlLauncher, launcher);
      await act(async () =>
        fireEvent.press(within(page()).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
      );
      // Both rows expect one text: a refused address and a failed launch end in the same message.
      expect(await screen.findByRole('alert')).toHaveTextContent(`Could not launch ${DEVELOPER_PAGE}`);
      expect(routeNames()).toEqual(['/start', '/about']);
      expect(services.urlLauncher.launched).toEqual([]);
      // The whole list is compared, so a failure reported twice would fail here as well.
      expect(services.crashReporter.reports.map((r) => r.hint)).toEqual([
        { exception: 'Error when opening the developer page' },
      ]);
    },
  );

  it('the terms link pushes the terms page showing the terms address, with a back arrow to the about screen', async () => {
    const { page, routeNames, webView } = await openAboutApp();
    fireEvent.press(within(page()).getByRole('link', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(routeNames()).toEqual(['/start', '/about', '/terms']));
    // Looked up only after the route list shows "/terms"; an earlier call could still return the
    // about page.
    const terms = within(page());
    expect(terms.getByText(`web page ${configuredAbout().termsUrl}`)).toBeTruthy();
    expect(terms.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(terms.queryByRole('button', { name: 'About' })).toBeNull();
    expect(webView.events().url).toBe(configuredAbout().termsUrl);
    fireEvent.press(terms.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['/start', '/about']));
  });
});
