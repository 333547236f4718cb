/*
 * Runs the now-playing bar and the playing marks on rendered pages, with a fake audio world and a
 * local playlist server. playingElsewhere starts the first station on a radio page and then draws
 * a second page beside it, because a page never shows the bar for its own playback. The tests then
 * drive playback through the buttons, the engine or the shared handler. Steps go through run,
 * which lets the events they raise settle before the expectations read the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Text } from 'react-native';
import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler_singleton';
import { buildAppModel } from '../../builder/build_app_model';
import { PLAYING_SUFFIX } from './use_screen_playing';
import * as generated from '../../builder/generated';
import { M3ULinkContentSource } from '../../content_source/m3u_link_content_source';
import type { IcyHeaders } from '../../platform/audio/audio_engine';
import { RadioActivityWidget } from '../../radio_activity/radio_activity_widget';
import { RadioModel } from '../../radio_activity/radio_model';
import { settle } from '../../../test/fakes/audio/test_audio_platform';
import {
  m3u,
  type PlaylistServer,
  startPlaylistServer,
} from '../../../test/support/audio_widgets/playlist_server';
import {
  createAudioScreenWorld,
  testScreenFields,
} from '../../../test/support/audio_widgets/render_audio_screen';
import { testFields, TestScreenModel } from '../../../test/support/builder_base/render_shell';
import type { BaseActivityModel } from '../models/base_activity_model';
import { screenPicture } from '../dashboard/screen_picture';
import { NavigationController } from '../navigation/navigation_controller';
import { setRootNavigator } from '../navigation/root_navigator';
import { sleepTimer } from '../services/app_services';
import type { createFakeClock } from '../../../test/fakes/fake_clock';
import type { AppServices } from '../services/app_services';
import { useAppServices } from '../services/app_services_context';

type FakeClock = ReturnType<typeof createFakeClock>;
import { BaseActivityWidget } from '../scaffold/base_activity_widget';

/**
 * Must differ from the radio screen's route, since the bar stays hidden on a page whose own route
 * owns the playback.
 */
const OTHER = '/test_1700000001_bbbbbbbbbb';
const stations = [
  { title: 'Alpha FM', link: 'http://127.0.0.1:1/alpha' },
  { title: 'Beta FM', link: 'http://127.0.0.1:1/beta' },
];
const headers: IcyHeaders = {
  bitrate: 128,
  genre: null,
  name: 'Alpha',
  metadataInterval: 16000,
  url: null,
  isPublic: null,
};
/** A radio screen of the configured app: the bar finds its title and picture there. */
const configuredRadio = buildAppModel(generated).activityList.find(
  (a) => a.model instanceof RadioModel,
)!.model;

let server: PlaylistServer;
// One server serves all the tests; they only read its playlist, so sharing it carries nothing from
// one test to the next.
beforeAll(async () => {
  server = await startPlaylistServer({ '/two.m3u': m3u(stations) });
});
afterAll(() => server.close());
// The root navigator is held in a module variable, so one set by a test would otherwise still
// receive the pushes of the next.
afterEach(() => setRootNavigator(null));

/**
 * Takes its route from the configured app, because the owner of playback is looked up by route
 * name among the app model's activities. With a route unknown there, no owner would be found and
 * the bar would never appear.
 */
function radioPage(): ReactElement {
  const model = new RadioModel({
    ...testScreenFields(configuredRadio.routeName, configuredRadio.title),
    contentSource: new M3ULinkContentSource(server.url('/two.m3u')),
    showAsSoundboard: false,
  });
  return <RadioActivityWidget model={model} />;
}

function otherPage(): ReactElement {
  return (
    <BaseActivityWidget model={new TestScreenModel(testFields(OTHER))} pageLabel="Test page">
      <Text>Other body</Text>
    </BaseActivityWidget>
  );
}

const bar = () => within(screen.getByLabelText('Playing now'));

/** The services the pages are drawn with, as a view reads them. */
function ServicesProbe(props: { found: (services: AppServices) => void }): null {
  // Hands the services out during render, the only time a hook may be called, so that a test can
  // reach the clock the pages use.
  props.found(useAppServices());
  return null;
}

/**
 * The radio screen with its first station playing, then a second page beside it, drawn once playback runs
 * as a page opened after the station is.
 */
async function playingElsewhere(other: ReactElement = otherPage()) {
  // Stays null until the probe is drawn with the second tree, so it may be read only after the
  // rerender below.
  let services: AppServices | null = null;
  const t = createAudioScreenWorld();
  for (const { link } of stations) t.world.define(link, { durationMs: null });
  const view = t.show(<>{radioPage()}</>);
  fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
  await act(() => settle());
  // The radio page keeps the first place in the fragment, so React keeps it mounted and its
  // playback goes on. The other page mounts with a handler already held and finds the owner in its
  // first state, without waiting for an announcement.
  view.rerender(
    t.wrap(
      <>
        {radioPage()}
        {other}
        <ServicesProbe found={(found) => (services = found)} />
      </>,
    ),
  );
  await act(() => settle());
  return { ...t, services: services! };
}

