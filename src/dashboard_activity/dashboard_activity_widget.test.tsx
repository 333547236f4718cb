/*
 * Checks the dashboard page inside a rendered app shell. The first suite builds a small app from
 * made-up elements and passes in its own share sheet and ad card, so that a test decides when they
 * fail. The second suite renders the configured app and pins what its home dashboard shows and
 * where its cards lead. Results are read from the rendered page, from the route names and from the
 * recording services that renderShell returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Image, Pressable, Text } from 'react-native';
import type { DashboardElement } from '../builder_base/dashboard/dashboard_element';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import type { NativeAdCardProps } from '../builder_base/services/ads/native_ad_card';
import {
  configuredApp,
  renderShell,
  testFields,
  TestScreenActivity,
  TestScreenModel,
  topPage,
} from '../../test/support/builder_base/render_shell';
import type { ShareSheet } from '../platform/share/share_sheet';
import { DashboardActivity } from './dashboard_activity';
import {
  DashboardActivityWidget,
  LINK_COPIED_MESSAGE,
  SHARE_FAILED_MESSAGE,
} from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

const DASHBOARD = '/dashboard_1700000000_aaaaaaaaaa';
const FIRST = '/test_1700000001_bbbbbbbbbb';
const SECOND = '/test_1700000002_cccccccccc';

/** A native-ad card whose ad network answers with a failure when the test says so. */
function FailingAdCard(props: NativeAdCardProps): ReactElement {
  // A press stands in for the ad network's failure answer, so a test picks both the card, by its
  // label, and the moment.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ad ${props.cardId}`}
      onPress={props.onAdFailed}
    >
      <Text>{`Ad ${props.cardId}`}</Text>
    </Pressable>
  );
}

/** A card whose ad fails as soon as it is shown. */
function AlwaysFailingAdCard(props: NativeAdCardProps): ReactElement {
  const { onAdFailed } = props;
  // The effect runs after the card has been mounted, so the removal is asked for from inside the
  // first render pass of the page, with no press needed.
  useEffect(onAdFailed, [onAdFailed]);
  return <Text>{`Ad ${props.cardId}`}</Text>;
}

/**
 * The widget props a test may replace. A part left out here stays undefined and the widget falls
 * back to its own default.
 */
type Outside = { shareSheet?: ShareSheet; NativeAdCardView?: (props: NativeAdCardProps) => ReactElement };

/**
 * Keeps the real activity and changes only the page it builds, so the outside parts reach the
 * widget while routing and element lookup work as in the app.
 */
class TestDashboardActivity extends DashboardActivity {
  constructor(
    model: DashboardModel,
    widgets: ReadonlyMap<string, DashboardElement>,
    private readonly outside: Outside,
  ) {
    super(model, widgets);
  }
  protected override buildPage(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} {...this.outside} />;
  }
}

/**
 * Builds an app that opens on a test dashboard showing the given keys in order. A key starting
 * with a slash names a screen, whose element is stored by that screen under the dashboard's route:
 * FIRST becomes ownerRoute FIRST with key DASHBOARD. Another key names an element the dashboard
 * owns: 'spacer_1' becomes ownerRoute DASHBOARD with key 'spacer_1'.
 */
function dashboardApp(keys: readonly string[], outside: Outside = {}) {
  const first = new TestScreenModel(testFields(FIRST, { title: 'First screen', subtitle: 'The first one' }));
  const second = new TestScreenModel(testFields(SECOND, { title: 'Second screen' }));
  const dashboard = new DashboardModel({
    ...testFields(DASHBOARD, { title: 'Test dashboard', leadingButton: 'none' }),
    elements: keys.map((key) => ({
      ownerRoute: key.startsWith('/') ? key : DASHBOARD,
      key: key.startsWith('/') ? DASHBOARD : key,
    })),
    toolbarHeight: 56,
    columnCount: 2,
  });
  // The elements owned by the dashboard itself. They appear only when a test lists their key. The
  // mail subject holds spaces and an ampersand so that missing encoding would show in the launched
  // address.
  const cards = new Map<string, DashboardElement>([
    ['sectiontitle_1', { kind: 'sectionTitle', id: 'sectiontitle_1', text: 'Top section' }],
    ['nativeadcard_1', { kind: 'nativeAdCard', id: 'nativeadcard_1', dashboardRoute: DASHBOARD }],
    ['nativeadcard_2', { kind: 'nativeAdCard', id: 'nativeadcard_2', dashboardRoute: DASHBOARD }],
    ['spacer_1', { kind: 'spacer', id: 'spacer_1', height: 8 }],
    [
      'mailcard_1',
      {
        kind: 'mailCard',
        id: 'mailcard_1',
        title: 'Write to us',
        email: 'team@example.com',
        subject: 'Hello & more',
      },
    ],
  ]);
  // The map key must be the dashboard's route, because the references built above look a screen's
  // element up by it.
  const shown = (model: BaseActivityModel, kind: 'listItem' | 'activityCard') =>
    new Map([[DASHBOARD, { kind, model }]]);
  const app = configuredApp();
  // The spread comes first so that the initial route and the activity list below replace the
  // configured ones; the configured activities are still appended to the list.
  return {
    ...app,
    initialRoute: DASHBOARD,
    activityList: [
      new TestDashboardActivity(dashboard, cards, outside),
      new TestScreenActivity(first, shown(first, 'listItem')),
      new TestScreenActivity(second, shown(second, 'activityCard')),
      ...app.activityList,
    ],
  };
}

