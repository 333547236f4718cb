/*
 * Reads the app definition JSON and sorts its screens into the lists of demo addresses that the
 * demo server builds its content from. `readDemoScreens` parses the file against
 * `definitionSchema`, then hands each radio, audio player and podcast screen to `demoScreen`,
 * which checks the path and takes the slug out of it. A path of the wrong shape, or one repeated
 * within a list, throws, so a caller gets a complete result or an error and never a partial list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

/** The screens of the app definition that the demo content is made for. */
export interface DemoScreens {
  appName: string;
  radios: DemoScreen[];
  audioPlayers: DemoScreen[];
  podcasts: DemoScreen[];
  /**
   * Set by an about screen; when the definition lists several, the last one wins.
   */
  termsPath: string;
  /** Prefix of the ad reporter's demo paths, when the definition gives one. */
  reportPath: string | undefined;
}

export interface DemoScreen {
  routeName: string;
  title: string;
  subtitle: string;
  /** The screen's demo address on this server, for example "/radio/still-horizon.m3u". */
  demoPath: string;
  /** The file name part of `demoPath`, used as the key of everything made for the screen. */
  slug: string;
  /**
   * True only when the definition says `showAsSoundboard: true`; null, a missing value and every
   * podcast give false.
   */
  soundboard: boolean;
}

export const defaultDefinitionPath = path.resolve(__dirname, '../../apps/wavelight/app.definition.json');

const demoAddress = z.object({ demo: z.string() });
/**
 * A screen whose `kind` is not listed here fails the whole parse, so a new kind in the app
 * definition needs an entry here and a case in `readDemoScreens`. Extra keys on a known kind are
 * dropped without an error.
 */
const screenSchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.enum(['radio', 'audioPlayer']),
    routeName: z.string(),
    title: z.string(),
    subtitle: z.string().nullish(),
    contentSource: demoAddress,
    showAsSoundboard: z.boolean().nullish(),
  }),
  z.object({
    kind: z.literal('podcast'),
    routeName: z.string(),
    title: z.string(),
    subtitle: z.string().nullish(),
    feedUrl: demoAddress,
  }),
  z.object({ kind: z.literal('about'), routeName: z.string(), termsUrl: demoAddress }),
  z.object({ kind: z.literal('dashboard') }),
]);
const definitionSchema = z.object({
  app: z.object({ appName: z.string() }),
  adReporter: z.object({ demoServerPath: z.string().optional() }).optional(),
  screens: z.array(screenSchema),
});

// Demo paths become routes and cache keys, so each must have the one shape its screen kind is served under.
const demoPathShapes = {
  radio: /^\/radio\/([a-z0-9-]+)\.m3u$/,
  audioPlayer: /^\/playlists\/([a-z0-9-]+)\.m3u$/,
  podcast: /^\/feeds\/([a-z0-9-]+)\.xml$/,
} as const;
const pagePathShape = /^\/pages\/[a-z0-9-]+\.html$/;
/**
 * No trailing slash gets through: "/ads/report" matches and "/ads/" does not. The server relies on
 * this when it appends "/v3/" to the prefix.
 */
const reportPathShape = /^(\/[a-z0-9-]+)+$/;

export function readDemoScreens(definitionPath: string = defaultDefinitionPath): DemoScreens {
  const definition = definitionSchema.parse(JSON.parse(readFileSync(definitionPath, 'utf8')));
  const screens: DemoScreens = {
    appName: definition.app.appName,
    radios: [],
    audioPlayers: [],
    podcasts: [],
    termsPath: '',
    reportPath: undefined,
  };
  for (const screen of definition.screens) {
    switch (screen.kind) {
      case 'radio':
      case 'audioPlayer': {
        const list = screen.kind === 'radio' ? screens.radios : screens.audioPlayers;
        list.push(
          demoScreen(
            screen.kind,
            screen.routeName,
            screen.title,
            screen.subtitle,
            screen.contentSource.demo,
            screen.showAsSoundboard === true,
          ),
        );
        break;
      }
      case 'podcast':
        screens.podcasts.push(
          demoScreen('podcast', screen.routeName, screen.title, screen.subtitle, screen.feedUrl.demo, false),
        );
        break;
      case 'about':
        if (!pagePathShape.test(screen.termsUrl.demo))
          throw new Error(
            `Screen ${screen.routeName}: termsUrl.demo "${screen.termsUrl.demo}" is not of the form /pages/<name>.html`,
          );
        screens.termsPath = screen.termsUrl.demo;
        break;
      case 'dashboard':
        break;
    }
  }
  const reportPath = definition.adReporter?.demoServerPath;
  if (reportPath !== undefined) {
    if (!reportPathShape.test(reportPath))
      throw new Error(`adReporter.demoServerPath "${reportPath}" is not a plain path`);
    screens.reportPath = reportPath;
  }
  // Slugs must be unique within a list, because the server finds a screen by the first slug that
  // matches. The same slug may appear in two lists, since each kind has its own path prefix.
  for (const list of [screens.radios, screens.audioPlayers, screens.podcasts]) {
    const slugs = new Set<string>();
    for (const screen of list) {
      if (slugs.has(screen.slug))
        throw new Error(
          `Screen ${screen.routeName}: demo path ${screen.demoPath} is also another screen's demo path`,
        );
      slugs.add(screen.slug);
    }
  }
  return screens;
}

function demoScreen(
  kind: keyof typeof demoPathShapes,
  routeName: string,
  title: string,
  subtitle: string | null | undefined,
  demoPath: string,
  soundboard: boolean,
): DemoScreen {
  // For a radio, "/radio/still-horizon.m3u" yields "still-horizon". A path of another shape makes
  // `exec` return null, which the optional chaining turns into undefined for the check below.
  const slug = demoPathShapes[kind].exec(demoPath)?.[1];
  if (slug === undefined)
    throw new Error(
      `Screen ${routeName}: demo path "${demoPath}" does not have the form ${demoPathShapes[kind].source}`,
    );
  return { routeName, title, subtitle: subtitle ?? '', demoPath, slug, soundboard };
}
