/*
 * Runs `scripts/start.ts` as a real child process and judges it from outside: by its printed text,
 * its exit code and the ports it opens. `start` launches it and gathers its output, `printed`
 * waits for a line such as the server's address, and `accepts` probes a port. The tests then stop
 * the script with SIGINT, as Ctrl-C would, and check that it ends cleanly.
 */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { request } from 'node:http';
import { connect, createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const tsx = require.resolve('tsx/cli', { paths: [root] });
// As from a terminal: with jest's NODE_ENV=test, React Native's dev middleware refuses to start.
const terminalEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV'));

type Started = {
  child: ChildProcessWithoutNullStreams;
  output: () => string;
  exited: Promise<number | null>;
};

function start(args: string[]): Started {
  const child = spawn(process.execPath, [tsx, 'scripts/start.ts', ...args], { cwd: root, env: terminalEnv });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening starts right after the spawn, so an exit that comes before a test awaits this
  // promise is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/** Resolves with the first match of `pattern` in what the script prints; fails if the script ends first. */
function printed(started: Started, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const look = (): void => {
      const match = pattern.exec(started.output());
      if (!match) return;
      started.child.stdout.off('data', look);
      resolve(match);
    };
    // Added after the collecting listener from `start`, so `output()` already includes the new
    // chunk when `look` runs.
    started.child.stdout.on('data', look);
    // Once the promise has resolved, this later rejection has no effect.
    void started.exited.then(() =>
      reject(new Error(`start.ts ended without printing ${pattern}:\n${started.output()}`)),
    );
    // The text may have been printed before this call, in which case no further data event need
    // follow.
    look();
  });
}

/** Whether a TCP connection to host:port is accepted. */
function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer here, not a failure, so this promise does not reject.
    socket.once('error', () => resolve(false));
  });
}

/**
 * Port 0 lets the system choose a free port, which the caller reads from the result.
 */
async function listening(host: string): Promise<{ port: number; close: () => void }> {
  const server = createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return { port: (server.address() as AddressInfo).port, close: () => server.close() };
}

/**
 * For a script that must be told its port number beforehand: the system picks one and it is given
 * up again at once.
 */
async function freePort(): Promise<number> {
  const server = await listening('127.0.0.1');
  server.close();
  return server.port;
}

describe('npm start', () => {
  it('serves the demo content until Ctrl-C, then ends its live streams and stops', async () => {
    // With port 0 the real port is known only from the printed address, which the next line reads.
    const started = start(['--content-only', '--content-port', '0']);
    const [, url] = await printed(started, /Demo content server: (http:\/\/127\.0\.0\.1:\d+)\//);
    const playlist = await fetch(`${url}/radio/still-horizon.m3u`);
    expect(playlist.status).toBe(200);
    expect((await playlist.text()).startsWith('#EXTM3U')).toBe(true);

    const streamEnded = new Promise<void>((resolve, reject) => {
      request(`${url}/live/still-horizon-1`, (response) => {
        // The signal waits for the first data, so a live stream is certainly open when the script
        // begins to stop.
        response.once('data', () => started.child.kill('SIGINT'));
        response.on('close', resolve);
        // Cutting the stream may raise an error on the response; without a listener it would be
        // thrown. The close event settles the promise either way.
        response.on('error', () => undefined);
      })
        .on('error', reject)
        .end();
    });
    await streamEnded;
    await expect(started.exited).resolves.toBe(0);
    expect(started.output()).toContain('Stopped.');
    // A refused request shows that the port was really released.
    await expect(fetch(`${url}/radio/still-horizon.m3u`)).rejects.toThrow();
  });

  it('says so and fails when the content port is taken', async () => {
    // Holds a port for the whole test, so the script is bound to collide with it.
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as AddressInfo;
    try {
      const started = start(['--content-only', '--content-port', String(port)]);
      await expect(started.exited).resolves.toBe(1);
      expect(started.output()).toContain(`Port ${port} is taken`);
    } finally {
      blocker.close();
    }
  });

  it('refuses a port that is not a number', async () => {
    const started = start(['--content-only', '--web-port', 'eighty']);
    await expect(started.exited).resolves.toBe(1);
    expect(started.output()).toContain('--web-port must be a port number, not "eighty"');
  });

  it('runs the Expo web dev server for this machine only, and stops it on Ctrl-C', async () => {
    // 127.0.0.2 is this machine too: a server on every interface would accept there.
    const otherLoopback = await listening('127.0.0.2');
    otherLoopback.close();
    // Shows beforehand that a port without a listener refuses on this address, so the same check
    // further down says something about the dev server.
    expect(await accepts('127.0.0.2', otherLoopback.port)).toBe(false);

    const webPort = await freePort();
    const started = start(['--content-port', '0', '--web-port', String(webPort)]);
    try {
      await printed(started, new RegExp(`Wavelight in the browser: http://localhost:${webPort}/`));
      let exited = false;
      void started.exited.then(() => (exited = true));
      // Also ends when the script exits early, so the test fails at the next expectation rather
      // than polling until its timeout.
      while (!exited && !(await accepts('localhost', webPort)))
        await new Promise((resolve) => setTimeout(resolve, 200));
      expect(exited).toBe(false);
      expect(await accepts('127.0.0.2', webPort)).toBe(false);
    } finally {
      // Sent even when an expectation fails, so no dev server is left running after the test.
      started.child.kill('SIGINT');
    }
    await expect(started.exited).resolves.toBe(0);
    expect(await accepts('localhost', webPort)).toBe(false);
  });
});
