import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expoBin } from './expo_bin';

const run = promisify(execFile);

export interface AndroidLibrary {
  /** npm package name. */
  name: string;
  /** The Gradle project directory autolinking includes in the app build. */
  sourceDir: string;
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}
interface ExpoModulesResolution {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}

/**
 * Asks Expo's autolinking, as the Gradle settings plugin does, which Android libraries the app build includes:
 * React Native modules (react-native-config) and Expo modules (resolve). A package in both lists is one library.
 */
export async function autolinkedAndroidLibraries(root: string): Promise<AndroidLibrary[]> {
  const cli = expoBin(root, 'expo-modules-autolinking');
  const ask = async <T>(command: string): Promise<T> => {
    const { stdout } = await run(process.execPath, [cli, command, '--platform', 'android', '--json'], {
      cwd: root,
      maxBuffer: 64 * 1024 * 1024,
    });
    return JSON.parse(stdout) as T;
  };
  const [reactNative, expo] = await Promise.all([
    ask<ReactNativeConfig>('react-native-config'),
    ask<ExpoModulesResolution>('resolve'),
  ]);
  const libraries = new Map<string, AndroidLibrary>();
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) libraries.set(sourceDir, { name, sourceDir });
  }
  for (const module of expo.modules) {
    for (const { sourceDir } of module.projects) {
      if (!libraries.has(sourceDir)) libraries.set(sourceDir, { name: module.packageName, sourceDir });
    }
  }
  return [...libraries.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.sourceDir.localeCompare(b.sourceDir),
  );
}
