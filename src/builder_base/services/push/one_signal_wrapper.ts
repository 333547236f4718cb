import type { CrashReporter } from '../../../platform/crash_reports/crash_reporter';
import type { PushClick, PushSdk } from '../../../platform/push/push_sdk';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import type { BaseActivity } from '../../activities/base_activity';
import { NavigationController } from '../../navigation/navigation_controller';
import { type RootNavigator, rootNavigator } from '../../navigation/root_navigator';
import { singleton } from '../app_services';

const DEEP_LINK_SCHEMES = ['tessaroV3://', 'tessarov3://'];

/** The route a notification's in-app link names, or null when it is not one of the app's links. */
function deepLinkRoute(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const scheme = DEEP_LINK_SCHEMES.find((s) => path.startsWith(s));
  return scheme ? `/${path.slice(scheme.length)}` : null;
}

function mountedNavigator(): RootNavigator | null {
  try {
    return rootNavigator();
  } catch {
    return null;
  }
}

/** Starts the push service with the root and turns a tapped notification into a web page or a screen. */
export class OneSignalWrapper {
  static readonly instance = singleton(
    (s) => new OneSignalWrapper(s.push, s.urlLauncher, NavigationController.instance(), s.crashReporter),
  );

  constructor(
    private readonly push: PushSdk,
    private readonly urlLauncher: UrlLauncher,
    private readonly navigation: NavigationController,
    private readonly crashReporter: CrashReporter,
  ) {}

  start(appId: string, activityList: readonly BaseActivity[]): void {
    this.push.initialize(appId);
    this.push.addClickListener((click) => {
      // A click has no caller to tell: a failure (a link no app opens) goes to crash reporting, and the app goes on.
      this.handleClick(click, activityList).catch((error: unknown) =>
        this.crashReporter.captureException(error, { exception: 'Error when handling a notification click' }),
      );
    });
    // A refusal only means no pushes are shown; an SDK that cannot ask is worth knowing about.
    this.push.requestPermission().catch((error: unknown) =>
      this.crashReporter.captureException(error, {
        exception: 'Error when asking for the notification permission',
      }),
    );
  }

  async handleClick(click: PushClick, activityList: readonly BaseActivity[]): Promise<void> {
    const launchUrl = click.launchUrl;
    if (launchUrl) {
      if (
        (launchUrl.startsWith('https://') || launchUrl.startsWith('http://')) &&
        (await this.urlLauncher.canLaunch(launchUrl))
      ) {
        await this.urlLauncher.launchExternal(launchUrl);
      }
      return;
    }
    const route = deepLinkRoute(click.additionalData?.path);
    if (route === null) return;
    const activity = activityList.find((a) => a.model.routeName === route);
    const navigator = mountedNavigator();
    if (!activity || !navigator) return;
    await this.navigation.navigateTo(activity.model, () => navigator.push(activity.model.routeName));
  }
}
