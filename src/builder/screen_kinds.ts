import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardElement } from '../builder_base/dashboard/dashboard_element';
import type { AppTheme } from '../builder_base/models/app_theme';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { M3ULinkContentSource } from '../content_source/m3u_link_content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { PodcastActivity } from '../podcast_activity/podcast_activity';
import { PodcastModel } from '../podcast_activity/podcast_model';
import { RadioActivity } from '../radio_activity/radio_activity';
import { RadioModel } from '../radio_activity/radio_model';
import { type ContentAddress, contentAddress } from './content_address';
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

type ActivityClass<M extends BaseActivityModel> = new (
  model: M,
  dashboardWidgets: ReadonlyMap<string, DashboardElement>,
) => BaseActivity<M>;

/** The fields every kind shares, with the route name and the theme read. */
function commonFields<Row extends { readonly theme: ThemeValue | null }>(routeName: string, row: Row) {
  return { ...row, routeName, theme: row.theme === null ? null : row.theme() };
}

function kind<Row, M extends BaseActivityModel>(
  model: (routeName: string, row: Row) => M,
  Activity: ActivityClass<M>,
): ScreenKind<Row, M> {
  return { model, activity: (created, dashboardWidgets) => new Activity(created, dashboardWidgets) };
}

function playlistKind<M extends BaseActivityModel>(
  Model: new (fields: FieldsOf<typeof RadioModel>) => M,
  Activity: ActivityClass<M>,
): ScreenKind<PlaylistRow, M> {
  return kind(
    (routeName, row) =>
      new Model({
        ...commonFields(routeName, row),
        contentSource: new M3ULinkContentSource(contentAddress(row.contentSource)),
      }),
    Activity,
  );
}

export const radioKind = playlistKind(RadioModel, RadioActivity);

export const audioPlayerKind = playlistKind(AudioPlayerModel, AudioPlayerActivity);

export const podcastKind = kind(
  (routeName, row: PodcastRow) =>
    new PodcastModel({ ...commonFields(routeName, row), feedUrl: contentAddress(row.feedUrl) }),
  PodcastActivity,
);

export const dashboardKind = kind(
  (routeName, row: DashboardRow) =>
    new DashboardModel({
      ...commonFields(routeName, row),
      elements: row.elements.map((entry) => gridFactory(routeName, entry)),
    }),
  DashboardActivity,
);

export const aboutKind = kind(
  (routeName, row: AboutRow) =>
    new AboutModel({ ...commonFields(routeName, row), termsUrl: contentAddress(row.termsUrl) }),
  AboutActivity,
);
