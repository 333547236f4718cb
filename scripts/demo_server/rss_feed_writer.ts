/*
 * Builds the whole XML text of a demo podcast feed from a catalog entry and a lookup of its
 * episode files. The channel header comes first, then one item per episode counting down from the
 * newest, all gathered as pieces and joined once at the end. Small helpers supply the notes,
 * durations and dates. Nothing reads the current time or a random source; topic, season and image
 * follow from the episode number, and dates step back from a fixed newest one. Feeds of more than
 * 1000 episodes get leaner items.
 */
import type { EpisodeAudio, PodcastFeed } from './demo_catalog';
import { episodeTopics } from './demo_vocabulary';
import { cdata, xmlText } from './xml_text';

/**
 * Both lookups are called once per item while the feed is built, with numbers from the episode
 * count down to 1, so a slow one is felt on large feeds.
 */
export interface FeedEpisodeFiles {
  /** The episode file an episode number plays. */
  audioOf(episode: number): EpisodeAudio;
  /** Its size in bytes, as the enclosure announces it. */
  lengthOf(episode: number): number;
}

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: Friday, 27 December 2024, 06:00 UTC.
 */
const newestEpisode = Date.UTC(2024, 11, 27, 6, 0, 0);
const day = 24 * 3600 * 1000;
/**
 * Indexed by `getUTCDay`, where 0 is Sunday, so the order matters. The names are spelled out
 * because feed dates need English ones whatever the locale.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const site = 'https://wavelight.example/podcasts';

/**
 * An RSS 2.0 podcast feed with iTunes and content tags. Items run newest first; item i carries episode number
 * count - i. The text is built in one pass, which keeps a ten-thousand-item feed well under a second.
 */
export function writePodcastFeed(
  appName: string,
  feed: PodcastFeed,
  files: FeedEpisodeFiles,
  origin: string,
): string {
  const { screen } = feed;
  // Strictly more than 1000: a feed of exactly 1000 episodes still gets full notes, links and
  // seasons.
  const big = feed.episodeCount > 1000;
  const image = (name: string): string => `${origin}/images/${name}.png`;
  const parts: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">\n',
    '<channel>\n',
    `<title>${xmlText(screen.title)}</title>\n`,
    `<link>${site}/${screen.slug}</link>\n`,
    `<description>${xmlText(screen.subtitle)}. A ${xmlText(appName)} demo podcast.</description>\n`,
    '<language>en-us</language>\n',
    `<copyright>© 2024 ${xmlText(appName)}</copyright>\n`,
    `<lastBuildDate>${rfc822(newestEpisode, feed.timeZone)}</lastBuildDate>\n`,
    '<itunes:author>Wavelight Studios</itunes:author>\n',
    `<itunes:summary>${xmlText(screen.subtitle)}</itunes:summary>\n`,
    '<itunes:owner><itunes:name>Wavelight Studios</itunes:name><itunes:email>podcasts@wavelight.example</itunes:email></itunes:owner>\n',
    '<itunes:explicit>false</itunes:explicit>\n',
    '<itunes:category text="Society &amp; Culture"/>\n',
  ];
  if (feed.itunesCover) parts.push(`<itunes:image href="${image(feed.itunesCover)}"/>\n`);
  if (feed.imageBlockCover)
    parts.push(
      `<image><url>${image(feed.imageBlockCover)}</url><title>${xmlText(screen.title)}</title><link>${site}/${screen.slug}</link></image>\n`,
    );
  for (let i = 0; i < feed.episodeCount; i++) {
    const number = feed.episodeCount - i;
    const audio = files.audioOf(number);
    // Stepping by 7 keeps neighbouring episodes from following the list's order: episode 10 gives
    // 70 % 16 = 6, the seventh topic.
    const topic = episodeTopics[(number * 7) % episodeTopics.length] as string;
    // One chosen episode carries text that is no date at all; the others step back `interval` days
    // per item from the newest.
    const date =
      number === feed.oddDateEpisode
        ? 'Last Tuesday, early morning'
        : rfc822(newestEpisode - i * feed.interval * day, feed.timeZone);
    parts.push(
      '<item>\n',
      `<title>Episode ${number}: ${xmlText(topic)}</title>\n`,
      `<description>${cdata(description(topic, audio.seconds, screen.slug, number))}</description>\n`,
      `<content:encoded>${cdata(big ? shortNotes(topic) : notes(topic, audio.seconds, number))}</content:encoded>\n`,
      `<guid isPermaLink="false">${screen.slug}-${number}</guid>\n`,
      `<pubDate>${date}</pubDate>\n`,
      `<enclosure url="${origin}/episodes/${screen.slug}/${number}.mp3" length="${files.lengthOf(number)}" type="audio/mpeg"/>\n`,
      `<itunes:duration>${duration(audio.seconds, feed.index)}</itunes:duration>\n`,
      `<itunes:episode>${number}</itunes:episode>\n`,
    );
    // Seasons hold 20 episodes: number 20 is still in season 1 and 21 opens season 2.
    if (!big)
      parts.push(
        `<link>${site}/${screen.slug}/${number}</link>\n`,
        `<itunes:season>${Math.ceil(number / 20)}</itunes:season>\n`,
        '<itunes:episodeType>full</itunes:episodeType>\n',
      );
    // Only episode numbers divisible by `itemImageEvery` get their own image, and number % 4
    // spreads them over at most four files per feed. A value of 0 gives NaN here, so no item gets
    // one.
    if (number % feed.itemImageEvery === 0)
      parts.push(`<itunes:image href="${image(`episode-${screen.slug}-${number % 4}`)}"/>\n`);
    parts.push('</item>\n');
  }
  parts.push('</channel>\n</rss>\n');
  return parts.join('');
}

