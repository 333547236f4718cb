import { type ReactElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Installs the application's root view; until then the host shows an empty screen. */
export function installRootView(view: ReactElement): void {
  root = view;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The component registered with the platform at launch; it waits for the start-up sequence. */
export function RootHost(): ReactElement {
  const current = useSyncExternalStore(subscribe, () => root);
  return current ?? <View style={{ flex: 1 }} />;
}
