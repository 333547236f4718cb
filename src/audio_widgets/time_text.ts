/** The elapsed and remaining times under a seek bar: MM:SS, or H:MM:SS once there are hours. */
const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A duration in the "hours:minutes:seconds.microseconds" form the player's durations print as. */
export function durationStandardText(ms: number): string {
  const micros = Math.round(ms * 1000);
  if (micros < 0) return `-${durationStandardText(-ms)}`;
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

export function timeText(ms: number): string {
  const text = durationStandardText(ms);
  const match = SHOWN_PART.exec(text);
  if (match?.[1]) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** A time as a screen reader says it best: without the minutes' leading zero, as in 1:02 or 0:05. */
export function spokenTimeText(ms: number): string {
  return timeText(ms).replace(/^0(\d:)/, '$1');
}
