/*
 * Checks checkMergedManifest against manifests assembled from strings: one for the app and any
 * number for libraries. The helpers fix the layout of the generated XML, because expected messages
 * include line numbers, and messages reduces each finding to rule, library, line and text. Passing
 * cases cover services and permissions from either side of the merge; the table covers what is
 * absent, removed or overridden.
 */
import { checkMergedManifest, type ManifestFile } from './manifest_rules';

const ns =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
const permissions = (names: string[]): string =>
  names.map((n) => `  <uses-permission android:name="android.permission.${n}"/>`).join('\n');
/**
 * POST_NOTIFICATIONS has to stay last: the removal case drops it with slice(0, 4).
 */
const allPermissions = [
  'INTERNET',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'WAKE_LOCK',
  'POST_NOTIFICATIONS',
];
const service = (attributes: string): string =>
  `<service android:name="com.doublesymmetry.trackplayer.service.MusicService" ${attributes}/>`;

const app = (body: string, application = ''): ManifestFile => ({
  library: 'app',
  file: 'android/app/src/main/AndroidManifest.xml',
  text: `<manifest ${ns}>\n${body}\n  <application android:name=".MainApplication">${application}</application>\n</manifest>`,
});
const trackPlayer = (application: string, body = ''): ManifestFile => ({
  library: 'react-native-track-player',
  file: 'node_modules/react-native-track-player/android/src/main/AndroidManifest.xml',
  text: `<?xml version="1.0" encoding="utf-8"?>\n<manifest ${ns} package="com.doublesymmetry.trackplayer">\n${body}\n<application>\n${application}\n</application>\n</manifest>`,
});
const libraryService = trackPlayer(
  service('android:exported="true" android:foregroundServiceType="mediaPlayback"'),
);

const messages = (appManifest: ManifestFile, libraries: ManifestFile[]): string[] =>
  checkMergedManifest(appManifest, libraries).map((f) => `${f.rule} ${f.library}:${f.line} ${f.message}`);

describe('merged manifest rule', () => {
  it('passes the service merged from the library manifest and every permission from the app', () => {
    expect(messages(app(permissions(allPermissions)), [libraryService])).toEqual([]);
  });

  // The app brings two of the five required permissions and the library the other three, so this
  // passes only if the rule takes the union of both manifests.
  it('counts permissions that only a library manifest declares, as the merger does', () => {
    const library = trackPlayer(
      service('android:foregroundServiceType="mediaPlayback"'),
      permissions(['WAKE_LOCK', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']),
    );
    expect(messages(app(permissions(['INTERNET', 'POST_NOTIFICATIONS'])), [library])).toEqual([]);
  });

  // Most cases spoil one thing and leave the rest valid, so exactly one finding is expected. In
  // the override case the library still says mediaPlayback, but the app's attributes are applied
  // last and dataSync wins. In the removal case the library does declare the permission, yet the
  // app's tools:node="remove" counts for more. The broken library manifest is reported without
  // stopping the checks on the others, which find nothing.
  it.each<[string, ManifestFile, ManifestFile[], unknown[]]>([
    [
      'a missing permission',
      app(permissions(allPermissions.filter((p) => p !== 'POST_NOTIFICATIONS'))),
      [libraryService],
      [
        'manifest-permission app:1 lacks android.permission.POST_NOTIFICATIONS, and no library manifest under node_modules brings it',
      ],
    ],
    [
      'a permission the app removes from a library',
      app(
        `${permissions(allPermissions.slice(0, 4))}\n<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove"/>`,
      ),
      [
        trackPlayer(
          service('android:foregroundServiceType="mediaPlayback"'),
          permissions(['POST_NOTIFICATIONS']),
        ),
      ],
      ['manifest-permission app:1 removes android.permission.POST_NOTIFICATIONS (tools:node="remove")'],
    ],
    [
      'no playback service anywhere',
      app(permissions(allPermissions)),
      [trackPlayer('')],
      [
        expect.stringMatching(
          /^manifest-service app:0 declares no com\.doublesymmetry\.trackplayer\.service\.MusicService/,
        ),
      ],
    ],
    [
      'a library service without the mediaPlayback type',
      app(permissions(allPermissions)),
      [trackPlayer(service('android:exported="true"'))],
      [
        expect.stringMatching(
          /^manifest-service react-native-track-player:5 .*has no android:foregroundServiceType after merging, not mediaPlayback/,
        ),
      ],
    ],
    [
      'the app overriding the type with another one',
      app(
        permissions(allPermissions),
        service('android:foregroundServiceType="dataSync" tools:replace="android:foregroundServiceType"'),
      ),
      [libraryService],
      [
        expect.stringMatching(
          /^manifest-service app:7 .*android:foregroundServiceType="dataSync" after merging/,
        ),
      ],
    ],
    [
      'the app removing the service',
      app(permissions(allPermissions), service('tools:node="remove"')),
      [libraryService],
      [expect.stringMatching(/^manifest-service app:7 removes/)],
    ],
    [
      'a library manifest that does not parse',
      app(permissions(allPermissions)),
      [libraryService, { library: 'broken', file: 'x.xml', text: '<manifest><application></manifest>' }],
      [expect.stringMatching(/^manifest broken:0 is not well-formed XML/)],
    ],
  ])('flags %s', (_name, appManifest, libraries, expected) => {
    expect(messages(appManifest, libraries)).toEqual(expected);
  });

  // The type attribute is a list separated by "|", so mediaPlayback only has to be one of its
  // entries. No library manifest is passed, which shows that the app's own declaration is enough.
  it('accepts the service declared by the app itself, with more than one type', () => {
    const own = app(
      permissions(allPermissions),
      service('android:foregroundServiceType="mediaPlayback|dataSync"'),
    );
    expect(messages(own, [])).toEqual([]);
  });
});
