import type { Preferences } from './preferences';

/** Where earlier builds kept every app's own values, whichever app it was. */
const FORMER_PREFIX = 'wavelight.';

/**
 * The app's own values in the platform's store, each under the app's package name, so that apps sharing one
 * store (browser builds on one origin) never read each other's. On its first use in the process a key takes
 * over the value an older build kept under the former prefix, unless it already holds a newer one.
 */
export function appPreferences(preferences: Preferences, packageName: string): Preferences {
  const moves = new Map<string, Promise<void>>();
  const keyOf = async (name: string): Promise<string> => {
    const key = `${packageName}.${name}`;
    let move = moves.get(name);
    if (!move) {
      move = moveValue(preferences, FORMER_PREFIX + name, key);
      moves.set(name, move);
      // A store that failed once is asked again on the next use rather than never.
      move.catch(() => moves.delete(name));
    }
    await move;
    return key;
  };
  return {
    getString: async (name) => preferences.getString(await keyOf(name)),
    setString: async (name, value) => preferences.setString(await keyOf(name), value),
    remove: async (name) => preferences.remove(await keyOf(name)),
  };
}

async function moveValue(preferences: Preferences, from: string, to: string): Promise<void> {
  const value = await preferences.getString(from);
  if (value === null) return;
  if ((await preferences.getString(to)) === null) await preferences.setString(to, value);
  await preferences.remove(from);
}
