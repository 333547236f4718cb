/*
 * Checks that a podcast's JSON form reads back to an equal value, that wrong shapes are refused
 * with a telling message, and that the two classes with hand-written constructors still match
 * their field declarations. The fixture feed is parsed once while the suite is declared, and the
 * first two tests share the result, building new objects from it instead of changing it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Podcast } from './podcast';
import { EPISODE_FIELDS, PodcastEpisode } from './podcast_episode';
import { ENCLOSURE_FIELDS, PodcastEpisodeEnclosure } from './podcast_episode_enclosure';
import { parsePodcastFeed } from './podcast_feed_parser';

describe('Podcast serialised form', () => {
  const parsed = parsePodcastFeed(
    readFileSync(path.join(__dirname, '__fixtures__', 'full_feed.xml'), 'utf8'),
  );

  it('survives a JSON round trip unchanged', () => {
    const json = JSON.parse(JSON.stringify(parsed.toJson()));
    expect(Podcast.fromJson(json)).toEqual(parsed);
    expect(Podcast.fromJson(json).toJson()).toEqual(json);
  });

  it('keeps the fields callers set after parsing', () => {
    const episode = parsed.episodes[0] as PodcastEpisode;
    // The spread works because the constructor stores each declared field as an own property of
    // the episode.
    const listened = new PodcastEpisode({ ...episode, itunesDescription: 'Short', lastPosition: 95 });
    const podcast = new Podcast({ ...parsed, subscribed: true, notify: true, episodes: [listened] });
    const json = podcast.toJson();
    expect(json).toMatchObject({
      subscribed: true,
      notify: true,
      episodes: [{ itunesDescription: 'Short', lastPosition: 95 }],
    });
    expect(Podcast.fromJson(json)).toEqual(podcast);
  });

  it('omits absent fields and reads null as absent', () => {
    const episode = PodcastEpisode.fromJson({ title: 'T', enclosure: { url: 'u', type: null }, guid: null });
    expect(episode.toJson()).toEqual({ title: 'T', enclosure: { url: 'u' } });
  });

  // A missing enclosure reaches jsonObject as undefined, so its message is "must be an object",
  // whereas a missing title is reported as "is required".
  it.each([
    ['a non-object', 'podcast', /must be an object/],
    ['episodes that are not a list', { episodes: {} }, /"episodes" must be a list/],
    ['a title that is not a text', { title: 5 }, /"title" must be a text/],
    ['a flag that is not a bool', { explicit: 'true' }, /"explicit" must be true or false/],
    ['an episode without a title', { episodes: [{ enclosure: {} }] }, /"title" is required/],
    ['an episode without an enclosure', { episodes: [{ title: 'T' }] }, /enclosure must be an object/],
    [
      'a position that is not a number',
      { episodes: [{ title: 'T', enclosure: {}, lastPosition: '5' }] },
      /"lastPosition" must be a number/,
    ],
  ])('rejects %s', (_case, json, message) => {
    expect(() => Podcast.fromJson(json)).toThrow(message);
  });
});

describe('Classes whose fields are copied by hand', () => {
  it.each([
    ['PodcastEpisode', EPISODE_FIELDS, PodcastEpisode],
    ['PodcastEpisodeEnclosure', ENCLOSURE_FIELDS, PodcastEpisodeEnclosure],
  ] as const)('%s holds its declared fields in declared order, and only those', (_name, declared, Class) => {
    const names = Object.keys(declared);
    // The names go in reversed, and an extra key is added below, so a constructor that merely
    // copied its argument would fail on order or on the extra field.
    const given = Object.fromEntries([...names].reverse().map((name) => [name, `${name} value`]));
    const made = new Class({ ...given, extra: true } as never);
    expect(Object.entries(made)).toEqual(names.map((name) => [name, `${name} value`]));
    // Fields that were not given still exist as keys holding undefined.
    expect(Object.keys(new Class({} as never))).toEqual(names);
  });
});
