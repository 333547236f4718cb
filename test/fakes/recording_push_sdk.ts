import type { PushClick, PushSdk } from '../../src/platform/push/push_sdk';

/** A push service whose notification clicks the test delivers. */
export function createRecordingPushSdk(): PushSdk & { appIds: string[]; click(click: PushClick): void } {
  const listeners: ((click: PushClick) => void)[] = [];
  const appIds: string[] = [];
  return {
    appIds,
    initialize: (appId) => void appIds.push(appId),
    addClickListener: (listener) => void listeners.push(listener),
    click: (click) => {
      for (const listener of listeners) listener(click);
    },
  };
}