/** What the grid shows, top to bottom: section titles, list items, cards and ad cards. */
function gridTexts(): string[] {
  // Only texts matching the pattern are returned. A spacer, a mail card or a subtitle is left out
  // without an error, so a new kind of element needs its text added here before a test can see it.
  const grid = within(within(topPage('Dashboard page')).getByTestId('dashboard-grid'));
  return grid
    .queryAllByText(/^(Top section|First screen|Second screen|Ad .*)$/)
    .map((t) => String(t.props.children).trim());
}

describe('DashboardActivityWidget', () => {
  it('shows the resolved elements in order', async () => {
    await renderShell(
      dashboardApp(['sectiontitle_1', FIRST, 'nativeadcard_1', 'spacer_1', SECOND], {
        NativeAdCardView: FailingAdCard,
      }),
    );
    // Five keys give four texts, because the spacer draws none.
    expect(gridTexts()).toEqual(['Top section', 'First screen', 'Ad nativeadcard_1', 'Second screen']);
  });

  it('takes out a native-ad card whose ad failed; the elements after it move up', async () => {
    await renderShell(
      dashboardApp(['sectiontitle_1', 'nativeadcard_1', FIRST, 'nativeadcard_2', SECOND], {
        NativeAdCardView: FailingAdCard,
      }),
    );
    expect(gridTexts()).toEqual([
      'Top section',
      'Ad nativeadcard_1',
      'First screen',
      'Ad nativeadcard_2',
      'Second screen',
    ]);
    // The later ad fails first while the earlier one stays, which shows that the failing card
    // itself is taken out and not simply the first ad found. The list goes from five texts to
    // four, then to three.
    fireEvent.press(screen.getByRole('button', { name: 'Ad nativeadcard_2' }));
    expect(gridTexts()).toEqual(['Top section', 'Ad nativeadcard_1', 'First screen', 'Second screen']);
    fireEvent.press(screen.getByRole('button', { name: 'Ad nativeadcard_1' }));
    expect(gridTexts()).toEqual(['Top section', 'First screen', 'Second screen']);
  });

  it('a card that fails as soon as it shows never stays in the grid', async () => {
    // The failing ads stand at both ends, so the two removals must not disturb each other or the
    // item between them.
    await renderShell(
      dashboardApp(['nativeadcard_1', FIRST, 'nativeadcard_2'], { NativeAdCardView: AlwaysFailingAdCard }),
    );
    expect(gridTexts()).toEqual(['First screen']);
  });

  // The expected label joins title and subtitle with a comma. The second screen has no subtitle,
  // so its label is the title alone.
  it.each([
    ['list item', 'First screen, The first one', FIRST],
    ['card', 'Second screen', SECOND],
  ])('a %s opens its screen through the navigation controller', async (_kind, label, route) => {
    const { routeNames, services } = await renderShell(dashboardApp([FIRST, SECOND]));
    // The async act lets promises started by the press settle before the routes and events are
    // read.
    await act(async () =>
      fireEvent.press(within(topPage('Dashboard page')).getByRole('button', { name: label })),
    );
    expect(routeNames()).toEqual([DASHBOARD, route]);
    // The event carries the model's type and not its route, so both rows expect the same event.
    expect(services.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'TestScreenModel' } }]);
  });

  it('a mail card opens a mail to its address with its subject; an address no app opens is said so', async () => {
    const { services } = await renderShell(dashboardApp(['mailcard_1']));
    // Looked up again for each press, so the second press acts on the button as currently
    // rendered.
    const mail = () =>
      within(topPage('Dashboard page')).getByRole('button', { name: 'Write to us, team@example.com' });
    await act(async () => fireEvent.press(mail()));
    // The space becomes %20 and the ampersand %26. A bare ampersand would end the subject and
    // start another mail header field.
    expect(services.urlLauncher.launched).toEqual(['mailto:team@example.com?subject=Hello%20%26%20more']);
    expect(screen.queryByRole('status')).toBeNull();
    // Switched on only after a launch has succeeded, so the same card is seen both without and
    // with a message.
    services.urlLauncher.failLaunch = true;
    await act(async () => fireEvent.press(mail()));
    expect(screen.getByRole('status')).toHaveTextContent(
      'Could not launch mailto:team@example.com?subject=Hello%20%26%20more',
    );
  });

  it('has the share and about actions after the bar title', async () => {
    await renderShell(dashboardApp([FIRST]));
    const bar = within(within(topPage('Dashboard page')).getByTestId('app-bar'));
    // Compares the complete list of bar buttons, so it also proves that the leadingButton value
    // 'none' leaves no button before these two.
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Share', 'About']);
  });

  it('shares the store text and link; a copied link is confirmed on screen', async () => {
    const shared: string[][] = [];
    // The comma expression records the call and then resolves to 'copied', the outcome that the
    // widget confirms with a message.
    const shareSheet: ShareSheet = { shareLink: async (text, url) => (shared.push([text, url]), 'copied') };
    const { app } = await renderShell(dashboardApp([FIRST], { shareSheet }));
    await act(async () =>
      fireEvent.press(within(topPage('Dashboard page')).getByRole('button', { name: 'Share' })),
    );
    expect(shared).toEqual([
      [
        `Check out ${app.appName} on Google Play!`,
        `https://play.google.com/store/apps/details?id=${app.packageName}`,
      ],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent(LINK_COPIED_MESSAGE);
  });

  it('a link sent to the share sheet needs no confirmation; a failing sheet is shown and reported', async () => {
    // The sheet calls whatever answer holds at that moment, so reassigning the variable changes
    // the behaviour of the page already on screen.
    let answer: () => Promise<'shared'> = async () => 'shared';
    const shareSheet: ShareSheet = { shareLink: () => answer() };
    const { services } = await renderShell(dashboardApp([FIRST], { shareSheet }));
    const share = () => within(topPage('Dashboard page')).getByRole('button', { name: 'Share' });
    await act(async () => fireEvent.press(share()));
    expect(screen.queryByRole('status')).toBeNull();
    answer = async () => Promise.reject(new Error('no share target'));
    await act(async () => fireEvent.press(share()));
    // The user sees a fixed text, while the original error goes to the crash reporter together
    // with a hint saying what was being done.
    expect(screen.getByRole('status')).toHaveTextContent(SHARE_FAILED_MESSAGE);
    expect(services.crashReporter.reports).toEqual([
      { error: new Error('no share target'), hint: { exception: 'Error when sharing the store link' } },
    ]);
  });
});

