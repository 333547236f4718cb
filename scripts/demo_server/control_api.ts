import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod';
import { readJsonBody, replyJson } from './json_exchange';
import type { DemoOverride, DemoServerControl } from './test_control';

/** Prefix of the paths that steer the server; they are never overridden or logged. */
export const controlPrefix = '/__control/';

const cannedAnswer = z
  .object({
    status: z.number().int().min(100).max(599).optional(),
    headers: z.record(z.string(), z.string()).optional(),
    body: z.string().optional(),
    /** Bytes of a binary body, Base64-encoded. */
    bodyBase64: z.string().optional(),
    delayMs: z.number().int().min(0).max(600_000).optional(),
    bytesPerSecond: z.number().int().min(10).optional(),
  })
  .strict()
  .refine(
    (answer) => answer.body === undefined || answer.bodyBase64 === undefined,
    'give body or bodyBase64, not both',
  );
const overrideRequest = z
  .object({
    path: z.string().startsWith('/'),
    response: z.union([z.literal('stall'), z.literal('reset'), cannedAnswer]),
  })
  .strict();
const liveRequest = z
  .object({
    station: z.string().optional(),
    titleSeconds: z.number().positive().optional(),
    titles: z.array(z.string()).optional(),
  })
  .strict()
  .refine(
    (live) => live.station !== undefined || live.titles === undefined,
    'titles are set for one station at a time',
  );

/**
 * The HTTP face of `DemoServerControl`, for tests that run in another process than the server (JSON in, JSON out):
 *   POST   /__control/override   {"path": "/radio/x.m3u", "response": <answer> | "stall" | "reset"}, where <answer> has any
 *                                 of status, headers, body or bodyBase64, delayMs, bytesPerSecond (see DemoOverride)
 *   DELETE /__control/override?path=/radio/x.m3u
 *   POST   /__control/live       {"station": "x-1", "titleSeconds": 2, "titles": ["A - B"]}: that station's titles;
 *                                 {"titleSeconds": 2} alone: the period of every station without its own
 *   GET    /__control/requests   the request log; DELETE clears it
 *   POST   /__control/reset      overrides, live settings and log back to a fresh server's
 */
export async function answerControl(
  request: IncomingMessage,
  response: ServerResponse,
  control: DemoServerControl,
): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://demo.invalid');
  const action = `${request.method ?? 'GET'} ${url.pathname.slice(controlPrefix.length)}`;
  try {
    switch (action) {
      case 'POST override': {
        const { path, response: answer } = overrideRequest.parse(await readJsonBody(request));
        control.override(path, toOverride(answer));
        return replyJson(response, 200, { ok: true });
      }
      case 'DELETE override': {
        const path = url.searchParams.get('path');
        if (path === null) return replyJson(response, 400, { error: 'path is missing' });
        control.removeOverride(path);
        return replyJson(response, 200, { ok: true });
      }
      case 'POST live': {
        const live = liveRequest.parse(await readJsonBody(request));
        const { station, ...settings } = live;
        control.setLiveTitles(station, settings);
        return replyJson(response, 200, { ok: true });
      }
      case 'GET requests':
        return replyJson(response, 200, control.requests());
      case 'DELETE requests':
        control.clearRequests();
        return replyJson(response, 200, { ok: true });
      case 'POST reset':
        control.reset();
        return replyJson(response, 200, { ok: true });
      default:
        return replyJson(response, 404, { error: `No control action ${action}` });
    }
  } catch (error) {
    const message =
      error instanceof z.ZodError
        ? z.prettifyError(error)
        : error instanceof Error
          ? error.message
          : String(error);
    replyJson(response, 400, { error: message });
  }
}

function toOverride(answer: z.infer<typeof overrideRequest>['response']): DemoOverride {
  if (typeof answer === 'string') return answer;
  const { bodyBase64, ...rest } = answer;
  return bodyBase64 === undefined ? rest : { ...rest, body: Buffer.from(bodyBase64, 'base64') };
}
