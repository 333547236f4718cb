import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { afterNextPaint } from '../builder_base/scaffold/after_next_paint';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();
let notePainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => (notePainted = resolve));

/** Installs the application's root view; until then the host shows an empty screen. */
export function installRootView(view: ReactElement): void {
  root = view;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once the installed root view has been painted for the first time. */
export function rootViewPainted(): Promise<void> {
  return painted;
}

/** The component registered with the platform at launch; it waits for the start-up sequence. */
export function RootHost(): ReactElement {
  const current = useSyncExternalStore(subscribe, () => root);
  useEffect(() => {
    if (current) afterNextPaint(notePainted);
  }, [current]);
  return current ?? <View style={{ flex: 1 }} />;
}
