/*
 * Checks what a fresh load of the app gives: the initial route, the launch event, cards in the
 * first frame with the heading, and a screen opened by its URL. The frame test has to observe the
 * page from inside, through a script handed to `openApp`, because a check made from outside would
 * come too late to tell one frame from the next.
 */
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, appUrl, openApp } from '../support/app_browser';
import { firstScreenShown, whenFirstScreenShown } from '../support/first_screen';

const initialRoute = definition.app.initialRoute;
const station = definition.screens.find((s) => s.kind === 'radio')!;

describe('start-up and routes in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('boots to the initial dashboard and records the launch event', async () => {
    app = await openApp();
    await app.page.getByLabel('Dashboard page').first().waitFor();
    await expect(app.page.getByRole('heading', { name: 'Home' }).first().isVisible()).resolves.toBe(true);
    expect(new URL(app.page.url()).pathname).toBe(initialRoute);
    // Without the recorder the list is empty, so the test fails on the missing event, not on
    // reading undefined.
    const events = await app.page.evaluate(
      () => (globalThis as { __devAnalytics?: { name: string }[] }).__devAnalytics ?? [],
    );
    expect(events.map((e) => e.name)).toContain('v3-app-launch');
  });

  it("draws the dashboard's cards in the frame that first shows its heading", async () => {
    const card = '[data-testid="dashboard-grid"] [role="button"]';
    // Looks at the page when its heading is first laid out, before a frame with it is drawn.
    const initScript = whenFirstScreenShown(
      { heading: 'Home' },
      `window.cardsWithHeading = ${firstScreenShown({ heading: 'Home', content: card })};`,
    );
    app = await openApp({ initScript });
    await app.page.getByRole('heading', { name: 'Home' }).waitFor();
    // If the script never ran, the value is undefined and this fails as well.
    await expect(app.page.evaluate('window.cardsWithHeading')).resolves.toBe(true);
  });

  it("opens a screen from its URL, and the browser's back button returns to the dashboard", async () => {
    app = await openApp();
    await app.page.getByRole('heading', { name: 'Home' }).waitFor();
    // `goto` loads the document anew, so going back here crosses a page load, not just a step
    // inside the app.
    await app.page.goto(appUrl(station.routeName));
    await app.page.getByRole('heading', { name: station.title }).waitFor();
    await app.page.goBack();
    await app.page.getByRole('heading', { name: 'Home' }).waitFor();
    expect(app.page.url()).toBe(appUrl(initialRoute));
  });
});
