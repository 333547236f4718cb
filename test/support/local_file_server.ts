import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type Reply = {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Uint8Array;
};

/**
 * An HTTP server on 127.0.0.1 whose replies a test sets per path; it counts requests, can stall (accept and
 * never answer) and can be stopped and started again on the same port to play a device going offline.
 */
export class LocalFileServer {
  readonly replies = new Map<string, Reply>();
  readonly hits = new Map<string, number>();
  stalled = false;
  private server: Server | null = null;
  private port = 0;
  private readonly sockets = new Set<Socket>();

  static async start(): Promise<LocalFileServer> {
    const server = new LocalFileServer();
    await server.listen();
    return server;
  }

  url(path: string): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  reply(path: string, reply: Reply): void {
    this.replies.set(path, reply);
  }

  async listen(): Promise<void> {
    const server = createServer((request: IncomingMessage, response: ServerResponse) =>
      this.answer(request, response),
    );
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(this.port, '127.0.0.1', () => resolve()));
    this.port = (server.address() as { port: number }).port;
    this.server = server;
  }

  /** Refuses connections from now on; `listen` again to come back on the same port. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const path = request.url ?? '';
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
    if (this.stalled) return;
    const reply = this.replies.get(path) ?? { status: 404, contentType: 'text/plain', body: 'Not found' };
    response.statusCode = reply.status ?? 200;
    if (reply.contentType) response.setHeader('content-type', reply.contentType);
    response.end(typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : Buffer.from(reply.body));
  }
}
