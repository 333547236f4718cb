import { Podcast } from './podcast';
import { PodcastEpisode, type PodcastEpisodeFields } from './podcast_episode';
import { PodcastEpisodeEnclosure } from './podcast_episode_enclosure';
import { PodcastFeedError } from './podcast_feed_error';
import {
  attributeOf,
  DescendantWalk,
  directChild,
  textOf,
  type XmlElement,
  type XmlNode,
} from './xml_element';
import { XmlSyntaxError } from './xml_syntax_error';
import { type TextPieces, XmlTreeReader } from './xml_tree_parser';
import { ON_HERMES } from './on_hermes';

/**
 * Reads a podcast from the text of an RSS document, whole or in pieces (read as they are needed);
 * fails with PodcastFeedError.
 */
export function parsePodcastFeed(source: string | TextPieces): Podcast {
  const feed = new FeedReader(new XmlTreeReader(source));
  let asked = 0;
  // Breaks that nothing waits for, so that the items read so far are dropped from the tree.
  const now = () => ++asked % PAUSES_APART === 0;
  let podcast: Podcast | undefined;
  do podcast = feed.read(now);
  while (podcast === undefined);
  return podcast;
}

export type SliceOptions = {
  /**
   * Milliseconds of work after which a slice ends and other work runs. The parse looks at the
   * clock every few hundred tags, so a slice ends a few milliseconds after this: the default keeps
   * slices within a 16 ms frame, with a wider margin on Hermes, whose clock reads whole
   * milliseconds and whose interpreter takes longer between two looks.
   */
  readonly yieldEveryMs?: number;
};

const DEFAULT_SLICE_MS = ON_HERMES ? 6 : 12;

/**
 * parsePodcastFeed in slices: the same result or PodcastFeedError, but the work is cut into
 * pieces of about `yieldEveryMs` with a turn of the event loop between them, so the screen keeps
 * drawing and answering touches while a feed of thousands of items is read. The first slice runs
 * after one such turn, so a progress indicator set just before the call gets drawn. The text may
 * come in pieces, which are then taken in the same slices.
 */
export async function parsePodcastFeedInSlices(
  source: string | TextPieces,
  options: SliceOptions = {},
): Promise<Podcast> {
  const budgetMs = options.yieldEveryMs ?? DEFAULT_SLICE_MS;
  let sliceStart = 0;
  const shouldPause = () => Date.now() - sliceStart >= budgetMs;
  const nextSlice = async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    sliceStart = Date.now();
  };
  await nextSlice();
  const feed = new FeedReader(new XmlTreeReader(source));
  let podcast: Podcast | undefined;
  for (podcast = feed.read(shouldPause); podcast === undefined; podcast = feed.read(shouldPause)) {
    await nextSlice();
  }
  return podcast;
}

// Questions to the clock that parsePodcastFeed answers with a break: every few thousand tags.
const PAUSES_APART = 16;
// Elements visited between two questions to shouldPause. An item counts as one though its episode
// is made with it, which on Hermes takes about 40 us: a few hundred of them would outlast a slice.
const ELEMENTS_PER_CHECK = 16;

function readDocument(reader: XmlTreeReader, shouldPause: () => boolean): XmlElement | undefined {
  try {
    return reader.read(shouldPause);
  } catch (error) {
    if (error instanceof XmlSyntaxError)
      throw new PodcastFeedError(`The feed is not well-formed XML: ${error.message}`, { cause: error });
    throw error;
  }
}

/**
 * Reads a podcast from an RSS document as its tree is built. Names match exactly as written,
 * prefix included; "first below" means first in document order among all descendants, so a
 * channel missing its own title takes the first one found deeper down (an image block's, or the
 * first item's).
 *
 * The channel's children are read as soon as the tree holds them whole, between two parts of the
 * parse, and each item read is dropped from the tree: a feed's tree is never in memory all at
 * once, only its episodes. What the document turns out to be decides the result, as if it had
 * been read whole first: a fault later in the text fails the parse whatever was read before it.
 */
class FeedReader {
  private readonly document: XmlTreeReader;
  private root: XmlElement | undefined;
  private channel: ChannelReader | undefined;

