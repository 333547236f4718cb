import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import type { AppTheme } from '../builder_base/models/app_theme';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { M3ULinkContentSource } from '../content_source/m3u_link_content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { PodcastModel } from '../podcast_activity/podcast_model';
import { RadioModel } from '../radio_activity/radio_model';
import { CodeOnDemand } from './code_on_demand';
import { type ContentAddress, contentAddress } from './content_address';
import { type ActivityClass, DeferredActivity } from './deferred_activity';
import type * as PlaybackKinds from './playback_kinds';
import { type GridEntry, gridFactory } from './grid_entry';
import type { ScreenKind } from './screen_table';

/** A theme of the configuration: created when the first screen that uses it is. */
export type ThemeValue = () => AppTheme;

type FieldsOf<M extends abstract new (fields: never) => BaseActivityModel> = ConstructorParameters<M>[0];

/** A model's fields as a table row holds them: keyed by route name, the theme still to read, `Own` as data. */
type RowOf<Fields, Own extends object = object> = Omit<Fields, 'routeName' | 'theme' | keyof Own> & {
  readonly theme: ThemeValue | null;
} & Own;

export type PlaylistRow = RowOf<FieldsOf<typeof RadioModel>, { readonly contentSource: ContentAddress }>;
export type PodcastRow = RowOf<FieldsOf<typeof PodcastModel>, { readonly feedUrl: ContentAddress }>;
export type DashboardRow = RowOf<
  FieldsOf<typeof DashboardModel>,
  { readonly elements: readonly GridEntry[] }
>;
export type AboutRow = RowOf<FieldsOf<typeof AboutModel>, { readonly termsUrl: ContentAddress }>;

/** The fields every kind shares, with the route name and the theme read. */
function commonFields<Row extends { readonly theme: ThemeValue | null }>(routeName: string, row: Row) {
  return { ...row, routeName, theme: row.theme === null ? null : row.theme() };
}

/** A kind whose code is in the start-up bundle: the first screen draws it. */
function kind<Row, M extends BaseActivityModel>(
  model: (routeName: string, row: Row) => M,
  Activity: ActivityClass<M>,
): ScreenKind<Row, M> {
  return { model, activity: (created, dashboardWidgets) => new Activity(created, dashboardWidgets) };
}

const playbackKinds = new CodeOnDemand(() => import('./playback_kinds'));

/** Loads the code of the kinds the first screen does not draw, so that opening one later waits for nothing. */
export async function loadDeferredKinds(): Promise<void> {
  await playbackKinds.get();
}

/** A kind that the first screen does not draw: its page's code is loaded when one of its screens first opens. */
function deferredKind<Row, M extends BaseActivityModel>(
  model: (routeName: string, row: Row) => M,
  kindName: string,
  Model: abstract new (...args: never[]) => M,
  activityOf: (kinds: typeof PlaybackKinds) => ActivityClass<M>,
): ScreenKind<Row, M> {
  const code = playbackKinds.part(activityOf);
  return {
    model,
    activity: (created, dashboardWidgets) =>
      new DeferredActivity(created, dashboardWidgets, kindName, Model, code),
  };
}

function playlistModel<M extends BaseActivityModel>(Model: new (fields: FieldsOf<typeof RadioModel>) => M) {
  return (routeName: string, row: PlaylistRow) =>
    new Model({
      ...commonFields(routeName, row),
      contentSource: new M3ULinkContentSource(contentAddress(row.contentSource)),
    });
}

export const radioKind = deferredKind(
  playlistModel(RadioModel),
  'radio_activity',
  RadioModel,
  (kinds) => kinds.RadioActivity,
);

export const audioPlayerKind = deferredKind(
  playlistModel(AudioPlayerModel),
  'audio_player_activity',
  AudioPlayerModel,
  (kinds) => kinds.AudioPlayerActivity,
);

export const podcastKind = deferredKind(
  (routeName, row: PodcastRow) =>
    new PodcastModel({ ...commonFields(routeName, row), feedUrl: contentAddress(row.feedUrl) }),
  'podcast_activity',
  PodcastModel,
  (kinds) => kinds.PodcastActivity,
);

export const dashboardKind = kind(
  (routeName, row: DashboardRow) =>
    new DashboardModel({
      ...commonFields(routeName, row),
      elements: row.elements.map((entry) => gridFactory(routeName, entry)),
    }),
  DashboardActivity,
);

// Every screen's app bar opens the about screen, and its page is small: it stays in the start-up bundle.
export const aboutKind = kind(
  (routeName, row: AboutRow) =>
    new AboutModel({ ...commonFields(routeName, row), termsUrl: contentAddress(row.termsUrl) }),
  AboutActivity,
);