/**
 * Settling inside act lets the promises and stream events raised by the step finish and their
 * state updates be drawn. With a bare press, the expectations could still read the screen from
 * before it.
 */
async function run(step: () => void | Promise<unknown>): Promise<void> {
  await act(async () => {
    await step();
    await settle();
  });
}

describe('the now-playing bar', () => {
  it('is absent while nothing plays', async () => {
    const t = createAudioScreenWorld();
    t.show(
      <>
        {radioPage()}
        {otherPage()}
      </>,
    );
    // Waiting for the Play button shows that the playlist has loaded, so the bar is absent because
    // nothing plays and not because the page is unfinished.
    expect(await screen.findByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByLabelText('Playing now')).toBeNull();
  });

  it('shows on another page the station over its screen, and follows the live title', async () => {
    const t = await playingElsewhere();
    // One bar: the radio page plays itself and shows none.
    expect(screen.getAllByLabelText('Playing now')).toHaveLength(1);
    expect(within(screen.getByLabelText('Test page')).getByLabelText('Playing now')).toBeTruthy();
    expect(bar().getByText('Alpha FM')).toBeTruthy();
    // With no failure and no live title, the second line falls back to the title of the playing
    // screen.
    expect(bar().getByText(configuredRadio.title)).toBeTruthy();
    expect(bar().getByRole('button', { name: `Alpha FM, ${configuredRadio.title}` })).toBeTruthy();
    // The station's picture, as the dashboards show it.
    const picture = screenPicture(buildAppModel(generated).activityList, configuredRadio.routeName);
    expect(picture).not.toBeNull();
    expect(bar().UNSAFE_getByType(Image).props.source).toEqual(picture);

    // The first event brings the station headers without a song, the second a title with an HTML
    // entity, which has to reach the bar as a plain ampersand.
    await run(() => {
      t.world.latestEngine.emitIcyMetadata({ headers, info: null });
      t.world.latestEngine.emitIcyMetadata({ headers, info: { title: 'Rock &amp; Roll', url: null } });
    });
    expect(bar().getByText('Rock & Roll')).toBeTruthy();
    expect(bar().getByRole('button', { name: 'Alpha FM, Rock & Roll' })).toBeTruthy();
  });

  it('pauses and resumes the running playback, its button naming what a press does', async () => {
    const t = await playingElsewhere();
    await run(() => fireEvent.press(bar().getByRole('button', { name: 'Pause' })));
    expect(t.world.latestEngine.playing).toBe(false);
    // The button is named after what the next press does, so Pause has to be gone once playback is
    // paused.
    expect(bar().queryByRole('button', { name: 'Pause' })).toBeNull();

    await run(() => fireEvent.press(bar().getByRole('button', { name: 'Play' })));
    expect(t.world.latestEngine.playing).toBe(true);
    expect(bar().getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Still a single engine: the press resumed the player that was paused and did not build
    // another.
    expect(t.world.engines).toHaveLength(1);
  });

  it('opens the playing screen through the navigation controller', async () => {
    await playingElsewhere();
    const pushed: string[] = [];
    const navigated: BaseActivityModel[] = [];
    // A recording navigator takes the push, so the test sees the chosen route without drawing that
    // screen.
    setRootNavigator({ push: (route) => void pushed.push(route), pop: () => undefined });
    // Answering false lets the navigation go on, so that onNavigated is reached as well.
    NavigationController.instance().addListener({
      interceptNavigation: async () => false,
      onNavigated: (target) => void navigated.push(target),
    });
    await run(() =>
      fireEvent.press(bar().getByRole('button', { name: `Alpha FM, ${configuredRadio.title}` })),
    );
    expect(pushed).toEqual([configuredRadio.routeName]);
    expect(navigated.map((m) => m.routeName)).toEqual([configuredRadio.routeName]);
  });

  it('shows a broken stream buffering and "Reconnecting…", then the song again once it is back', async () => {
    const t = await playingElsewhere();
    // A failure during playback leads to a reconnect, not to a stop: playing stays true, so the
    // button still reads Pause and is only marked busy.
    await run(() => t.world.latestEngine.fail('platform'));
    expect(bar().getByText('Reconnecting…')).toBeTruthy();
    expect(bar().getByLabelText('Buffering')).toBeTruthy();
    expect(bar().getByRole('button', { name: 'Pause' })).toHaveProp('accessibilityState', { busy: true });

    // One second of fake time brings the stream back, and with it the waiting text and the busy
    // state end.
    await run(() => t.world.advance(1000));
    expect(bar().queryByText('Reconnecting…')).toBeNull();
    expect(bar().queryByLabelText('Buffering')).toBeNull();
    expect(bar().getByRole('button', { name: 'Pause' })).toHaveProp('accessibilityState', { busy: false });
  });

  it('shows a failure until playback runs again', async () => {
    const t = await playingElsewhere();
    // Paused first, because the same failure during playback would start a reconnect, as in the
    // test above.
    await run(() => fireEvent.press(bar().getByRole('button', { name: 'Pause' })));
    // A station that fails while paused leaves the list.
    await run(() => t.world.latestEngine.fail('platform'));
    const message = 'Alpha FM could not be played and was removed from the list.';
    expect(bar().getByText(message)).toBeTruthy();

    // The kept failure is dropped only by a playback state that is both playing and ready, so the
    // message outlasts the pause and any loading.
    await run(() => fireEvent.press(bar().getByRole('button', { name: 'Play' })));
    expect(t.world.latestEngine.playing).toBe(true);
    expect(bar().queryByText(message)).toBeNull();
  });

  it('shows the time the sleep timer leaves, second by second, or that it waits for the episode end', async () => {
    const t = await playingElsewhere();
    // The cast brings back advance, which the services' own clock type does not offer to the test.
    const clock = t.services.clock as FakeClock;
    await run(() => sleepTimer().set({ minutes: 15 }, t.global));
    expect(bar().getByText('Sleep 15:00')).toBeTruthy();
    // Of 900,000 ms, 838,500 are left. That is 838.5 seconds, rounded up to 839, which reads
    // 13:59.
    await run(() => clock.advance(61_500));
    expect(bar().getByText('Sleep 13:59')).toBeTruthy();

    // Replaces the timed pause still running; this mode has no end time, so the bar shows words
    // instead of a countdown.
    await run(() => sleepTimer().set('endOfEpisode', t.global));
    expect(bar().getByText('Sleep: episode end')).toBeTruthy();
    await run(() => sleepTimer().cancel());
    // The query runs inside the bar, so it also proves that the bar itself outlives the cancelled
    // timer.
    expect(bar().queryByText(/^Sleep/)).toBeNull();
  });

  it('goes away when playback is stopped', async () => {
    await playingElsewhere();
    expect(screen.getByLabelText('Playing now')).toBeTruthy();
    // The bar offers no stop button, so the stop goes to the shared handler; without an active
    // player there is no owner left to show.
    await run(() => AudioHandlerSingleton.instance.audioHandler!.stop());
    expect(screen.queryByLabelText('Playing now')).toBeNull();
  });
});

describe('playing marks', () => {
  const app = buildAppModel(generated);
  const home = app.activityList.find((a) => a.model.routeName === app.initialRoute)!;
  // The card's name without the mark. Names given as strings are matched whole, so finding this
  // one also proves that the suffix is absent.
  const card = `${configuredRadio.title}, ${configuredRadio.subtitle}`;
  const dashboard = () => within(screen.getByLabelText('Dashboard page'));

  it("name the playing screen's dashboard card and drawer tile, and follow pause and play", async () => {
    const t = await playingElsewhere(home.getActivity(app.activityList));
    // Anchored at the end, so only controls whose name closes with the suffix are counted,
    // whatever their title.
    const marked = new RegExp(`, ${PLAYING_SUFFIX}$`);
    expect(dashboard().getByRole('button', { name: `${card}, ${PLAYING_SUFFIX}` })).toBeTruthy();
    // Only the one screen is marked.
    expect(screen.getAllByRole('button', { name: marked })).toHaveLength(1);

    fireEvent.press(dashboard().getByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByLabelText('Navigation drawer'));
    expect(drawer.getByRole('button', { name: `${configuredRadio.title}, ${PLAYING_SUFFIX}` })).toBeTruthy();
    // Counted inside the drawer alone, since the dashboard card behind it may carry the same
    // suffix.
    expect(drawer.getAllByRole('button', { name: marked })).toHaveLength(1);

    // As the media notification would: the page behind the open drawer follows too.
    await run(() => AudioHandlerSingleton.instance.audioHandler!.pause());
    expect(t.world.latestEngine.playing).toBe(false);
    // Found by the bare title, so the tile has lost its suffix although the screen still owns the
    // paused playback.
    expect(drawer.getByRole('button', { name: configuredRadio.title })).toBeTruthy();
    // The open drawer hides the page behind it from accessibility queries, so the card is found
    // only when hidden elements are included.
    expect(screen.getByLabelText(card, { includeHiddenElements: true })).toBeTruthy();

    await run(() => AudioHandlerSingleton.instance.audioHandler!.play());
    expect(drawer.getByRole('button', { name: `${configuredRadio.title}, ${PLAYING_SUFFIX}` })).toBeTruthy();
  });

  it('are absent while nothing plays', async () => {
    // Draws the dashboard alone and starts no playback, so there is no owner for a mark to follow.
    createAudioScreenWorld().show(home.getActivity(app.activityList));
    expect(await screen.findByRole('button', { name: card })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: new RegExp(`, ${PLAYING_SUFFIX}$`) })).toHaveLength(0);
  });
});