  constructor(document: XmlTreeReader) {
    this.document = document;
  }

  /** The podcast once the document is read, or undefined when shouldPause asked for a break. */
  read(shouldPause: () => boolean): Podcast | undefined {
    while (this.root === undefined) {
      const channel = this.channel;
      if (channel !== undefined && !channel.readTo(this.completeChildren(channel), shouldPause))
        return undefined;
      this.root = readDocument(this.document, shouldPause);
      if (this.root === undefined) {
        this.channel ??= this.openChannel();
        return undefined;
      }
    }
    this.channel ??= new ChannelReader(channelOf(this.root));
    return this.channel.read(shouldPause);
  }

  /** The channel the finished document will be read from, once the tree holds it. */
  private openChannel(): ChannelReader | undefined {
    const root = this.document.openElements()[0];
    const channel = root?.name === 'rss' ? directChild(root, 'channel') : undefined;
    return channel && new ChannelReader(channel);
  }

  /** How many of the channel's children are whole in the tree. */
  private completeChildren(reader: ChannelReader): number {
    const open = this.document.openElements();
    const count = reader.channel.children.length;
    return open[1] === reader.channel && open.length > 2 ? count - 1 : count;
  }
}

function channelOf(root: XmlElement): XmlElement {
  if (root.name !== 'rss') throw new PodcastFeedError(`The feed's root element is <${root.name}>, not <rss>`);
  const channel = directChild(root, 'channel');
  if (channel === undefined) throw new PodcastFeedError('The feed has no <channel> in its <rss> element');
  return channel;
}

type Found = XmlElement | undefined;

const text = (element: Found) => element && textOf(element);
const attribute = (element: Found, name: string) => element && attributeOf(element, name);

/** An episode whose notes are still to be found below its item: only the parse sees it meanwhile. */
type WaitingEpisode = { notes: string | undefined };

// What an item read leaves in the channel's children: a node that holds nothing.
const READ_ITEM = '';

/**
 * One pass over the channel's descendants finds the first of each element looked up "below the
 * channel" and builds the episodes; switches keep it cheap on an interpreter. The pass can stop
 * and go on later, for the sliced parse, and can go as far as the channel's children are whole.
 */
class ChannelReader {
  readonly channel: XmlElement;
  // The next child of the channel to read, and the walk of the descendants of the one before it
  // while they are read.
  private next = 0;
  private walk: DescendantWalk | undefined;
  private readonly episodes: PodcastEpisode[] = [];
  // The episodes still waiting for their notes, by their place in `episodes`, and their items'
  // depths: numbers rather than a record each, as items nested a hundred thousand deep all wait.
  private readonly waiting: number[] = [];
  private readonly waitingDepths: number[] = [];
  private title: Found;
  private description: Found;
  private googleplayDescription: Found;
  private itunesSummary: Found;
  private googleplayAuthor: Found;
  private itunesAuthor: Found;
  private googleplayOwner: Found;
  private itunesOwner: Found;
  private googleplayCategory: Found;
  private itunesCategory: Found;
  private language: Found;
  private link: Found;
  private copyright: Found;
  private explicit: Found;

  constructor(channel: XmlElement) {
    this.channel = channel;
  }

  /** The podcast once every descendant is read, or undefined when shouldPause asked for a break. */
  read(shouldPause: () => boolean): Podcast | undefined {
    return this.readTo(this.channel.children.length, shouldPause) ? this.podcast() : undefined;
  }

