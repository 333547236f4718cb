export type LogLevel = 'debug' | 'info' | 'error';
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (level === 'error') console.error(message);
  else console.log(message);
};

let sink: LogSink = consoleSink;

/** Routes every log line of the app; start-up silences debug lines, tests record them. */
export function setLogSink(next: LogSink): void {
  sink = next;
}

export function resetLogSink(): void {
  sink = consoleSink;
}

function format(parts: readonly unknown[]): string {
  return parts.map((p) => (p instanceof Error ? p.message : typeof p === 'string' ? p : String(p))).join(' ');
}

/** The one logger. Messages are built from parts so callers never pre-format secrets into them. */
export const logger = {
  debug: (...parts: unknown[]): void => sink('debug', format(parts)),
  info: (...parts: unknown[]): void => sink('info', format(parts)),
  error: (...parts: unknown[]): void => sink('error', format(parts)),
};

/** Keeps info and error lines but drops debug printing (the release behaviour). */
export function silenceDebugPrinting(): void {
  const previous = sink;
  sink = (level, message) => {
    if (level !== 'debug') previous(level, message);
  };
}
