// Uses what Hermes 0.12 lacks natively (classes, spread, for-of over a Map) to prove the lowering.
import { hermesArgs, onHermes, printLine } from '../hermes_runtime';

class Counter {
  private readonly counts = new Map<string, number>();
  add(word: string): void {
    this.counts.set(word, (this.counts.get(word) ?? 0) + 1);
  }
  lines(): string[] {
    const out: string[] = [];
    for (const [word, n] of this.counts) out.push(`${word}=${n}`);
    return out;
  }
}

const args = hermesArgs();
if (args[0] === 'fail') throw new Error('asked to fail');
const counter = new Counter();
for (const word of [...args]) counter.add(word);
printLine(`hermes=${onHermes()}`);
for (const line of counter.lines()) printLine(line);
