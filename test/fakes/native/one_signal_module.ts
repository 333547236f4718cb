import { NativeModules } from 'react-native';
import { codegenEventEmitter, type NativeCall } from './native_module_support';

/** A notification as the Android module serialises it for JavaScript (only the fields a test sets). */
export type NativeNotification = {
  readonly notificationId?: string;
  readonly title?: string;
  readonly body?: string;
  readonly launchURL?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
};

/**
 * The "OneSignal" TurboModule of react-native-onesignal as its JavaScript reads it: the methods it calls on start-up
 * and for listeners, and the codegen event properties the Android module emits on. A click reaches JavaScript only
 * once the click listener has been added natively, as the Android SDK forwards clicks to a registered listener only.
 */
export class FakeOneSignalModule {
  calls: NativeCall[] = [];
  private clickListenerAdded = false;

  readonly onPermissionChanged = codegenEventEmitter<object>();
  readonly onSubscriptionChanged = codegenEventEmitter<object>();
  readonly onUserStateChanged = codegenEventEmitter<object>();
  readonly onNotificationWillDisplay = codegenEventEmitter<object>();
  readonly onNotificationClicked = codegenEventEmitter<object>();
  readonly onInAppMessageClicked = codegenEventEmitter<object>();
  readonly onInAppMessageWillDisplay = codegenEventEmitter<object>();
  readonly onInAppMessageDidDisplay = codegenEventEmitter<object>();
  readonly onInAppMessageWillDismiss = codegenEventEmitter<object>();
  readonly onInAppMessageDidDismiss = codegenEventEmitter<object>();

  readonly initialize = (appId: string) => this.record('initialize', appId);
  readonly addPermissionObserver = () => this.record('addPermissionObserver');
  readonly addPushSubscriptionObserver = () => this.record('addPushSubscriptionObserver');
  readonly addNotificationClickListener = () => {
    this.record('addNotificationClickListener');
    this.clickListenerAdded = true;
  };
  readonly hasNotificationPermission = async () => this.permissionGranted;
  /** What the user answers when the system asks for the notification permission. */
  permissionAnswer = true;
  private permissionGranted = false;
  readonly requestNotificationPermission = async (fallbackToSettings: boolean) => {
    this.record('requestNotificationPermission', fallbackToSettings);
    this.permissionGranted = this.permissionAnswer;
    return this.permissionGranted;
  };
  readonly getPushSubscriptionId = async () => null;
  readonly getPushSubscriptionToken = async () => null;
  readonly getOptedIn = async () => false;

  restart(): void {
    this.calls = [];
    this.clickListenerAdded = false;
    this.permissionAnswer = true;
    this.permissionGranted = false;
  }

  /** The user taps a notification (or one of its buttons, with `result`). */
  click(notification: NativeNotification, result: { actionId?: string; url?: string } = {}): void {
    if (!this.clickListenerAdded) return;
    this.onNotificationClicked.emit({
      notification: {
        androidNotificationId: 1,
        notificationId: 'notification-1',
        priority: 0,
        lockScreenVisibility: 1,
        rawPayload: {},
        ...notification,
      },
      result,
    });
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

/** The library reads the module when it is first evaluated: a test imports this file before the push adapter. */
export const oneSignalModule = new FakeOneSignalModule();
NativeModules.OneSignal = oneSignalModule;
