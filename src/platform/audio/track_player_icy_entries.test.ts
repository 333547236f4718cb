/*
 * Feeds raw entry lists to icyMetadataOf and checks which half of the result they fill. A list
 * with a StreamGenre entry fills the headers and leaves info null, while another ICY list fills
 * info and passes the given headers through. Lists without an ICY entry give null.
 */
import { icyMetadataOf, unnamedStream } from './track_player_icy_entries';

// Entries as react-native-track-player's Android module builds them from ExoPlayer's IcyHeaders and IcyInfo.
const headerBlock = [
  { key: 'StreamTitle', keySpace: 'icy', value: 'Midnight Courier', commonKey: 'title' },
  { key: 'StreamURL', keySpace: 'icy', value: 'http://127.0.0.1/station' },
  { key: 'StreamGenre', keySpace: 'icy', value: 'Ambient', commonKey: 'genre' },
];
/**
 * With no StreamGenre entry this counts as a title block. The null StreamURL has to come out as
 * null, and the &amp; stays escaped because icyMetadataOf hands text on as it finds it.
 */
const titleBlock = [
  { key: 'StreamURL', keySpace: 'icy', value: null },
  { key: 'StreamTitle', keySpace: 'icy', value: 'Tom &amp; The Strangers - Late Train', commonKey: 'title' },
];

describe('icyMetadataOf', () => {
  it('reads the header block as the station, not as a song title', () => {
    expect(icyMetadataOf(headerBlock, unnamedStream)).toEqual({
      headers: {
        ...unnamedStream,
        name: 'Midnight Courier',
        genre: 'Ambient',
        url: 'http://127.0.0.1/station',
      },
      info: null,
    });
  });

  it('reads a title block under the headers seen last', () => {
    const headers = icyMetadataOf(headerBlock, unnamedStream)?.headers ?? unnamedStream;
    expect(icyMetadataOf(titleBlock, headers)).toEqual({
      headers,
      info: { title: 'Tom &amp; The Strangers - Late Train', url: null },
    });
  });

  it('counts a stream the player reads titles from as having a positive metadata interval', () => {
    expect(icyMetadataOf(titleBlock, unnamedStream)?.headers?.metadataInterval).toBeGreaterThan(0);
  });

  it.each([
    ['no entries', []],
    ['ID3 entries only', [{ key: 'TIT2', keySpace: 'org.id3', value: 'A song' }]],
  ])('gives nothing for %s', (_name, entries) => {
    expect(icyMetadataOf(entries, unnamedStream)).toBeNull();
  });
});
