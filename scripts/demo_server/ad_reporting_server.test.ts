/*
 * Runs the demo server and talks to its ad reporting part over HTTP, as an app would. Settings go
 * in through the control address, pings and event reports through the report address, and what was
 * recorded is read back from the control address or the server object. One server serves all the
 * tests, so its recorded state is cleared before each.
 */
import { createHmac } from 'node:crypto';
import { type DemoServer, startDemoServer } from './demo_server';
import { readAdReportingKeys } from './ad_reporting_server';

const keys = readAdReportingKeys();

/**
 * Signs an event of network "admob" and type "i"; the n and e values in the event test's address
 * have to match these.
 */
function signed(time: string, key = keys.signingKey): string {
  const mac = createHmac('sha1', key).update(`${keys.appKey}:${time}:admob:i`).digest('base64');
  // base64 to base64url by hand, so the test does not share the server's encoding call.
  return mac.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '').toLowerCase();
}

describe('the demo server as the ad reporting server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from server.url.
    server = await startDemoServer({ port: 0, controlApi: true });
  });
  afterAll(() => server.close());
  beforeEach(() => server.adReporting.reset());

  it('answers pings with the settings a test chose over the control API, and records the query keys in order', async () => {
    const chosen = await fetch(`${server.url}/__control/ad-reporting`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pingAnswer: { isEnabled: false, interstitialDelay: 5 } }),
    });
    expect(chosen.status).toBe(200);
    const ping = await fetch(`${server.url}/report/v3/ping/?_v=3&a=${keys.appKey}&l=1&f=0&_cb=17`);
    expect(ping.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await ping.json()).toEqual({ isEnabled: false, interstitialDelay: 5 });
    const seen = (await (await fetch(`${server.url}/__control/ad-reporting`)).json()) as { pings: unknown[] };
    expect(seen.pings).toEqual([
      {
        keys: ['_v', 'a', 'l', 'f', '_cb'],
        appKey: keys.appKey,
        launch: '1',
        foreground: '0',
        cacheBuster: '17',
      },
    ]);
  });

  // The last case signs the time with an extra "1" while the address carries the plain time, so
  // the two computations differ.
  it.each([
    ['a correct signature', (t: string) => signed(t), 200, true],
    ['a signature made with another key', (t: string) => signed(t, '00000000'), 403, false],
    ['a signature of another time', (t: string) => signed(`${t}1`), 403, false],
  ])('answers an event report with %s', async (_case, signature, status, valid) => {
    const t = '1767139200000';
    const response = await fetch(
      `${server.url}/report/v3/event/?_v=3&a=${keys.appKey}&n=admob&e=i&t=${t}&_s=${signature(t)}`,
    );
    expect(response.status).toBe(status);
    // A refused report is recorded too, with its verdict; the list holds one entry because of the
    // reset before each test.
    expect(server.adReporting.events.map((e) => e.signatureValid)).toEqual([valid]);
  });

  it('leaves other paths under the report prefix unanswered', async () => {
    expect((await fetch(`${server.url}/report/v3/other/`)).status).toBe(404);
  });
});
