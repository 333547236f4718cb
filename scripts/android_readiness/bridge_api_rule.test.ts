/*
 * Checks which source lines the bridge-only rule reports, using small Kotlin and Java texts. A
 * finding needs two things: a class whose supertype marks it as a module or service, and a use of
 * a listed API in it. The table covers both by comparing line numbers alone, and the last test
 * pins the whole finding once, so a reworded message breaks only that test.
 */
import { findBridgeApiFindings } from './bridge_api_rule';
import type { SourceLanguage } from './react_method_rule';

/**
 * Keeps the rule's own order, ascending by line, which the expected arrays rely on.
 */
const linesOf = (text: string, language: SourceLanguage): number[] =>
  findBridgeApiFindings(text, language).map((f) => f.line);

describe('bridge-only API rule', () => {
  it.each<[string, SourceLanguage, string, number[]]>([
    [
      'a Kotlin service reading reactNativeHost',
      'kotlin',
      'class MusicService : HeadlessJsTaskService(), LifecycleObserver {\n  private val context\n    get() = reactNativeHost.reactInstanceManager.currentReactContext\n}',
      [3],
    ],
    [
      'a Java module asking for UIManagerModule',
      'java',
      'import com.facebook.react.uimanager.UIManagerModule;\npublic class AdManager extends ReactContextBaseJavaModule implements LifecycleEventListener {\n  void x() {\n    getReactApplicationContext().getNativeModule(UIManagerModule.class).addUIBlock(null);\n  }\n}',
      [4],
    ],
    [
      'a Java module calling getReactNativeHost()',
      'java',
      'public class M extends ReactContextBaseJavaModule {\n  void x() {\n    ((ReactApplication) app).getReactNativeHost().getReactInstanceManager();\n  }\n}',
      [3],
    ],
    [
      'a Kotlin module with a multi-line primary constructor',
      'kotlin',
      'class M(\n  context: ReactApplicationContext,\n) : ReactContextBaseJavaModule(context) {\n  fun x() = (context.applicationContext as ReactApplication).reactNativeHost\n}',
      [4],
    ],
    [
      'an Expo module',
      'kotlin',
      'class M : Module() {\n  fun x() = appContext.reactContext?.getNativeModule(UIManagerModule::class.java)\n}',
      [2],
    ],
    [
      'a TurboModule spec implementation',
      'java',
      'public class M extends NativeThingSpec {\n  void x() { UIManagerModule m = null; }\n}',
      [2],
    ],
    [
      'a helper class that is neither module nor service',
      'java',
      'public class EventEmitter {\n  void x() { app.getReactNativeHost().getReactInstanceManager(); }\n}',
      [],
    ],
    [
      'a view manager',
      'kotlin',
      'class SafeAreaView(context: Context) : ReactViewGroup(context) {\n  val m = reactContext.getNativeModule(UIManagerModule::class.java)\n}',
      [],
    ],
    [
      'the import alone',
      'java',
      'import com.facebook.react.uimanager.UIManagerModule;\npublic class M extends ReactContextBaseJavaModule {}',
      [],
    ],
    [
      'mentions in comments and strings',
      'kotlin',
      'class S : Service() {\n  // no reactNativeHost here\n  val s = "reactNativeHost"\n}',
      [],
    ],
    [
      "the library's own members of those names",
      'kotlin',
      'class S : Service() {\n  override val reactNativeHost: ReactNativeHost = host\n  override fun getReactInstanceManager(): ReactInstanceManager = manager\n}',
      [],
    ],
    [
      'a Java method declaring getReactNativeHost()',
      'java',
      'public class S extends Service {\n  public ReactNativeHost getReactNativeHost() {\n    return host;\n  }\n}',
      [],
    ],
    [
      'a Java variable called reactNativeHost (only the getter call counts)',
      'java',
      'public class S extends Service {\n  void x() {\n    ReactNativeHost reactNativeHost = null;\n    reactNativeHost.hasInstance();\n  }\n}',
      [],
    ],
    [
      'a return of the host',
      'kotlin',
      'class S : Service() {\n  fun host(): ReactNativeHost {\n    return reactNativeHost\n  }\n}',
      [3],
    ],
  ])('%s', (_name, language, text, lines) => {
    expect(linesOf(text, language)).toEqual(lines);
  });

  it('names the class, its base and what fails without the bridge', () => {
    const [finding] = findBridgeApiFindings(
      'class MusicService : HeadlessJsTaskService() {\n  fun x() = reactNativeHost\n}',
      'kotlin',
    );
    expect(finding).toEqual({
      rule: 'bridge-only-api',
      line: 2,
      message:
        'MusicService (a HeadlessJsTaskService) uses reactNativeHost, whose getter throws without the bridge',
    });
  });
});
