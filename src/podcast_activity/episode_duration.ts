const SECONDS = /^\d+$/;
const CLOCK = /^\d+(:\d{1,2}){1,2}$/;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The list row's duration: a feed's seconds ("2710") or clock time ("00:45:10") as "45:10" or "1:02:03", other
 * text as written, nothing when the feed gives none.
 */
export function episodeDuration(duration: string | undefined): string | null {
  const text = duration?.trim() ?? '';
  if (text === '') return null;
  if (!SECONDS.test(text) && !CLOCK.test(text)) return text;
  const total = text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${minutes}:${twoDigits(seconds)}`;
}
