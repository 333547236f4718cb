import { maskSource, matchingBracket, skipSpace } from './source_scan';

// React Native 0.85 builds only the New Architecture, so isNewArchitectureEnabled() is true in every library's
// build.gradle: source directories a library adds only when it is false are never compiled into the app.
const newArchitectureCondition =
  /\bif\s*\(\s*(!?)\s*[\w.]*(?:isNewArchitectureEnabled|newArchEnabled)\w*\s*(?:\(\s*\))?\s*\)\s*\{/g;

/** Source directories (as written, relative to the Gradle project) that only an old-architecture build compiles. */
export function oldArchitectureSourceDirs(buildGradle: string): string[] {
  const code = maskSource(buildGradle, { strings: true });
  const dirs: string[] = [];
  for (const m of code.matchAll(newArchitectureCondition)) {
    const thenOpen = m.index + m[0].length - 1;
    const thenClose = matchingBracket(code, thenOpen);
    if (m[1] === '!') {
      dirs.push(...sourceDirsIn(buildGradle, code, thenOpen, thenClose));
      continue;
    }
    const afterThen = skipSpace(code, thenClose + 1);
    const elseKeyword = /^else\s*\{/.exec(code.slice(afterThen));
    if (!elseKeyword) continue;
    const elseOpen = afterThen + elseKeyword[0].length - 1;
    dirs.push(...sourceDirsIn(buildGradle, code, elseOpen, matchingBracket(code, elseOpen)));
  }
  return dirs;
}

/** The literal paths of `srcDir`/`srcDirs` statements between two offsets (a path built from variables is skipped). */
function sourceDirsIn(text: string, code: string, from: number, to: number): string[] {
  const dirs: string[] = [];
  const statement = /\bsrcDirs?\b\s*(?:\+=|=|\()?\s*/g;
  statement.lastIndex = from;
  for (let m = statement.exec(code); m && m.index < to; m = statement.exec(code)) {
    const start = m.index + m[0].length;
    const end = code[start] === '[' ? matchingBracket(code, start) : code.indexOf('\n', start);
    const literal = text.slice(start, end < 0 || end > to ? to : end);
    for (const s of literal.matchAll(/(['"])([^'"$]+)\1/g)) if (s[2]) dirs.push(s[2]);
  }
  return dirs;
}
