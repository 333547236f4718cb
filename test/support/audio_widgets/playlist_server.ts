// A local HTTP server for screen tests: each path answers with its playlist text; a path can be
// switched to fail, and the whole server can be stopped and started again on the same port.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type PlaylistServer = {
  url(path: string): string;
  set(path: string, body: string, status?: number): void;
  hits(path: string): number;
  stop(): Promise<void>;
  restart(): Promise<void>;
  close(): Promise<void>;
};

export async function startPlaylistServer(playlists: Record<string, string>): Promise<PlaylistServer> {
  const replies = new Map(Object.entries(playlists).map(([path, body]) => [path, { body, status: 200 }]));
  const counts = new Map<string, number>();
  const handler = createServer((request, response) => {
    const path = request.url ?? '';
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const reply = replies.get(path) ?? { body: '<html><body>Not found</body></html>', status: 404 };
    response.statusCode = reply.status;
    response.setHeader('content-type', reply.status === 200 ? 'audio/x-mpegurl' : 'text/html');
    response.end(reply.body);
  });
  const listen = (server: Server, port: number) =>
    new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
  const stop = (server: Server) =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  await listen(handler, 0);
  const port = (handler.address() as AddressInfo).port;
  let running = true;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    set: (path, body, status = 200) => void replies.set(path, { body, status }),
    hits: (path) => counts.get(path) ?? 0,
    stop: async () => {
      running = false;
      await stop(handler);
    },
    restart: async () => {
      running = true;
      await listen(handler, port);
    },
    close: async () => {
      if (running) await stop(handler);
      running = false;
    },
  };
}

/** An M3U playlist of the given entries. */
export function m3u(entries: readonly { title: string; link: string }[]): string {
  return (
    ['#EXTM3U', ...entries.flatMap(({ title, link }) => [`#EXTINF:-1,${title}`, link])].join('\n') + '\n'
  );
}
