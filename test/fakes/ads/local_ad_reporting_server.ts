import { createServer, type Server } from 'node:http';
import { AdReportingServer, readAdReportingKeys } from '../../../scripts/demo_server/ad_reporting_server';

/**
 * The demo server's ad reporting server alone, on 127.0.0.1 under "/report", as the app's demo flavour
 * addresses it; `answerRaw` replaces the ping answer with a body of the test's own (bad JSON, other types).
 */
export async function startLocalAdReportingServer(): Promise<{
  readonly serverUrl: string;
  readonly reporting: AdReportingServer;
  answerRaw(body: string | null): void;
  close(): Promise<void>;
}> {
  const reporting = new AdReportingServer(readAdReportingKeys());
  let raw: string | null = null;
  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://local.invalid');
    const answer = url.pathname.startsWith('/report/')
      ? reporting.answer(url.pathname.slice('/report'.length), url.search.slice(1))
      : null;
    if (!answer) return void response.writeHead(404).end();
    const body = raw !== null && url.pathname.endsWith('/ping/') ? raw : answer.body;
    response.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as { port: number }).port;
  return {
    serverUrl: `http://127.0.0.1:${port}/report`,
    reporting,
    answerRaw: (body) => void (raw = body),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
