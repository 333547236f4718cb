import type { PushClick, PushSdk } from '../../src/platform/push/push_sdk';

/** A push service whose notification clicks the test delivers. */
export function createRecordingPushSdk(): PushSdk & {
  appIds: string[];
  permissionRequests: number;
  /** What the next permission request does: the user's answer, or the SDK's failure. */
  permissionAnswer: boolean | Error;
  click(click: PushClick): void;
} {
  const listeners: ((click: PushClick) => void)[] = [];
  const appIds: string[] = [];
  return {
    appIds,
    permissionRequests: 0,
    permissionAnswer: true,
    initialize: (appId) => void appIds.push(appId),
    async requestPermission() {
      this.permissionRequests += 1;
      if (this.permissionAnswer instanceof Error) throw this.permissionAnswer;
      return this.permissionAnswer;
    },
    addClickListener: (listener) => void listeners.push(listener),
    click: (click) => {
      for (const listener of listeners) listener(click);
    },
  };
}
