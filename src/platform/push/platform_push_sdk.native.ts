import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';
import type { PushClick, PushSdk } from './push_sdk';

export function createPushSdk(): PushSdk {
  return {
    initialize(appId) {
      OneSignal.initialize(appId);
      // Touching the handles sets them up; their own behaviour (prompts, display) stays the SDK's.
      void [
        OneSignal.InAppMessages,
        OneSignal.User,
        OneSignal.User.pushSubscription,
        OneSignal.Notifications,
      ];
    },
    // Without the settings fallback: a user who refused is not sent to the system settings at every start.
    requestPermission: () => OneSignal.Notifications.requestPermission(false),
    addClickListener(listener) {
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
        const click: PushClick = {
          launchUrl: event.notification.launchURL ?? null,
          additionalData: (event.notification.additionalData as Record<string, unknown> | undefined) ?? null,
        };
        listener(click);
      });
    },
  };
}
