/*
 * Maps a request path to a file under the root, falling back to index.html, and streams it with a
 * type chosen by extension. The server listens on loopback only, and its caller owns it until
 * close() resolves.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

export type StaticServer = { readonly url: string; close(): Promise<void> };

/** Serves the exported web app; unknown paths get index.html so that every route's URL opens the app. */
export async function startStaticServer(root: string): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = path.normalize(path.join(root, urlPath));
    // Decoding can bring back separators, so "/..%2Fx" climbs out of the root here and gets
    // index.html instead.
    const inside = candidate.startsWith(root + path.sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : path.join(root, 'index.html');
    const stream = createReadStream(file);
    // A file that cannot be read fails this request, not the whole test run.
    stream.once('error', (error) => {
      if (response.headersSent) response.destroy(error);
      else
        response
          .writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
          .end(`Cannot read ${urlPath}: ${error.message}`);
    });
    // The 200 waits for the open, so a failed open can still be answered with 503.
    stream.once('open', () => {
      response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      stream.pipe(response);
    });
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections, so a browser's kept-alive ones are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
