import type { TextFinding } from './finding';
import { lineAt, maskSource } from './source_scan';

// Gradle 9, which React Native 0.85's app template runs, no longer has the jcenter() repository at all,
// and the pre-AndroidX support libraries clash with their AndroidX successors (duplicate classes).
export function findGradleFindings(text: string): TextFinding[] {
  const code = maskSource(text, { strings: true });
  const withStrings = maskSource(text, { strings: false });
  const findings: TextFinding[] = [];
  for (const m of code.matchAll(/\bjcenter\s*[({]/g)) {
    findings.push({
      rule: 'jcenter',
      line: lineAt(text, m.index),
      message:
        'calls jcenter(), which Gradle 9 (React Native 0.85) removed: the build stops here; use mavenCentral()',
    });
  }
  const supportLibrary =
    /(['"])(com\.android\.support(?:\.[\w.]+)?):([\w.-]+)|\bgroup\s*[:=]\s*(['"])(com\.android\.support(?:\.[\w.]+)?)\4/g;
  for (const m of withStrings.matchAll(supportLibrary)) {
    const coordinate = m[2] ? `${m[2]}:${m[3]}` : m[5];
    findings.push({
      rule: 'support-library',
      line: lineAt(text, m.index),
      message: `depends on ${coordinate}, a pre-AndroidX support library that clashes with AndroidX; use its androidx.* successor`,
    });
  }
  return findings.sort((a, b) => a.line - b.line);
}
