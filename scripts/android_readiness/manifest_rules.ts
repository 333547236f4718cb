import type { Finding } from './finding';
import { childrenNamed, parseXml, type XmlElement } from './xml_tree';

export interface ManifestFile {
  /** "app" for the generated app manifest, else the npm package whose Android library declares it. */
  library: string;
  file: string;
  text: string;
}

// Audio keeps playing with the screen off only from a foreground service of type mediaPlayback (Android 14
// refuses to start one without the type and its permission); notifications need their runtime permission
// from Android 13 on.
const playbackService = {
  name: 'com.doublesymmetry.trackplayer.service.MusicService',
  library: 'react-native-track-player',
  type: 'mediaPlayback',
};
const requiredPermissions = [
  'INTERNET',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'WAKE_LOCK',
  'POST_NOTIFICATIONS',
];

interface Parsed {
  source: ManifestFile;
  root: XmlElement;
}

/**
 * Checks what Gradle's manifest merger will make of the app manifest and the libraries' own manifests:
 * a library's service and permissions reach the app unless the app removes them (tools:node="remove"),
 * and the app's attributes win over a library's.
 */
export function checkMergedManifest(app: ManifestFile, libraries: ManifestFile[]): Finding[] {
  const findings: Finding[] = [];
  const parsed: Parsed[] = [];
  for (const source of [app, ...libraries]) {
    try {
      parsed.push({ source, root: parseXml(source.text) });
    } catch (error) {
      findings.push(finding('manifest', source, 0, `is not well-formed XML: ${(error as Error).message}`));
    }
  }
  const appManifest = parsed.find((p) => p.source === app);
  if (!appManifest) return findings;
  return [...findings, ...checkService(appManifest, parsed), ...checkPermissions(appManifest, parsed)];
}

function checkService(app: Parsed, all: Parsed[]): Finding[] {
  const declarations = all.flatMap((p) =>
    childrenNamed(p.root, 'application')
      .flatMap((application) => childrenNamed(application, 'service'))
      .filter((s) => className(p.root, s.attributes['android:name']) === playbackService.name)
      .map((element) => ({ element, source: p.source })),
  );
  const own = declarations.find((d) => d.source === app.source);
  if (own?.element.attributes['tools:node'] === 'remove') {
    return [
      finding(
        'manifest-service',
        app.source,
        own.element.line,
        `removes ${playbackService.name} (tools:node="remove"): nothing can play in the background`,
      ),
    ];
  }
  const fromLibraries = declarations.filter((d) => d.source !== app.source);
  if (!own && fromLibraries.length === 0) {
    return [
      finding(
        'manifest-service',
        app.source,
        0,
        `declares no ${playbackService.name}, and neither does ${playbackService.library}'s manifest: playback cannot run as a foreground service`,
      ),
    ];
  }
  const merged =
    own?.element.attributes['tools:node'] === 'replace' ? [own] : [...fromLibraries, ...(own ? [own] : [])];
  const attributes: Record<string, string> = Object.assign({}, ...merged.map((d) => d.element.attributes));
  for (const removed of (own?.element.attributes['tools:remove'] ?? '').split(','))
    delete attributes[removed.trim()];
  const declared = attributes['android:foregroundServiceType'];
  const types = (declared ?? '').split('|').map((t) => t.trim());
  if (types.includes(playbackService.type)) return [];
  const where = own ?? fromLibraries[0];
  if (!where) return [];
  return [
    finding(
      'manifest-service',
      where.source,
      where.element.line,
      `${playbackService.name} has ${declared === undefined ? 'no android:foregroundServiceType' : `android:foregroundServiceType="${declared}"`} ` +
        `after merging, not ${playbackService.type}: Android 14 refuses to start it as a media playback service`,
    ),
  ];
}

function checkPermissions(app: Parsed, all: Parsed[]): Finding[] {
  const removed = new Set(
    childrenNamed(app.root, 'uses-permission')
      .filter((p) => p.attributes['tools:node'] === 'remove')
      .map((p) => p.attributes['android:name']),
  );
  const merged = new Set(
    all.flatMap((p) => childrenNamed(p.root, 'uses-permission').map((e) => e.attributes['android:name'])),
  );
  return requiredPermissions
    .map((name) => `android.permission.${name}`)
    .filter((name) => !merged.has(name) || removed.has(name))
    .map((name) =>
      finding(
        'manifest-permission',
        app.source,
        app.root.line,
        removed.has(name)
          ? `removes ${name} (tools:node="remove")`
          : `lacks ${name}, and no library manifest under node_modules brings it`,
      ),
    );
}

/** A relative class name (".Foo") belongs to the manifest's own package. */
function className(root: XmlElement, name: string | undefined): string | undefined {
  return name?.startsWith('.') ? `${root.attributes['package'] ?? ''}${name}` : name;
}

function finding(rule: string, source: ManifestFile, line: number, message: string): Finding {
  return { rule, library: source.library, file: source.file, line, message };
}
