import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod';
import { defaultDefinitionPath } from './demo_definition';
import { readJsonBody, replyJson } from './json_exchange';

/** The app's key at the reporting server and the key its event reports are signed with. */
export type AdReportingKeys = { readonly appKey: string; readonly signingKey: string };

/** A ping as received: its query keys in the order sent, and the flags. */
export type ReceivedPing = {
  readonly keys: readonly string[];
  readonly appKey: string;
  readonly launch: string;
  readonly foreground: string;
  readonly cacheBuster: string;
};

/** An event report as received, with the verdict on its signature. */
export type ReceivedEvent = {
  readonly keys: readonly string[];
  readonly appKey: string;
  readonly network: string;
  readonly event: string;
  readonly time: string;
  readonly signature: string;
  readonly signatureValid: boolean;
};

export type AdReportingAnswer = { readonly status: number; readonly body: string };

const keysSchema = z.object({
  keys: z.object({ adReporterSigningKey: z.string() }),
  adReporter: z.object({ appKey: z.string() }),
});

/** The keys of the app definition; the signing key may be replaced at build time, as the app's is. */
export function readAdReportingKeys(definitionPath: string = defaultDefinitionPath): AdReportingKeys {
  const definition = keysSchema.parse(JSON.parse(readFileSync(definitionPath, 'utf8')));
  return {
    appKey: definition.adReporter.appKey,
    signingKey: process.env.EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY ?? definition.keys.adReporterSigningKey,
  };
}

/** The server's own computation of an event signature, with Node's HMAC. */
function expectedSignature(keys: AdReportingKeys, network: string, event: string, time: string): string {
  const mac = createHmac('sha1', Buffer.from(keys.signingKey, 'utf8'))
    .update(`${keys.appKey}:${time}:${network}:${event}`, 'utf8')
    .digest('base64url');
  return encodeURIComponent(mac.replace(/=/g, '')).toLowerCase();
}

/** Query pairs in the order sent, values as they stand in the address (not decoded). */
function rawQuery(query: string): [string, string][] {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    return equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
  });
}

const pingAnswerSchema = z.record(z.string(), z.unknown());

/**
 * The builder platform's reporting server as the demo needs it: pings get the settings a test chose
 * ({"isEnabled": true} unless told), event reports are answered 200 when their signature is right and 403
 * when not, and both are kept for tests to read.
 */
export class AdReportingServer {
  readonly pings: ReceivedPing[] = [];
  readonly events: ReceivedEvent[] = [];
  private pingAnswer: Readonly<Record<string, unknown>> = { isEnabled: true };

  constructor(private readonly keys: AdReportingKeys) {}

  setPingAnswer(answer: Readonly<Record<string, unknown>>): void {
    this.pingAnswer = answer;
  }

  reset(): void {
    this.pingAnswer = { isEnabled: true };
    this.pings.length = 0;
    this.events.length = 0;
  }

  /** The answer to a path under the reporting prefix, or null when it is none of the server's. */
  answer(path: string, query: string): AdReportingAnswer | null {
    const pairs = rawQuery(query);
    const value = (key: string) => decodeURIComponent(pairs.find(([k]) => k === key)?.[1] ?? '');
    const keys = pairs.map(([key]) => key);
    if (path === '/v3/ping/') {
      this.pings.push({
        keys,
        appKey: value('a'),
        launch: value('l'),
        foreground: value('f'),
        cacheBuster: value('_cb'),
      });
      return { status: 200, body: JSON.stringify(this.pingAnswer) };
    }
    if (path === '/v3/event/') {
      const signature = pairs.find(([k]) => k === '_s')?.[1] ?? '';
      const [network, event, time] = [value('n'), value('e'), value('t')];
      const signatureValid =
        value('a') === this.keys.appKey && signature === expectedSignature(this.keys, network, event, time);
      this.events.push({ keys, appKey: value('a'), network, event, time, signature, signatureValid });
      return signatureValid
        ? { status: 200, body: '{}' }
        : { status: 403, body: JSON.stringify({ error: 'bad signature' }) };
    }
    return null;
  }

  /**
   * The control face for tests in another process:
   *   GET    /__control/ad-reporting   {"pings": [...], "events": [...]}
   *   POST   /__control/ad-reporting   {"pingAnswer": {"isEnabled": false, "interstitialDelay": 0}}
   *   DELETE /__control/ad-reporting   back to a fresh server's answers, with empty lists
   */
  async answerControl(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const reply = (status: number, body: unknown) => replyJson(response, status, body);
    try {
      if (request.method === 'GET') return reply(200, { pings: this.pings, events: this.events });
      if (request.method === 'DELETE') {
        this.reset();
        return reply(200, {});
      }
      if (request.method === 'POST') {
        const body = z
          .object({ pingAnswer: pingAnswerSchema })
          .strict()
          .parse(await readJsonBody(request));
        this.setPingAnswer(body.pingAnswer);
        return reply(200, {});
      }
      reply(405, { error: 'GET, POST or DELETE' });
    } catch (error) {
      reply(400, { error: String(error) });
    }
  }
}
