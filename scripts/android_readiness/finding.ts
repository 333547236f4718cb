/** One reason the Android build or its first run would fail, pinned to the file that causes it. */
export interface Finding {
  rule: string;
  /** The npm package the file belongs to, or "app" for the generated app project and its configuration. */
  library: string;
  file: string;
  /** 1-based; 0 when the finding is about the file as a whole. */
  line: number;
  message: string;
}

/** A rule's finding before the runner knows which library and file the text came from. */
export type TextFinding = Pick<Finding, 'rule' | 'line' | 'message'>;

export function located(findings: TextFinding[], library: string, file: string): Finding[] {
  return findings.map((f) => ({ ...f, library, file }));
}

export function formatFinding(f: Finding): string {
  return `${f.library}: ${f.file}${f.line > 0 ? `:${f.line}` : ''}: [${f.rule}] ${f.message}`;
}