  /**
   * Reads the channel's first `end` children and their descendants; false when shouldPause asked
   * for a break first. An item is dropped from the channel once read.
   */
  readTo(end: number, shouldPause: () => boolean): boolean {
    const children = this.channel.children as XmlNode[];
    for (let untilCheck = ELEMENTS_PER_CHECK; ; untilCheck--) {
      if (untilCheck === 0) {
        if (shouldPause()) return false;
        untilCheck = ELEMENTS_PER_CHECK;
      }
      const walk = this.walk;
      if (walk !== undefined) {
        const element = walk.next();
        if (element !== undefined) {
          this.leaveItemsAt(walk.depth);
          if (element.name === 'item') {
            if (this.item(element, walk.depth)) walk.skipDescendants();
          } else {
            this.visit(element);
            if (element.name === 'content:encoded') this.foundNotes(element);
          }
          continue;
        }
        this.leaveItemsAt(0);
        this.walk = undefined;
        if ((children[this.next - 1] as XmlElement).name === 'item') children[this.next - 1] = READ_ITEM;
      }
      if (this.next >= end) return true;
      const child = children[this.next++] as XmlNode;
      if (typeof child === 'string') continue;
      const item = child.name === 'item';
      if (!item) this.visit(child);
      // The walk below the child in document order, as if the channel's descendants were walked.
      if (item ? !this.item(child, 0) : child.children.length !== 0) this.walk = new DescendantWalk(child);
      else if (item) children[this.next - 1] = READ_ITEM;
    }
  }

