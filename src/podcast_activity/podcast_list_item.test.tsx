/*
 * Renders single episode rows and the podcast page's header, then checks what a user sees or a
 * screen reader says. `episode` supplies a title and an enclosure, `show` renders a row from it,
 * and each row case passes just the fields it is about. The text-size cases change the
 * process-wide `Dimensions`, so they restore the scale after each run to keep it from leaking into
 * later cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { buildAppModel } from '../builder/build_app_model';
import * as generated from '../builder/generated';
import { PodcastEpisode, type PodcastEpisodeFields } from '../podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '../podcast_feed/podcast_episode_enclosure';
import { Podcast } from '../podcast_feed/podcast';
import { PodcastHeader } from './podcast_header';
import { PodcastListItem, podcastListItemExtent } from './podcast_list_item';

const theme = buildAppModel(generated).globalTheme;
/**
 * `fields` is spread last, so a case can replace even the default title or enclosure. Without
 * fields the row has nothing but its title to show, which the cases passing `{}` rely on.
 */
const episode = (fields: Partial<PodcastEpisodeFields> = {}) =>
  new PodcastEpisode({
    title: 'Episode one',
    enclosure: new PodcastEpisodeEnclosure({ url: 'http://127.0.0.1:9/1.mp3' }),
    ...fields,
  });
const show = (fields: Partial<PodcastEpisodeFields>, onTap = () => undefined) =>
  render(<PodcastListItem episode={episode(fields)} theme={theme} onTap={onTap} />);

