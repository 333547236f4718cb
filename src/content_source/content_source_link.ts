// Reference resolution after RFC 3986, section 5.2, written out because React Native's URL only
// concatenates a relative link onto its base ("a.mp3" against ".../list.m3u" gives ".../list.m3u/a.mp3").

/** Scheme, authority, path, query and fragment of a URI reference; undefined where the part is absent. */
type Reference = {
  readonly scheme: string | undefined;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
};

// The regular expression of RFC 3986, appendix B: it splits every string, so it never fails.
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const PLAYABLE_SCHEMES = new Set(['http', 'https']);
// A track packaged with the app, which the engines open from its assets.
const PACKAGED_PREFIX = 'asset:///';

/**
 * The address a playlist entry's link stands for, resolved against the address of the playlist itself
 * as players do, or null when it is not an absolute http(s) address even then (a file path, another
 * scheme, an empty link). An absolute link, and a packaged track's `asset:///` path, is kept as written.
 */
export function resolveContentSourceLink(link: string, sourceUrl: string): string | null {
  if (link === '') return null;
  if (link.startsWith(PACKAGED_PREFIX) && link.length > PACKAGED_PREFIX.length) return link;
  const reference = split(link);
  if (reference.scheme !== undefined) return isPlayable(reference) ? link : null;
  const base = split(sourceUrl);
  const target = resolve(reference, base);
  return isPlayable(target) ? join(target) : null;
}

function split(text: string): Reference {
  const [, scheme, authority, path = '', query, fragment] = REFERENCE.exec(text) ?? [];
  return { scheme, authority, path, query, fragment };
}

function isPlayable(reference: Reference): boolean {
  return PLAYABLE_SCHEMES.has(reference.scheme?.toLowerCase() ?? '') && (reference.authority ?? '') !== '';
}

/** Section 5.2.2 for a reference without a scheme. */
function resolve(reference: Reference, base: Reference): Reference {
  const { fragment } = reference;
  if (reference.authority !== undefined) {
    return { ...reference, scheme: base.scheme, path: removeDotSegments(reference.path) };
  }
  if (reference.path === '') {
    return { ...base, query: reference.query ?? base.query, fragment };
  }
  const path = reference.path.startsWith('/') ? reference.path : merge(base, reference.path);
  return { ...base, path: removeDotSegments(path), query: reference.query, fragment };
}

/** Section 5.2.3: the relative path replaces the last segment of the base path. */
function merge(base: Reference, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

/** Section 5.2.4, by whole segments so that a long link costs one pass. */
function removeDotSegments(path: string): string {
  const segments = path.split('/');
  const kept: string[] = [];
  segments.forEach((segment, index) => {
    if (segment !== '.' && segment !== '..') {
      kept.push(segment);
      return;
    }
    // The empty segment before a leading "/" is the root, which ".." never climbs above.
    if (segment === '..' && kept.length > 0 && !(kept.length === 1 && kept[0] === '')) kept.pop();
    // A path ending in a dot segment names a directory: it keeps its trailing "/".
    if (index === segments.length - 1) kept.push('');
  });
  return kept.join('/');
}

/** Section 5.3. */
function join(reference: Reference): string {
  return (
    (reference.scheme === undefined ? '' : `${reference.scheme}:`) +
    (reference.authority === undefined ? '' : `//${reference.authority}`) +
    reference.path +
    (reference.query === undefined ? '' : `?${reference.query}`) +
    (reference.fragment === undefined ? '' : `#${reference.fragment}`)
  );
}
