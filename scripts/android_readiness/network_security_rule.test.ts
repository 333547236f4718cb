/*
 * Checks checkNetworkSecurity, which compares the app manifest and the network security
 * configuration with the cleartext hosts a flavour may reach. Helpers build both XML texts with a
 * fixed layout, since several cases expect exact line numbers. The valid configuration of each
 * flavour is tested first, then inputs that depart from it, and last a nested refusal that must be
 * accepted.
 */
import type { ManifestFile } from './manifest_rules';
import { checkNetworkSecurity, type Flavour } from './network_security_rule';

const manifest = (applicationAttributes: string): ManifestFile => ({
  library: 'app',
  file: 'AndroidManifest.xml',
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  <application ${applicationAttributes}/>\n</manifest>`,
});
const referenced = manifest('android:networkSecurityConfig="@xml/network_security_config"');
/**
 * One domain per line lets a finding point at a single host.
 */
const domains = (names: string[], attributes = ''): string =>
  names.map((n) => `    <domain ${attributes}>${n}</domain>`).join('\n');
const config = (body: string): { file: string; text: string } => ({
  file: 'res/xml/network_security_config.xml',
  text: `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${body}\n</network-security-config>`,
});
const local = ['10.0.2.2', '127.0.0.1', 'localhost'];
const demoConfig = config(
  `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains(local, 'includeSubdomains="false"')}\n  </domain-config>`,
);
const liveConfig = config(
  `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains(['127.0.0.1'])}\n  </domain-config>`,
);

const messages = (
  app: ManifestFile,
  file: { file: string; text: string | undefined },
  flavour: Flavour,
): string[] => checkNetworkSecurity(app, file, flavour).map((f) => `${f.file}:${f.line} ${f.message}`);

describe('network security rule', () => {
  it.each<[Flavour, { file: string; text: string }]>([
    ['demo', demoConfig],
    ['live', liveConfig],
  ])('passes the %s configuration', (flavour, file) => {
    expect(messages(referenced, file, flavour)).toEqual([]);
  });

  it.each<[string, ManifestFile, { file: string; text: string | undefined }, Flavour, unknown[]]>([
    [
      'no reference on <application>',
      manifest('android:label="x"'),
      liveConfig,
      'live',
      [
        'AndroidManifest.xml:2 live flavour: <application> has android:networkSecurityConfig=(none), not "@xml/network_security_config"',
      ],
    ],
    [
      'a reference to another resource',
      manifest('android:networkSecurityConfig="@xml/other"'),
      liveConfig,
      'live',
      [expect.stringContaining('"@xml/other", not "@xml/network_security_config"')],
    ],
    [
      'a missing file',
      referenced,
      { file: 'nsc.xml', text: undefined },
      'demo',
      ['nsc.xml:0 demo flavour: prebuild wrote no such file'],
    ],
    [
      'cleartext allowed by the base configuration',
      referenced,
      config('  <base-config cleartextTrafficPermitted="true" />'),
      'live',
      [expect.stringMatching(/:3 live flavour: needs <base-config cleartextTrafficPermitted="false">/)],
    ],
    [
      'no base configuration at all',
      referenced,
      config(''),
      'live',
      [
        expect.stringMatching(/:2 live flavour: needs <base-config/),
        expect.stringContaining('does not permit cleartext to 127.0.0.1'),
      ],
    ],
    [
      'the demo hosts in the live flavour',
      referenced,
      demoConfig,
      'live',
      ['10.0.2.2', 'localhost'].map((d) =>
        expect.stringContaining(
          `live flavour: permits cleartext to ${d}, but only 127.0.0.1 may be reached without TLS`,
        ),
      ),
    ],
    [
      "no cleartext at all in the live flavour, which the ad SDK's video cache needs on the loopback address",
      referenced,
      config('  <base-config cleartextTrafficPermitted="false" />'),
      'live',
      [expect.stringContaining('live flavour: does not permit cleartext to 127.0.0.1')],
    ],
    [
      'a host beyond the demo ones',
      referenced,
      config(
        `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains([...local, 'radio.example'])}\n  </domain-config>`,
      ),
      'demo',
      [expect.stringMatching(/:8 demo flavour: permits cleartext to radio\.example/)],
    ],
    [
      'a demo host missing',
      referenced,
      config(
        `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains(['10.0.2.2', 'localhost'])}\n  </domain-config>`,
      ),
      'demo',
      [expect.stringContaining('does not permit cleartext to 127.0.0.1')],
    ],
    [
      'subdomains of a demo host',
      referenced,
      config(
        `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains(local, 'includeSubdomains="true"')}\n  </domain-config>`,
      ),
      'demo',
      local.map((d) => expect.stringContaining(`every subdomain of ${d}`)),
    ],
    [
      'cleartext inherited by a nested domain-config',
      referenced,
      config(
        `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains(local)}\n    <domain-config>\n${domains(['cdn.example'])}\n    </domain-config>\n  </domain-config>`,
      ),
      'demo',
      [expect.stringContaining('permits cleartext to cdn.example')],
    ],
    [
      'a config that does not parse',
      referenced,
      { file: 'nsc.xml', text: '<network-security-config>' },
      'live',
      [expect.stringMatching(/^nsc\.xml:0 live flavour: is not well-formed XML/)],
    ],
  ])('flags %s', (_name, app, file, flavour, expected) => {
    // The order matters as well: hosts are expected in the order in which the configuration lists
    // them.
    expect(messages(app, file, flavour)).toEqual(expected);
  });

  // The counterpart of the inherited case above: a nested domain-config without the attribute
  // takes over true from its parent and is flagged for cdn.example, while an explicit false
  // overrides the parent, so api.example must not be reported.
  it('accepts a domain-config that refuses cleartext inside the demo one', () => {
    const nested = config(
      `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n${domains(local)}\n    <domain-config cleartextTrafficPermitted="false">\n${domains(['api.example'])}\n    </domain-config>\n  </domain-config>`,
    );
    expect(messages(referenced, nested, 'demo')).toEqual([]);
  });
});
