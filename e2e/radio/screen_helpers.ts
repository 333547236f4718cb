import type { Locator, Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import type { MediaItem } from '../../src/platform/audio/media_item';
import { m3uMediaItem } from '../../src/content_source/m3u_media_item';
import { parseM3U } from '../../src/content_source/m3u_parser';
import { contentUrl } from '../support/demo_content';

export type AudioScreen = { readonly routeName: string; readonly title: string; readonly demoPath: string };

/** A screen of the app definition by its title, with the demo path of its playlist. */
export function audioScreen(title: string): AudioScreen {
  const screen = definition.screens.find((s) => s.title === title);
  const source =
    screen && 'contentSource' in screen ? (screen.contentSource as { demo?: string } | undefined) : undefined;
  if (!screen || !source?.demo) throw new Error(`No audio screen titled ${title}`);
  return { routeName: screen.routeName, title: screen.title, demoPath: source.demo };
}

export async function playlistItems(screen: AudioScreen): Promise<MediaItem[]> {
  const response = await fetch(contentUrl(screen.demoPath));
  return parseM3U(await response.text()).map(m3uMediaItem);
}

export type ElementView = {
  currentTime: number;
  paused: boolean;
  loop: boolean;
  playbackRate: number;
  duration: number;
};

// Expression strings: the test transform would turn page functions into helpers the page does not have.
const ELEMENTS = `Array.from(document.querySelectorAll('audio')).map((a) => ({ currentTime: a.currentTime, paused: a.paused, loop: a.loop, playbackRate: a.playbackRate, duration: a.duration }))`;

/** Every audio element the web engines made, in order. */
export function audioElements(page: Page): Promise<ElementView[]> {
  return page.evaluate(ELEMENTS) as Promise<ElementView[]>;
}

/** Waits until exactly one element plays and has played past `seconds`. */
export async function untilOnePlaysPast(page: Page, seconds: number, timeout = 30_000): Promise<void> {
  const condition = `(() => { const playing = ${ELEMENTS}.filter((a) => !a.paused); return playing.length === 1 && playing[0].currentTime > ${seconds}; })()`;
  await page.waitForFunction(condition, undefined, { timeout, polling: 100 });
}

/** The playing element's time now and a little later: audio that is heard moves on. */
export async function playingTimeAdvances(page: Page): Promise<boolean> {
  const playingTime = async () => (await audioElements(page)).find((a) => !a.paused)?.currentTime ?? -1;
  const before = await playingTime();
  await page.waitForFunction(
    `${ELEMENTS}.some((a) => !a.paused && a.currentTime > ${before} + 0.5)`,
    undefined,
    { timeout: 15_000, polling: 100 },
  );
  return before >= 0;
}

/** The top page of a kind ("Radio page"): earlier pages stay mounted under it. */
export function topPage(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).last();
}

/** Opens a screen by its drawer tile, whose name says ", playing" while that screen plays. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page
    .getByLabel('Navigation drawer')
    .getByRole('button', { name: new RegExp(`^${escaped}(, playing)?$`) })
    .click();
}
