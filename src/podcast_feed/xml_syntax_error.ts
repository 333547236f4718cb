/** Thrown for a text that is not a well-formed XML document. */
export class XmlSyntaxError extends Error {
  override readonly name = 'XmlSyntaxError';
  /** 1-based line and column of the offending character (lines end at LF, CR LF or CR). */
  readonly line: number;
  readonly column: number;

  constructor(reason: string, document: string, offset: number) {
    const { line, column } = lineAndColumn(document, offset);
    super(`${reason} at line ${line}, column ${column}`);
    this.line = line;
    this.column = column;
  }
}

function lineAndColumn(document: string, offset: number): { line: number; column: number } {
  const end = Math.min(offset, document.length);
  const lineEnd = /\r\n?|\n/g;
  let line = 1;
  let lineStart = 0;
  for (
    let match = lineEnd.exec(document);
    match !== null && match.index < end;
    match = lineEnd.exec(document)
  ) {
    line++;
    lineStart = match.index + match[0].length;
  }
  return { line, column: end - lineStart + 1 };
}
