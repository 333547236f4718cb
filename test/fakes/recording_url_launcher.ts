import type { UrlLauncher } from '../../src/platform/url_launcher/url_launcher';

/** A URL launcher that opens nothing: it answers as told and records the addresses it was asked to open. */
export function createRecordingUrlLauncher(
  options: { canLaunch?: boolean; failLaunch?: boolean } = {},
): UrlLauncher & {
  readonly launched: string[];
  canLaunchAnswer: boolean;
  failLaunch: boolean;
} {
  const launched: string[] = [];
  const launcher = {
    launched,
    canLaunchAnswer: options.canLaunch ?? true,
    failLaunch: options.failLaunch ?? false,
    canLaunch: async () => launcher.canLaunchAnswer,
    launchExternal: async (url: string) => {
      if (launcher.failLaunch) throw new Error(`No application opens ${url}`);
      launched.push(url);
    },
  };
  return launcher;
}
