/*
 * Runs the broadcaster behind a real HTTP server on the loopback interface and checks the exact
 * bytes a client receives. Each test connects through `listen`, waits for a byte count, then moves
 * a hand-driven clock that decides how much audio is due. The broadcaster's timer still runs in
 * real time, so a clock change shows up at its next tick and tests wait for bytes instead of
 * sleeping. The clock, metadata interval, server and broadcaster are shared variables, set anew
 * before each test.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LiveBroadcaster, type LiveStreamSource } from './live_broadcaster';

/**
 * At this rate one millisecond of clock is worth exactly one byte, so clock steps and byte counts
 * can be compared directly.
 */
const bytesPerSecond = 1000;
const leadSeconds = 2;
const lead = leadSeconds * bytesPerSecond;
/** 250 bytes counting 0..249, so that any byte tells where in the loop it came from. */
const loop = Uint8Array.from({ length: 250 }, (_, i) => i);

type Listening = {
  received: () => Buffer;
  arrived: (bytes: number) => Promise<void>;
  closed: Promise<void>;
  leave(): void;
};

describe('live broadcaster', () => {
  let clock = 0;
  let broadcaster: LiveBroadcaster;
  let server: Server;
  // Read when a request arrives, so a test has to set it before it calls `listen`.
  let metaInterval: number | undefined;
  let url = '';

  beforeEach(async () => {
    clock = 0;
    metaInterval = undefined;
    broadcaster = new LiveBroadcaster(leadSeconds, () => clock);
    const source: LiveStreamSource = { loop, bytesPerSecond, titleAt: (seconds) => `At ${seconds}s` };
    server = createServer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      broadcaster.broadcast(response, source, metaInterval);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterEach(async () => {
    // The streams never end by themselves and `server.close` waits for open connections, so they
    // have to be ended first or the hook would hang.
    broadcaster.stopAll();
    await new Promise((resolve) => server.close(resolve));
  });

  function listen(): Promise<Listening> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      const waiters: { bytes: number; done(): void }[] = [];
      const received = (): Buffer => Buffer.concat(chunks);
      const call = request(url, (response) => {
        let size = 0;
        const closed = new Promise<void>((settle) => response.on('close', () => settle()));
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          size += chunk.length;
          // `filter` returns a new array, so removing waiters from the original inside the loop
          // skips none.
          for (const waiter of waiters.filter((each) => size >= each.bytes)) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter.done();
          }
        });
        response.on('error', () => undefined);
        resolve({
          received,
          arrived: (bytes) =>
            size >= bytes ? Promise.resolve() : new Promise((done) => waiters.push({ bytes, done })),
          closed,
          leave: () => call.destroy(),
        });
      });
      // This handler stays for the whole call. The one below is gone after its first error, and a
      // later error without a handler would be thrown and fail the run.
      call.on('error', () => undefined);
      call.once('error', reject);
      call.end();
    });
  }

  it('sends the lead at once, then audio at the pace of the clock, looping the source', async () => {
    const listener = await listen();
    await listener.arrived(lead);
    expect(listener.received().length).toBe(lead);
    clock += 1500;
    await listener.arrived(lead + 1500);
    const audio = listener.received();
    expect(audio.length).toBe(lead + 1500);
    // Byte i must equal i % 250, which proves that nothing is lost or repeated where the loop
    // wraps or where one write follows another.
    expect([...audio].every((byte, i) => byte === i % loop.length)).toBe(true);
  });

  it('carries on where a listener stopped instead of bursting the backlog', async () => {
    const listener = await listen();
    await listener.arrived(lead);
    // The jump makes 62,000 bytes due with 2,000 sent. That gap exceeds twice the lead, so the
    // start time moves on by 58 seconds and just one more lead is sent.
    clock += 60_000;
    await listener.arrived(2 * lead);
    expect(listener.received().length).toBe(2 * lead);
    // Shows that the start time really moved: one more second brings 1,000 bytes, not the rest of
    // the backlog.
    clock += 1000;
    await listener.arrived(2 * lead + bytesPerSecond);
    expect(listener.received().length).toBe(2 * lead + bytesPerSecond);
  });

  it('puts a metadata block after every interval of audio, with the title on air at that point', async () => {
    metaInterval = 600;
    const listener = await listen();
    // Built here independently of the production function, so an error there cannot hide in the
    // expected bytes.
    const block = (title: string): Buffer => {
      const text = Buffer.from(`StreamTitle='${title}';`);
      return Buffer.concat([
        Buffer.from([Math.ceil(text.length / 16)]),
        text,
        Buffer.alloc(Math.ceil(text.length / 16) * 16 - text.length),
      ]);
    };
    const audio = (from: number, size: number): Buffer =>
      Buffer.from(Array.from({ length: size }, (_, i) => (from + i) % loop.length));
    // Only audio counts towards the 2,000-byte lead: three intervals of 600 and a rest of 200,
    // with the blocks on top. Each title gives the audio sent so far, so the first, after 600
    // bytes, reads 0.6s.
    const expected = Buffer.concat([
      audio(0, 600),
      block('At 0.6s'),
      audio(600, 600),
      block('At 1.2s'),
      audio(1200, 600),
      block('At 1.8s'),
      audio(1800, 200),
    ]);
    await listener.arrived(expected.length);
    expect(listener.received().equals(expected)).toBe(true);
  });

  it('forgets listeners that leave, and ends the streams of the others on stopAll', async () => {
    const leaving = await listen();
    const staying = await listen();
    await Promise.all([leaving.arrived(lead), staying.arrived(lead)]);
    expect(broadcaster.listenerCount).toBe(2);
    leaving.leave();
    // The server learns of the disconnect only through a later close event, so the loop yields to
    // the event loop until the count drops.
    while (broadcaster.listenerCount > 1) await new Promise((resolve) => setImmediate(resolve));
    broadcaster.stopAll();
    await staying.closed;
    expect(broadcaster.listenerCount).toBe(0);
  });
});
