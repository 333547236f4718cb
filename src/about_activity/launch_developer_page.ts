import type { UrlLauncher } from '../platform/url_launcher/url_launcher';

/**
 * Opens the developer's store page in an external app. Fails with "Could not launch " + the address when no
 * app can open it, and also when the platform fails to open it.
 */
export async function launchDeveloperPage(launcher: UrlLauncher, address: string): Promise<void> {
  const message = `Could not launch ${address}`;
  let opened = false;
  try {
    if (await launcher.canLaunch(address)) {
      await launcher.launchExternal(address);
      opened = true;
    }
  } catch (cause) {
    throw new Error(message, { cause });
  }
  if (!opened) throw new Error(message);
}
