import type { TextFinding } from './finding';
import { lineAt, maskSource, matchingBracket, skipSpace } from './source_scan';

export type SourceLanguage = 'kotlin' | 'java';

/** What a @ReactMethod declaration says about its return, read from the source. */
interface ReactMethodSignature {
  name: string;
  line: number;
  synchronous: boolean;
  /** 'void' when the compiled method returns void; otherwise the return type or the expression that gives it. */
  returns: { kind: 'void' } | { kind: 'type'; type: string } | { kind: 'expression'; expression: string };
}

// React Native 0.85 runs legacy modules through its TurboModule interop layer, which reads every @ReactMethod
// by reflection and refuses the whole module (at the first call from JavaScript) unless
//   returnType == void  exactly when  isBlockingSynchronousMethod == false.
const interopRule =
  'the interop layer of React Native 0.85 requires a @ReactMethod to return void exactly when it is not ' +
  'isBlockingSynchronousMethod = true, and rejects the whole module at its first use otherwise';

export function findReactMethodFindings(text: string, language: SourceLanguage): TextFinding[] {
  return readReactMethods(text, language).flatMap((method): TextFinding[] => {
    const { name, synchronous, returns } = method;
    if (synchronous === (returns.kind !== 'void')) return [];
    const finding = (message: string): TextFinding[] => [
      { rule: 'react-method-return', line: method.line, message },
    ];
    if (returns.kind === 'void') {
      return finding(`${name}() is isBlockingSynchronousMethod = true but returns void: ${interopRule}`);
    }
    if (returns.kind === 'type') {
      return finding(
        `${name}() returns ${returns.type}, not void: ${interopRule}; return void or mark it synchronous`,
      );
    }
    return finding(
      `${name}() has the expression body "= ${brief(returns.expression)}", so it returns that expression's type` +
        `${expressionType(returns.expression)}, not Unit: ${interopRule}; give it a block body`,
    );
  });
}

/** What the expression evaluates to where that is certain without a compiler. */
function expressionType(expression: string): string {
  if (/^(?:[\w.]+\.)?launch\b/.test(expression)) return ' (launch {} returns a kotlinx.coroutines Job)';
  if (/^(?:[\w.]+\.)?async\b/.test(expression)) return ' (async {} returns a kotlinx.coroutines Deferred)';
  return '';
}

function readReactMethods(text: string, language: SourceLanguage): ReactMethodSignature[] {
  const code = maskSource(text, { strings: true });
  const methods: ReactMethodSignature[] = [];
  for (const m of code.matchAll(/@ReactMethod\b/g)) {
    let i = m.index + m[0].length;
    let synchronous = false;
    const args = skipSpace(code, i);
    if (code[args] === '(') {
      const close = matchingBracket(code, args);
      synchronous = /\bisBlockingSynchronousMethod\s*=\s*true\b/.test(code.slice(args, close));
      i = close + 1;
    }
    const signature = language === 'kotlin' ? readKotlinFunction(text, code, i) : readJavaMethod(code, i);
    if (!signature) continue;
    const { returns } = signature;
    const unit = returns.kind === 'expression' && callsUnitFunction(text, code, returns.expression);
    methods.push({
      ...signature,
      returns: unit ? { kind: 'void' } : returns,
      line: lineAt(text, m.index),
      synchronous,
    });
  }
  return methods;
}

type Declared = Pick<ReactMethodSignature, 'name' | 'returns'>;

const kotlinModifiers = new Set([
  'public',
  'private',
  'protected',
  'internal',
  'override',
  'open',
  'final',
  'abstract',
  'suspend',
  'inline',
  'operator',
  'external',
  'tailrec',
  'actual',
  'expect',
]);
const javaModifiers = new Set([
  'public',
  'private',
  'protected',
  'static',
  'final',
  'synchronized',
  'abstract',
  'native',
  'strictfp',
  'default',
]);

