/*
 * Runs findGradleFindings on short build scripts, in Groovy and Kotlin notation, and compares what
 * it reports. The table looks only at rule names and line numbers, so rewording a message does not
 * touch it; a separate test checks the wording by pattern.
 */
import { findGradleFindings } from './gradle_rules';

const rulesAt = (text: string): [string, number][] => findGradleFindings(text).map((f) => [f.rule, f.line]);

describe('Gradle rules', () => {
  it.each<[string, string, [string, number][]]>([
    ['jcenter() in repositories', 'repositories {\n    jcenter()\n    google()\n}', [['jcenter', 2]]],
    ['jcenter with a closure', 'repositories {\n  jcenter { url "x" }\n}', [['jcenter', 2]]],
    [
      'jcenter in a line comment (Gradle never runs it)',
      '// As RN is not updated in jcenter() anymore\nmavenCentral()',
      [],
    ],
    ['jcenter in a block comment', '/*\n jcenter()\n*/\nmavenCentral()', []],
    ['jcenter inside a string', 'println "no jcenter() here"', []],
    [
      'a support library, Groovy',
      'implementation "com.android.support:recyclerview-v7:${v}"',
      [['support-library', 1]],
    ],
    [
      'a support library, Kotlin DSL',
      'dependencies {\n  implementation("com.android.support:appcompat-v7:28.0.0")\n}',
      [['support-library', 2]],
    ],
    [
      'a support sub-group',
      "implementation 'com.android.support.constraint:constraint-layout:1.1.3'",
      [['support-library', 1]],
    ],
    [
      'map notation',
      "implementation group: 'com.android.support', name: 'design', version: '28.0.0'",
      [['support-library', 1]],
    ],
    ['AndroidX', 'implementation "androidx.recyclerview:recyclerview:1.3.2"', []],
    ['a commented-out support library', '// implementation "com.android.support:design:28.0.0"', []],
    [
      'a URL in a string is no comment',
      'maven { url "https://maven.google.com" }\njcenter()',
      [['jcenter', 2]],
    ],
  ])('%s', (_name, text, expected) => {
    expect(rulesAt(text)).toEqual(expected);
  });

  // The dot does not match a line break, so the remedy has to follow the coordinate within the
  // same line of the message.
  it('names the coordinate and the remedy', () => {
    const [support] = findGradleFindings("implementation 'com.android.support:recyclerview-v7:26.1.0'");
    expect(support?.message).toMatch(/com\.android\.support:recyclerview-v7.*androidx/);
    const [jcenter] = findGradleFindings('jcenter()');
    expect(jcenter?.message).toMatch(/Gradle 9.*mavenCentral/);
  });
});