describe('PodcastListItem', () => {
  // A full feed date is cut to day, month and year, with the day padded to two digits. The day is
  // the one written in the feed: 3 Jan 23:59:59 -0800 is already 4 Jan in UTC, yet 03 Jan is
  // shown. Text that does not fit, such as a time without seconds, 31 Feb or an unknown weekday,
  // is shown unchanged.
  it.each([
    ['Wed, 30 Dec 2026 10:00:00 +0000', '30 Dec 2026'],
    ['Sat, 3 Jan 2026 23:59:59 -0800', '03 Jan 2026'],
    ['Thu, 01 Jan 2026 00:00:00 GMT', '01 Jan 2026'],
    ['2026-12-30T10:00:00Z', '2026-12-30T10:00:00Z'],
    ['Wed, 30 Dec 2026 10:00 +0000', 'Wed, 30 Dec 2026 10:00 +0000'],
    ['Wed, 31 Feb 2026 10:00:00 +0000', 'Wed, 31 Feb 2026 10:00:00 +0000'],
    ['Xyz, 30 Dec 2026 10:00:00 +0000', 'Xyz, 30 Dec 2026 10:00:00 +0000'],
  ])('the date %s is shown as %s', (pubDate, shown) => {
    show({ pubDate });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Tags are dropped and entities decoded, `itunesDescription` wins over `description`, and an
  // episode with neither gets a single space.
  it.each([
    [
      { description: '<p>Hello <b>bold</b> &amp; <a href="https://x.example">linked</a></p>' },
      'Hello bold & linked',
    ],
    [{ description: 'ignored', itunesDescription: '<i>preferred</i>' }, 'preferred'],
    [{}, ' '],
  ])('the subtitle of %j is the text %j', (fields, text) => {
    show(fields);
    // The default normalizer trims text and collapses white space, which would blur the
    // single-space case; the identity function compares the text exactly.
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
  });

  it('shows the episode image only when the episode has one, and no date without pubDate', () => {
    show({ iTunesImageUrl: 'http://127.0.0.1:9/art.png' });
    expect(screen.getByLabelText('Episode image')).toBeTruthy();
    screen.unmount();
    show({});
    expect(screen.queryByLabelText('Episode image')).toBeNull();
    // A shown date would contain a four-digit year, and the default title has no digits that could
    // match by accident.
    expect(screen.queryByText(/\d{4}/)).toBeNull();
  });

  it('an image that fails to load gives way to the error icon', () => {
    show({ iTunesImageUrl: 'http://127.0.0.1:9/missing.png' });
    // The failure is raised by hand through the image's `onError`, so the case does not wait for a
    // real download. The row then swaps the picture for a view with a different label.
    fireEvent(screen.getByLabelText('Episode image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByLabelText('Episode image failed')).toBeTruthy();
  });

  it('a tap runs the row action', () => {
    const onTap = jest.fn();
    show({}, onTap);
    // The single-space subtitle is trimmed and dropped from the button's name, which leaves the
    // title alone.
    fireEvent.press(screen.getByRole('button', { name: 'Episode one' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The name joins the non-blank texts with commas. A bare number counts as seconds: 2710 is 45 ×
  // 60 + 10, shown as 45:10.
  it.each<[string, Partial<PodcastEpisodeFields>, string]>([
    [
      'title, description, date and duration, in the order shown',
      {
        description: '<p>Cities &amp; <b>sound</b></p>',
        pubDate: 'Wed, 30 Dec 2026 10:00:00 +0000',
        duration: '2710',
      },
      'Episode one, Cities & sound, 30 Dec 2026, 45:10',
    ],
    ['the title alone when that is all there is', {}, 'Episode one'],
    ['a clock duration, its zero hours dropped', { duration: '00:04:05' }, 'Episode one, 4:05'],
    ['hours kept', { duration: '1:02:03', pubDate: 'soon' }, 'Episode one, soon, 1:02:03'],
    ['a duration in words as written', { duration: ' 45 min ' }, 'Episode one, 45 min'],
  ])('is one button named by its visible texts: %s', (_name, fields, name) => {
    show(fields);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // Splitting works because no part in these cases contains a comma and a space itself; a new
    // case with such a description would search for broken pieces.
    for (const part of name.split(', ').slice(1)) expect(screen.getByText(part)).toBeTruthy();
  });

  describe('with a larger system text size', () => {
    // Read before a case changes the scale, so `afterEach` has the original value to restore.
    const window = Dimensions.get('window');
    // `Dimensions.set` notifies mounted components that use `useWindowDimensions`, so `act` lets
    // their re-render finish.
    const setFontScale = (fontScale: number) =>
      act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } }));
    afterEach(() => setFontScale(window.fontScale));

    it.each([
      [1, 100],
      [1.3, 130],
      [2, 200],
    ])('at %d the card is %d high, so the date under two title lines is not cut off', (fontScale, height) => {
      setFontScale(fontScale);
      show({ pubDate: 'Wed, 30 Dec 2026 10:00:00 +0000' });
      expect(screen.getByRole('button')).toHaveStyle({ height });
      // The 8 is the card's margin of 4 above and below. The extent has to grow with the card: at
      // 1.3 the card is 130 and the row 138.
      expect(podcastListItemExtent(fontScale)).toBe(height + 8);
    });
  });
});

describe('PodcastHeader', () => {
  // The field type comes from the `Podcast` constructor itself; the presets cover one episode and
  // the three flags, and a case may override them.
  const podcast = (fields: Partial<ConstructorParameters<typeof Podcast>[0]>) =>
    new Podcast({ explicit: false, subscribed: false, notify: false, episodes: [episode()], ...fields });

  it('a feed without any cover shows "No cover image" in the square', () => {
    render(
      <PodcastHeader podcast={podcast({ title: 'Show', description: 'About the show' })} theme={theme} />,
    );
    expect(screen.getByText('No cover image')).toBeTruthy();
    expect(screen.queryByLabelText('Podcast cover')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Show' })).toBeTruthy();
    expect(screen.getByText('About the show')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Episodes' })).toBeTruthy();
  });

  it('a feed with a cover shows it instead', () => {
    render(
      <PodcastHeader podcast={podcast({ podcastCoverUrl: 'http://127.0.0.1:9/cover.png' })} theme={theme} />,
    );
    expect(screen.getByLabelText('Podcast cover')).toBeTruthy();
    // Cover and placeholder text exclude each other, so both this case and the one above check the
    // absent one too.
    expect(screen.queryByText('No cover image')).toBeNull();
  });
});