describe('the configured home dashboard', () => {
  it('shows its section titles, cards, button card and mail card; the button card opens its dashboard', async () => {
    const { routeNames } = await renderShell();
    const home = within(topPage('Dashboard page'));
    // Waits for each heading, because elements further down are not yet drawn in the first frame.
    for (const heading of ['Featured stations', 'Browse', 'New episodes'])
      expect(await home.findByRole('heading', { name: heading })).toBeTruthy();
    expect(home.getByRole('button', { name: /^Velvet Drift FM/ })).toBeTruthy();
    expect(home.getByRole('button', { name: 'Suggest a station, hello@wavelight.example' })).toBeTruthy();
    await act(async () => fireEvent.press(home.getByRole('button', { name: 'All podcasts' })));
    expect(routeNames()).toEqual([configuredApp().initialRoute, '/dashboard_1702922350_73293e2933']);
  });

  it('draws a first screenful of elements in its first frame and the rest once that frame is painted', async () => {
    await renderShell();
    const home = within(topPage('Dashboard page'));
    // These lookups do not wait, so they see the first frame only. Awaiting anything before the
    // check that 'New episodes' is absent could let the remaining elements appear and make it
    // fail.
    expect(home.getByRole('heading', { name: 'Browse' })).toBeTruthy();
    expect(home.getByRole('button', { name: /^Playlists/ })).toBeTruthy();
    expect(home.queryByRole('heading', { name: 'New episodes' })).toBeNull();
    expect(await home.findByRole('heading', { name: 'New episodes' })).toBeTruthy();
  });

  it('is read row by row, as its staggered grid lays the cards out', async () => {
    await renderShell();
    // The comma in the pattern picks cards whose label goes on after the title; the split then
    // keeps the title. Matches come in tree order, so this checks the order in which the cards are
    // laid into the tree, not their coordinates.
    const cards = within(topPage('Dashboard page'))
      .getAllByRole('button', { name: /^(Velvet Drift FM|Wildgrass Mix|Globe Desk|Tin Can Pop),/ })
      .map((card) => String(card.props.accessibilityLabel).split(',')[0]);
    expect(cards).toEqual(['Velvet Drift FM', 'Wildgrass Mix', 'Globe Desk', 'Tin Can Pop']);
  });

  it('a dashboard card opens that dashboard, whose image list items show the pictures of their screens', async () => {
    const { app, routeNames } = await renderShell();
    const music = app.activityList.find((a) => a.model.title === 'Music Radio')!;
    await act(async () =>
      fireEvent.press(within(topPage('Dashboard page')).getByRole('button', { name: /^Music Radio/ })),
    );
    expect(routeNames()).toEqual([app.initialRoute, music.model.routeName]);
    // Collects the expected pictures from the activities that hold an image list item for the
    // music dashboard. They are in activity-list order, so the comparison below also relies on the
    // dashboard listing its elements in that order.
    const pictures = app.activityList.flatMap((a) => {
      const element = a.dashboardWidgets.get(music.model.routeName);
      return element?.kind === 'imageListItem' ? [element.image] : [];
    });
    // Without this check, two empty lists would be equal and the test would pass with no picture
    // at all.
    expect(pictures.length).toBeGreaterThan(0);
    const page = within(topPage('Dashboard page'));
    expect(page.UNSAFE_queryAllByType(Image).map((image) => image.props.source)).toEqual(pictures);
  });
});
