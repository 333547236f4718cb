// Checks by reading what an Android build of the app would trip over, since no Android SDK runs here: the
// autolinked libraries' Gradle files and native sources, the patches kept for them, and the native project
// that `expo prebuild` generates for each flavour. Prints one line per finding; exits 1 if there is any.
// --root <dir> checks another project directory (one with its own node_modules).
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type AndroidLibrary, autolinkedAndroidLibraries } from './autolinked_libraries';
import { ICON_FONT_FAMILY } from '../../src/platform/fonts/icon_font_family';
import { findBridgeApiFindings } from './bridge_api_rule';
import { checkEmbeddedFont, type EmbeddedFontFiles } from './embedded_font_rule';
import { type Finding, formatFinding, located } from './finding';
import { findGradleFindings } from './gradle_rules';
import { libraryFiles } from './library_files';
import { checkMergedManifest, type ManifestFile } from './manifest_rules';
import { checkNetworkSecurity, type Flavour, type ResourceFile } from './network_security_rule';
import { checkPatches } from './patch_check';
import { packTemplate, prebuildAndroid } from './prebuild_project';
import { findReactMethodFindings } from './react_method_rule';

/**
 * The order here is also the order of the prebuild findings, since Promise.all keeps it, and of
 * the names in the summary line.
 */
const flavours: Flavour[] = ['demo', 'live'];

/**
 * Rules see only text and return rule, line and message; located then adds the library name and
 * the path to show. Gradle findings come before those from Kotlin and Java sources.
 */
function libraryFindings(root: string, library: AndroidLibrary): Finding[] {
  const files = libraryFiles(library.sourceDir);
  const shown = (file: string): string => displayPath(root, file);
  return [
    ...files.gradle.flatMap((file) =>
      located(findGradleFindings(readFileSync(file, 'utf8')), library.name, shown(file)),
    ),
    ...files.sources.flatMap(({ file, language }) => {
      const text = readFileSync(file, 'utf8');
      return located(
        [...findReactMethodFindings(text, language), ...findBridgeApiFindings(text, language)],
        library.name,
        shown(file),
      );
    }),
  ];
}

/**
 * Only the manifest under src/main is read, and a library that has none there is left out rather
 * than reported.
 */
function libraryManifests(root: string, libraries: AndroidLibrary[]): ManifestFile[] {
  return libraries.flatMap((library) => {
    const file = path.join(library.sourceDir, 'src/main/AndroidManifest.xml');
    return existsSync(file)
      ? [{ library: library.name, file: displayPath(root, file), text: readFileSync(file, 'utf8') }]
      : [];
  });
}

/**
 * A template that cannot be packed gives one finding and ends the prebuild part, because both
 * flavours need it. After that each flavour is judged separately, so one that fails does not hide
 * the findings of the other. A problem in a library's own manifest can therefore be listed once
 * per flavour.
 */
async function prebuildFindings(
  root: string,
  scratch: string,
  libraries: AndroidLibrary[],
): Promise<Finding[]> {
  const prebuildFailure = (flavour: string, message: string): Finding => ({
    rule: 'prebuild',
    library: 'app',
    file: 'app.config.ts',
    line: 0,
    message: `expo prebuild --platform android (${flavour} flavour) fails: ${message}`,
  });
  let template: string;
  try {
    template = await packTemplate(root, scratch);
  } catch (error) {
    return [prebuildFailure('any', (error as Error).message)];
  }
  const manifests = libraryManifests(root, libraries);
  const outputs = await Promise.all(
    flavours.map((flavour) => prebuildAndroid(root, scratch, template, flavour)),
  );
  return outputs.flatMap(({ flavour, androidDir, failure }) => {
    if (!androidDir) return [prebuildFailure(flavour, failure ?? 'no output')];
    // A file that was not generated keeps its name but gets undefined text, so the rule that needs
    // it can report the gap. The name shown is relative to android/ because the real path lies in
    // the scratch directory, which is gone once the run ends.
    const generated = (relative: string): ResourceFile => {
      const file = path.join(androidDir, relative);
      return {
        file: `android/${relative} (${flavour} prebuild)`,
        text: existsSync(file) ? readFileSync(file, 'utf8') : undefined,
      };
    };
    const manifest = generated('app/src/main/AndroidManifest.xml');
    if (manifest.text === undefined) return [prebuildFailure(flavour, `it wrote no ${manifest.file}`)];
    const app: ManifestFile = { library: 'app', file: manifest.file, text: manifest.text };
    return [
      ...checkMergedManifest(app, manifests),
      ...checkNetworkSecurity(app, generated('app/src/main/res/xml/network_security_config.xml'), flavour),
      ...checkEmbeddedFont(ICON_FONT_FAMILY, embeddedFontFiles(androidDir, generated), flavour),
    ];
  });
}