  /**
   * Adds the item's episode, when it has one. Items are mostly flat (no child has children of
   * its own): then their children are visited here, in the same order the walk would, and the
   * walk can skip them and their text; the result says so. An item that is not flat is left to
   * the walk, which visits its children again, harmlessly, since only the first of each counts.
   * `depth` is the item's own below the channel's child the walk started from.
   *
   * The notes are the first content:encoded below the item. A child that holds elements may
   * hold it before any child of the item's own, so then the episode waits for its notes until
   * the walk finds them or leaves the item: each element below an item is looked at once,
   * however deep items are nested in one another.
   */
  private item(item: XmlElement, depth: number): boolean {
    let flat = true;
    let notesBelow = false;
    let title: Found,
      enclosure: Found,
      description: Found,
      googleplayDescription: Found,
      itunesSummary: Found;
    let pubDate: Found, duration: Found, guid: Found, itunesTitle: Found, link: Found, episodeType: Found;
    let keywords: Found, image: Found, episode: Found, season: Found, notes: Found;
    const children = item.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as XmlNode;
      if (typeof child === 'string') continue;
      // Most children hold one text or nothing: the call is for the rest.
      const grand = child.children;
      const nested =
        grand.length > 1 ? hasElementChild(child) : grand.length === 1 && typeof grand[0] !== 'string';
      if (nested || child.name === 'item') flat = false;
      // One switch for the item's fields and those looked up below the channel (visit), which
      // a flat item's children are given to: most names are of the first kind alone.
      // itunes:block has no case: its value is deliberately discarded.
      switch (child.name) {
        case 'title':
          title ??= child;
          if (flat) this.title ??= child;
          break;
        case 'enclosure':
          enclosure ??= child;
          break;
        case 'description':
          description ??= child;
          if (flat) this.description ??= child;
          break;
        case 'googleplay:description':
          googleplayDescription ??= child;
          if (flat) this.googleplayDescription ??= child;
          break;
        case 'itunes:summary':
          itunesSummary ??= child;
          if (flat) this.itunesSummary ??= child;
          break;
        case 'pubDate':
          pubDate ??= child;
          break;
        case 'itunes:duration':
          duration ??= child;
          break;
        case 'guid':
          guid ??= child;
          break;
        case 'itunes:title':
          itunesTitle ??= child;
          break;
        case 'link':
          link ??= child;
          if (flat) this.link ??= child;
          break;
        case 'itunes:episodeType':
          episodeType ??= child;
          break;
        case 'itunes:keywords':
          keywords ??= child;
          break;
        case 'itunes:image':
          image ??= child;
          break;
        case 'itunes:episode':
          episode ??= child;
          break;
        case 'itunes:season':
          season ??= child;
          break;
        case 'content:encoded':
          if (!notesBelow) notes ??= child;
          break;
        default:
          if (flat) this.visit(child);
      }
      if (nested && notes === undefined) notesBelow = true;
    }
    // Notes found here are also the first below every item still waiting around this one.
    if (notes !== undefined) this.foundNotes(notes);
    const url = attribute(enclosure, 'url');
    // Without an address the episode could never play, so it goes like one without an enclosure.
    if (title === undefined || enclosure === undefined || url === undefined || url.trim() === '') return flat;
    const fields: PodcastEpisodeFields = {
      title: textOf(title),
      enclosure: new PodcastEpisodeEnclosure({
        url,
        length: attributeOf(enclosure, 'length'),
        type: attributeOf(enclosure, 'type'),
      }),
      description: text(description) ?? text(googleplayDescription) ?? text(itunesSummary),
      notes: text(notes),
      pubDate: text(pubDate),
      duration: text(duration),
      guid: text(guid),
      iTunesTitle: text(itunesTitle),
      LINK: text(link),
      iTunesEpisodeType: text(episodeType),
      itunesKeywords: text(keywords),
      iTunesImageUrl: attribute(image, 'href'),
      iTunesEpisode: text(episode),
      iTunesSeason: text(season),
    };
    if (notes === undefined && notesBelow) {
      this.waiting.push(this.episodes.length);
      this.waitingDepths.push(depth);
    }
    this.episodes.push(new PodcastEpisode(fields));
    return flat;
  }

  /** Gives `notes` to every episode waiting: the walk is inside each of their items. */
  private foundNotes(notes: XmlElement): void {
    const waiting = this.waiting;
    if (waiting.length === 0) return;
    const found = textOf(notes);
    for (let i = 0; i < waiting.length; i++)
      (this.episodes[waiting[i] as number] as WaitingEpisode).notes = found;
    waiting.length = 0;
    this.waitingDepths.length = 0;
  }

  /** The walk came to an element at `depth`: the items waiting there or deeper are left, without notes. */
  private leaveItemsAt(depth: number): void {
    const depths = this.waitingDepths;
    let left = depths.length;
    while (left !== 0 && (depths[left - 1] as number) >= depth) left--;
    if (left === depths.length) return;
    depths.length = left;
    this.waiting.length = left;
  }

  /** Keeps `element` when it is the first of a name looked up below the channel. */
  private visit(element: XmlElement): void {
    switch (element.name) {
      case 'title':
        this.title ??= element;
        break;
      case 'description':
        this.description ??= element;
        break;
      case 'googleplay:description':
        this.googleplayDescription ??= element;
        break;
      case 'itunes:summary':
        this.itunesSummary ??= element;
        break;
      case 'googleplay:author':
        this.googleplayAuthor ??= element;
        break;
      case 'itunes:author':
        this.itunesAuthor ??= element;
        break;
      case 'googleplay:owner':
        this.googleplayOwner ??= element;
        break;
      case 'itunes:owner':
        this.itunesOwner ??= element;
        break;
      case 'googleplay:category':
        this.googleplayCategory ??= element;
        break;
      case 'itunes:category':
        this.itunesCategory ??= element;
        break;
      case 'language':
        this.language ??= element;
        break;
      case 'link':
        this.link ??= element;
        break;
      case 'copyright':
        this.copyright ??= element;
        break;
      case 'explicit':
        this.explicit ??= element;
        break;
      default:
    }
  }

  private podcast(): Podcast {
    const channel = this.channel;
    const child = (name: string) => directChild(channel, name);
    const image = child('image');
    return new Podcast({
      title: text(this.title),
      description: text(this.description) ?? text(this.googleplayDescription) ?? text(this.itunesSummary),
      podcastCoverUrl:
        attribute(child('googleplay:image'), 'href') ??
        attribute(child('itunes:image'), 'href') ??
        text(image && directChild(image, 'url')),
      author: text(this.googleplayAuthor) ?? text(this.itunesAuthor),
      owner:
        text(this.googleplayOwner) ?? text(this.itunesOwner && directChild(this.itunesOwner, 'itunes:email')),
      category: attribute(this.googleplayCategory, 'text') ?? attribute(this.itunesCategory, 'text'),
      language: text(this.language),
      url: text(this.link),
      copyright: text(this.copyright),
      explicit: text(this.explicit) === 'true',
      lastBuildDate: text(child('lastBuildDate')),
      pubDate: text(child('pubDate')),
      iTunesSubtitle: text(child('itunes:summary')),
      iTunesKeyWords: text(child('itunes:keywords')),
      subscribed: false,
      notify: false,
      episodes: this.episodes,
    });
  }
}

function hasElementChild(element: XmlElement): boolean {
  const children = element.children;
  for (let i = 0; i < children.length; i++) if (typeof children[i] !== 'string') return true;
  return false;
}
