/*
 * Checks how a playlist entry's link becomes a playable address or null. The first table runs
 * relative references against one fixed base to cover the resolution rules; the second uses
 * playlist addresses and adds the cases that are kept as written or refused.
 */
import { resolveContentSourceLink } from './content_source_link';

// The base and the examples of RFC 3986, section 5.4, then the links playlists in the wild hold.
const BASE = 'http://a/b/c/d;p?q';

describe('resolveContentSourceLink', () => {
  // With "../../../g" the merged path is /b/c/../../../g: the first two ".." remove c and b, the
  // third stops at the root, and /g remains. An empty path, as in "?y" or "#s", keeps the base's
  // own d;p instead of merging. Dots are resolved in the path alone, so "g?y/./x" and "g#s/../x"
  // keep theirs.
  it.each([
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    [';x', 'http://a/b/c/;x'],
    ['g;x?y#s', 'http://a/b/c/g;x?y#s'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['../../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['.g', 'http://a/b/c/.g'],
    ['g..', 'http://a/b/c/g..'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/./y', 'http://a/b/c/g;x=1/y'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
  ])('%j against the RFC base is %s', (link, address) => {
    expect(resolveContentSourceLink(link, BASE)).toBe(address);
  });

  it.each([
    [
      'a sibling file',
      'stream.mp3',
      'https://radio.test/lists/main.m3u',
      'https://radio.test/lists/stream.mp3',
    ],
    ['a parent folder', '../live/aac', 'https://radio.test/lists/main.m3u', 'https://radio.test/live/aac'],
    ['a playlist at the root', 'one.mp3', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/one.mp3'],
    ['another host, same scheme', '//cdn.test/s', 'https://radio.test/main.m3u', 'https://cdn.test/s'],
    [
      'an absolute link, as written',
      'HTTP://Radio.test/a/../b',
      'https://x.test/',
      'HTTP://Radio.test/a/../b',
    ],
    ['a Windows path', 'C:\\Music\\song.mp3', 'http://radio.test/list.m3u', null],
    ['a local file', 'file:///sdcard/song.mp3', 'http://radio.test/list.m3u', null],
    [
      'a track packaged with the app, as written',
      'asset:///sounds/bell.mp3',
      'http://radio.test/list.m3u',
      'asset:///sounds/bell.mp3',
    ],
    ['a packaged-track prefix alone', 'asset:///', 'http://radio.test/list.m3u', null],
    ['another streaming scheme', 'rtsp://radio.test/live', 'http://radio.test/list.m3u', null],
    ['a script', 'javascript:alert(1)', 'http://radio.test/list.m3u', null],
    ['an http link without a host', 'http:///song.mp3', 'http://radio.test/list.m3u', null],
    ['an empty link', '', 'http://radio.test/list.m3u', null],
  ])('%s: %j against %s is %s', (_case, link, sourceUrl, address) => {
    expect(resolveContentSourceLink(link, sourceUrl)).toBe(address);
  });
});
