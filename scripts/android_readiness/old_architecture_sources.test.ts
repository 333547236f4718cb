/*
 * Feeds small build.gradle texts to oldArchitectureSourceDirs and compares the paths it returns,
 * one table row per case.
 */
import { oldArchitectureSourceDirs } from './old_architecture_sources';

describe('old-architecture source directories of a build.gradle', () => {
  // Each row holds a title, the Gradle text and the expected paths; `%s` prints only the title.
  // The rows expecting [] cover a condition without an else, an unrelated condition, and a branch
  // with no srcDirs statement.
  it.each<[string, string, string[]]>([
    [
      'the else branch of isNewArchitectureEnabled()',
      "sourceSets {\n  main {\n    if (isNewArchitectureEnabled()) {\n      java.srcDirs += ['src/newarch']\n    } else {\n      java.srcDirs += ['src/oldarch']\n    }\n  }\n}",
      ['src/oldarch'],
    ],
    [
      'a negated condition without an else',
      "java {\n  if (!isNewArchitectureEnabled) {\n    srcDirs += 'src/oldarch/java'\n  }\n}",
      ['src/oldarch/java'],
    ],
    [
      'a multi-line list, skipping a path built from a variable',
      'if (project.isNewArchitectureEnabled()) {\n  srcDirs += ["src/fabric/java", "${project.buildDir}/generated"]\n} else {\n  srcDirs += [\n    "src/paper/java",\n    "src/paper/kotlin"\n  ]\n}',
      ['src/paper/java', 'src/paper/kotlin'],
    ],
    ['only a new-architecture branch', "if (isNewArchitectureEnabled()) {\n  srcDirs += 'src/fabric'\n}", []],
    ['an unrelated condition', "if (useNextStorage) {\n  srcDirs += 'a'\n} else {\n  srcDirs += 'b'\n}", []],
    [
      'a dependency in the old-architecture branch is no source directory',
      "if (!isNewArchitectureEnabled()) {\n  implementation 'x:y:1'\n}",
      [],
    ],
  ])('%s', (_name, gradle, expected) => {
    // toEqual also compares order, so the multi-line row requires src/paper/java before
    // src/paper/kotlin, as written in the Gradle text.
    expect(oldArchitectureSourceDirs(gradle)).toEqual(expected);
  });
});
