// Rules match plain regular expressions against Gradle, Kotlin and Java text; masking comments (and, where a
// rule asks, string literals) with spaces keeps every offset and line number of the original file.

export interface MaskOptions {
  /** Blank the contents of string literals too (a dependency coordinate lives in one, a log message too). */
  strings: boolean;
}

const quotes = ['"""', "'''", '"', "'"] as const;

export function maskSource(text: string, { strings }: MaskOptions): string {
  const out = text.split('');
  const blank = (from: number, to: number): void => {
    for (let i = from; i < to; i++) if (out[i] !== '\n') out[i] = ' ';
  };
  let i = 0;
  while (i < text.length) {
    if (text.startsWith('//', i)) {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      blank(i, stop);
      i = stop;
      continue;
    }
    if (text.startsWith('/*', i)) {
      // Kotlin nests block comments; Java and Groovy never open one inside another, so counting is safe.
      let depth = 0;
      let j = i;
      while (j < text.length) {
        if (text.startsWith('/*', j)) {
          depth++;
          j += 2;
        } else if (text.startsWith('*/', j)) {
          depth--;
          j += 2;
          if (depth === 0) break;
        } else j++;
      }
      blank(i, j);
      i = j;
      continue;
    }
    const quote = quotes.find((q) => text.startsWith(q, i));
    if (quote) {
      const end = closingQuote(text, i + quote.length, quote);
      if (strings) blank(i + quote.length, end);
      i = end + quote.length;
      continue;
    }
    i++;
  }
  return out.join('');
}

function closingQuote(text: string, from: number, quote: string): number {
  const raw = quote.length === 3;
  let j = from;
  while (j < text.length) {
    if (!raw && text[j] === '\\') j += 2;
    else if (text.startsWith(quote, j)) return j;
    else if (!raw && text[j] === '\n')
      return j; // an unterminated literal must not swallow the rest of the file
    else j++;
  }
  return text.length;
}

export function skipSpace(code: string, from: number): number {
  let i = from;
  while (i < code.length && /\s/.test(code[i] ?? '')) i++;
  return i;
}

const closers: Record<string, string> = { '(': ')', '<': '>', '{': '}', '[': ']' };

/** Offset of the bracket closing the one at `open`, in masked code (no bracket hides in a string or comment). */
export function matchingBracket(code: string, open: number): number {
  const opener = code[open] ?? '';
  const closer = closers[opener];
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (opener === '<' && code[i] === '-' && code[i + 1] === '>') i++;
    else if (code[i] === opener) depth++;
    else if (code[i] === closer && --depth === 0) return i;
  }
  return code.length;
}

/** 1-based line of an offset. */
export function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}
