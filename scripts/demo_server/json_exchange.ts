import type { IncomingMessage, ServerResponse } from 'node:http';

/** Control bodies are small; a larger one is refused before it fills the test process's memory. */
const bodyLimit = 1024 * 1024;

/** The request's body read as JSON; fails (for a 400 answer) when it is too large or not JSON. */
export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > bodyLimit) throw new Error(`A control request body is limited to ${bodyLimit} bytes`);
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('The control request body is not JSON');
  }
}

/** Answers with `value` as JSON, never cached: control answers change from one test to the next. */
export function replyJson(response: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}
