import { findReactMethodFindings, type SourceLanguage } from './react_method_rule';

const kotlin = (body: string): string =>
  `class PlayerModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {\n${body}\n}`;
const java = (body: string): string =>
  `public class AdModule extends ReactContextBaseJavaModule {\n${body}\n}`;

describe('@ReactMethod return rule', () => {
  // The last column says whether a finding is due. For Kotlin expression bodies the scanner has no
  // compiler to ask, so it flags what it cannot prove to be Unit: `promise.resolve(null)` is
  // flagged, while `launchInScope { ... }` passes when the same source declares that helper with a
  // block body. Giving the helper the body `= scope.launch { ... }` turns the same call into a
  // finding.
  it.each<[string, SourceLanguage, string, boolean]>([
    // Kotlin
    [
      'expression body of scope.launch (a Job)',
      'kotlin',
      kotlin('  @ReactMethod\n  fun play(promise: Promise) = scope.launch {}'),
      true,
    ],
    [
      'expression body on the next line',
      'kotlin',
      kotlin('  @ReactMethod\n  fun play(promise: Promise) =\n    scope.launch { promise.resolve(null) }'),
      true,
    ],
    [
      'expression body of an unknown call',
      'kotlin',
      kotlin('  @ReactMethod\n  fun play(promise: Promise) = promise.resolve(null)'),
      true,
    ],
    ['expression body of literal Unit', 'kotlin', kotlin('  @ReactMethod\n  fun noop() = Unit'), false],
    [
      'block body',
      'kotlin',
      kotlin(
        '  @ReactMethod\n  fun play(promise: Promise) {\n    scope.launch { promise.resolve(null) }\n  }',
      ),
      false,
    ],
    [
      'explicit Unit with an expression body',
      'kotlin',
      kotlin('  @ReactMethod\n  fun play(promise: Promise): Unit = run { }'),
      false,
    ],
    [
      'explicit non-Unit return type',
      'kotlin',
      kotlin('  @ReactMethod\n  fun volume(): Double {\n    return 1.0\n  }'),
      true,
    ],
    [
      'synchronous with a return type',
      'kotlin',
      kotlin('  @ReactMethod(isBlockingSynchronousMethod = true)\n  fun volume(): Double = 1.0'),
      false,
    ],
    [
      'synchronous returning Unit',
      'kotlin',
      kotlin('  @ReactMethod(isBlockingSynchronousMethod = true)\n  fun ping() {\n  }'),
      true,
    ],
    [
      'isBlockingSynchronousMethod = false',
      'kotlin',
      kotlin('  @ReactMethod(isBlockingSynchronousMethod = false)\n  fun volume(): Double = 1.0'),
      true,
    ],
    [
      'other annotations and modifiers between',
      'kotlin',
      kotlin('  @ReactMethod\n  @Deprecated("old")\n  override fun play(p: Promise) = scope.launch {}'),
      true,
    ],
    [
      'expression body calling a Unit helper of the same file',
      'kotlin',
      kotlin(
        '  @ReactMethod\n  fun play(p: Promise) = launchInScope {\n  }\n  private fun launchInScope(block: suspend () -> Unit) {\n    scope.launch { block() }\n  }',
      ),
      false,
    ],
    [
      'expression body calling a helper that itself returns the Job',
      'kotlin',
      kotlin(
        '  @ReactMethod\n  fun play(p: Promise) = launchInScope {\n  }\n  private fun launchInScope(block: suspend () -> Unit) = scope.launch { block() }',
      ),
      true,
    ],
    [
      'a commented-out method',
      'kotlin',
      kotlin('  // @ReactMethod\n  // fun play(p: Promise) = scope.launch {}'),
      false,
    ],
    ['the annotation in a string', 'kotlin', kotlin('  val doc = "@ReactMethod fun x() = 1"'), false],
    // Java
    [
      'Java non-void return',
      'java',
      java('  @ReactMethod\n  public String foo() {\n    return "";\n  }'),
      true,
    ],
    [
      'Java boxed Void is not void',
      'java',
      java('  @ReactMethod\n  public Void foo() {\n    return null;\n  }'),
      true,
    ],
    [
      'Java generic return',
      'java',
      java('  @ReactMethod\n  public final List<String> foo(ReadableMap map) {\n    return null;\n  }'),
      true,
    ],
    ['Java void', 'java', java('  @ReactMethod\n  public void foo(Promise promise) {\n  }'), false],
    [
      'Java synchronous with a value',
      'java',
      java(
        '  @ReactMethod(isBlockingSynchronousMethod = true)\n  public @Nullable String foo() {\n    return null;\n  }',
      ),
      false,
    ],
    [
      'Java synchronous void',
      'java',
      java('  @ReactMethod(isBlockingSynchronousMethod = true)\n  public void foo() {\n  }'),
      true,
    ],
  ])('%s', (_name, language, source, flagged) => {
    // The sources hold at most one real annotation, so the exact length also catches a method
    // reported twice, which a mere check for a non-empty result would miss.
    expect(findReactMethodFindings(source, language).length).toBe(flagged ? 1 : 0);
  });

  it('reports the line of the annotation, the method and why the interop layer refuses it', () => {
    const source = kotlin('  @ReactMethod\n  fun play(promise: Promise) = scope.launch {}');
    expect(findReactMethodFindings(source, 'kotlin')).toEqual([
      {
        rule: 'react-method-return',
        line: 2,
        message: expect.stringMatching(
          /^play\(\) has the expression body "= scope\.launch \{\}".*Job.*void exactly when.*isBlockingSynchronousMethod/,
        ),
      },
    ]);
    const [javaFinding] = findReactMethodFindings(
      java('  @ReactMethod\n  public String foo() {\n    return "";\n  }'),
      'java',
    );
    // The modifier `public` is skipped before the type is read, so the message names String alone.
    expect(javaFinding?.message).toMatch(/^foo\(\) returns String, not void/);
  });

  it('checks every method of a file', () => {
    const source = kotlin(
      [
        '  @ReactMethod',
        '  fun a(p: Promise) = scope.launch {}',
        '  @ReactMethod',
        '  fun b(p: Promise) {',
        '  }',
        '  @ReactMethod',
        '  fun c(p: Promise) = scope.launch {}',
      ].join('\n'),
    );
    expect(findReactMethodFindings(source, 'kotlin').map((f) => f.line)).toEqual([2, 7]);
  });
});
