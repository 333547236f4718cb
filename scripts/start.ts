// `npm start`: the demo content server and the Expo web dev server side by side, both stopped by Ctrl-C.
//   --content-only        the content server alone (for the Android app, which reaches it at 10.0.2.2)
//   --content-port <n>    content server port, 8787 by default (the web app's default content address); 0: any free one
//   --web-port <n>        Expo web dev server port, 8081 by default
//   --lan                 Expo's dev server on every network interface (a phone on the same network loads the
//                         app from it); without it, Expo listens on localhost only, as the content server does
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { type DemoServer, startDemoServer } from './demo_server/demo_server';

const root = path.resolve(__dirname, '..');

function portFrom(text: string, option: string, lowest: number): number {
  const port = Number(text);
  if (text.trim() === '' || !Number.isInteger(port) || port < lowest || port > 65535)
    throw new Error(`--${option} must be a port number, not "${text}"`);
  return port;
}

function startExpoWeb(port: number, contentUrl: string, lan: boolean): ChildProcess {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  // Expo's own default is every interface: anyone on the network could fetch the sources and the bundle.
  const reach = lan ? '--lan' : '--localhost';
  return spawn(process.execPath, [cli, 'start', '--web', '--port', String(port), reach], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl },
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'content-only': { type: 'boolean', default: false },
      lan: { type: 'boolean', default: false },
      'content-port': { type: 'string', default: '8787' },
      'web-port': { type: 'string', default: '8081' },
    },
  });
  const contentPort = portFrom(values['content-port'], 'content-port', 0);
  const webPort = portFrom(values['web-port'], 'web-port', 1);

  let content: DemoServer;
  try {
    content = await startDemoServer({ port: contentPort });
  } catch (error) {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(
      busy
        ? `Port ${contentPort} is taken: stop what runs there or pass --content-port <n>.`
        : `The demo content server did not start: ${String(error)}`,
    );
    process.exitCode = 1;
    return;
  }
  console.log(`Demo content server: ${content.url}/ (playlists, live streams, feeds, pages)`);

  const expo = values['content-only'] ? undefined : startExpoWeb(webPort, content.url, values.lan);
  if (expo)
    console.log(
      `Wavelight in the browser: http://localhost:${webPort}/ (Expo web dev server, offline${values.lan ? ', on every network interface' : ''})`,
    );
  console.log('Ctrl-C stops everything.');

  let stopping = false;
  const stop = async (exitCode: number): Promise<void> => {
    if (stopping) return;
    stopping = true;
    // Expo gets the terminal's Ctrl-C itself; a signal of ours covers the other ways of stopping.
    if (expo && expo.exitCode === null && expo.signalCode === null) {
      const exited = new Promise((resolve) => expo.once('exit', resolve));
      expo.kill('SIGINT');
      const stubborn = setTimeout(() => expo.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(stubborn);
    }
    await content.close();
    console.log('Stopped.');
    process.exit(exitCode);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo?.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `The Expo web dev server stopped (${signal ?? `exit code ${code}`}); stopping the content server.`,
    );
    void stop(code === 0 ? 0 : 1);
  });
  expo?.once('error', (error) => {
    console.error(`The Expo web dev server did not start: ${error.message}`);
    void stop(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
