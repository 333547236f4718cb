import { readFileSync } from 'node:fs';
import path from 'node:path';

/** An executable of the expo package the app depends on (expo's CLI, or the autolinking CLI it ships). */
export function expoBin(root: string, name: 'expo' | 'expo-modules-autolinking'): string {
  const manifest = require.resolve('expo/package.json', { paths: [root] });
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: Record<string, string> };
  const relative = bin[name];
  if (!relative) throw new Error(`${manifest} names no ${name} executable`);
  return path.join(path.dirname(manifest), relative);
}
