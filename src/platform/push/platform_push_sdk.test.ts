// The fake native module goes in before react-native-onesignal reads it.
import { type NativeNotification, oneSignalModule } from '../../../test/fakes/native/one_signal_module';
import { createPushSdk } from './platform_push_sdk.native';
import type { PushClick } from './push_sdk';

// The fake module is shared by all tests here, and those that count calls expect to see only their
// own.
beforeEach(() => oneSignalModule.restart());

describe('OneSignal push SDK', () => {
  it('starts the native SDK with the app id', () => {
    createPushSdk().initialize('00000000-0000-4000-8000-000000000001');
    // Only the initialize calls are compared, since starting the SDK also touches its other
    // handles, which may make native calls of their own.
    expect(oneSignalModule.calls.filter((call) => call.method === 'initialize')).toEqual([
      { method: 'initialize', args: ['00000000-0000-4000-8000-000000000001'] },
    ]);
  });

  it.each([true, false])(
    'asks for the notification permission without sending the user to the settings (answer %s)',
    async (answer) => {
      oneSignalModule.permissionAnswer = answer;
      const sdk = createPushSdk();
      sdk.initialize('00000000-0000-4000-8000-000000000001');
      await expect(sdk.requestPermission()).resolves.toBe(answer);
      // The single argument false is the settings fallback being switched off; it must reach the
      // native side whatever the user answers.
      expect(oneSignalModule.calls.filter((call) => call.method === 'requestNotificationPermission')).toEqual(
        [{ method: 'requestNotificationPermission', args: [false] }],
      );
    },
  );

  // Each row pairs a native notification with the click expected from it: launchURL becomes
  // launchUrl, and a missing link or missing data becomes null. The comparison tells null from
  // undefined, so leaving a field out would fail.
  it.each<[string, NativeNotification, PushClick]>([
    [
      'a link and data',
      {
        title: 'New episode',
        launchURL: 'https://127.0.0.1/episodes/7',
        additionalData: { screen: 'podcast', id: 7 },
      },
      { launchUrl: 'https://127.0.0.1/episodes/7', additionalData: { screen: 'podcast', id: 7 } },
    ],
    ['neither link nor data', { title: 'Hello' }, { launchUrl: null, additionalData: null }],
    [
      'data only',
      { title: 'Live now', additionalData: { screen: 'radio' } },
      { launchUrl: null, additionalData: { screen: 'radio' } },
    ],
  ])('hands a tapped notification with %s to the listener', (_name, notification, click) => {
    const sdk = createPushSdk();
    sdk.initialize('00000000-0000-4000-8000-000000000001');
    const clicks: PushClick[] = [];
    // The listener is added before the tap, and the array would show a second delivery of the same
    // click.
    sdk.addClickListener((received) => clicks.push(received));
    oneSignalModule.click(notification, { actionId: 'open' });
    // The action id passed with the tap does not appear, as a click carries only the link and the
    // data.
    expect(clicks).toEqual([click]);
  });
});