/**
 * The topic is escaped although the result goes into CDATA: the text inside is itself HTML, where
 * a bare & or < would be misread.
 */
function description(topic: string, seconds: number, slug: string, number: number): string {
  return `<p><b>${xmlText(topic)}</b>: the story behind it, in ${Math.round(seconds)} seconds.</p><p>More at <a href="${site}/${slug}/${number}">wavelight.example</a>.</p>`;
}

/** Chapter marks with time-stamps inside the episode, one of them twice, and on some episodes long ones too. */
function notes(topic: string, seconds: number, number: number): string {
  const lines = [
    `<p>${xmlText(topic)}. Chapters:</p>`,
    '<ul>',
    '<li>00:00 Cold open</li>',
    '<li>00:15 Intro</li>',
    '<li>00:45 Main story</li>',
    `<li>${clock(seconds - 15)} Wrap-up</li>`,
    '</ul>',
    '<p>Missed the start of the main story? Jump back to 00:45.</p>',
  ];
  // These marks are fixed text, whatever the episode's real length; they add an h:mm:ss form
  // beside the mm:ss ones.
  if (number % 7 === 0) lines.push('<p>From the archive: 00:45 intro, 12:34 main story, 1:02:03 outro.</p>');
  return lines.join('\n');
}

function shortNotes(topic: string): string {
  return `<p>${xmlText(topic)}: 00:15 intro, 00:45 main story, 01:00 outro. Back to 00:45.</p>`;
}

/** mm:ss */
function clock(seconds: number): string {
  // Fractions are cut off and negatives become 0, so the wrap-up mark of an episode shorter than
  // 15 seconds reads 00:00. For 90 seconds it is clock(75), or 01:15.
  const whole = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** Real feeds write durations in three ways; each feed keeps to one. */
function duration(seconds: number, feedIndex: number): string {
  // Rounding comes before the split into minutes and seconds, so 59.6 becomes 1:00 and never 0:60.
  // An episode of 75.4 seconds reads 00:01:15, 1:15 or 75, depending on the feed.
  const whole = Math.round(seconds);
  switch (feedIndex % 3) {
    case 0:
      return `00:${clock(whole)}`;
    case 1:
      return `${Math.floor(whole / 60)}:${pad(whole % 60)}`;
    default:
      return String(whole);
  }
}

/** "E, dd MMM yyyy HH:mm:ss Z" in the given zone, for example "Fri, 27 Dec 2024 01:00:00 -0500". */
function rfc822(utcMillis: number, zone: string): string {
  // The zone must be a sign and four digits, since the hours and minutes are cut out by position;
  // a name such as GMT would give NaN. For -0500 the offset is -300 minutes.
  const sign = zone.startsWith('-') ? -1 : 1;
  const offsetMinutes = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3, 5)));
  // The instant is shifted by the offset and then read with the UTC getters, so the result does
  // not depend on the machine's own time zone: 06:00 UTC becomes 01:00 for -0500.
  const local = new Date(utcMillis + offsetMinutes * 60_000);
  return (
    `${weekdays[local.getUTCDay()]}, ${pad(local.getUTCDate())} ${months[local.getUTCMonth()]} ${local.getUTCFullYear()} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())} ${zone}`
  );
}

/**
 * Being a const, this exists only once the module has loaded, so the functions above may use it
 * when called but not while the module is being evaluated. Values of three or more digits pass
 * unchanged.
 */
const pad = (value: number): string => String(value).padStart(2, '0');