/** The generated MainApplication (in the app's package folder) and the files of res/font. */
function embeddedFontFiles(
  androidDir: string,
  generated: (relative: string) => ResourceFile,
): EmbeddedFontFiles {
  const sources = 'app/src/main/java';
  // The recursive listing gives paths relative to the source folder, such as
  // com/example/app/MainApplication.kt, so the package need not be known and only the base name is
  // compared.
  const mainApplication = readdirSync(path.join(androidDir, sources), {
    recursive: true,
    encoding: 'utf8',
  }).find((file) => path.basename(file) === 'MainApplication.kt');
  const fonts = 'app/src/main/res/font';
  const fontFolder = path.join(androidDir, fonts);
  // Only XML resources are read as text. A font file gets an empty string, because the rule asks
  // only whether its name is present.
  const fontResources = new Map(
    (existsSync(fontFolder) ? readdirSync(fontFolder) : []).map((name): [string, string] => [
      name,
      name.endsWith('.xml') ? readFileSync(path.join(fontFolder, name), 'utf8') : '',
    ]),
  );
  // If no MainApplication.kt was found, the fallback path does not exist either, so its text is
  // undefined and the rule reports the family as not registered.
  return {
    mainApplication: generated(path.join(sources, mainApplication ?? 'MainApplication.kt')),
    fontDir: `android/${fonts}`,
    fontResources,
  };
}

/**
 * A file outside the root, for instance a package hoisted to a parent node_modules, keeps its full
 * path instead of a chain of "../".
 */
function displayPath(root: string, file: string): string {
  const relative = path.relative(root, file);
  return relative.startsWith('..') ? file : relative;
}

/**
 * Returns the exit code instead of exiting, because process.exit inside the try would skip the
 * finally block and leave the scratch directory behind.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const rootFlag = process.argv.indexOf('--root');
  // With --root as the last argument the current directory is used; without the flag, the project
  // two levels above this script.
  const root = path.resolve(
    rootFlag >= 0 ? (process.argv[rootFlag + 1] ?? '.') : path.join(__dirname, '../..'),
  );
  const scratch = mkdtempSync(path.join(tmpdir(), 'android-readiness-'));
  const published = path.join(scratch, 'published');
  const prebuild = path.join(scratch, 'prebuild');
  // The patch check and the prebuild run at the same time, so each gets a folder of its own.
  for (const dir of [published, prebuild]) mkdirSync(dir);
  try {
    const libraries = await autolinkedAndroidLibraries(root);
    const [patches, prebuilt] = await Promise.all([
      checkPatches({ root, scratch: published }),
      prebuildFindings(root, prebuild, libraries),
    ]);
    const findings = [
      ...libraries.flatMap((library) => libraryFindings(root, library)),
      ...patches.findings,
      ...prebuilt,
    ];
    // Notes are printed for information only: they are not counted as findings and do not affect
    // the exit code.
    for (const note of patches.notes) console.log(`note: ${note}`);
    for (const finding of findings) console.error(formatFinding(finding));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const summary =
      `${libraries.length} autolinked Android libraries, ${patches.checked.length} patch(es), ` +
      `prebuild of ${flavours.join(' and ')}`;
    console.log(`Android readiness: ${findings.length} finding(s) in ${summary} (${seconds} s).`);
    return findings.length > 0 ? 1 : 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// A crash exits with 1 just as findings do; the stack on stderr and the absent summary line tell
// the two apart.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
