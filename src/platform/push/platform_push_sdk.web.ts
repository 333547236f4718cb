import type { PushClick, PushSdk } from './push_sdk';

type PushHolder = { __devPush?: { appId: string | null; click(click: PushClick): void } };

/**
 * The browser build has no push service. Its stand-in records the app id and lets a caller on the page (an
 * end-to-end test, a developer in the console) deliver a notification click through `__devPush.click`.
 */
export function createPushSdk(): PushSdk {
  const listeners: ((click: PushClick) => void)[] = [];
  const holder = globalThis as PushHolder;
  holder.__devPush = {
    appId: null,
    click: (click) => {
      for (const listener of listeners) listener(click);
    },
  };
  return {
    initialize(appId) {
      if (holder.__devPush) holder.__devPush.appId = appId;
    },
    addClickListener: (listener) => void listeners.push(listener),
    // Nothing delivers notifications here, so none are allowed.
    requestPermission: async () => false,
  };
}
