// Turns the definition of the app in the folder given (app.definition.json there) into src/builder/generated/.
// With --check, fails when the committed files are stale.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { emitConfig, type GeneratedFile, screenImagePath } from './app_definition/emit_config';
import { DefinitionError, validateDefinition } from './app_definition/validate_definition';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'src/builder/generated');

/**
 * Lists the files below a folder at any depth. A missing folder counts as empty, so the first run
 * needs no preparation.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/** Folders that an earlier layout of the generated files left behind, once emptied. */
function removeEmptyFolders(dir: string): void {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (!statSync(full).isDirectory()) continue;
    // Children go first, so a folder that held nothing but empty folders is itself empty by the
    // time it is checked.
    removeEmptyFolders(full);
    if (readdirSync(full).length === 0) rmSync(full, { recursive: true });
  }
}

/**
 * Gives one message per picture that a dashboard's image items need and the disk lacks, so that
 * all gaps can be reported in a single run.
 */
function missingImages(definition: ReturnType<typeof validateDefinition>, appDir: string): string[] {
  return definition.screens.flatMap((dashboard) =>
    dashboard.kind !== 'dashboard'
      ? []
      : dashboard.elements.flatMap((e) =>
          e.type === 'imageListItem' && !existsSync(path.join(root, screenImagePath(appDir, e.screen)))
            ? [
                `screen "${dashboard.routeName}": field "elements": no picture ${screenImagePath(appDir, e.screen)} for "${e.screen}"`,
              ]
            : [],
        ),
  );
}

/**
 * Returns the exit code: 0 for success, 1 for a bad definition or stale files, 2 for a missing app
 * folder argument.
 */
async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const appArg = args.find((a) => !a.startsWith('--'));
  if (!appArg) {
    console.error('Usage: generate-config <app folder> [--check], for example: generate-config apps/my_app');
    return 2;
  }
  // Generated sources name the app's files relative to the repository root, the same on every machine.
  const appDir = path.relative(root, path.resolve(appArg)).split(path.sep).join('/');
  const definitionFile = path.join(root, appDir, 'app.definition.json');
  if (!existsSync(definitionFile)) {
    console.error(`No app definition at ${path.relative(root, definitionFile)}`);
    return 1;
  }
  let files: GeneratedFile[];
  try {
    // Parsing, validation, the picture check and generation all come before the first deletion or
    // write, so an error in any of them leaves the output folder as it was.
    const definition = validateDefinition(JSON.parse(readFileSync(definitionFile, 'utf8')));
    const missing = missingImages(definition, appDir);
    if (missing.length > 0) throw new DefinitionError(missing);
    files = await emitConfig(definition, { appDir });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
  // Keyed by full path, the form `listFiles` returns, so the two can be compared directly.
  const wanted = new Map(files.map((f) => [path.join(outDir, f.path), f.text]));
  const existing = listFiles(outDir);
  if (check) {
    // Stale means missing, different in content, or present without being generated any more.
    const stale = [
      ...[...wanted]
        .filter(([file, text]) => !existsSync(file) || readFileSync(file, 'utf8') !== text)
        .map(([file]) => file),
      ...existing.filter((file) => !wanted.has(file)),
    ];
    if (stale.length > 0) {
      console.error(
        `Generated configuration is stale (run npm run generate-config):\n${stale.map((f) => `  ${path.relative(root, f)}`).join('\n')}`,
      );
      return 1;
    }
    console.log(`Generated configuration is up to date (${files.length} files).`);
    return 0;
  }
  // Leftovers go first: an old file whose name is now needed for a folder would make `mkdirSync`
  // fail.
  for (const file of existing) if (!wanted.has(file)) rmSync(file);
  for (const [file, text] of wanted) {
    mkdirSync(path.dirname(file), { recursive: true });
    // A file with the right content is not touched and keeps its modification time.
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  }
  removeEmptyFolders(outDir);
  console.log(`Wrote ${files.length} files to ${path.relative(root, outDir)}.`);
  return 0;
}

// Setting `exitCode` instead of calling `process.exit` lets pending output finish.
main().then((code) => (process.exitCode = code));
