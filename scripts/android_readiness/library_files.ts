import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { oldArchitectureSourceDirs } from './old_architecture_sources';
import type { SourceLanguage } from './react_method_rule';

export interface LibraryFiles {
  gradle: string[];
  sources: { file: string; language: SourceLanguage }[];
}

// Gradle output and tooling caches hold copies, not sources.
const generatedDirectories = new Set(['build', 'node_modules', '.gradle', '.cxx']);
// Unit and instrumentation test source sets (src/test, src/androidTestDebug, ...) never reach the app.
const testSourceSet = /^(?:test|androidTest)/;

/** The Gradle files and the Kotlin and Java sources of a library that a New Architecture build compiles. */
export function libraryFiles(sourceDir: string): LibraryFiles {
  const buildFile = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(sourceDir, f)).find(existsSync);
  const oldArchitecture = new Set(
    buildFile
      ? oldArchitectureSourceDirs(readFileSync(buildFile, 'utf8')).map((d) => path.resolve(sourceDir, d))
      : [],
  );
  const found: LibraryFiles = { gradle: [], sources: [] };
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        const testSources = path.basename(dir) === 'src' && testSourceSet.test(entry.name);
        if (!generatedDirectories.has(entry.name) && !testSources && !oldArchitecture.has(full)) walk(full);
      } else if (/\.gradle(?:\.kts)?$/.test(entry.name)) found.gradle.push(full);
      else if (entry.name.endsWith('.kt')) found.sources.push({ file: full, language: 'kotlin' });
      else if (entry.name.endsWith('.java')) found.sources.push({ file: full, language: 'java' });
    }
  };
  walk(sourceDir);
  return found;
}
