import type { UrlLauncher } from '../platform/url_launcher/url_launcher';
import { logger } from '../platform/logger/logger';

const OPENABLE = /^(https?:\/\/|mailto:)/i;

/** What a tap on a link of the episode notes does: seek for a time-stamp, else open web and mail links only. */
export async function followNotesLink(
  href: string,
  seekTo: (ms: number) => Promise<void>,
  launcher: UrlLauncher,
): Promise<void> {
  if (/^\d+$/.test(href)) {
    await seekTo(Number.parseInt(href, 10) * 1000);
    return;
  }
  if (OPENABLE.test(href) && (await launcher.canLaunch(href))) {
    await launcher.launchExternal(href);
    return;
  }
  logger.info(`It's not possible to use a ${href} in podcast episode notes.`);
}