function readKotlinFunction(text: string, code: string, from: number): Declared | undefined {
  let i = skipAnnotationsAndModifiers(code, from, kotlinModifiers);
  if (!code.startsWith('fun', i) || /\w/.test(code[i + 3] ?? '')) return undefined;
  i = skipSpace(code, i + 3);
  if (code[i] === '<') i = skipSpace(code, matchingBracket(code, i) + 1);
  const open = code.indexOf('(', i);
  if (open < 0) return undefined;
  const name = /([\w`]+)\s*$/.exec(code.slice(i, open))?.[1]?.replace(/`/g, '');
  if (!name) return undefined;
  i = skipSpace(code, matchingBracket(code, open) + 1);
  let type: string | undefined;
  if (code[i] === ':') {
    const end = endOfKotlinType(code, i + 1);
    type = code.slice(i + 1, end).trim();
    i = skipSpace(code, end);
  }
  if (code[i] === '=' && code[i + 1] !== '=') {
    if (type !== undefined)
      return { name, returns: type === 'Unit' ? { kind: 'void' } : { kind: 'type', type } };
    const start = skipSpace(code, i + 1);
    const lineEnd = text.indexOf('\n', start);
    const expression = text.slice(start, lineEnd < 0 ? text.length : lineEnd).trim();
    return { name, returns: expression === 'Unit' ? { kind: 'void' } : { kind: 'expression', expression } };
  }
  return { name, returns: type === undefined || type === 'Unit' ? { kind: 'void' } : { kind: 'type', type } };
}

/**
 * Without a compiler an expression is certainly Unit only when it is a call of a function of the same file
 * that returns Unit under every declaration of its name (`= launchInScope { ... }` with a block-bodied
 * `fun launchInScope(block: ...) { scope.launch { block() } }`); anything else may be a value that
 * the compiled method returns.
 */
function callsUnitFunction(text: string, code: string, expression: string): boolean {
  const callee = /^(\w+)\s*[({]/.exec(expression)?.[1];
  if (!callee) return false;
  const declarations = [...code.matchAll(new RegExp(`\\bfun\\s+(?:<[^>]*>\\s*)?${callee}\\s*\\(`, 'g'))];
  return (
    declarations.length > 0 &&
    declarations.every((d) => readKotlinFunction(text, code, d.index)?.returns.kind === 'void')
  );
}

/** A Kotlin return type runs to the body (`{` or `=`) or, for a declaration without one, to the end of the line. */
function endOfKotlinType(code: string, from: number): number {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i];
    if (c === '-' && code[i + 1] === '>') i++;
    else if (c === '<' || c === '(') depth++;
    else if (c === '>' || c === ')') depth--;
    else if (depth === 0 && (c === '{' || c === '=' || (c === '\n' && code.slice(from, i).trim() !== '')))
      return i;
  }
  return code.length;
}

function readJavaMethod(code: string, from: number): Declared | undefined {
  let i = skipAnnotationsAndModifiers(code, from, javaModifiers);
  if (code[i] === '<') i = skipAnnotationsAndModifiers(code, matchingBracket(code, i) + 1, javaModifiers);
  const open = code.indexOf('(', i);
  if (open < 0) return undefined;
  // Annotations may also stand between the modifiers and the return type (`public @Nullable String x()`).
  const head = code
    .slice(i, open)
    .replace(/@[\w.]+/g, ' ')
    .trim();
  const parts = /^([\w.<>[\],?\s]+?)\s+(\w+)$/.exec(head);
  if (!parts?.[1] || !parts[2]) return undefined;
  const type = parts[1].replace(/\s+/g, ' ');
  return { name: parts[2], returns: type === 'void' ? { kind: 'void' } : { kind: 'type', type } };
}

function skipAnnotationsAndModifiers(code: string, from: number, modifiers: Set<string>): number {
  let i = skipSpace(code, from);
  for (;;) {
    if (code[i] === '@') {
      const name = /^@[\w.:]+/.exec(code.slice(i));
      i = skipSpace(code, i + (name?.[0].length ?? 1));
      if (code[i] === '(') i = skipSpace(code, matchingBracket(code, i) + 1);
      continue;
    }
    const word = /^\w+/.exec(code.slice(i))?.[0];
    if (word && modifiers.has(word)) {
      i = skipSpace(code, i + word.length);
      continue;
    }
    return i;
  }
}

function brief(expression: string): string {
  return expression.length > 40 ? `${expression.slice(0, 40)}…` : expression;
}
