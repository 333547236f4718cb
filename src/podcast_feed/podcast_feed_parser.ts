import { Podcast } from './podcast';
import { PodcastEpisode } from './podcast_episode';
import { PodcastEpisodeEnclosure } from './podcast_episode_enclosure';
import { PodcastFeedError } from './podcast_feed_error';
import {
  attributeOf,
  directChild,
  firstDescendant,
  forEachDescendant,
  textOf,
  type XmlElement,
  type XmlNode,
} from './xml_element';
import { XmlSyntaxError } from './xml_syntax_error';
import { parseXmlTree } from './xml_tree_parser';

/** Reads a podcast from the text of an RSS document; fails with PodcastFeedError. */
export function parsePodcastFeed(xml: string): Podcast {
  let root: XmlElement;
  try {
    root = parseXmlTree(xml);
  } catch (error) {
    if (error instanceof XmlSyntaxError)
      throw new PodcastFeedError(`The feed is not well-formed XML: ${error.message}`, { cause: error });
    throw error;
  }
  return podcastFromDocument(root);
}

/**
 * Reads a podcast from the root element of a parsed RSS document. Names match exactly as written,
 * prefix included; "first below" means first in document order among all descendants, so a
 * channel missing its own title takes the first one found deeper down (an image block's, or the
 * first item's).
 */
export function podcastFromDocument(root: XmlElement): Podcast {
  if (root.name !== 'rss') throw new PodcastFeedError(`The feed's root element is <${root.name}>, not <rss>`);
  const channel = directChild(root, 'channel');
  if (channel === undefined) throw new PodcastFeedError('The feed has no <channel> in its <rss> element');
  return podcastOf(channel);
}

type Found = XmlElement | undefined;

const text = (element: Found) => element && textOf(element);
const attribute = (element: Found, name: string) => element && attributeOf(element, name);

function podcastOf(channel: XmlElement): Podcast {
  // One pass over the channel finds the first of each element looked up "below the channel" and
  // gathers the items; switches keep it cheap on an interpreter.
  let title: Found, description: Found, googleplayDescription: Found, itunesSummary: Found;
  let googleplayAuthor: Found, itunesAuthor: Found, googleplayOwner: Found, itunesOwner: Found;
  let googleplayCategory: Found,
    itunesCategory: Found,
    language: Found,
    link: Found,
    copyright: Found,
    explicit: Found;
  const episodes: PodcastEpisode[] = [];
  forEachDescendant(channel, (element) => {
    switch (element.name) {
      case 'item': {
        const episode = episodeOf(element);
        if (episode !== undefined) episodes.push(episode);
        break;
      }
      case 'title':
        title ??= element;
        break;
      case 'description':
        description ??= element;
        break;
      case 'googleplay:description':
        googleplayDescription ??= element;
        break;
      case 'itunes:summary':
        itunesSummary ??= element;
        break;
      case 'googleplay:author':
        googleplayAuthor ??= element;
        break;
      case 'itunes:author':
        itunesAuthor ??= element;
        break;
      case 'googleplay:owner':
        googleplayOwner ??= element;
        break;
      case 'itunes:owner':
        itunesOwner ??= element;
        break;
      case 'googleplay:category':
        googleplayCategory ??= element;
        break;
      case 'itunes:category':
        itunesCategory ??= element;
        break;
      case 'language':
        language ??= element;
        break;
      case 'link':
        link ??= element;
        break;
      case 'copyright':
        copyright ??= element;
        break;
      case 'explicit':
        explicit ??= element;
        break;
      default:
    }
    return false;
  });
  const child = (name: string) => directChild(channel, name);
  const image = child('image');
  return new Podcast({
    title: text(title),
    description: text(description) ?? text(googleplayDescription) ?? text(itunesSummary),
    podcastCoverUrl:
      attribute(child('googleplay:image'), 'href') ??
      attribute(child('itunes:image'), 'href') ??
      text(image && directChild(image, 'url')),
    author: text(googleplayAuthor) ?? text(itunesAuthor),
    owner: text(googleplayOwner) ?? text(itunesOwner && directChild(itunesOwner, 'itunes:email')),
    category: attribute(googleplayCategory, 'text') ?? attribute(itunesCategory, 'text'),
    language: text(language),
    url: text(link),
    copyright: text(copyright),
    explicit: text(explicit) === 'true',
    lastBuildDate: text(child('lastBuildDate')),
    pubDate: text(child('pubDate')),
    iTunesSubtitle: text(child('itunes:summary')),
    iTunesKeyWords: text(child('itunes:keywords')),
    subscribed: false,
    notify: false,
    episodes,
  });
}

/** The episode of an item, or undefined for an item that cannot be played. */
function episodeOf(item: XmlElement): PodcastEpisode | undefined {
  let title: Found, enclosure: Found, description: Found, googleplayDescription: Found, itunesSummary: Found;
  let pubDate: Found, duration: Found, guid: Found, itunesTitle: Found, link: Found, episodeType: Found;
  let keywords: Found, image: Found, episode: Found, season: Found;
  const children = item.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i] as XmlNode;
    if (typeof child === 'string') continue;
    // itunes:block has no case: its value is deliberately discarded.
    switch (child.name) {
      case 'title':
        title ??= child;
        break;
      case 'enclosure':
        enclosure ??= child;
        break;
      case 'description':
        description ??= child;
        break;
      case 'googleplay:description':
        googleplayDescription ??= child;
        break;
      case 'itunes:summary':
        itunesSummary ??= child;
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
      default:
    }
  }
  const url = attribute(enclosure, 'url');
  // Without an address the episode could never play, so it goes like one without an enclosure.
  if (title === undefined || enclosure === undefined || url === undefined || url.trim() === '')
    return undefined;
  return new PodcastEpisode({
    title: textOf(title),
    enclosure: new PodcastEpisodeEnclosure({
      url,
      length: attributeOf(enclosure, 'length'),
      type: attributeOf(enclosure, 'type'),
    }),
    description: text(description) ?? text(googleplayDescription) ?? text(itunesSummary),
    notes: text(firstDescendant(item, 'content:encoded')),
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
  });
}
