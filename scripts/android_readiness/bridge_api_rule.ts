import type { TextFinding } from './finding';
import type { SourceLanguage } from './react_method_rule';
import { lineAt, maskSource, matchingBracket, skipSpace } from './source_scan';

interface BridgeOnlyApi {
  pattern: RegExp;
  what: string;
  /** A bare name is Kotlin property syntax; in Java it can only be a variable of the library's own. */
  kotlinOnly?: boolean;
  /** Libraries declare members of this name themselves (overrides, delegates, variables): those are not uses. */
  declarable?: boolean;
}

// Without the bridge (React Native 0.85 has only the New Architecture) ReactApplication's reactNativeHost
// getter throws, the ReactInstanceManager behind it never exists, and getNativeModule(UIManagerModule)
// returns null. Modules and services are where those calls run for certain (at start-up, on every event);
// helpers elsewhere in libraries guard them for their old-architecture builds.
const bridgeOnly: BridgeOnlyApi[] = [
  {
    pattern: /\bgetReactNativeHost\s*\(\s*\)/g,
    what: 'getReactNativeHost(), which throws without the bridge',
    declarable: true,
  },
  {
    pattern: /\breactNativeHost\b/g,
    what: 'reactNativeHost, whose getter throws without the bridge',
    kotlinOnly: true,
    declarable: true,
  },
  {
    pattern: /\bgetReactInstanceManager\s*\(\s*\)/g,
    what: 'getReactInstanceManager(): no ReactInstanceManager exists without the bridge',
    declarable: true,
  },
  {
    pattern: /\breactInstanceManager\b/g,
    what: 'reactInstanceManager: no ReactInstanceManager exists without the bridge',
    kotlinOnly: true,
    declarable: true,
  },
  {
    pattern: /\bUIManagerModule\b/g,
    what: 'UIManagerModule, which is null without the bridge (use UIManagerHelper)',
  },
];

export function findBridgeApiFindings(text: string, language: SourceLanguage): TextFinding[] {
  const code = maskSource(text, { strings: true });
  const owner = moduleOrServiceClass(code);
  if (!owner) return [];
  const findings = new Map<number, TextFinding>();
  for (const { pattern, what, kotlinOnly, declarable } of bridgeOnly) {
    if (kotlinOnly && language !== 'kotlin') continue;
    for (const m of code.matchAll(pattern)) {
      if (isImport(code, m.index) || (declarable && isDeclaration(code, m.index))) continue;
      const line = lineAt(text, m.index);
      // One finding per line: `reactNativeHost.reactInstanceManager` is one call site, not two.
      if (!findings.has(line))
        findings.set(line, { rule: 'bridge-only-api', line, message: `${owner} uses ${what}` });
    }
  }
  return [...findings.values()].sort((a, b) => a.line - b.line);
}

/** "Name (a Supertype)" of the first class in the file that is a native module or an Android service. */
function moduleOrServiceClass(code: string): string | undefined {
  for (const m of code.matchAll(/\bclass\s+(\w+)/g)) {
    const base = supertypes(code, m.index + m[0].length).find((s) =>
      /(?:Module|Service|ServiceCompat)$|^Native\w*Spec$/.test(s),
    );
    if (base) return `${m[1]} (a ${base})`;
  }
  return undefined;
}

/** Simple names after `extends`/`implements` (Java) or `:` (Kotlin), up to the class body or its end. */
function supertypes(code: string, afterName: number): string[] {
  let i = skipSpace(code, afterName);
  if (code[i] === '<') i = skipSpace(code, matchingBracket(code, i) + 1);
  // Kotlin: `private constructor(...)` or `@Inject constructor(...)` before the primary constructor.
  const constructorKeyword = /^(?:[@\w]+\s+)*constructor\b/.exec(code.slice(i));
  if (constructorKeyword) i = skipSpace(code, i + constructorKeyword[0].length);
  if (code[i] === '(') i = skipSpace(code, matchingBracket(code, i) + 1);
  const names: string[] = [];
  let depth = 0;
  let word = '';
  let expectName = false;
  for (; i < code.length; i++) {
    const c = code[i] ?? '';
    if (depth === 0 && (c === '{' || (c === '\n' && !expectName && names.length > 0))) break;
    if (c === '(' || c === '<') depth++;
    else if (c === ')' || c === '>') depth--;
    if (depth > 0) continue;
    if (/[\w.]/.test(c)) {
      word += c;
      continue;
    }
    if (word) {
      if (word === 'extends' || word === 'implements') expectName = true;
      else if (expectName) {
        names.push(word.split('.').pop() ?? word);
        expectName = false;
      } else break; // a word that is no supertype: `where`, or the next declaration
      word = '';
    }
    if (c === ':' || c === ',') expectName = true;
  }
  return names;
}

function isImport(code: string, offset: number): boolean {
  const lineStart = code.lastIndexOf('\n', offset) + 1;
  return /^\s*import\b/.test(code.slice(lineStart, offset));
}

const keywordsBeforeAnExpression = new Set([
  'return',
  'throw',
  'new',
  'else',
  'case',
  'yield',
  'in',
  'is',
  'as',
  'to',
]);

/**
 * A name preceded by another name declares it: `override val reactNativeHost`, `fun getReactNativeHost()`,
 * Java's `ReactNativeHost getReactNativeHost() {`. A use follows `.`, `=`, `(`, an operator or a keyword.
 */
function isDeclaration(code: string, offset: number): boolean {
  const lineStart = code.lastIndexOf('\n', offset) + 1;
  const previous = /(\w+)[?>\]]*\s+$/.exec(code.slice(lineStart, offset))?.[1];
  return previous !== undefined && !keywordsBeforeAnExpression.has(previous);
}
