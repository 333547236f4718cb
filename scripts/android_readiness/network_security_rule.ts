import type { Finding } from './finding';
import type { ManifestFile } from './manifest_rules';
import { childrenNamed, parseXml, type XmlElement } from './xml_tree';

export type Flavour = 'demo' | 'live';

/**
 * Hosts each flavour reaches without TLS. The demo flavour streams from the local demo server (the emulator
 * reaches the host at 10.0.2.2). Facebook's Audience Network SDK, which every build links, caches video ads
 * through its own proxy on the phone's loopback address, over plain HTTP.
 */
const cleartextDomainsOf: Record<Flavour, string[]> = {
  demo: ['10.0.2.2', '127.0.0.1', 'localhost'],
  live: ['127.0.0.1'],
};
const configReference = '@xml/network_security_config';

export interface ResourceFile {
  file: string;
  /** undefined when prebuild wrote no such file. */
  text: string | undefined;
}

export function checkNetworkSecurity(app: ManifestFile, config: ResourceFile, flavour: Flavour): Finding[] {
  const at = (file: string, line: number, message: string): Finding => ({
    rule: 'network-security',
    library: 'app',
    file,
    line,
    message: `${flavour} flavour: ${message}`,
  });
  const findings: Finding[] = [];
  let application: XmlElement | undefined;
  try {
    application = childrenNamed(parseXml(app.text), 'application')[0];
  } catch {
    // checkMergedManifest reports a manifest that does not parse
  }
  const reference = application?.attributes['android:networkSecurityConfig'];
  if (reference !== configReference) {
    findings.push(
      at(
        app.file,
        application?.line ?? 0,
        `<application> has android:networkSecurityConfig=${reference === undefined ? '(none)' : `"${reference}"`}, not "${configReference}"`,
      ),
    );
  }
  if (config.text === undefined) return [...findings, at(config.file, 0, 'prebuild wrote no such file')];
  let root: XmlElement;
  try {
    root = parseXml(config.text);
  } catch (error) {
    return [...findings, at(config.file, 0, `is not well-formed XML: ${(error as Error).message}`)];
  }
  const base = childrenNamed(root, 'base-config')[0];
  if (base?.attributes['cleartextTrafficPermitted'] !== 'false') {
    findings.push(
      at(config.file, base?.line ?? root.line, 'needs <base-config cleartextTrafficPermitted="false">'),
    );
  }
  const cleartext = cleartextDomains(
    childrenNamed(root, 'domain-config'),
    base?.attributes['cleartextTrafficPermitted'] === 'true',
  );
  const wanted = cleartextDomainsOf[flavour];
  for (const d of cleartext) {
    if (!wanted.includes(d.domain)) {
      findings.push(at(config.file, d.line, `permits cleartext to ${d.domain}, but ${allowed(wanted)}`));
    } else if (d.subdomains) {
      findings.push(
        at(
          config.file,
          d.line,
          `permits cleartext to every subdomain of ${d.domain} (includeSubdomains="true")`,
        ),
      );
    }
  }
  // A base configuration that permits cleartext (flagged above) already reaches every host.
  const permitsAll = base?.attributes['cleartextTrafficPermitted'] === 'true';
  for (const domain of wanted.filter((w) => !permitsAll && !cleartext.some((d) => d.domain === w))) {
    findings.push(
      at(
        config.file,
        root.line,
        `does not permit cleartext to ${domain}, which this flavour reaches without TLS`,
      ),
    );
  }
  return findings;
}

interface CleartextDomain {
  domain: string;
  subdomains: boolean;
  line: number;
}

/** A nested domain-config inherits cleartextTrafficPermitted from its parent; the outermost from base-config. */
function cleartextDomains(configs: XmlElement[], inherited: boolean): CleartextDomain[] {
  return configs.flatMap((config) => {
    const own = config.attributes['cleartextTrafficPermitted'];
    const permitted = own === undefined ? inherited : own === 'true';
    const here = permitted
      ? childrenNamed(config, 'domain').map((d) => ({
          domain: d.text,
          subdomains: d.attributes['includeSubdomains'] === 'true',
          line: d.line,
        }))
      : [];
    return [...here, ...cleartextDomains(childrenNamed(config, 'domain-config'), permitted)];
  });
}

function allowed(domains: string[]): string {
  return domains.length === 0
    ? 'every host must be reached over TLS'
    : `only ${domains.join(', ')} may be reached without TLS`;
}
